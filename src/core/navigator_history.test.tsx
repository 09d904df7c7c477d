/*
 * Runs a real navigator and mirrorHistory against a simulated session history, and compares the
 * route stack with the number of history entries. Pushes add entries at once, while surplus ones
 * go in a later task, so the tests wait for `settled` before they read the depth. The browser's
 * own back is synchronous here; only the pop it causes needs waiting for.
 */
import { describe, expect, it } from 'vitest';
import { type NavElement, NavigatorState, type PageRoute } from './navigator';
import { type HistoryPort, mirrorHistory, type PopStateSource } from './navigator_history';

/** A browser's session history: entries, the current one, and popstate after each traversal. */
function fakeBrowser() {
  let entries: unknown[] = ['before the app'];
  let index = 0;
  let left = false;
  let travelling = 0;
  const listeners = new Set<(event: PopStateEvent) => void>();
  const traverse = (delta: number) => {
    const to = index + delta;
    if (to < 1) {
      left = true; // back to the page before the app: the document is gone
      return;
    }
    index = Math.min(to, entries.length - 1);
    for (const listener of listeners) listener({ state: entries[index] } as PopStateEvent);
  };
  const history: HistoryPort = {
    get state() {
      return entries[index];
    },
    pushState: (data) => {
      // As in a browser, a push drops the entries ahead of the current one.
      entries = [...entries.slice(0, index + 1), data];
      index++;
    },
    replaceState: (data) => {
      entries[index] = data;
    },
    go: (delta) => {
      // Counted from the request, not the arrival, so `settled` also sees a traversal that is
      // still queued.
      travelling++;
      setTimeout(() => {
        travelling--;
        traverse(delta);
      }, 0);
    },
  };
  const events: PopStateSource = {
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  // The app's first entry replaced the page's own, which the app counts as its root.
  entries.push('app');
  index = 1;
  return {
    history,
    events,
    /** The browser's back button. */
    back: () => traverse(-1),
    /** Entries of the app up to the current one. */
    depth: () => index - 1,
    hasLeft: () => left,
    /** Resolves once no traversal the app asked for is under way, nor any it set off. */
    settled: async () => {
      // Waits a turn before the first look at the count: a surplus entry's `go` is itself called
      // from a timer, so right after a pop the count is still 0.
      do await new Promise((r) => setTimeout(r, 0));
      while (travelling > 0);
    },
    // The old run stops hearing popstate, but its entries and the current position stay for the
    // next run to find.
    reload: () => listeners.clear(),
  };
}

const nav: NavElement = {
  push: async () => true,
  pop: async () => true,
  setRoot: async () => true,
  removeIndex: async () => true,
  getLength: async () => 1,
};
const page = (name: string): PageRoute => ({ kind: 'page', settings: { name }, build: () => <div /> });

// The quiet moment a surplus entry waits for: the next macrotask.
const nextTask = (run: () => void) => void setTimeout(run, 0);

/**
 * Passing in a browser that was used before plays a reload: the new run marks whatever entry is
 * current as its own root.
 */
async function start(browser = fakeBrowser(), element = nav) {
  const state = new NavigatorState();
  state.setRouteGenerator((s) => (s.name ? page(s.name) : undefined));
  await state.attach(element, '/home');
  mirrorHistory(state, browser.history, browser.events, nextTask);
  return { state, browser };
}

const names = (state: NavigatorState) => state.entries.map((e) => e.route.settings.name ?? e.route.kind);

describe('mirrorHistory', () => {
  it('keeps one entry per route above the root, through pushes, pops and clearing pushes', async () => {
    const { state, browser } = await start();
    void state.pushNamed('/a');
    void state.pushNamed('/b');
    void state.showOverlay(() => 'dialog');
    expect(browser.depth()).toBe(3);
    state.pop();
    state.pop();
    // By the time the surplus is dropped both pops are done, so one go(1 - 3) takes back two
    // entries.
    await browser.settled();
    expect(browser.depth()).toBe(1);
    void state.pushNamedAndRemoveUntil('/c', () => false);
    await browser.settled();
    expect(browser.depth()).toBe(0);
  });

  it('drops a surplus entry only once ion-nav has come to rest, and a back meanwhile still pops one route', async () => {
    let release: (() => void) | undefined;
    const held: NavElement = {
      ...nav,
      // Only the first push hangs, until `release` is called; later ones find `release` set and
      // resolve at once.
      push: () => (release ? Promise.resolve(true) : new Promise((done) => (release = () => done(true)))),
    };
    const { state, browser } = await start(fakeBrowser(), held);
    void state.pushNamed('/a');
    void state.showOverlay(() => 'dialog');
    state.pop();
    void state.pushNamedAndRemoveUntil('/b', () => false);
    await browser.settled();
    await browser.settled();
    // One route is left, so no entry is wanted above the root, but those of /a and the dialog must
    // wait while the push is unfinished.
    expect([state.isMoving, browser.depth()]).toEqual([true, 2]);
    release!();
    await state.settled();
    await browser.settled();
    expect(browser.depth()).toBe(0);

    void state.pushNamed('/c');
    void state.showOverlay(() => 'dialog');
    state.pop();
    // The closed dialog's entry is still there, so this back moves from depth 2 to 1, which
    // already fits /c. It must pop /c all the same; the one entry then left over is dropped
    // afterwards.
    browser.back();
    await state.settled();
    await browser.settled();
    expect([names(state), browser.depth()]).toEqual([['/b'], 0]);
  });

  it('pops one route per back, the dialog first, and leaves the app at the root', async () => {
    const { state, browser } = await start();
    void state.pushNamed('/a');
    void state.showOverlay(() => 'dialog');
    browser.back();
    await browser.settled();
    expect(names(state)).toEqual(['/home', '/a']);
    browser.back();
    await browser.settled();
    expect(names(state)).toEqual(['/home']);
    expect(browser.hasLeft()).toBe(false);
    browser.back();
    expect(browser.hasLeft()).toBe(true);
  });

  it('keeps a modal dialog on a back, and its entry with it', async () => {
    const { state, browser } = await start();
    void state.pushNamed('/a');
    void state.showOverlay(() => 'wait', { dismissable: false });
    browser.back();
    await browser.settled();
    expect(names(state)).toEqual(['/home', '/a', 'overlay']);
    // The back had already moved history to depth 1. As the dialog stayed, two routes still lie
    // above the root and the missing entry is pushed again.
    expect(browser.depth()).toBe(2);
  });

  it('after a reload, a back at the root goes past the earlier run’s entries out of the app', async () => {
    const browser = fakeBrowser();
    const first = await start(browser);
    void first.state.pushNamed('/a');
    void first.state.pushNamed('/b');
    browser.reload();
    // The current entry, which was /b's at depth 2, becomes the new root; beneath it lie the first
    // run's entries of depth 1 and 0.
    const { state } = await start(browser);
    void state.pushNamed('/c');
    browser.back();
    await browser.settled();
    expect(names(state)).toEqual(['/home']);
    // Lands on the first run's entry of depth 1, which answers with go(-2): past that run's root
    // and out of the app.
    browser.back();
    await browser.settled();
    expect(browser.hasLeft()).toBe(true);
  });
});
