/*
 * Checks the view chosen for a content type and the page the slider opens on.
 */
import { expect, it } from 'vitest';
import { pageViewFor, startPage } from './document_pages';

it.each([
  ['image/jpeg', 'image'],
  ['image/jpg', 'image'],
  ['image/png', 'image'],
  ['image/gif', 'web'],
  ['application/pdf', 'web'],
  ['IMAGE/PNG', 'web'],
  ['image/png; charset=binary', 'web'],
  [undefined, 'web'],
])('a file of type %j is shown in the %s view', (contentType, view) => {
  expect(pageViewFor(contentType)).toBe(view);
});

// Past the end, negative, fractional and empty cases all fall back to page 0.
it.each([
  [2, 5, 2],
  [5, 5, 0],
  [-1, 5, 0],
  [1.5, 5, 0],
  [0, 0, 0],
])('index %d of %d files opens page %d', (index, count, page) => {
  expect(startPage(index, count)).toBe(page);
});
