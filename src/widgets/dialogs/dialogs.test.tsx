/*
 * Drives the drawn dialogs through the real shared navigator state, with an element behind it that
 * does nothing. Each test starts with a root page and a mounted overlay host, opens a dialog, then
 * closes it by a button, a backdrop tap, a pop or a timer. The checks look at the rendered text,
 * the promise the dialog gave and the navigator's entries. As the navigator state is shared
 * between tests, the teardown has to empty it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVariable } from '../../core/global_variable';
import type { NavElement } from '../../core/navigator';
import {
  pleaseWaitDialog as loadingPleaseWaitDialog,
  spinnerDialog as loadingDialog,
} from '../common/loading_dialog';
import { OverlayHost } from '../common/overlay_host';
import { showSignOutAlertDialog } from './sign_out_alert_dialog';
import { drawSuccessCard as showSuccessCardDialog } from './success_card_dialog';

const nav = GlobalVariable.navState;
/**
 * Reports success for every operation and moves nothing, so the tests see only the navigator's own
 * bookkeeping.
 */
const noopNav: NavElement = {
  push: async () => true,
  pop: async () => true,
  setRoot: async () => true,
  removeIndex: async () => true,
  getLength: async () => 1,
};

beforeEach(async () => {
  nav.setRouteGenerator((s) => ({ kind: 'page', settings: s, build: () => <div /> }));
  await nav.attach(noopNav, '/root');
  render(<OverlayHost />);
});

// The predicate accepts no route, so popping has no entry to stop at. It runs while the host is
// still mounted, and real timers return for the next test.
afterEach(() => {
  act(() => nav.popUntil(() => false));
  cleanup();
  vi.useRealTimers();
});

/**
 * Looked up at each call, since the overlay exists only after a dialog is shown.
 */
const backdrop = () => document.querySelector('.app-overlay:last-of-type') as HTMLElement;

describe('progress dialogs', () => {
  it('"Please wait...." ignores taps outside and the back key, and closes on dismiss', async () => {
    const dialog = loadingPleaseWaitDialog();
    act(() => dialog.show());
    // A second show must not draw a second copy, hence the length of 1 below.
    act(() => dialog.show());
    expect(screen.getAllByText('Please wait....')).toHaveLength(1);

    fireEvent.click(backdrop());
    await act(() => nav.maybePop());
    expect(dialog.isShowing).toBe(true);
    expect(screen.getByText('Please wait....')).toBeTruthy();

    act(() => dialog.dismiss());
    expect(dialog.isShowing).toBe(false);
    expect(screen.queryByText('Please wait....')).toBeNull();
  });

  it('the spinner-only dialog closes on a tap outside, after which dismiss does nothing', async () => {
    // A page above the root makes a stray pop visible: if dismiss popped once too often, '/below'
    // would be missing from the entries.
    const pageBelow = nav.pushNamed('/below');
    const dialog = loadingDialog();
    act(() => dialog.show());
    fireEvent.click(backdrop());
    await Promise.resolve();
    expect(dialog.isShowing).toBe(false);
    act(() => dialog.dismiss());
    expect(nav.entries.map((e) => e.route.settings.name)).toEqual(['/root', '/below']);
    act(() => nav.pop());
    await pageBelow;
  });
});

describe('SuccessCardDialog', () => {
  it('shows the grey subtitle only when given', () => {
    act(() => void showSuccessCardDialog('Visitor created successfully'));
    expect(screen.getByText('Visitor created successfully')).toBeTruthy();
    expect(document.querySelector('.app-success-card-subtitle')).toBeNull();
    act(() => nav.pop());
    act(
      () =>
        void showSuccessCardDialog(
          'Fitout Created Successfully!',
          'Check your email for detailed instructions',
        ),
    );
    expect(document.querySelector('.app-success-card-subtitle')?.textContent).toBe(
      'Check your email for detailed instructions',
    );
  });

  it('closes itself after 3 seconds, and never the route below when the user closed it first', async () => {
    // The animation frame is faked along with the timeouts because the card starts its timer
    // inside a frame.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    let closed: Promise<unknown> = Promise.resolve('open');
    act(() => {
      closed = showSuccessCardDialog('Done');
    });
    // The 3000 ms count only from this frame, so a single advance of 3000 from the opening would
    // stop short of the close.
    act(() => vi.advanceTimersByTime(16)); // first frame
    act(() => vi.advanceTimersByTime(3000));
    await expect(closed).resolves.toBeUndefined();
    expect(nav.overlays).toHaveLength(0);

    void nav.pushNamed('/below');
    act(() => void showSuccessCardDialog('Done again'));
    act(() => vi.advanceTimersByTime(1000));
    act(() => nav.pop()); // the user closes it after a second
    // Reaches 4000 ms after opening, past the moment the card's own timer would have fired.
    act(() => vi.advanceTimersByTime(3000));
    expect(nav.entries.map((e) => e.route.settings.name)).toEqual(['/root', '/below']);
  });
});

describe('SignOutAlertDialog', () => {
  it.each([
    ['Cancel', 'false'],
    ['Sign Out', 'true'],
  ])('%s closes it with the text %s', async (label, result) => {
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = showSignOutAlertDialog();
    });
    fireEvent.click(screen.getByText(label));
    await expect(answer).resolves.toBe(result);
  });

  it('gives no result when closed by a tap outside', async () => {
    // Starts as 'x' so that undefined can only come from the dialog itself.
    let answer: Promise<string | undefined> = Promise.resolve('x');
    act(() => {
      answer = showSignOutAlertDialog();
    });
    fireEvent.click(backdrop());
    await expect(answer).resolves.toBeUndefined();
  });
});
