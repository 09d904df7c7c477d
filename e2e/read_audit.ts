// The run's read audit: every read the app made in the browser tests must have met each fault of
// the matrix, and the app must have coped with each. global_setup.ts prints it after the run, and
// a whole run (scripts/test.mjs) fails on a gap.
import type { ReadAuditReport, ReadKey } from '../devserver/read_audit';
import { FAULT_MODES } from './fault_matrix';

const PICTURE =
  'a picture: the picture card shows its "no image" placeholder on any failure and asks again when shown again';
const ACTION =
  "a step of a user's action sent as a GET: its failure is the action's message, and the button stays to try again";

/** Reads that show nothing a failure could stand in for, with the reason. */
export const NOT_SCREEN_READS: Readonly<Record<ReadKey, string>> = {
  'main /account_files/avatars/:id/:size.png': PICTURE,
  'main /demo_pictures/:name': PICTURE,
  'second /demo_pictures/:name': PICTURE,
  'main /visitor_files/:id/:name': PICTURE,
  'main /visitor_files/icons/:name.png': PICTURE,
  'main /profile_files/avatars/:id/:version.png': PICTURE,
  'main /map_tiles/:z/:x/:y.png':
    'a map tile: the map draws the tiles it has and asks again for the rest as it moves',
  'main /files/documents/:name':
    "a document opened from its row: a failure is the opener's message (documents.spec.ts)",
  'main /force-update.xml':
    'the update check: a failure offers no update, as an answer without a newer version does',
  'main /api/ping.json':
    "the tests' own probe of the request layer, sent from the page: the app never asks for it",
  'main //change_site.json': ACTION,
  'main //pms/company_setups/change_company.json': ACTION,
  'main /delete_devices.json': ACTION,
  'main /pms/asset_task_occurrences/:id/start_task.json': ACTION,
};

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
