/*
 * Runs the idle preload over two lazy repositories, one whose loader resolves and one whose loader
 * rejects every time. Counting the loader calls under fake timers shows that a loaded repository
 * is reused, while a failed load is started afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyRepository } from './lazy_repository';
import { preloadRepositoriesWhenIdle } from './preload_repositories';

interface Greeter {
  greet(name: string): Promise<string>;
}

const greeter = (): Greeter => ({ greet: (name) => Promise.resolve(`Hello ${name}`) });

afterEach(() => vi.useRealTimers());

describe('preloadRepositoriesWhenIdle', () => {
  it('loads every lazy repository once the page is idle, once, and a failed one again on its first call', async () => {
    vi.useFakeTimers();
    const load = vi.fn(() => Promise.resolve(greeter()));
    const failing = vi.fn((): Promise<Greeter> => Promise.reject(new Error('chunk did not arrive')));
    const repository = lazyRepository(load);
    const broken = lazyRepository(failing);
    preloadRepositoriesWhenIdle();
    // The loads wait for the idle callback, which runs only when the timers are advanced below.
    expect(load).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(load).toHaveBeenCalledTimes(1);
    expect(failing).toHaveBeenCalledTimes(1);

    expect(await repository.greet('Asha')).toBe('Hello Asha');
    expect(load).toHaveBeenCalledTimes(1);
    await expect(broken.greet('Ravi')).rejects.toThrow('chunk did not arrive');
    // One call came from the idle run, where the rejection is swallowed, and one from greet.
    expect(failing).toHaveBeenCalledTimes(2);
  });
});
