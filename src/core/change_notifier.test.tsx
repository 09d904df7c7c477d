/*
 * Drives a lazy holder from "code not fetched" to "watched and notifying", using a small counter
 * and a component that draws its count. The provider registry is module state shared by the tests,
 * so it is installed afresh before each one, which also drops the counter made by the test before.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppServices } from './app_services';
import { ChangeNotifier, installProviders, lazyHolder, provider, useLazyWatch } from './change_notifier';
import type { Repositories } from './repository/repositories';

class Counter extends ChangeNotifier {
  static readonly providerKey = 'Counter';
  static create(): Counter {
    return new Counter();
  }
  count = 0;
  bump(): void {
    this.count++;
    this.notifyListeners();
  }
}

function Shown({ holder }: { holder: ReturnType<typeof lazyHolder<Counter>> }) {
  const counter = useLazyWatch(holder);
  return <p>{counter ? `count ${counter.count}` : 'not in'}</p>;
}

beforeEach(() => {
  // The empty objects are enough because Counter.create ignores both arguments, while readProvider
  // insists that they are set and that the key is in the list.
  installProviders([provider('Counter')], {} as Repositories, {} as AppServices);
});
afterEach(cleanup);

describe('lazyHolder', () => {
  it('is watched without being fetched, then followed from the moment its code is in', async () => {
    const load = vi.fn(async () => Counter);
    const holder = lazyHolder(load);
    render(<Shown holder={holder} />);
    expect(screen.getByText('not in')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();

    // Inside act, the re-render set off by the loaded code is finished before the next line looks
    // at the screen.
    const counter = await act(() => holder.get());
    expect(screen.getByText('count 0')).toBeTruthy();
    act(() => counter.bump());
    expect(screen.getByText('count 1')).toBeTruthy();
    // The one holder of its class, as every lookup answers it.
    expect(holder.current).toBe(counter);
  });

  it('shares one fetch among the calls made before the code is in, and fetches again after a failure', async () => {
    const load = vi
      .fn<() => Promise<typeof Counter>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Counter);
    const holder = lazyHolder(load);
    await expect(holder.get()).rejects.toThrow('offline');
    const [a, b] = await Promise.all([holder.get(), holder.get()]);
    expect(a).toBe(b);
    // One failed fetch plus one shared by the pair makes two; a fetch for each call would make
    // three.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
