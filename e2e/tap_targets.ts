// Measures the tap targets on screen: each control's hit area must cover a 44 × 44 px
// square of its own (its drawn size may be smaller). The area is probed with elementFromPoint at
// its edges, so whatever takes the tap there (the control, its grown hit area, or a
// neighbour drawn over it) is what counts.
import type { Page } from '@playwright/test';

export const MIN_TAP = 44;

export interface SmallTarget {
  /** What the control is: its tag, label or text. */
  what: string;
  /** Its drawn size. */
  drawn: string;
  /** The edges and corners of the 44 × 44 square that did not reach it. */
  missed: string[];
}

/** The visible controls on the page whose hit area is smaller than 44 × 44, and how many were probed. */
export function smallTapTargets(page: Page): Promise<{ probed: number; small: SmallTarget[] }> {
  return page.evaluate((min) => {
    const CONTROLS = [
      'button',
      'a[href]',
      '[role=button]',
      '[role=tab]',
      '[role=checkbox]',
      '[role=radio]',
      'ion-button',
      'ion-back-button',
      'ion-fab-button',
      'ion-item[button]',
      'ion-item[href]',
      'ion-checkbox',
      'ion-radio',
      'ion-toggle',
      'input[type=checkbox]',
      'input[type=radio]',
    ].join(',');
    // A React click handler makes anything a control (an ion-item, an ion-icon, a div).
    const clickable = (element: Element) => {
      const key = Object.keys(element).find((k) => k.startsWith('__reactProps$'));
      const props = key ? (element as unknown as Record<string, { onClick?: unknown }>)[key] : undefined;
      return typeof props?.onClick === 'function';
    };
    const isControl = (element: Element) => element.matches(CONTROLS) || clickable(element);
    const candidates = [...document.querySelectorAll('body *')].filter(isControl);
    // The outermost control counts: an icon inside a button is that button's.
    const outer = candidates.filter((element) => {
      for (let up = element.parentElement; up; up = up.parentElement) if (isControl(up)) return false;
      return true;
    });
    // Partly scrolled out of a scrolling or clipping box (a strip of days): not wholly on screen.
    const clipped = (target: Element, r: DOMRect) => {
      for (let up = target.parentElement; up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const box = up.getBoundingClientRect();
        if (
          r.left < box.left - 1 ||
          r.right > box.right + 1 ||
          r.top < box.top - 1 ||
          r.bottom > box.bottom + 1
        )
          return true;
      }
      return false;
    };
    const describe = (element: Element) => {
      const label =
        element.getAttribute('aria-label') ||
        (element.textContent ?? '').trim().slice(0, 30) ||
        element.className;
      return `${element.tagName.toLowerCase()} "${label}"`;
    };
    const size = (r: DOMRect) => `${Math.round(r.width)}×${Math.round(r.height)}`;
    const owns = (target: Element, hit: Element | null) => !!hit && (hit === target || target.contains(hit));
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const clampX = (x: number) => Math.min(vw - 1, Math.max(0, x));
    const clampY = (y: number) => Math.min(vh - 1, Math.max(0, y));
    const small: { what: string; drawn: string; missed: string[] }[] = [];
    let probed = 0;
    for (const target of outer) {
      const r = target.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (r.left < 0 || r.top < 0 || r.right > vw || r.bottom > vh) continue;
      if (clipped(target, r)) continue;
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      if (getComputedStyle(target).pointerEvents === 'none') continue;
      const atCentre = document.elementFromPoint(cx, cy);
      if (!owns(target, atCentre)) {
        // A neighbour's hit area (not its drawn box) over this control's middle takes its taps: a fault.
        const drawnOver = (other: Element) => {
          const o = other.getBoundingClientRect();
          return cx >= o.left && cx <= o.right && cy >= o.top && cy <= o.bottom;
        };
        const thief = outer.find((other) => other !== target && owns(other, atCentre) && !drawnOver(other));
        if (thief) {
          probed++;
          small.push({ what: describe(target), drawn: size(r), missed: [`centre, to ${describe(thief)}`] });
        }
        // Otherwise hidden or covered (under a dialog, scrolled under a bar): not a tap target now.
        continue;
      }
      probed++;
      // A 44 × 44 square, 1 px inside its edges: around the centre across a side shorter than
      // 44 px (where the hit area must grow evenly), anywhere along a longer one.
      const half = min / 2 - 1;
      const along = (start: number, size: number, centre: number) =>
        size > min ? [centre, start + half + 1, start + size - half - 1] : [centre];
      const missedAt = (x: number, y: number) =>
        (
          [
            ['left', x - half, y],
            ['right', x + half, y],
            ['top', x, y - half],
            ['bottom', x, y + half],
            ['top-left', x - half, y - half],
            ['top-right', x + half, y - half],
            ['bottom-left', x - half, y + half],
            ['bottom-right', x + half, y + half],
          ] as [string, number, number][]
        )
          .filter(([, px, py]) => !owns(target, document.elementFromPoint(clampX(px), clampY(py))))
          .map(([edge]) => edge);
      let missed = missedAt(cx, cy);
      for (const x of along(r.left, r.width, cx))
        for (const y of along(r.top, r.height, cy))
          if (missed.length > 0) {
            const here = missedAt(x, y);
            if (here.length === 0) missed = here;
          }
      if (missed.length === 0) continue;
      small.push({ what: describe(target), drawn: size(r), missed });
    }
    return { probed, small };
  }, MIN_TAP);
}
