/*
 * Drives a NavigatorState against in-memory doubles of ion-nav and compares two things: the stack,
 * which changes at once, and the pages ion-nav holds, which follow later through the sync. One
 * double counts pages, another keeps their entry ids and can fail a move once, and a further
 * helper holds back a page's code until told. Checks of ion-nav's pages come after a wait, since a
 * push only starts the sync. Push results are mostly left unawaited, because they resolve when the
 * page is removed, not when it appears.
 */
import { describe, expect, it } from 'vitest';
import { type NavElement, NavigatorState, type PageRoute, type PageViewProps, withName } from './navigator';

/** A stand-in for ion-nav that keeps its page count. */
function fakeNav() {
  // Only the length matters here; which page is which is tracked by trackingNav further down.
  const pages: string[] = [];
  const nav: NavElement = {
    push: async () => {
      pages.push('page');
      return true;
    },
    pop: async () => {
      pages.pop();
      return true;
    },
    setRoot: async () => {
      pages.length = 0;
      pages.push('page');
      return true;
    },
    removeIndex: async (start, count = 1) => {
      pages.splice(start, count);
      return true;
    },
    getLength: async () => pages.length,
  };
  return { nav, pages };
}

const page = (name: string): PageRoute => ({ kind: 'page', settings: { name }, build: () => <div /> });
/**
 * A timer fires after the pending promise callbacks have run, so the whole sync is through by
 * then. This holds because the double answers with promises alone and uses no timers.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Waits for attach, so ion-nav already holds the initial page and later counts start from one. The
 * name '/missing' has no page, which lets a test take the failing path.
 */
async function navigator(initial = '/a') {
  const state = new NavigatorState();
  state.setRouteGenerator((s) => (s.name && s.name !== '/missing' ? page(s.name) : undefined));
  const { nav, pages } = fakeNav();
  await state.attach(nav, initial);
  return { state, pages };
}

/**
 * An entry without a name is listed by its kind, so an unnamed dialog left on the stack would show
 * up as 'overlay'.
 */
const names = (state: NavigatorState) => state.entries.map((e) => e.route.settings.name ?? e.route.kind);

