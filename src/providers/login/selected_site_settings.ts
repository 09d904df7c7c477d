// The selected site's settings: what the start, sign-in and home flows store from the site
// list's selected site.

import type { Site } from '../../models/user_soceity_list_model';
import { Prefs } from '../../utils/prefs';

/** "0.0" for no value; otherwise the shortest text that reads back, a whole number with ".0". */
export function siteCoordinateText(value: number | undefined): string {
  if (value === undefined) return '0.0';
  const shortest = String(value);
  return Number.isInteger(value) && !shortest.includes('e') ? `${shortest}.0` : shortest;
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;

/** The geofence radius from its text form; 0 when it is absent, "null" or not a number. */
export function siteGeofence(range: string | undefined): number {
  if (range === undefined || range === 'null' || !DECIMAL.test(range)) return 0;
  const radius = Number(range);
  return Number.isFinite(radius) ? radius : 0;
}

/**
 * Stores the selected site's settings, each write finished before the next; a failed write
 * ends the run there. The first five keep the stored value when the site has none.
 */
export async function storeSelectedSiteSettings(site: Site): Promise<void> {
  if (site.id !== undefined) await Prefs.setUserSiteId(site.id);
  if (site.name !== undefined) await Prefs.setPmsSiteName(site.name);
  if (site.company_id !== undefined) await Prefs.setPmsCompanyId(site.company_id);
  if (site.health_questions_enabled !== undefined)
    await Prefs.setHealthQuestionsEnabled(site.health_questions_enabled);
  if (site.temp_mandatory !== undefined) await Prefs.setTemperatureEnabled(site.temp_mandatory);
  await Prefs.setPmsSiteLatitude(siteCoordinateText(site.latitude));
  await Prefs.setPmsSiteLongitude(siteCoordinateText(site.longitude));
  await Prefs.setPmsSiteGeofence(siteGeofence(site.geofence_range));
  await Prefs.setPmsAttendanceImage(site.attendance_image_required ?? false);
}
