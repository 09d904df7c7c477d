/*
 * Checks the first page's stack id and the shield that covers pages during a move. Both tests
 * drive a real `NavigatorState` over a fake nav element; the shield test dispatches ion-nav's
 * events by hand, since no ion-nav is there to send them.
 */
import { render } from '@testing-library/react';
import { useContext } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { type NavElement, NavigatorState, PageIdContext, type PageRoute } from './navigator';
import { preparePage, shieldWhileMoving } from './shell_nav';

const quietNav: NavElement = {
  push: async () => true,
  pop: async () => true,
  setRoot: async () => true,
  removeIndex: async () => true,
  getLength: async () => 1,
};

describe('preparePage', () => {
  it('draws the first page, before the navigator holds it, with the stack id the navigator then gives it', async () => {
    const state = new NavigatorState();
    const seen: (number | undefined)[] = [];
    function Page() {
      seen.push(useContext(PageIdContext));
      return null;
    }
    const route: PageRoute = { kind: 'page', settings: { name: '/a' }, build: () => <Page /> };
    // The id is reserved before `attach`, because the page is rendered with it while the navigator
    // still has no entry.
    const first = preparePage(route, state.reserveEntryId());
    render(first.component());
    await state.attach(quietNav, '/a', first);
    // One value in `seen` also means the page rendered just once.
    expect(seen).toEqual([state.entries[0].id]);
  });
});

describe('shieldWhileMoving', () => {
  it('stands over the pages from the start of a move to its end, or to the navigator’s rest when the move fails', async () => {
    // Also serves as the flag for the first push: unset, `push` returns a pending promise and
    // stores its rejecter here; once set, later pushes resolve.
    let fail: (() => void) | undefined;
    const nav: NavElement = {
      // The first push fails once held; the rebuild after it goes through.
      push: () =>
        fail
          ? Promise.resolve(true)
          : new Promise((_, reject) => (fail = () => reject(new Error('no page')))),
      pop: async () => true,
      setRoot: async () => true,
      removeIndex: async () => true,
      getLength: async () => 1,
    };
    const state = new NavigatorState();
    state.setRouteGenerator((s) => ({ kind: 'page', settings: s, build: () => <div /> }));
    await state.attach(nav, '/home');
    const element = document.createElement('div');
    const shield = document.createElement('div');
    shield.hidden = true;
    const stop = shieldWhileMoving(element, shield, state);

    element.dispatchEvent(new CustomEvent('ionNavWillChange'));
    expect(shield.hidden).toBe(false);
    element.dispatchEvent(new CustomEvent('ionNavDidChange'));
    expect(shield.hidden).toBe(true);

    void state.pushNamed('/a');
    element.dispatchEvent(new CustomEvent('ionNavWillChange'));
    // The push may reach the nav element only after some async steps, and `fail` doesn't exist
    // until it does.
    await vi.waitFor(() => expect(fail).toBeDefined());
    expect(shield.hidden).toBe(false);
    fail!();
    await state.settled();
    // No `ionNavDidChange` was sent for this move, so the shield can only have been hidden by the
    // state listener, once `isMoving` was false.
    expect([state.isMoving, shield.hidden]).toEqual([false, true]);

    stop();
    element.dispatchEvent(new CustomEvent('ionNavWillChange'));
    expect(shield.hidden).toBe(true);
  });
});