describe('NavigatorState', () => {
  it('resolves pushNamed with the value the page is popped with', async () => {
    const { state, pages } = await navigator();
    // Not awaited here: the promise stays pending until the pop below hands over its value.
    const result = state.pushNamed<string>('/b');
    state.pop('done');
    await expect(result).resolves.toBe('done');
    await settle();
    expect(pages).toHaveLength(1);
  });

  it('is moving while a push is on its way and tells its listeners when it comes to rest', async () => {
    const { state } = await navigator();
    const seen: boolean[] = [];
    state.addListener(() => seen.push(state.isMoving));
    void state.pushNamed('/b');
    // The sync is registered inside pushNamed itself, so this is true before anything has been
    // awaited.
    expect(state.isMoving).toBe(true);
    await state.settled();
    expect(state.isMoving).toBe(false);
    // The last notification is sent after the sync has been cleared; sent before, listeners would
    // be left believing the navigator still moves.
    expect(seen.at(-1)).toBe(false);
  });

  it('answers nothing and pushes nothing for an unknown name', async () => {
    const { state } = await navigator();
    await expect(state.pushNamed('/missing')).resolves.toBeUndefined();
    expect(names(state)).toEqual(['/a']);
  });

  it('pops the top-most dialog before the page under it', async () => {
    const { state } = await navigator();
    const pageResult = state.pushNamed('/b');
    const dialog = state.showOverlay(() => 'dialog');
    state.pop('from dialog');
    await expect(dialog).resolves.toBe('from dialog');
    expect(names(state)).toEqual(['/a', '/b']);
    state.pop();
    await expect(pageResult).resolves.toBeUndefined();
  });

  it('lets the back key close a dismissable dialog but never a modal one', async () => {
    const { state } = await navigator();
    state.showOverlay(() => 'wait', { dismissable: false });
    // True means the key was handled, not that something closed: the modal swallows it and stays
    // on the stack.
    expect(await state.maybePop()).toBe(true);
    expect(state.overlays).toHaveLength(1);
    // removeOverlay ignores `dismissable`, which is how the owner of a modal dialog closes it.
    state.removeOverlay(state.overlays[0].id);
    expect(await state.maybePop()).toBe(false); // only the root page is left
  });

  it('pushNamedAndRemoveUntil clears down to the route the predicate keeps', async () => {
    const { state, pages } = await navigator();
    void state.pushNamed('/b');
    void state.pushNamed('/c');
    // The search runs down from the top: /c and /b fail the predicate, /a holds, so two entries go
    // and /d lands on /a.
    void state.pushNamedAndRemoveUntil('/d', withName('/a'));
    await settle();
    expect(names(state)).toEqual(['/a', '/d']);
    expect(pages).toHaveLength(2);

    // A predicate that never holds clears the root page too, which pop would refuse to do.
    void state.pushNamedAndRemoveUntil('/home', () => false);
    await settle();
    expect(names(state)).toEqual(['/home']);
    expect(pages).toHaveLength(1);
  });

  it('pushReplacementNamed hands the old page its result and takes its place', async () => {
    const { state, pages } = await navigator();
    const old = state.pushNamed('/b');
    // The undefined is the new page's argument; the third value goes to the page being replaced.
    void state.pushReplacementNamed('/c', undefined, 'replaced');
    await expect(old).resolves.toBe('replaced');
    await settle();
    expect(names(state)).toEqual(['/a', '/c']);
    expect(pages).toHaveLength(2);
  });

  it('popUntil stops at the named route', async () => {
    const { state } = await navigator();
    void state.pushNamed('/b');
    void state.pushNamed('/c');
    state.showOverlay(() => 'sheet');
    // The sheet has no name, so it fails the predicate and closes first, then /c; /b matches and
    // stays.
    state.popUntil(withName('/b'));
    expect(names(state)).toEqual(['/a', '/b']);
  });

  it('has the page that takes the place of the shell’s own first page drawn before its slide, and no later one', async () => {
    const state = new NavigatorState();
    state.setRouteGenerator((s) => (s.name ? page(s.name) : undefined));
    const { nav } = fakeNav();
    const pushed: [string | undefined, boolean | undefined][] = [];
    const recording: NavElement = {
      ...nav,
      push: (component, props, options) => {
        const { name, drawnBeforeSlide } = props as PageViewProps;
        pushed.push([name, drawnBeforeSlide]);
        return nav.push(component, props, options);
      },
    };
    const splash = page('/splash');
    // Handing over a component marks the page as the shell's own first one; the navigator looks at
    // that to decide drawnBeforeSlide.
    await state.attach(recording, '/splash', { route: splash, component: splash.build });
    for (const move of [
      () => state.pushNamedAndRemoveUntil('/login', () => false),
      () => state.pushNamed('/reset'),
      () => state.pushNamedAndRemoveUntil('/home', () => false),
    ]) {
      void move();
      // Each move must reach ion-nav before the next, or the sync would merge them and skip pages
      // that were already gone.
      await state.settled();
    }
    // Only /login replaces a lone page that came with a component. /reset goes on top of a kept
    // page, and /home replaces two pages built by the navigator.
    expect(pushed).toEqual([
      ['/login', true],
      ['/reset', false],
      ['/home', false],
    ]);
  });

  it('shows nothing when the initial route has no page', async () => {
    const { state, pages } = await navigator('/missing');
    expect(state.entries).toHaveLength(0);
    expect(pages).toHaveLength(0);
    expect(state.canPop()).toBe(false);
  });
});

