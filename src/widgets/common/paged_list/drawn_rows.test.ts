/*
 * Checks which row indexes a virtualised list keeps drawn, first for the stateless `blockRange`,
 * then for `DrawnRows`, which remembers its run of rows between calls. `place` answers the rows
 * for a scroll position, and repeated `settle` calls change that run a block at a time, to be read
 * back by the next `place`.
 */
import { describe, expect, it } from 'vitest';
import { blockRange, DrawnRows, ROW_BLOCK } from './drawn_rows';

const range = (startIndex: number, endIndex: number, count = 100, overscan = 4) => ({
  startIndex,
  endIndex,
  overscan,
  count,
});

describe('the rows a scroll draws', () => {
  // The overscan of 4 is added before rounding to blocks: rows 15 to 20 become 11 to 24, hence 10
  // to 29. At the end, 95 to 99 reaches past the list and is cut at 99.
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
    // Starts 20 to 26 need rows up to 39 at most and draw 20 to 39; from 27 on the overscan
    // reaches row 40, so 20 to 49 are drawn.
    expect(seen.size).toBeLessThanOrEqual(2);
  });
});

describe('the rows drawn ahead', () => {
  // Rows of 100 px: 75 rows ahead at rest, 15 behind, at most 150 drawn.
  const span = (rows: number[]) => [rows[0], rows.at(-1)];
  const settleAll = (drawn: DrawnRows, at: ReturnType<typeof range>) => {
    let steps = 0;
    // Ends because `settle` answers false once the wanted rows are drawn and no further block has
    // to go.
    while (drawn.settle(at)) steps++;
    return steps;
  };

  it('draws the rows ahead at rest a block at a time, then keeps them through a scroll', () => {
    const drawn = new DrawnRows(100);
    const at = range(100, 107, 2000);
    expect(span(drawn.place(at))).toEqual([90, 119]);
    expect(drawn.settle(at)).toBe(true);
    expect(span(drawn.place(at))).toEqual([90, 129]);
    settleAll(drawn, at);
    // At rest the wanted last row is 107 + 75 = 182, rounded up to 189, and the first is 100 - 15
    // = 85, rounded down to 80.
    expect(span(drawn.place(at))).toEqual([80, 189]);
    // A fling of 60 rows adds nothing: its rows are drawn.
    for (let start = 100; start <= 160; start++) {
      expect(span(drawn.place(range(start, start + 7, 2000)))).toEqual([80, 189]);
    }
  });

  it('widens by a block when a scroll outruns the rows drawn, and starts afresh after a jump', () => {
    const drawn = new DrawnRows(100);
    drawn.place(range(100, 107, 2000));
    // Rows 108 to 123 are needed, which is blocks 100 to 129; they overlap the run 90 to 119, so
    // it grows and keeps its start.
    expect(span(drawn.place(range(112, 119, 2000)))).toEqual([90, 129]);
    expect(span(drawn.place(range(1500, 1507, 2000)))).toEqual([1490, 1519]);
  });

  it('keeps no more than its cap, through a long scroll and at rest', () => {
    const drawn = new DrawnRows(100);
    for (let start = 0; start <= 1000; start++) {
      const rows = drawn.place(range(start, start + 7, 2000));
      expect(rows.length).toBeLessThanOrEqual(160);
      expect(rows[0]).toBeLessThanOrEqual(Math.max(0, start - 4));
      expect(rows.at(-1)).toBeGreaterThanOrEqual(start + 11);
    }
    const at = range(1000, 1007, 2000);
    // The scroll ends with 870 to 1019 drawn. Settling first extends the run to 1089, which makes
    // 220 rows, then drops seven blocks from the top to come back to 150.
    settleAll(drawn, at);
    // The rows ahead are drawn; those behind stay as far as the cap allows.
    expect(span(drawn.place(at))).toEqual([940, 1089]);
  });

  it('follows a list that grows or shrinks under it', () => {
    const drawn = new DrawnRows(100);
    const at = range(0, 7, 20);
    drawn.place(at);
    settleAll(drawn, at);
    expect(span(drawn.place(at))).toEqual([0, 19]);
    const grown = range(0, 7, 40);
    // Growth alone draws nothing new, since the view still fits in 0 to 19; the added rows come in
    // through `settle`.
    expect(span(drawn.place(grown))).toEqual([0, 19]);
    settleAll(drawn, grown);
    expect(span(drawn.place(grown))).toEqual([0, 39]);
    expect(span(drawn.place(range(0, 4, 5)))).toEqual([0, 4]);
    expect(drawn.place(range(0, 0, 0))).toEqual([]);
    expect(drawn.settle(range(0, 0, 0))).toBe(false);
  });
});
