/*
 * Checks the attendance rules as plain functions, without a provider or mocks. Server answers are
 * built from JSON and passed to punchOutcome together with the stored flag, and the outcome then
 * goes on to flagAfter, the same order the provider uses. Worked hours and geofence verdicts are
 * checked with fixed times and distances, so the edges between cases can be hit exactly.
 */
import { describe, expect, it } from 'vitest';
import { AttedancePreviousResponseModel } from '../../models/profile/attendance/attendance_models';
import { distanceBetween } from '../../platform/geolocation';
import { flagAfter, geofenceVerdict, hoursSince, punchOutcome } from './attendance_rules';

const IN = '2024-03-05T09:30:00.000+05:30';
const OUT = '2024-03-05T18:00:00.000+05:30';
const answer = (json: object) => AttedancePreviousResponseModel.fromJson(json);
/**
 * The message matters: a current record without one gives 'none'. Fields in record are spread last
 * and can override the defaults.
 */
const today = (record: object) =>
  answer({ message: 'ok', attendance: { id: 9, resource_id: 201, ...record } });

describe('punchOutcome and the flag it leaves', () => {
  // Each row gives a name, the answer, the flag before it, the expected kind and the flag
  // afterwards. The first two rows share one answer and differ in the flag alone: '2' makes it
  // punchedInNow, '3' makes it working.
  it.each([
    ['punch-in just sent and taken', today({ punched_in_at: IN }), '2', 'punchedInNow', '3'],
    ['punched in, seen later', today({ punched_in_at: IN }), '3', 'working', '3'],
    // Punched in from another installation: still a record to close, never a second punch-in.
    ['punched in, flag empty', today({ punched_in_at: IN }), '', 'working', '3'],
    ['punched in with a log, not out', today({ punched_in_at: IN, work_log: 'x' }), '3', 'working', '3'],
    ['punched out just now', today({ punched_in_at: IN, punched_out_at: OUT }), '3', 'punchedOut', '4'],
    ['out for the day', today({ punched_in_at: IN, punched_out_at: OUT }), '4', 'punchedOut', '4'],
    ['empty current record', today({}), '', 'punchIn', ''],
    ['no record at all', answer({}), '4', 'punchIn', '4'],
    [
      'earlier day closed',
      answer({ previous_attendace: { id: 3, punched_in_at: IN, punched_out_at: OUT } }),
      '4',
      'punchIn',
      '4',
    ],
    ['earlier day open', answer({ previous_attendace: { id: 3, punched_in_at: IN } }), '4', 'working', '4'],
    [
      'current record without message',
      answer({ attendance: { id: 9, punched_in_at: IN } }),
      '3',
      'none',
      '3',
    ],
    ['a punch-out without punch-in', today({ punched_out_at: OUT }), '3', 'none', '3'],
  ])('%s', (_, given, flag, kind, next) => {
    // The false stands for a site without picture attendance; with true, the row with an empty
    // current record would be hidden instead of punchIn.
    const outcome = punchOutcome(given, flag, false);
    expect(outcome.kind).toBe(kind);
    expect(flagAfter(outcome, flag)).toBe(next);
  });

  it('hides both cards on a picture-attendance site with no punch today', () => {
    expect(punchOutcome(today({}), '', true).kind).toBe('hidden');
    // The picture setting counts only while there is no punch-in; an open record can still be
    // closed on such a site.
    expect(punchOutcome(today({ punched_in_at: IN }), '3', true).kind).toBe('working');
  });

  it('keeps the id of the record it would close', () => {
    expect(punchOutcome(today({ punched_in_at: IN }), '3', false)).toMatchObject({ id: 9 });
    // The id must come from the earlier record, since that is the one a punch-out would close.
    expect(
      punchOutcome(answer({ previous_attendace: { id: 3, punched_in_at: IN } }), '', false),
    ).toMatchObject({
      id: 3,
      earlierDay: true,
    });
  });
});

describe('hoursSince', () => {
  // Seconds are cut off, not rounded: 09:00:00 to 17:05:30 is 485.5 minutes, taken as 485, which
  // is 8 hours and 5 minutes. In the last row the difference is minus 60 minutes and is raised to
  // 0.
  it.each([
    ['8 hours 5 minutes', '2024-03-05T09:00:00.000+05:30', '2024-03-05T17:05:30.000+05:30', '8 hrs 5 mins'],
    ['across midnight', '2024-03-05T22:00:00.000+05:30', '2024-03-06T09:00:00.000+05:30', '11 hrs 0 mins'],
    [
      'a clock behind the server',
      '2024-03-05T22:00:00.000+05:30',
      '2024-03-05T21:00:00.000+05:30',
      '0 hrs 0 mins',
    ],
  ])('%s', (_, from, now, text) => {
    expect(hoursSince(from, new Date(now))).toBe(text);
  });

  it('answers nothing for a text that is no date-time', () => {
    expect(hoursSince('09:30 AM', new Date())).toBeUndefined();
  });
});

describe('geofenceVerdict', () => {
  // The coordinates are text, as they are stored, and geofenceVerdict turns them into numbers
  // before measuring.
  const site = { latitude: '19.1197', longitude: '72.8468', radius: 150 };
  // Ignores the coordinates it is called with, so a row can set the distance directly and test 150
  // against 150.01.
  const at = (metres: number) => () => metres;
  const here = { latitude: 19.1197, longitude: 72.8468 };

  // The rows with NaN rest on comparisons with NaN being false: a NaN distance is not within the
  // radius, and a NaN radius is not above 0, so both end outside, the latter even at 0 metres. The
  // 'n/a' row uses the real distance function to show that a bad coordinate ends there too.
  it.each([
    ['radius 0 without a position', { ...site, radius: 0 }, undefined, at(5000), 'inside'],
    ['no radius stored', { ...site, radius: undefined }, here, at(5000), 'inside'],
    ['on the boundary', site, here, at(150), 'inside'],
    ['just beyond it', site, here, at(150.01), 'outside'],
    ['no position', site, undefined, at(0), 'noPosition'],
    ['a distance that is no number', site, here, at(NaN), 'outside'],
    ['a site position that is no number', { ...site, latitude: 'n/a' }, here, distanceBetween, 'outside'],
    ['a radius that is no number', { ...site, radius: NaN }, here, at(0), 'outside'],
  ] as const)('%s', (_, place, position, distance, verdict) => {
    expect(geofenceVerdict(position, place, distance)).toBe(verdict);
  });

  it('measures in metres', () => {
    // About 111 m per thousandth of a degree of latitude.
    expect(distanceBetween(19.1197, 72.8468, 19.1207, 72.8468)).toBeCloseTo(111.2, 0);
  });
});
