/*
 * Runs the page hooks against the app's real global navigator, attached once to a fake element
 * that only counts pages. Small probe components call the hooks under the id of the stack's first
 * page, and the tests move the navigator or replace the frame callback to see when loads and
 * redraws happen. The navigator is shared by all the tests, so each must leave the first page on
 * top again.
 */
import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { GlobalVariable } from '../../core/global_variable';
import { type NavElement, PageIdContext, type PageRoute } from '../../core/navigator';
import { InShownPage, useLoadWhenShown, usePageOnTop } from './page_hooks';

const nav = GlobalVariable.navState;

beforeAll(async () => {
  let pages = 0;
  const element: NavElement = {
    push: async () => ++pages > 0,
    pop: async () => --pages >= 0,
    setRoot: async () => (pages = 1) > 0,
    removeIndex: async (_start, count = 1) => (pages -= count) >= 0,
    getLength: async () => pages,
  };
  nav.setRouteGenerator((s): PageRoute => ({ kind: 'page', settings: s, build: () => <div /> }));
  await nav.attach(element, '/a');
});

afterEach(cleanup);

/**
 * Covers the first page and uncovers it again. Each move is awaited until the navigator settles,
 * so the hooks' listener sees the page leave the top before it sees it return.
 */
async function pushAndPop() {
  void nav.pushNamed('/b');
  await nav.settled();
  nav.pop();
  await nav.settled();
}

function Page(props: { load: () => void; drawn: () => void; heldKey: string }) {
  props.drawn();
  useLoadWhenShown(props.load, { key: '1', heldKey: props.heldKey });
  return null;
}

function OnTop({ seen }: { seen: (on: boolean) => void }) {
  seen(usePageOnTop());
  return null;
}

const asPage = (children: ReactNode) => (
  <PageIdContext.Provider value={nav.entries[0].id}>{children}</PageIdContext.Provider>
);

function Loads({ load, waitedFor }: { load: () => void; waitedFor?: boolean }) {
  useLoadWhenShown(load, { waitedFor });
  return null;
}

describe('page hooks', () => {
  it.each([
    {
      view: 'a view waited for, drawn into a page on screen',
      inShownPage: true,
      waitedFor: true,
      when: 'at once',
    },
    {
      view: 'any other view of a page on screen',
      inShownPage: true,
      waitedFor: false,
      when: 'after the frame',
    },
    {
      view: "a view drawn with its page's first frame",
      inShownPage: false,
      waitedFor: true,
      when: 'after the frame',
    },
  ])('send the load of $view $when', async ({ inShownPage, waitedFor, when }) => {
    const frames: FrameRequestCallback[] = [];
    // Frames are collected, not run, so the test decides when one happens; `push` answers the new
    // length, which serves as the numeric handle.
    const frame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
    try {
      const load = vi.fn();
      render(
        asPage(
          <InShownPage value={inShownPage}>
            <Loads load={load} waitedFor={waitedFor} />
          </InShownPage>,
        ),
      );
      // Before any frame: only a load that goes out at once has gone.
      await Promise.resolve();
      expect(load).toHaveBeenCalledTimes(when === 'at once' ? 1 : 0);
      frames.forEach((run) => run(0));
      // The frame callback only sets a zero timeout for the load; this timeout is set later, so
      // the load runs first.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      // The clean-up after each test does not restore spies: left in place, this one would swallow
      // the frames that the next test's load waits for.
      frame.mockRestore();
    }
  });

  it('load on arrival, and on a return only when the holder took another record meanwhile, without drawing the page again', async () => {
    const load = vi.fn();
    const drawn = vi.fn();
    const { rerender } = render(asPage(<Page load={load} drawn={drawn} heldKey="1" />));
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));

    await pushAndPop();
    // A load on return would go through a frame or a microtask, so this leaves time for a wrong
    // one to show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(load).toHaveBeenCalledTimes(1);
    // Covered and uncovered: not drawn again on the way.
    expect(drawn).toHaveBeenCalledTimes(1);

    // The redraw alone loads nothing, as the hook's effect does not depend on `heldKey`; the next
    // return compares "2" with the key "1" and loads.
    rerender(asPage(<Page load={load} drawn={drawn} heldKey="2" />));
    await pushAndPop();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  });

  it('tell a page when it is covered and uncovered, and nothing about moves above it', async () => {
    const seen = vi.fn();
    render(asPage(<OnTop seen={seen} />));
    void nav.pushNamed('/b');
    await nav.settled();
    void nav.pushNamed('/c');
    await nav.settled();
    nav.pop();
    await nav.settled();
    nav.pop();
    await nav.settled();
    // Two pushes and two pops give only three draws: opening and closing `/c` leaves the answer
    // false, so the component is not drawn again.
    expect(seen.mock.calls.map(([on]) => on)).toEqual([true, false, true]);
  });
});
