// The run's read audit: every read the app made in the browser tests must have met each fault of
// the matrix, and the app must have coped with each. global_setup.ts prints it after the run, and
// a whole run (scripts/test.mjs) fails on a gap.
import type { ReadAuditReport, ReadKey } from '../devserver/read_audit';
import { FAULT_MODES } from './fault_matrix';

/** Reads that show nothing a failure could stand in for, with the reason. */
export const NOT_SCREEN_READS: Readonly<Record<ReadKey, string>> = {};

export interface ReadAuditSummary {
  reads: number;
  tried: number;
  handled: number;
  /** One line per read short of the matrix: its untried and unhandled faults. */
  gaps: string[];
  figure: string;
}

export function summariseReads(
  report: ReadAuditReport,
  exempt: Readonly<Record<ReadKey, string>> = NOT_SCREEN_READS,
): ReadAuditSummary {
  const reads = Object.keys(report.reads)
    .filter((read) => !(read in exempt))
    .sort();
  let tried = 0;
  let handled = 0;
  const gaps: string[] = [];
  for (const read of reads) {
    const untried: string[] = [];
    const unhandled: string[] = [];
    for (const mode of FAULT_MODES) {
      const taken = report.faults.filter((f) => f.read === read && f.mode === mode);
      if (taken.length === 0) {
        untried.push(mode);
        continue;
      }
      tried += 1;
      if (taken.some((f) => f.handled === true)) handled += 1;
      else unhandled.push(mode);
    }
    if (untried.length || unhandled.length) {
      const parts = [
        untried.length ? `untried ${untried.join(', ')}` : '',
        unhandled.length ? `not seen handled ${unhandled.join(', ')}` : '',
      ];
      gaps.push(`${read}: ${parts.filter(Boolean).join('; ')}`);
    }
  }
  const all = reads.length * FAULT_MODES.length;
  return {
    reads: reads.length,
    tried,
    handled,
    gaps,
    figure: `read audit: ${reads.length} reads, ${tried} of ${all} faults tried, ${handled} handled`,
  };
}
