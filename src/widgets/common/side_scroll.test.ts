/*
 * Feeds plain measurements to the position reader, so no element or layout is needed; each row
 * pairs a box with the four fields expected of it.
 */
import { describe, expect, it } from 'vitest';
import { sideScrollOf } from './side_scroll';

describe('sideScrollOf', () => {
  // A content width of 766 in a view of 336 gives ceil(765 / 336) = 3 pages. At 430 the division
  // alone would round to page 1, but 430 + 336 reaches 765, so page 2 is expected.
  it.each([
    ['everything in view', { scrollLeft: 0, scrollWidth: 300, clientWidth: 300 }, [1, 0, false, false]],
    ['a pixel of rounding over', { scrollLeft: 0, scrollWidth: 301, clientWidth: 300 }, [1, 0, false, false]],
    [
      'at the start of three screenfuls',
      { scrollLeft: 0, scrollWidth: 766, clientWidth: 336 },
      [3, 0, false, true],
    ],
    ['half way', { scrollLeft: 300, scrollWidth: 766, clientWidth: 336 }, [3, 1, true, true]],
    // The last screenful is shorter: scrolled to the end is the last page, not the nearest.
    ['at the end', { scrollLeft: 430, scrollWidth: 766, clientWidth: 336 }, [3, 2, true, false]],
    [
      'within a pixel of the end',
      { scrollLeft: 429.5, scrollWidth: 766, clientWidth: 336 },
      [3, 2, true, false],
    ],
    ['not laid out', { scrollLeft: 0, scrollWidth: 0, clientWidth: 0 }, [1, 0, false, false]],
  ])('%s', (_, box, [pages, page, moreLeft, moreRight]) => {
    expect(sideScrollOf(box)).toEqual({ pages, page, moreLeft, moreRight });
  });
});