/** A stand-in for ion-nav that keeps the stack ids of the pages it holds, as the shell's delegate sees them. */
function trackingNav(failOnce?: 'push' | 'pop') {
  const held: number[] = [];
  // Unlike `held`, this list is not shortened when pages leave, so it shows whether a page was
  // ever handed over.
  const built: number[] = [];
  let failing = failOnce;
  const idOf = (props: unknown) => (props as PageViewProps).entryId;
  const fail = (move: 'push' | 'pop') => {
    if (failing !== move) return false;
    // Fails once only, so the moves that rebuild ion-nav afterwards succeed.
    failing = undefined;
    return true;
  };
  const nav: NavElement = {
    push: async (_component, props) => {
      if (fail('push')) throw new Error('push failed');
      built.push(idOf(props));
      held.push(idOf(props));
      return true;
    },
    pop: async () => {
      // Failure has two forms, a rejected promise for push and an answer of false here; the
      // navigator must recover from both.
      if (fail('pop')) return false;
      held.pop();
      return true;
    },
    setRoot: async (_component, props) => {
      held.length = 0;
      built.push(idOf(props));
      held.push(idOf(props));
      return true;
    },
    removeIndex: async (start, count = 1) => {
      held.splice(start, count);
      return true;
    },
    getLength: async () => held.length,
  };
  return { nav, held, built };
}

/**
 * Overlays are left out because they live on the stack but are not given to ion-nav.
 */
const pageIds = (state: NavigatorState) =>
  state.entries.filter((e) => e.route.kind === 'page').map((e) => e.id);

describe('NavigatorState keeps ion-nav in line with its stack', () => {
  type Script = (state: NavigatorState) => Promise<unknown> | void;
  const pause = () => new Promise((r) => setTimeout(r, 1));
  it.each<[string, Script, string[]]>([
    ['a push and a pop in one go', (s) => void (s.pushNamed('/b'), s.pop()), ['/a']],
    [
      'bursts of push, push, pause, pop, pop',
      async (s) => {
        // From the second round on, the pushes follow the pops without a pause, so the sync finds
        // new /b and /c entries in place of the old ones: same names, different ids.
        for (let i = 0; i < 5; i++) {
          void s.pushNamed('/b');
          void s.pushNamed('/c');
          await pause();
          s.pop();
          s.pop();
        }
      },
      ['/a'],
    ],
    [
      'pushes while an earlier push is drawn',
      async (s) => {
        void s.pushNamed('/b');
        await pause();
        void s.pushNamed('/c');
        void s.pushNamed('/d');
      },
      ['/a', '/b', '/c', '/d'],
    ],
    [
      'a replacement and a clearing push over a dialog',
      (s) => {
        // The stack grows to /a, /b, sheet, /c; /d then replaces /c, and the last call removes /d
        // and the sheet before adding /e on /b.
        void s.pushNamed('/b');
        void s.showOverlay(() => 'sheet');
        void s.pushNamed('/c');
        void s.pushReplacementNamed('/d');
        void s.pushNamedAndRemoveUntil('/e', withName('/b'));
      },
      ['/a', '/b', '/e'],
    ],
    [
      'popping several pages back to the root',
      async (s) => {
        void s.pushNamed('/b');
        void s.pushNamed('/c');
        await pause();
        // With three pages held and one kept, the sync takes /b out from under /c and then pops
        // /c, so one slide is enough.
        s.popUntil(withName('/a'));
      },
      ['/a'],
    ],
  ])('%s ends with ion-nav holding the stack’s pages', async (_case, script, expected) => {
    const state = new NavigatorState();
    state.setRouteGenerator((s) => (s.name ? page(s.name) : undefined));
    const { nav, held } = trackingNav();
    await state.attach(nav, '/a');
    await script(state);
    await state.settled();
    expect(names(state)).toEqual(expected);
    // Comparing ids rather than names catches an outdated page that shares its name with the
    // current one.
    expect(held).toEqual(pageIds(state));
  });

  it('never builds a page that was pushed and popped before ion-nav got to it', async () => {
    const state = new NavigatorState();
    state.setRouteGenerator((s) => (s.name ? page(s.name) : undefined));
    const { nav, built } = trackingNav();
    await state.attach(nav, '/a');
    // These three calls run in one task, while the sync waits for a microtask before reading the
    // stack, so it sees only /a and /c.
    void state.pushNamed('/b');
    state.pop();
    void state.pushNamed('/c');
    await state.settled();
    expect(built).toEqual(pageIds(state));
  });

  it.each(['push', 'pop'] as const)(
    'recovers from a failed %s by handing ion-nav the stack afresh',
    async (move) => {
      const state = new NavigatorState();
      state.setRouteGenerator((s) => (s.name ? page(s.name) : undefined));
      const { nav, held } = trackingNav(move);
      await state.attach(nav, '/a');
      // In the push case the first of these moves throws and the stack is rebuilt with setRoot and
      // pushes; in the pop case both go through and the pop further down fails.
      void state.pushNamed('/b');
      void state.pushNamed('/c');
      await state.settled();
      state.pop();
      await state.settled();
      expect(held).toEqual(pageIds(state));
      expect(names(state)).toEqual(['/a', '/b']);
    },
  );
});

