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
