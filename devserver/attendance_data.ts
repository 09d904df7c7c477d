// Attendance and body temperatures. Each session gets its own copy, seeded from its user,
// so browser tests that punch in parallel never meet; dates count from the session's start.

import type { DemoUser, DevState } from './data';

export interface AtRecord {
  id: number;
  userId: number;
  siteId: number;
  punchedIn: Date;
  punchedOut?: Date;
  workLog?: string;
}

export interface TempReading {
  id: number;
  temp: number;
  /** "yyyy-MM-dd" in the site's zone. */
  onDate: string;
  createdAt: Date;
}

export interface AttendanceBook {
  records: AtRecord[];
  readings: TempReading[];
  nextId: number;
}

const HOUR = 60 * 60_000;
const DAY = 24 * HOUR;
/** The sites' zone, as the server writes its times. */
const SITE_OFFSET = 330 * 60_000;

/** Midnight of the site's day `days` from `now`, as a moment. */
function siteMidnight(now: number, days: number): number {
  const shifted = new Date(now + SITE_OFFSET);
  const midnight = Date.UTC(shifted.getUTCFullYear(), shifted.getUTCMonth(), shifted.getUTCDate());
  return midnight - SITE_OFFSET + days * DAY;
}

export const siteDayOf = (date: Date): string =>
  new Date(date.getTime() + SITE_OFFSET).toISOString().slice(0, 10);

function seed(user: DemoUser, now: number): AttendanceBook {
  // Far from the desk check-ins' ids, which share the punch-out path.
  let nextId = 90_000;
  const records: AtRecord[] = [];
  const add = (punchedIn: number, punchedOut?: number, workLog?: string) =>
    records.push({
      id: nextId++,
      userId: user.id,
      siteId: user.selectedSiteId,
      punchedIn: new Date(punchedIn),
      punchedOut: punchedOut === undefined ? undefined : new Date(punchedOut),
      workLog,
    });
  // Two months back: most days 09:30 to 18:00, every fourth day missed, and one night shift
  // that ends after midnight, on the 10th of last month (so a test finds it a month back).
  // Last month's first and last days are worked (before yesterday), so a tap beside that
  // month, which settles on one of them, finds a record.
  const dayOfMonth = Number(siteDayOf(new Date(now)).slice(8, 10));
  const lastOfLastMonth = siteMidnight(now, -dayOfMonth);
  const lastMonthDays = Number(siteDayOf(new Date(lastOfLastMonth)).slice(8, 10));
  const nightOn = `${siteDayOf(new Date(lastOfLastMonth)).slice(0, 8)}10`;
  const edges = [-dayOfMonth - lastMonthDays + 1, -dayOfMonth];
  for (let days = Math.min(-60, edges[0]); days <= -2; days++) {
    const day = siteMidnight(now, days);
    const night = siteDayOf(new Date(day)) === nightOn;
    if (!night && !edges.includes(days) && (days + 60) % 4 === 3) continue;
    if (night) add(day + 22 * HOUR, day + 30 * HOUR, 'Night shift: lift maintenance');
    else add(day + 9.5 * HOUR, day + 18 * HOUR, 'Site rounds');
  }
  // Today, by user: nothing, working, an open night from yesterday, done for the day.
  const today = siteMidnight(now, 0);
  if (user.id === 102) add(Math.max(today + 60_000, Math.min(now - 3 * HOUR, today + 9 * HOUR)));
  if (user.id === 104) add(siteMidnight(now, -1) + 22 * HOUR);
  if (user.id === 105)
    add(today + 60_000, Math.max(today + 120_000, Math.min(now - HOUR, today + 9 * HOUR)), 'Audit');
  const readings: TempReading[] = [];
  // This month and the last, every third day; the month before them has none.
  const firstOfMonth = siteMidnight(now, 1 - dayOfMonth);
  const lastMonth = siteDayOf(new Date(firstOfMonth - DAY));
  const earliest = firstOfMonth - Number(lastMonth.slice(8, 10)) * DAY;
  const months = [siteDayOf(new Date(now)).slice(0, 7), lastMonth.slice(0, 7)];
  for (let day = earliest; day < now; day += 3 * DAY) {
    const at = new Date(day + 8 * HOUR);
    if (at.getTime() > now || !months.includes(siteDayOf(at).slice(0, 7))) continue;
    const temp = [98.4, 98.6, 97.9, 99.1, 100.6, 98.2][readings.length % 6];
    readings.push({ id: nextId++, temp, onDate: siteDayOf(at), createdAt: at });
  }
  return { records, readings, nextId };
}

/** The book of the session `token`, seeded for its user on first use. */
export function attendanceBook(state: DevState, token: string, user: DemoUser): AttendanceBook {
  const books = state.slot('attendance', () => new Map<string, AttendanceBook>());
  let book = books.get(token);
  if (!book) {
    book = seed(user, Date.now());
    books.set(token, book);
  }
  return book;
}
