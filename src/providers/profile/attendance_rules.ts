// What the attendance screen shows for an answer of the punch state, the geofence verdict
// and the hours worked. Pure, so the table can be checked case by case.

import type { AttedancePreviousResponseModel } from '../../models/profile/attendance/attendance_models';

/** The local punch flag: nothing sent, punch-in sent, punched in, out for the day. */
export type CheckInFlag = '' | '2' | '3' | '4';

export type PunchOutcome =
  /** No record of today: a punch-in is what can be done. */
  | { kind: 'punchIn' }
  /** The punch-in just sent was taken. */
  | { kind: 'punchedInNow'; id?: number; in: string }
  /** Punched in and not out: today's or an earlier day's record to close. */
  | { kind: 'working'; id?: number; in: string; earlierDay: boolean }
  /** Punched out; `now` when this answer took the punch-out. */
  | { kind: 'punchedOut'; id?: number; in: string; out: string; now: boolean }
  /** A site that takes attendance by picture, with no punch today: neither card. */
  | { kind: 'hidden' }
  /** An answer that says nothing usable: the screen stays as it is. */
  | { kind: 'none' };

const textOf = (value: string | undefined): string => (value === undefined || value === 'null' ? '' : value);

/**
 * The state an answer puts the screen in. The server's record decides; the flag only tells
 * a punch-in or punch-out just sent from here (its message) from one seen later.
 */
export function punchOutcome(
  answer: AttedancePreviousResponseModel,
  flag: string,
  attendanceImage: boolean,
): PunchOutcome {
  const current = answer.attendance;
  const previous = answer.previous_attendace;
  if (current === undefined) {
    if (previous === undefined) return { kind: 'punchIn' };
    const pin = textOf(previous.punched_in_at);
    if (pin !== '' && textOf(previous.punched_out_at) === '') {
      return { kind: 'working', id: previous.id, in: pin, earlierDay: true };
    }
    return { kind: 'punchIn' };
  }
  if (answer.message === undefined) return { kind: 'none' };
  const cin = textOf(current.punched_in_at);
  const cout = textOf(current.punched_out_at);
  if (cin === '') {
    if (cout !== '') return { kind: 'none' };
    return attendanceImage ? { kind: 'hidden' } : { kind: 'punchIn' };
  }
  if (cout === '') {
    return flag === '2'
      ? { kind: 'punchedInNow', id: current.id, in: cin }
      : { kind: 'working', id: current.id, in: cin, earlierDay: false };
  }
  return { kind: 'punchedOut', id: current.id, in: cin, out: cout, now: flag === '3' };
}

/** The flag an outcome leaves behind; unchanged when it says nothing of it. */
export function flagAfter(outcome: PunchOutcome, flag: string): string {
  switch (outcome.kind) {
    case 'punchedInNow':
    case 'working':
      return outcome.kind === 'working' && outcome.earlierDay ? flag : '3';
    case 'punchedOut':
      return '4';
    default:
      return flag;
  }
}

/**
 * Hours and minutes from a punch-in (a full server date-time) to `now`, as "8 hrs 5 mins";
 * a punch-in the day before counts across midnight. Nothing when the text is no date-time.
 */
export function hoursSince(punchedInAt: string, now: Date): string | undefined {
  const start = Date.parse(punchedInAt);
  if (Number.isNaN(start)) return undefined;
  // A device clock behind the server's never shows negative hours.
  const minutes = Math.max(0, Math.trunc((now.getTime() - start) / 60_000));
  const hours = Math.trunc(minutes / 60);
  return `${hours} hrs ${minutes - hours * 60} mins`;
}

/** `noPosition`: the device gave no position, so the fence could not be checked. */
export type GeofenceVerdict = 'inside' | 'outside' | 'noPosition';

export interface SitePlace {
  /** Decimal degrees as stored, or nothing. */
  latitude: string | undefined;
  longitude: string | undefined;
  /** Metres; 0 or nothing: the site has no geofence. */
  radius: number | undefined;
}

const degrees = (text: string | undefined): number =>
  text === undefined || text.trim() === '' ? 0 : Number(text);

/**
 * Whether punches are allowed where the device is. Fails closed: with a site position or
 * radius that is no number the device is outside, and without a position it is not inside
 * either. A radius of 0 means the site has no geofence; the boundary itself counts as inside.
 */
export function geofenceVerdict(
  position: { latitude: number; longitude: number } | undefined,
  site: SitePlace,
  distance: (lat1: number, lon1: number, lat2: number, lon2: number) => number,
): GeofenceVerdict {
  const radius = site.radius ?? 0;
  if (radius === 0) return 'inside';
  if (!(radius > 0)) return 'outside';
  if (position === undefined) return 'noPosition';
  const metres = distance(
    position.latitude,
    position.longitude,
    degrees(site.latitude),
    degrees(site.longitude),
  );
  return metres <= radius ? 'inside' : 'outside';
}
