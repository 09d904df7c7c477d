/*
 * Checks who gets a back press first. An open dialog takes it, then the interceptors from newest
 * to oldest, and only then does the navigator pop a route. Each test attaches a fresh navigator
 * with /a as its root to an element whose calls succeed at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { type NavElement, NavigatorState, type PageRoute, type StackEntry } from './navigator';

const nav: NavElement = {
  push: async () => true,
  pop: async () => true,
  setRoot: async () => true,
  removeIndex: async () => true,
  getLength: async () => 1,
};
const page = (name: string): PageRoute => ({ kind: 'page', settings: { name }, build: () => <div /> });

async function navigator() {
  const state = new NavigatorState();
  state.setRouteGenerator((s) => (s.name ? page(s.name) : undefined));
  await state.attach(nav, '/a');
  return state;
}

describe('back interceptors', () => {
  it('take the back key before the navigator pops, latest first, until removed', async () => {
    const state = await navigator();
    void state.pushNamed('/b');
    const first = vi.fn((_top: StackEntry) => true);
    // Answering false passes the press on to the older `first`, whose true ends it: maybePop
    // answers true although both routes stay.
    const second = vi.fn((_top: StackEntry) => false);
    state.addBackInterceptor(first);
    const remove = state.addBackInterceptor(second);

    expect(await state.maybePop()).toBe(true);
    expect(second).toHaveBeenCalledBefore(first);
    expect(second.mock.calls[0][0].route.settings.name).toBe('/b');
    expect(state.entries).toHaveLength(2); // handled: nothing popped

    remove();
    first.mockReturnValue(false);
    // With `second` removed and `first` declining, the press reaches the stack, which goes from 2
    // routes to 1.
    expect(await state.maybePop()).toBe(true);
    expect(state.entries).toHaveLength(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('never see a dialog: the back key closes it first', async () => {
    const state = await navigator();
    const interceptor = vi.fn(() => true);
    state.addBackInterceptor(interceptor);
    const dialog = state.showOverlay(() => 'dialog');
    expect(await state.maybePop()).toBe(true);
    await expect(dialog).resolves.toBeUndefined();
    expect(interceptor).not.toHaveBeenCalled();
  });
});
