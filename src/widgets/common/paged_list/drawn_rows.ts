// Which rows of a virtualised list are in the page. A scroll draws rows in whole blocks as it
// comes to them and drops none; once the scroll rests, the rows ahead are drawn a block at a
// time, so the next fling runs through rows already drawn instead of drawing them on its way,
// and the rows farthest from the screen go once there are more than the list keeps.

import type { Range } from '@tanstack/react-virtual';

/**
 * Rows are drawn and dropped in blocks of this many: each change of the rows costs a layout
 * and a paint of the list whatever it holds, so few larger changes cost less than many. The
 * lists' pages are twenty rows, so a page ends on a block's edge: a page coming in never adds
 * rows to a block already drawn.
 */
export const ROW_BLOCK = 10;

/** How far below the screen rows are drawn once a scroll rests: farther than a long fling. */
export const AHEAD_PX = 7500;
/** How far above the screen rows stay drawn at rest, for a scroll back. */
export const BEHIND_PX = 1500;
/** The most the drawn rows measure: past it, blocks farthest from the screen go at rest. */
export const DRAWN_CAP_PX = 15000;

const blockStart = (index: number) => Math.floor(index / ROW_BLOCK) * ROW_BLOCK;
const blockEnd = (index: number, count: number) =>
  Math.min(count - 1, (Math.floor(index / ROW_BLOCK) + 1) * ROW_BLOCK - 1);

const indexes = (first: number, last: number): number[] => {
  const all: number[] = [];
  for (let i = first; i <= last; i++) all.push(i);
  return all;
};

/** The virtualiser's range (with its overscan) widened to whole blocks. */
export function blockRange(range: Range): number[] {
  if (range.count === 0) return [];
  return indexes(
    blockStart(Math.max(0, range.startIndex - range.overscan)),
    blockEnd(range.endIndex + range.overscan, range.count),
  );
}

/** The drawn rows of one list, as one run of indexes from `first` to `last`. */
export class DrawnRows {
  private first = 0;
  private last = -1;
  private readonly ahead: number;
  private readonly behind: number;
  private readonly cap: number;

  /** `rowPx`: a row's height, or its estimate where rows are measured. */
  constructor(rowPx: number) {
    const rows = (px: number) => Math.ceil(px / Math.max(1, rowPx));
    this.ahead = rows(AHEAD_PX);
    this.behind = rows(BEHIND_PX);
    this.cap = Math.max(rows(DRAWN_CAP_PX), this.ahead + this.behind + 2 * ROW_BLOCK);
  }

  /** The rows to draw for the range: those drawn, widened by whole blocks to cover it. */
  place(range: Range): number[] {
    const view = blockRange(range);
    if (view.length === 0) {
      this.last = this.first - 1;
      return view;
    }
    const from = view[0];
    const to = view[view.length - 1];
    // A jump (or a list that shrank past the drawn rows) starts afresh around the view.
    if (this.last < this.first || to < this.first || from > this.last || this.first >= range.count) {
      this.first = from;
      this.last = to;
    } else {
      const down = to > this.last;
      const up = from < this.first;
      this.first = Math.min(this.first, from);
      this.last = Math.min(range.count - 1, Math.max(this.last, to));
      // A long scroll drops the rows it has left behind along with the rows it adds.
      if (this.last - this.first + 1 > this.cap) {
        if (down) this.first = Math.min(from, blockStart(this.last - this.cap + 1));
        else if (up) this.last = Math.max(to, blockEnd(this.first + this.cap - 1, range.count));
      }
    }
    return indexes(this.first, this.last);
  }

  /**
   * One step at rest toward the rows wanted around the view (the range without overscan):
   * a block more ahead, then behind, then a block dropped past the cap. Whether anything
   * changed; `place` then answers the new rows.
   */
  settle(range: Range): boolean {
    if (range.count === 0 || this.last < this.first) return false;
    const wantLast = blockEnd(range.endIndex + this.ahead, range.count);
    const wantFirst = blockStart(Math.max(0, range.startIndex - this.behind));
    if (this.last < wantLast) {
      this.last = Math.min(wantLast, this.last + ROW_BLOCK);
      return true;
    }
    if (this.first > wantFirst) {
      this.first = Math.max(wantFirst, this.first - ROW_BLOCK);
      return true;
    }
    const before = wantFirst - this.first;
    const after = this.last - wantLast;
    if (this.last - this.first + 1 <= this.cap || (before <= 0 && after <= 0)) return false;
    // The side with more beyond what is wanted loses a block.
    if (before >= after) this.first = Math.min(wantFirst, this.first + ROW_BLOCK);
    else this.last = Math.max(wantLast, blockEnd(this.last - ROW_BLOCK, range.count));
    return true;
  }
}
