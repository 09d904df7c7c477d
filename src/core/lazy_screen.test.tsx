/*
 * Renders lazy screens under a Suspense boundary, with plain promises in place of real code loads,
 * so each test decides when the code arrives or fails. Most screens load the same stateful button,
 * whose count reveals a remount.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen, prefetchWhenIdle, screenCodeOf } from './lazy_screen';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {label} {count}
    </button>
  );
}

/**
 * Promise executors run synchronously, so both functions are set before the return; the "!" tells
 * TypeScript so.
 */
function deferred() {
  let resolve!: (value: typeof Counter) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<typeof Counter>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const drawn = (Screen: (props: { label: string }) => ReturnType<typeof Counter>) =>
  render(
    <Suspense fallback={<p>loading</p>}>
      <Screen label="page" />
    </Suspense>,
  );

// A button left from an earlier test would make getByRole find two and throw.
afterEach(cleanup);

describe('lazyScreen', () => {
  it('draws a preloaded screen on the first render, without the fallback', async () => {
    const Screen = lazyScreen(() => Promise.resolve(Counter));
    await Screen.preload();
    drawn(Screen);
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByRole('button').textContent).toBe('page 0');
  });

  it('suspends until the code arrives, then keeps the same mounted screen', async () => {
    const load = deferred();
    const Screen = lazyScreen(() => load.promise);
    const view = drawn(Screen);
    expect(screen.getByText('loading')).toBeTruthy();
    // The async act lets the load's promise chain and React's retry finish before the button is
    // looked up.
    await act(async () => load.resolve(Counter));
    // The click raises the count to 1; a remount at the rerender would bring it back to 0.
    act(() => screen.getByRole('button').click());
    // A later render must not swap the element type (that would remount and lose state).
    view.rerender(
      <Suspense fallback={<p>loading</p>}>
        <Screen label="page" />
      </Suspense>,
    );
    expect(screen.getByRole('button').textContent).toBe('page 1');
  });

  it('tries the load again after a failure', async () => {
    let calls = 0;
    const Screen = lazyScreen(() =>
      ++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Counter),
    );
    // Were the rejected promise kept, the next preload would fail too and calls would stay at 1.
    await expect(Screen.preload()).rejects.toThrow('offline');
    await Screen.preload();
    drawn(Screen);
    expect(calls).toBe(2);
    expect(screen.getByRole('button').textContent).toBe('page 0');
  });

  it('names the code of a lazy screen’s element, and none for a plain element', async () => {
    const Screen = lazyScreen(() => Promise.resolve(Counter));
    // The element is only created, not rendered, so asking for its code starts no load.
    const code = screenCodeOf(<Screen label="page" />);
    expect(code?.isLoaded()).toBe(false);
    await code?.preload();
    expect(code?.isLoaded()).toBe(true);
    expect(screenCodeOf(<Counter label="page" />)).toBeUndefined();
  });

  it('prefetches once the page is idle, and only the code not yet in', async () => {
    vi.useFakeTimers();
    try {
      const loads = { a: 0, b: 0 };
      const a = lazyScreen(() => (loads.a++, Promise.resolve(Counter)));
      const b = lazyScreen(() => (loads.b++, Promise.resolve(Counter)));
      await a.preload();
      // This only schedules the work, so b is still at 0 on the next line; b not being loaded is
      // also what avoids the early return.
      prefetchWhenIdle([a, b]);
      expect(loads).toEqual({ a: 1, b: 0 });
      // The async form also lets promises settle between timers, which b needs before isLoaded
      // turns true.
      await vi.runAllTimersAsync();
      expect(loads).toEqual({ a: 1, b: 1 });
      expect(b.isLoaded()).toBe(true);
    } finally {
      // Restored even when an expectation fails, or later tests would wait on timers that never
      // fire.
      vi.useRealTimers();
    }
  });
});
