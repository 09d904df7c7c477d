/*
 * Checks the bar's two choices: what the back arrow does with and without onBack, and whether the
 * title is centred. The navigator's pop is replaced by a spy that does nothing, so a click is
 * recorded without closing a route.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalVariable } from '../../core/global_variable';
import { CommonAppBar } from './common_app_bar';

// Restoring puts the real pop back on the shared navigator, which would otherwise stay stubbed for
// the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('CommonAppBar', () => {
  it('closes the top route with no result when it has no onBack', () => {
    const pop = vi.spyOn(GlobalVariable.navState, 'pop').mockImplementation(() => {});
    render(<CommonAppBar title="Visitor Details" />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalledTimes(1);
    // The empty argument list matters: handing pop straight to onClick would pass the click event
    // as the route's result.
    expect(pop).toHaveBeenCalledWith();
  });

  it('runs only onBack when given, closing nothing itself', () => {
    const pop = vi.spyOn(GlobalVariable.navState, 'pop').mockImplementation(() => {});
    const onBack = vi.fn();
    render(<CommonAppBar title="Documents" onBack={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
  });

  // An explicit undefined takes the parameter's default just as a missing prop does, so the first
  // row covers the default of true.
  it.each([
    { centerTitle: undefined, centred: true },
    { centerTitle: false, centred: false },
  ])('centres the title unless centerTitle is false ($centerTitle)', ({ centerTitle, centred }) => {
    render(
      <CommonAppBar
        title="Market Place"
        centerTitle={centerTitle}
        actions={[<button key="a">Cart</button>]}
      />,
    );
    // The is-centred class sits on the row, which must stay the heading's direct parent for this
    // lookup.
    const row = screen.getByRole('heading', { name: 'Market Place' }).parentElement!;
    expect(row.classList.contains('is-centred')).toBe(centred);
    expect(screen.getByRole('button', { name: 'Cart' })).toBeTruthy();
  });
});