/** Screen code that arrives when the test says so. */
function slowCode() {
  let arrive!: () => void;
  let fail!: (error: Error) => void;
  let loaded = false;
  let asked = 0;
  const code = {
    isLoaded: () => loaded,
    preload: () => {
      asked++;
      return new Promise<void>((resolve, reject) => {
        // Set only when preload runs, so a test must push the page before calling arrive or fail.
        arrive = () => {
          loaded = true;
          resolve();
        };
        fail = reject;
      });
    },
  };
  // The wrappers look up arrive and fail when called; returning the variables directly would hand
  // out their unset values.
  return { code, arrive: () => arrive(), fail: (e: Error) => fail(e), asked: () => asked };
}

describe('NavigatorState fetches a page’s code before ion-nav shows it', () => {
  async function withSlowPage(name: string) {
    const slow = slowCode();
    const state = new NavigatorState();
    state.setRouteGenerator((s) =>
      s.name === name ? { ...page(s.name), code: slow.code } : s.name ? page(s.name) : undefined,
    );
    const tracking = trackingNav();
    await state.attach(tracking.nav, '/a');
    return { state, slow, ...tracking };
  }

  it('hands ion-nav the page once its code is in, with the stack changed at once', async () => {
    const { state, slow, held } = await withSlowPage('/slow');
    void state.pushNamed('/slow');
    expect(names(state)).toEqual(['/a', '/slow']);
    await settle();
    expect(slow.asked()).toBe(1);
    // The sync has run but is waiting for the code, so ion-nav still holds just the root page.
    expect(held).toHaveLength(1);
    slow.arrive();
    await state.settled();
    expect(held).toEqual(pageIds(state));
  });

  it('never builds a page popped while its code was on the way, and takes later pushes', async () => {
    const { state, slow, built } = await withSlowPage('/slow');
    void state.pushNamed('/slow');
    await settle();
    state.pop();
    void state.pushNamed('/b');
    // The sync is still waiting on the popped page's code, so /b gets its turn only after this. It
    // then reads the stack again and finds /slow gone.
    slow.arrive();
    await state.settled();
    expect(names(state)).toEqual(['/a', '/b']);
    expect(built).toEqual(pageIds(state));
  });

  it('shows the page even when its code failed to come, so the page itself can retry', async () => {
    const { state, slow, held } = await withSlowPage('/slow');
    void state.pushNamed('/slow');
    await settle();
    // The navigator logs the rejection and counts the loading as over, so the sync goes on instead
    // of waiting forever.
    slow.fail(new Error('offline'));
    await state.settled();
    expect(held).toEqual(pageIds(state));
  });

  it('does not wait for code that is already in', async () => {
    const { state, slow, held } = await withSlowPage('/slow');
    void state.pushNamed('/slow');
    slow.arrive();
    await state.settled();
    state.pop();
    await state.settled();
    void state.pushNamed('/slow');
    await state.settled();
    // The second push found isLoaded true and did not call preload again; a second fetch would
    // have stayed pending and blocked settled().
    expect(slow.asked()).toBe(1);
    expect(held).toEqual(pageIds(state));
  });
});
