/*
 * Checks where the dashes of a line start, from widths too small for one dash up to an uneven
 * width.
 */
import { describe, expect, it } from 'vitest';
import { dashPositions } from './dash_seperator';

describe('dashPositions', () => {
  // For 95, floor(95 / 20) gives 4 dashes, and the step is (95 - 10) / 3 = 85 / 3.
  it.each([
    { width: 0, lefts: [] },
    { width: 19.9, lefts: [] },
    { width: 20, lefts: [0] },
    { width: 40, lefts: [0, 30] },
    { width: 95, lefts: [0, 85 / 3, 170 / 3, 85] },
  ])('a width of $width gives dashes at $lefts', ({ width, lefts }) => {
    const got = dashPositions(width);
    expect(got).toHaveLength(lefts.length);
    got.forEach((left, i) => expect(left).toBeCloseTo(lefts[i]));
  });

  it('ends the last dash at the right edge', () => {
    const lefts = dashPositions(373);
    expect(lefts).toHaveLength(18);
    // The 10 is one dash's width: the last of the 18 starts at 363.
    expect(lefts.at(-1)! + 10).toBeCloseTo(373);
  });
});
