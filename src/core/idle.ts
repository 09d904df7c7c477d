// Work that can wait for a quiet moment: after the frames being drawn, not among them.

/** Where the browser has no idle callback (Safari), the work waits this long instead. */
const IDLE_FALLBACK_MS = 300;

/**
 * Runs `run` once the page is idle, or after `timeoutMs` at the latest. Answers a cancel,
 * which is harmless once `run` has run.
 */
export function whenIdle(run: () => void, timeoutMs: number): () => void {
  if (typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(() => run(), { timeout: timeoutMs });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, Math.min(timeoutMs, IDLE_FALLBACK_MS));
  return () => clearTimeout(timer);
}

/** The lists being scrolled now. */
const scrolling = new Set<object>();
const afterScrolling = new Set<() => void>();

/** A list tells whether it is being scrolled; one that goes tells false. */
export function noteScrolling(list: object, now: boolean): void {
  if (now) {
    scrolling.add(list);
    return;
  }
  if (!scrolling.delete(list) || scrolling.size > 0) return;
  const waiting = [...afterScrolling];
  afterScrolling.clear();
  waiting.forEach((run) => run());
}

/**
 * Runs `run` once no list is being scrolled, at once when none is. Answers a cancel, which is
 * harmless once `run` has run.
 */
export function whenNotScrolling(run: () => void): () => void {
  if (scrolling.size === 0) {
    run();
    return () => {};
  }
  const once = () => run();
  afterScrolling.add(once);
  return () => void afterScrolling.delete(once);
}
