/*
 * Checks that the search field hands its callback the full current text after each change event.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { ListSearchCardWidget } from './list_search_card_widget';

afterEach(cleanup);

it('reports every change with the whole text, the change to the empty text included', () => {
  const onChanged = vi.fn();
  // No value is passed, so the input keeps its own text and emptying 'pu' counts as a change.
  render(<ListSearchCardWidget onChanged={onChanged} />);
  const input = screen.getByPlaceholderText('Search');
  fireEvent.change(input, { target: { value: 'p' } });
  fireEvent.change(input, { target: { value: 'pu' } });
  fireEvent.change(input, { target: { value: '' } });
  expect(onChanged.mock.calls).toEqual([['p'], ['pu'], ['']]);
});
