/*
 * Checks both ways of spoiling an answer: text cut so that JSON.parse throws, and one value
 * changed to another type while the rest stays the same.
 */
import { describe, expect, it } from 'vitest';
import { breakJson, swapFirstValue } from './failures';

describe('breakJson', () => {
  it.each(['{}', '[]', '5', '"abc"', '{"a":"b"}', '[1,2]', 'null'])('leaves %s unparseable', (text) => {
    expect(() => JSON.parse(breakJson(text))).toThrow();
  });
});

describe('swapFirstValue', () => {
  it.each([
    ['a number', { code: 200, name: 'x' }, { code: [200], name: 'x' }],
    ['a nested text', { site: { name: 'A' }, id: 1 }, { site: { name: ['A'] }, id: 1 }],
    ['inside a list', [{ flag: true }], [{ flag: [true] }]],
    ['skipping null', { a: null, b: 'x' }, { a: null, b: ['x'] }],
    ['a list when there is no scalar', { sites: [], more: {} }, { sites: '[]', more: {} }],
    ['the whole of an empty answer', {}, '{}'],
  ])('swaps %s', (_label, input, expected) => {
    // A deep copy taken before the call, so that a change made in place, even inside a nested
    // record, would show.
    const before = structuredClone(input);
    expect(swapFirstValue(input)).toEqual(expected);
    expect(input).toEqual(before);
  });
});
