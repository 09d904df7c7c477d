import { describe, expect, it } from 'vitest';
import { type NavElement, NavigatorState, type PageRoute, withName } from './navigator';

/** A stand-in for ion-nav that keeps its page count. */
function fakeNav() {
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
const settle = () => new Promise((r) => setTimeout(r, 0));

async function navigator(initial = '/a') {
  const state = new NavigatorState();
  state.setRouteGenerator((s) => (s.name && s.name !== '/missing' ? page(s.name) : undefined));
  const { nav, pages } = fakeNav();
  await state.attach(nav, initial);
  return { state, pages };
}

const names = (state: NavigatorState) => state.entries.map((e) => e.route.settings.name ?? e.route.kind);

describe('NavigatorState', () => {
  it('resolves pushNamed with the value the page is popped with', async () => {
    const { state, pages } = await navigator();
    const result = state.pushNamed<string>('/b');
    state.pop('done');
    await expect(result).resolves.toBe('done');
    await settle();
    expect(pages).toHaveLength(1);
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
    expect(await state.maybePop()).toBe(true);
    expect(state.overlays).toHaveLength(1);
    state.removeOverlay(state.overlays[0].id);
    expect(await state.maybePop()).toBe(false); // only the root page is left
  });

  it('pushNamedAndRemoveUntil clears down to the route the predicate keeps', async () => {
    const { state, pages } = await navigator();
    void state.pushNamed('/b');
    void state.pushNamed('/c');
    void state.pushNamedAndRemoveUntil('/d', withName('/a'));
    await settle();
    expect(names(state)).toEqual(['/a', '/d']);
    expect(pages).toHaveLength(2);

    void state.pushNamedAndRemoveUntil('/home', () => false);
    await settle();
    expect(names(state)).toEqual(['/home']);
    expect(pages).toHaveLength(1);
  });

  it('pushReplacementNamed hands the old page its result and takes its place', async () => {
    const { state, pages } = await navigator();
    const old = state.pushNamed('/b');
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
    state.popUntil(withName('/b'));
    expect(names(state)).toEqual(['/a', '/b']);
  });

  it('shows nothing when the initial route has no page', async () => {
    const { state, pages } = await navigator('/missing');
    expect(state.entries).toHaveLength(0);
    expect(pages).toHaveLength(0);
    expect(state.canPop()).toBe(false);
  });
});
