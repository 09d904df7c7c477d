import { realText } from '../../../utils/utils';
// The details screen's readings of an entry that are more than showing a field.

import type { GatekeeperModel } from '../../../models/visitor/gatekeeper/gatekeeper_model';
import { NOT_AVAILABLE } from '../../../core/texts';
import { logError } from '../../../utils/custom_logger';

const SERVER_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.\d{3}/;

/**
 * A gate time as the in-out table shows it: the clock time as it stands in the server's
 * text (no zone conversion), "HH:mm" on the 24-hour clock followed by AM or PM.
 */
export function inOutTime(text: string): string {
  const match = SERVER_TIME.exec(text);
  const [hour, minute] = match ? [Number(match[4]), Number(match[5])] : [NaN, NaN];
  if (!match || hour > 23 || minute > 59 || Number(match[6]) > 59) {
    logError(`Not a gate time: ${text}`);
    return NOT_AVAILABLE;
  }
  return `${match[4]}:${match[5]} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** The temperature after "Temperature : ", with a decimal point even when whole; "NA" for none or 0. */
export function temperatureText(temperature: number | undefined): string {
  if (temperature === undefined || temperature === 0) return 'NA';
  return realText(temperature);
}

/** Monday to Sunday, whether each is a pass day (Sunday is 7 or 0). */
export function permittedDays(days: readonly number[]): boolean[] {
  return [1, 2, 3, 4, 5, 6, 7].map((n) => days.includes(n) || (n === 7 && days.includes(0)));
}

const isNotGuest = (type: string | undefined) => type !== undefined && type.trim().toLowerCase() !== 'guest';

export const showsSupportCategory = (e: GatekeeperModel): boolean =>
  isNotGuest(e.guest_type) && e.support_staff_category !== undefined;

export const showsPurpose = (e: GatekeeperModel): boolean =>
  e.guest_type !== undefined && e.guest_type !== 'Support Staff';

export const showsServiceProvider = (e: GatekeeperModel): boolean =>
  showsSupportCategory(e) && e.delivery_service_provider !== undefined;

/** The tower: the entry's own for an expected visit, else the first host's. */
export function towerName(e: GatekeeperModel): string | undefined {
  if (e.expected_at !== undefined) return e.building_name;
  return e.visitor_hosts?.[0]?.building_name;
}
