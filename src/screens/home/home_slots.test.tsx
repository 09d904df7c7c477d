/*
 * Tests how DrawnAhead draws a hidden tab, runs its effects and drops its state. The browser's
 * idle callbacks are replaced by a list that goIdle empties by hand, so each test decides when the
 * page counts as idle. The tab's tap count shows whether a drawing was kept or made anew, and
 * shownEffects counts how often it was shown.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DrawnAhead } from './home_slots';

let idle: (() => void)[] = [];
beforeEach(() => {
  idle = [];
  // push returns the new length, which serves as the handle; cancelling does nothing, so a
  // cancelled callback stays in the list until the next goIdle.
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
  vi.stubGlobal('cancelIdleCallback', () => {});
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/** Lets the page go idle: every idle callback asked for so far runs. */
const goIdle = () =>
  act(async () => {
    // The list is swapped before it runs, so a callback asked for meanwhile waits for the next
    // goIdle.
    const waiting = idle;
    idle = [];
    waiting.forEach((run) => run());
    await Promise.resolve();
  });

const shownEffects = vi.fn();

/** A tab with a state of its own and an effect, as a tab's load is. */
function Tab() {
  const [taps, setTaps] = useState(0);
  useEffect(() => shownEffects(), []);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      taps {taps}
    </button>
  );
}

const host = (shown: boolean) => (
  <DrawnAhead shown={shown}>
    <Tab />
  </DrawnAhead>
);
const tab = () => screen.queryByText(/^taps/);

describe('DrawnAhead', () => {
  beforeEach(() => shownEffects.mockClear());

  it('draws a tab hidden once the page is idle, and runs its effects only when it is shown', async () => {
    const { rerender } = render(host(false));
    expect(tab()).toBeNull();
    await goIdle();
    expect(tab()).not.toBeNull();
    expect(tab()!.style.display).toBe('none');
    expect(shownEffects).not.toHaveBeenCalled();

    rerender(host(true));
    expect(tab()!.style.display).toBe('');
    expect(shownEffects).toHaveBeenCalledTimes(1);
  });

  it('keeps nothing of one showing for the next: left, it is drawn anew once the page is idle', async () => {
    const { rerender } = render(host(true));
    await goIdle();
    act(() => tab()!.click());
    expect(tab()!.textContent).toBe('taps 1');

    rerender(host(false));
    // Taken down only once idle, not by the tap that leaves it.
    expect(tab()!.textContent).toBe('taps 1');
    await goIdle();
    expect(tab()!.textContent).toBe('taps 0');
    expect(shownEffects).toHaveBeenCalledTimes(1);

    rerender(host(true));
    expect(shownEffects).toHaveBeenCalledTimes(2);
  });

  it('draws a tab anew when it is shown again before the page was idle', async () => {
    const { rerender } = render(host(true));
    await goIdle();
    act(() => tab()!.click());
    rerender(host(false));
    // No goIdle in between: showing the tab again raises the generation from 0 to 1, and the new
    // key drops the old state.
    rerender(host(true));
    expect(tab()!.textContent).toBe('taps 0');
    expect(shownEffects).toHaveBeenCalledTimes(2);
  });
});
