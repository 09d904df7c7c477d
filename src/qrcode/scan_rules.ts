import type { ScannedCode } from '../platform/barcode_scanner';
import { logDebug } from '../utils/custom_logger';

/** What a reported code does to the scanner page. */
export type ScanOutcome = { close: true; text: string | undefined } | { close: false };

/** A code must be out of sight this long before it counts as new again. */
export const GONE_AFTER_MS = 1500;

/**
 * Passes on each code once when it comes into view, not again while it stays there. The camera
 * reports what it sees many times a second, and sometimes misses a frame, hence the grace time.
 */
export class FreshCodes {
  private readonly lastSeen = new Map<string, number>();

  constructor(
    private readonly goneAfterMs = GONE_AFTER_MS,
    private readonly now: () => number = () => Date.now(),
  ) {}

  take(codes: readonly ScannedCode[]): ScannedCode[] {
    const time = this.now();
    const fresh: ScannedCode[] = [];
    const inThisBatch = new Set<string>();
    for (const code of codes) {
      // Codes without text cannot be told apart: they count as one.
      const key = code.text === undefined ? '\u0000' : `=${code.text}`;
      if (inThisBatch.has(key)) continue;
      inThisBatch.add(key);
      const seen = this.lastSeen.get(key);
      if (seen === undefined || time - seen > this.goneAfterMs) fresh.push(code);
      this.lastSeen.set(key, time);
    }
    return fresh;
  }
}

/** QRScreen: only a code with text closes the page. */
export function qrOutcome(code: ScannedCode): ScanOutcome {
  if (code.text !== undefined) return { close: true, text: code.text };
  logDebug('Failed to scan Barcode');
  return { close: false };
}

/** ScannerScreen: any code closes the page, with whatever text it has. */
export function anyCodeOutcome(code: ScannedCode): ScanOutcome {
  return { close: true, text: code.text };
}
