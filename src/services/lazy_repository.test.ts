/*
 * Checks when a lazily loaded repository fetches its code: not on creation, once for any number of
 * successful calls, and again after a failure. Counting mocks stand in for the module import, so
 * each expectation is about how often a load ran.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installProviders, preloadRepositoriesWhenIdle } from '../core/change_notifier';
import { PRELOAD_REPOSITORY, type Repositories } from '../core/repository/repositories';
import { lazyRepository } from './lazy_repository';

interface Greeter {
  greet(name: string): Promise<string>;
}

const greeter = (): Greeter => ({ greet: (name) => Promise.resolve(`Hello ${name}`) });

// Runs even when a test fails midway, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('lazyRepository', () => {
  it('loads its module once, on the first call or on a preload before it', async () => {
    const load = vi.fn(() => Promise.resolve(greeter()));
    const repository = lazyRepository(load);
    // Creating the repository must not start the load.
    expect(load).not.toHaveBeenCalled();
    await (repository as unknown as Record<symbol, () => Promise<unknown>>)[PRELOAD_REPOSITORY]();
    expect(await repository.greet('Asha')).toBe('Hello Asha');
    expect(await repository.greet('Ravi')).toBe('Hello Ravi');
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('preloadRepositoriesWhenIdle', () => {
  it('loads every installed lazy repository once the page is idle, and leaves others alone', async () => {
    vi.useFakeTimers();
    const load = vi.fn(() => Promise.resolve(greeter()));
    // Rejects on each call, so a retry shows up as a higher count.
    const failing = vi.fn(() => Promise.reject(new Error('chunk did not arrive')));
    const plain = greeter();
    const repositories = {
      lazy: lazyRepository(load),
      broken: lazyRepository(failing),
      plain,
    } as unknown as Repositories;
    installProviders([], repositories, {} as never);
    preloadRepositoriesWhenIdle();
    expect(load).not.toHaveBeenCalled();
    // Also lets promises settle between timers, which the asynchronous loads need.
    await vi.runAllTimersAsync();
    expect(load).toHaveBeenCalledTimes(1);
    expect(failing).toHaveBeenCalledTimes(1);
    // A failed preload is tried again by the repository's first call.
    await expect((repositories as unknown as { broken: Greeter }).broken.greet('x')).rejects.toThrow();
    // One load from the preload and one from greet: a rejected attempt is not kept.
    expect(failing).toHaveBeenCalledTimes(2);
  });
});
