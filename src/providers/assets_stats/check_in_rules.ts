// What a QR check-in does with the device's position: the asset's geofence, by the one
// geofence rule of the app.

import type { TaskModel } from '../../models/assets_stats/task/task_model';
import { geofenceVerdict } from '../profile/attendance_rules';

export type CheckInStep =
  /** No position: the geofence cannot be checked. */
  | 'noPosition'
  /** The asset has no geofence: scan without a message. */
  | 'scan'
  | 'inside'
  | 'outside';

/**
 * The position is read first, then the range is looked at: without a position nothing goes
 * on, even for an asset without a geofence. A radius of 0 (or none) is no limit; the
 * boundary counts as inside; a distance or radius that is no number is outside.
 */
export function checkInStep(
  position: { latitude: number; longitude: number } | undefined,
  task: TaskModel,
  distance: (lat1: number, lon1: number, lat2: number, lon2: number) => number,
): CheckInStep {
  if (position === undefined) return 'noPosition';
  const radius = task.geofence_range ?? 0;
  if (radius === 0) return 'scan';
  const site = {
    latitude: String(task.latitude ?? 0),
    longitude: String(task.longitude ?? 0),
    radius,
  };
  return geofenceVerdict(position, site, distance);
}

/** A scanned text as a whole decimal number; nothing for any other text. */
export function scannedAssetId(text: string): number | undefined {
  const trimmed = text.trim();
  return /^[0-9]{1,15}$/.test(trimmed) ? Number(trimmed) : undefined;
}

export const isStarted = (task: TaskModel): boolean =>
  task.task_start_time !== undefined && task.task_start_time !== '';

export type ChecklistOutcome = 'sent' | 'notSent' | 'unknown';

/**
 * Whether a submit in the checklist page reached the server, told from the occurrence as read
 * before the page opened and after it answered: the page is another host's, so what it shows
 * cannot be read. A submission closes the occurrence or records its answers. An occurrence
 * that already held answers looks the same after an unchanged re-save as after a failed one,
 * so nothing is said of it.
 */
export function checklistOutcome(
  before: TaskModel | undefined,
  after: TaskModel | undefined,
): ChecklistOutcome {
  if (before === undefined || after === undefined) return 'unknown';
  const mark = (t: TaskModel) =>
    JSON.stringify([t.task_status ?? null, t.task_end_time ?? null, t.checklist_responses ?? []]);
  if (mark(before) !== mark(after)) return 'sent';
  return (before.checklist_responses?.length ?? 0) > 0 ? 'unknown' : 'notSent';
}
