// The F&B screens' dates. Server times are read with their digits as written: the zone
// after the milliseconds is not applied, a text without milliseconds does not read, and
// text after the last field is ignored.

import { logError } from '../../utils/custom_logger';

const two = (n: number) => String(n).padStart(2, '0');
const SERVER_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d{3})/;
const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

interface Parts {
  year: string;
  month: string;
  day: string;
  hour: number;
  minute: number;
}

function read(text: string, pattern: RegExp): Parts | undefined {
  const m = pattern.exec(text);
  if (!m) {
    logError(`Unreadable date: ${text}`);
    return undefined;
  }
  const [year, month, day] = [m[1], m[2], m[3]];
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  if (Number(month) < 1 || Number(month) > 12 || Number(day) < 1 || Number(day) > 31 || hour > 23) {
    logError(`Unreadable date: ${text}`);
    return undefined;
  }
  return { year, month, day, hour, minute };
}

/** The 24-hour hour and minute with the AM or PM marker: 19:30 PM. */
const clock = (p: Parts) => `${two(p.hour)}:${two(p.minute)} ${p.hour < 12 ? 'AM' : 'PM'}`;

/** "yyyy-MM-dd" as "dd/MM/yyyy"; empty when it cannot be read. */
export function shownDay(text: string | undefined): string {
  const p = text ? read(text, DAY) : undefined;
  return p ? `${p.day}/${p.month}/${p.year}` : '';
}

/** A server date-time as "dd/MM/yyyy at HH:mm a"; empty when it cannot be read. */
export function orderOn(text: string | undefined): string {
  const p = text ? read(text, SERVER_TIME) : undefined;
  return p ? `${p.day}/${p.month}/${p.year} at ${clock(p)}` : '';
}

/** A booking's day and time: empty when either is missing, a part that cannot be read left empty. */
export function bookingDateLine(onDate: string | undefined, onTime: string | undefined): string {
  if (!onDate || !onTime) return '';
  const time = read(onTime, SERVER_TIME);
  return `${shownDay(onDate)} at ${time ? clock(time) : ''}`;
}
