// The marketplace's rules that hold without a screen: the join windows, the search and the
// meeting address.

import { settings } from '../../core/settings';
import type { ServiceModel } from '../../models/market_place/services/service_model';
import { externalBrowser } from '../../platform/external_browser';

/** A "yyyy-MM-dd" text that names a real calendar day, as the same text; else nothing. */
function calendarDay(text: string | undefined): string | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? text
    : undefined;
}

/** Today's local date as "yyyy-MM-dd". */
export function localDayOf(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * Whether a booking card offers "JOIN NOW": on the end date always; before it only on the
 * cards of the list; never after it or without a readable end date.
 */
export function cardJoinEnabled(endDate: string | undefined, isFromList: boolean, now = new Date()): boolean {
  const end = calendarDay(endDate);
  if (end === undefined) return false;
  const today = localDayOf(now);
  if (today > end) return false;
  return today === end ? true : isFromList;
}

/** Whether the details page's "JOIN NOW" bar may be enabled: up to and including the end date. */
export function detailsJoinEnabled(endDate: string | undefined, now = new Date()): boolean {
  const end = calendarDay(endDate);
  return end !== undefined && localDayOf(now) <= end;
}

/** The services whose name holds the query, as typed and in any letter case; all for an empty query. */
export function servicesMatching(services: readonly ServiceModel[], query: string): ServiceModel[] {
  if (query === '') return [...services];
  const wanted = query.toLowerCase();
  return services.filter((s) => s.name !== undefined && s.name.toLowerCase().includes(wanted));
}

/** The address of the online classes: the one configured room on the meeting host. */
export const meetingUrl = (root = settings.meetingRoot, room = settings.meetingRoom): string =>
  root + encodeURIComponent(room);

/** Opens a meeting address outside the app. */
export type MeetingOpener = (url: string) => Promise<void>;

export const openInBrowser: MeetingOpener = (url) => externalBrowser.get().open(url);
