import { describe, expect, it } from 'vitest';
import { blockRange, ROW_BLOCK } from './paged_list';

const range = (startIndex: number, endIndex: number, count = 100, overscan = 4) => ({
  startIndex,
  endIndex,
  overscan,
  count,
});

describe('the drawn rows', () => {
  it.each([
    // [first in view, last in view, count, first drawn, last drawn]
    [0, 5, 100, 0, 9],
    [10, 15, 100, 0, 19],
    [15, 20, 100, 10, 29],
    [95, 99, 100, 90, 99],
    [0, 2, 3, 0, 2],
  ])('rows %i to %i of %i are drawn as %i to %i', (start, end, count, first, last) => {
    const drawn = blockRange(range(start, end, count));
    expect([drawn[0], drawn.at(-1)]).toEqual([first, last]);
    expect(drawn).toEqual(Array.from({ length: last - first + 1 }, (_, i) => first + i));
  });

  it('keeps the same rows while the view moves inside a block, and covers the view with its overscan', () => {
    const seen = new Set<string>();
    const from = 2 * ROW_BLOCK;
    for (let start = from; start < from + ROW_BLOCK; start++) {
      const drawn = blockRange(range(start + 4, start + 9));
      expect(drawn[0]).toBeLessThanOrEqual(start);
      expect(drawn.at(-1)).toBeGreaterThanOrEqual(start + 13);
      seen.add(`${drawn[0]}-${drawn.at(-1)}`);
    }
    expect(seen.size).toBeLessThanOrEqual(2);
  });
});
