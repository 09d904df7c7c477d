import { type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import './side_scroll.css';

/** Where a sideways scroller stands: its screenfuls, the one in view, and what lies out of view. */
export interface SideScroll {
  /** Screenfuls of content: 1 when everything is in view. */
  pages: number;
  /** The screenful in view, from 0; the last one once scrolled to the end. */
  page: number;
  moreLeft: boolean;
  moreRight: boolean;
}

const AT_REST: SideScroll = { pages: 1, page: 0, moreLeft: false, moreRight: false };

/** Reads a scroller's position; a pixel of rounding counts as nothing. */
export function sideScrollOf(box: {
  scrollLeft: number;
  scrollWidth: number;
  clientWidth: number;
}): SideScroll {
  const { scrollLeft, scrollWidth, clientWidth } = box;
  if (clientWidth <= 0 || scrollWidth <= clientWidth + 1) return AT_REST;
  const pages = Math.ceil((scrollWidth - 1) / clientWidth);
  const atEnd = scrollLeft + clientWidth >= scrollWidth - 1;
  return {
    pages,
    page: atEnd ? pages - 1 : Math.min(pages - 1, Math.round(scrollLeft / clientWidth)),
    moreLeft: scrollLeft > 1,
    moreRight: !atEnd,
  };
}

const same = (a: SideScroll, b: SideScroll) =>
  a.pages === b.pages && a.page === b.page && a.moreLeft === b.moreLeft && a.moreRight === b.moreRight;

/**
 * Follows a sideways scroller, so a screen can show that there is more than fits: page dots,
 * a shaded edge. Measured again when it scrolls, when it or its content is resized, and
 * when `content` changes.
 */
export function useSideScroll(ref: RefObject<HTMLElement | null>, content?: unknown): SideScroll {
  const [state, setState] = useState(AT_REST);
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    const measure = () => {
      const next = sideScrollOf(box);
      setState((last) => (same(last, next) ? last : next));
    };
    measure();
    box.addEventListener('scroll', measure, { passive: true });
    const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    resized?.observe(box);
    if (box.firstElementChild) resized?.observe(box.firstElementChild);
    return () => {
      box.removeEventListener('scroll', measure);
      resized?.disconnect();
    };
  }, [ref, content]);
  return state;
}

/**
 * Moves a sideways scroller (a day strip, a tab row) to where it should stand, each time
 * `place` changes, once the scroller has been laid out with a width: asking for its layout
 * as it is drawn would lay its whole page out an extra time, before the page's own frame
 * lays it out again.
 */
export function usePlaceWhenLaidOut(ref: RefObject<HTMLElement | null>, place: () => void): void {
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    if (typeof ResizeObserver === 'undefined') {
      place();
      return;
    }
    const watcher = new ResizeObserver(([entry]) => {
      if (entry.contentRect.width === 0) return;
      place();
      watcher.disconnect();
    });
    watcher.observe(box);
    return () => watcher.disconnect();
  }, [ref, place]);
}

/**
 * A sideways scroller whose edges are shaded while content lies beyond them, so a table
 * cut at the screen's edge shows that it goes on. `className` styles the scroller itself.
 */
export function ShadedSideScroll({
  className,
  content,
  children,
}: {
  className?: string;
  /** What the scroller shows: a change measures it again. */
  content?: unknown;
  children: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const { moreLeft, moreRight } = useSideScroll(scroller, content);
  return (
    <div
      className="side-scroll-shaded"
      data-more-left={moreLeft || undefined}
      data-more-right={moreRight || undefined}
    >
      <div className={className} ref={scroller}>
        {children}
      </div>
    </div>
  );
}
