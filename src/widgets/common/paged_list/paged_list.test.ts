/*
 * Checks the index arithmetic behind the paged list. `rowsAround` leans the range towards the
 * scroll, `blocksFor` sizes a window for it, `blockRange` places that window on whole blocks, and
 * `documentOrder` arranges the rows by slot. The functions keep no state, so a window's earlier
 * start and the turn are passed in by each test.
 */
import { describe, expect, it } from 'vitest';
import { blockRange, blocksFor, documentOrder, ROW_BLOCK, rowsAround } from './paged_list';

const range = (startIndex: number, endIndex: number, count = 100, overscan = 4) => ({
  startIndex,
  endIndex,
  overscan,
  count,
});

const ends = (drawn: number[]) => [drawn[0], drawn.at(-1)];

describe('the drawn rows', () => {
  // In a window of three blocks, rows 95 to 99 lie in block 9, but the start is held back to block
  // 7 to keep the width, giving 70 to 99. Rows 10 to 40 with overscan touch blocks 0 to 4, so a
  // window of two is widened to five.
  it.each([
    // [first in view, last in view, count, window of blocks, first drawn, last drawn]
    [0, 5, 100, 1, 0, 9],
    [10, 15, 100, 1, 0, 19],
    [15, 20, 100, 1, 10, 29],
    [95, 99, 100, 1, 90, 99],
    [0, 2, 3, 1, 0, 2],
    // A window keeps its width, held back from the list's end, and is widened to the view.
    [0, 5, 100, 3, 0, 29],
    [15, 20, 100, 3, 10, 39],
    [95, 99, 100, 3, 70, 99],
    [0, 5, 12, 3, 0, 11],
    [10, 40, 100, 2, 0, 49],
  ])(
    'rows %i to %i of %i in a window of %i are drawn as %i to %i',
    (start, end, count, blocks, first, last) => {
      const drawn = blockRange(range(start, end, count), blocks);
      expect(ends(drawn)).toEqual([first, last]);
      expect(drawn).toEqual(Array.from({ length: last - first + 1 }, (_, i) => first + i));
    },
  );

  // The window moves only as far as it must. Rows 25 to 30 with overscan lie in blocks 2 and 3,
  // which a window from block 1 still holds; rows 35 to 40 reach block 4, so the start moves to 2.
  // A start beyond the range is pulled back to it.
  it.each([
    // [first in view, last in view, window's first block before, first drawn, last drawn]
    [25, 30, 1, 10, 39],
    [35, 40, 1, 20, 49],
    [5, 10, 2, 0, 29],
    [95, 99, 9, 70, 99],
  ])(
    'rows %i to %i in a window that began at block %i are drawn as %i to %i',
    (start, end, from, first, last) => {
      expect(ends(blockRange(range(start, end), 3, from))).toEqual([first, last]);
    },
  );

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

  it('a window wide enough for the view draws the same number of rows wherever the view is', () => {
    const inView = 6;
    // The 8 is the overscan of 4 on both sides: 14 rows can touch at most three blocks, so the
    // window is 30 rows wide.
    const blocks = blocksFor(inView + 8);
    const sizes = new Set<number>();
    for (let start = 0; start + inView <= 100; start++) {
      const drawn = blockRange(range(start, start + inView - 1), blocks);
      expect(drawn[0]).toBeLessThanOrEqual(Math.max(0, start - 4));
      expect(drawn.at(-1)).toBeGreaterThanOrEqual(Math.min(99, start + inView - 1 + 4));
      sizes.add(drawn.length);
    }
    // A single size means the number of row elements never changes while scrolling, even at either
    // end of the list.
    expect([...sizes]).toEqual([blocks * ROW_BLOCK]);
  });
});

describe('the rows drawn beyond the view', () => {
  // At rest one row is added on each side; a moving scroll gets two on the side it heads for and
  // none behind.
  it.each([
    // [direction, first drawn, last drawn] with rows 20 to 27 in view
    [null, 19, 28],
    ['forward', 20, 29],
    ['backward', 18, 27],
  ] as const)('a scroll %s draws rows %i to %i', (direction, first, last) => {
    const around = rowsAround(range(20, 27, 100, 0), direction);
    expect([around.startIndex, around.endIndex]).toEqual([first, last]);
  });

  it('stay inside the list', () => {
    for (const direction of [null, 'forward', 'backward'] as const)
      expect(rowsAround(range(0, 7, 8, 0), direction)).toMatchObject({ startIndex: 0, endIndex: 7 });
  });

  it('with eight rows in view, fit a window of two blocks wherever it stands and whichever way it moves', () => {
    for (const direction of [null, 'forward', 'backward'] as const) {
      for (let start = 0; start + 8 <= 100; start++) {
        const around = rowsAround(range(start, start + 7, 100, 0), direction);
        // Eight rows in view plus two beyond make ten, and a run of ten touches at most two
        // blocks. At the list's ends the run is cut to eight or nine, which gives two as well.
        expect(blocksFor(around.endIndex - around.startIndex + 1)).toBe(2);
      }
    }
  });
});

describe('the rows in the document', () => {
  const rows = (first: number, last: number) =>
    Array.from({ length: last - first + 1 }, (_, i) => ({ index: first + i }));
  const order = (drawn: { index: number }[]) => drawn.map((row) => row.index);
  const slots = 3 * ROW_BLOCK;

  it('stand in the list order when the turn is the first row’s slot', () => {
    // First row 70 has slot 10 of 30; counted from turn 10, rows 70 to 99 take places 0 to 29, so
    // sorting changes nothing.
    for (const first of [0, 10, 20, 30, 70]) {
      const drawn = rows(first, first + slots - 1);
      expect(order(documentOrder(drawn, slots, first % slots))).toEqual(order(drawn));
    }
  });

  it.each([
    ['down', 20, 30],
    ['down by two blocks', 20, 40],
    ['up', 30, 20],
  ])('keep every element in its place when the list scrolls %s with the turn kept', (_, from, to) => {
    // The turn stays at the old first row's slot, as it does during a scroll. Going from 20 to 30
    // with turn 20, rows 50 to 59 take over the slots of 20 to 29 and stand first, ahead of 30 to
    // 49.
    const turn = from % slots;
    const before = documentOrder(rows(from, from + slots - 1), slots, turn);
    const after = documentOrder(rows(to, to + slots - 1), slots, turn);
    // Element k (by slot) shows a row of that slot before and after: none changes place.
    expect(after.map((row) => row.index % slots)).toEqual(before.map((row) => row.index % slots));
  });
});
