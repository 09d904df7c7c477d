/*
 * Drives the autocomplete field as a user would, through focus, typing and a tap, and reads back
 * the options it lists. Each test draws the field through one helper and works on the input that
 * helper returns.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AutocompleteField } from './autocomplete_field';

afterEach(cleanup);

const SITES = ['Brevik Business Park, Whitefield', 'Harbour View Towers'];

/**
 * The default mock is made anew on each call, so calls are not carried over from one field to the
 * next.
 */
function field(listAllWhenEmpty?: boolean, onSelected = vi.fn()) {
  render(
    <AutocompleteField
      label="Select Site"
      options={SITES}
      displayString={(s) => s}
      onSelected={onSelected}
      listAllWhenEmpty={listAllWhenEmpty}
    />,
  );
  return screen.getByRole('combobox', { name: 'Select Site' });
}

/**
 * The query form gives an empty list when no option is drawn, where getAllByRole would throw.
 */
const offered = () => screen.queryAllByRole('option').map((o) => o.textContent);

describe('AutocompleteField', () => {
  it('offers nothing for an empty field unless told to list every option', () => {
    fireEvent.focus(field());
    expect(offered()).toEqual([]);
    // Without this the first field would stay in the page, and the lookup by role and name would
    // fail on two matches.
    cleanup();
    fireEvent.focus(field(true));
    expect(offered()).toEqual(SITES);
  });

  it('narrows by the typed text in any case and hands on the tapped option', () => {
    const onSelected = vi.fn();
    const input = field(true, onSelected);
    // No focus is needed first, since a change opens the list by itself.
    fireEvent.change(input, { target: { value: 'HARBOUR' } });
    expect(offered()).toEqual(['Harbour View Towers']);
    fireEvent.click(screen.getByRole('option', { name: 'Harbour View Towers' }));
    expect(onSelected).toHaveBeenCalledWith('Harbour View Towers');
    expect((input as HTMLInputElement).value).toBe('Harbour View Towers');
  });
});
