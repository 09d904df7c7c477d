// Attendance punches and history, and body temperatures, of the signed-in user.

import { type AtRecord, attendanceBook, siteDayOf } from '../attendance_data';
import { requireToken } from '../auth';
import type { DemoUser } from '../data';
import { serverDate } from '../help_desk_data';
import { dateOrNull, fail } from '../route_helpers';
import { defineRoutes, type DevRequest, type DevResponse } from '../router';

function sessionOf(req: DevRequest, query = false) {
  const user = requireToken(req, { query });
  const header = req.headers.authorization;
  // `||` makes an empty header fall through to the query's token. The token picks the attendance
  // book along with the user, so the handlers must all get their book through here to see the same
  // records.
  const token = (Array.isArray(header) ? header[0] : header) || req.query.token || '';
  return { user, book: attendanceBook(req.state, token, user) };
}

function recordJson(r: AtRecord) {
  return {
    id: r.id,
    attendance_of_id: r.userId,
    attendance_of_type: 'User',
    resource_id: r.siteId,
    resource_type: 'Pms::Site',
    punched_in_at: serverDate(r.punchedIn),
    punched_out_at: dateOrNull(r.punchedOut),
    work_log: r.workLog ?? null,
    seat_booking_slot_id: null,
    document_url: null,
    previous_punched_in_time: null,
    previous_punched_out_time: null,
    previous_attendace_id: null,
  };
}

/** Today's record (by the site's day) and the latest before it. */
function punchState(records: AtRecord[], user: DemoUser) {
  // filter makes a new array, so sorting it leaves the book's own order alone. Oldest first is
  // needed for findLast to return the latest punch.
  const own = records.filter((r) => r.userId === user.id).sort((a, b) => +a.punchedIn - +b.punchedIn);
  const today = siteDayOf(new Date());
  const current = own.findLast((r) => siteDayOf(r.punchedIn) === today);
  // Days are compared as text, which works because "yyyy-MM-dd" sorts by date. With punches on the
  // 3rd and 5th and today the 5th, the 5th is current and the 3rd previous.
  const previous = own.findLast((r) => siteDayOf(r.punchedIn) < today);
  // Picks the eight fields the previous attendance is answered with, leaving out the rest of
  // recordJson. The empty object just lets the destructuring run when there is none; its values
  // are not used.
  const {
    id,
    attendance_of_id,
    attendance_of_type,
    resource_id,
    resource_type,
    punched_in_at,
    punched_out_at,
    work_log,
  } = previous ? recordJson(previous) : ({} as ReturnType<typeof recordJson>);
  return {
    message: current ? 'Attendance found' : 'No attendance for today',
    attendance: current ? recordJson(current) : null,
    previous_attendace: previous
      ? {
          id,
          attendance_of_id,
          attendance_of_type,
          resource_id,
          resource_type,
          punched_in_at,
          punched_out_at,
          work_log,
        }
      : null,
  };
}

/**
 * Answers text with one decimal, so 98 and 99 give "98.5". The empty case is handled first because
 * dividing by zero readings would give "NaN".
 */
const average = (values: number[]) =>
  values.length === 0 ? '0' : (values.reduce((a, b) => a + b, 0) / values.length).toFixed(1);

/** Readings at or above this count as alerts. */
const FEVER = 100.4;

/**
 * The day's punch-in, without a desk: the desk check-in shares its path and hands over a
 * body without "seat_booking_slot_id".
 */
export function punchInForDay(req: DevRequest): DevResponse {
  const { user, book } = sessionOf(req);
  const body = req.body as Record<string, unknown> | undefined;
  // The "image" key has to be present, but its value is neither checked nor stored.
  if (!body || !('image' in body)) fail(422, 'image is missing');
  const state = punchState(book.records, user);
  // One punch-in per site day: a record that is already punched out still counts as today's
  // attendance and refuses a second.
  if (state.attendance) fail(422, 'Already punched in today');
  book.records.push({
    id: book.nextId++,
    userId: user.id,
    siteId: user.selectedSiteId,
    punchedIn: new Date(),
  });
  // The state is worked out again because the earlier one lacks the new record. The message comes
  // after the spread to replace punchState's own.
  return { json: { ...punchState(book.records, user), message: 'Punched in' } };
}

/** The day's punch-out, for an attendance that is no desk check-in. */
export function punchOutForDay(req: DevRequest): DevResponse {
  const { user, book } = sessionOf(req);
  // Another user's record is answered as not found. The id is compared as text since path
  // parameters are strings.
  const record = book.records.find((x) => String(x.id) === req.params.id && x.userId === user.id);
  if (!record) return fail(404, 'Attendance not found');
  if (record.punchedOut) fail(422, 'Already punched out');
  const log = (req.body as Record<string, unknown> | undefined)?.work_log;
  if (typeof log !== 'string') fail(422, 'work_log is missing');
  record.punchedOut = new Date();
  // Written after all the checks, so a refused request changes nothing. The cast is needed because
  // the compiler does not narrow `log` after a bare fail call.
  record.workLog = log as string;
  return { json: { ...punchState(book.records, user), message: 'Punched out' } };
}

export default defineRoutes((r) => {
  r.add('main', 'GET', '/pms/attendances/attendance_info.json', (req) => {
    const { user, book } = sessionOf(req);
    return { json: punchState(book.records, user) };
  });

  r.add('main', 'GET', '/pms/attendances/attendance_details.json', (req) => {
    const { user, book } = sessionOf(req, true);
    const own = book.records.filter((x) => x.userId === user.id);
    return { json: { message: 'Attendance details', attendance: own.map(recordJson) } };
  });

  r.add('main', 'GET', '/temperatures.json', (req) => {
    const { book } = sessionOf(req);
    const month = Number(req.query['q[start_month_eq]']);
    const year = Number(req.query['q[start_year_eq]']);
    if (!Number.isInteger(month) || month < 1 || month > 12 || !Number.isInteger(year)) {
      return fail(422, 'month and year are required');
    }
    const key = `${year}-${String(month).padStart(2, '0')}`;
    // Sorted by day, then by time of entry, so several readings of one day stay in the order they
    // were made. The key "2024-03" selects every onDate that starts with it.
    const inMonth = book.readings
      .filter((t) => t.onDate.startsWith(key))
      .sort((a, b) => a.onDate.localeCompare(b.onDate) || +a.createdAt - +b.createdAt);
    const today = siteDayOf(new Date());
    // The comparison below is strict, so the week is today and the six days before it: on the 10th
    // this is the 3rd, and readings from the 4th count.
    const weekAgo = siteDayOf(new Date(Date.now() - 7 * 24 * 60 * 60_000));
    const reading = (t: (typeof inMonth)[number]) => ({
      id: t.id,
      resource_type: 'User',
      resource_id: 1,
      temp: t.temp,
      temp_in: 'fahrenheit',
      on_date: t.onDate,
      created_at: serverDate(t.createdAt),
      updated_at: serverDate(t.createdAt),
      chartDate: Number(t.onDate.slice(8, 10)),
    });
    // The last reading added today wins. This and the week's average come from all the readings,
    // so they do not change with the month asked for.
    const todays = book.readings.filter((t) => t.onDate === today).at(-1);
    return {
      json: {
        temp_data: {
          average_week: average(book.readings.filter((t) => t.onDate > weekAgo).map((t) => t.temp)),
          average_month: average(inMonth.map((t) => t.temp)),
          total_alerts: inMonth.filter((t) => t.temp >= FEVER).length,
          today: todays ? reading(todays) : null,
          month_data: inMonth.map(reading),
        },
      },
    };
  });

  r.add('main', 'POST', '/temperatures.json', (req) => {
    const { book } = sessionOf(req);
    const entry = (req.body as { temperature?: { temp?: unknown; temp_in?: unknown } } | undefined)
      ?.temperature;
    // The temperature must arrive as text: a JSON number becomes NaN here and is refused with 422.
    const temp = typeof entry?.temp === 'string' ? Number(entry.temp) : NaN;
    if (!Number.isFinite(temp) || entry?.temp_in !== 'fahrenheit') return fail(422, 'temp is not valid');
    const now = new Date();
    // Readings and attendance records draw their ids from the same counter. onDate is the site's
    // day, the form the monthly and weekly filters compare.
    const reading = { id: book.nextId++, temp, onDate: siteDayOf(now), createdAt: now };
    book.readings.push(reading);
    return { status: 201, json: { id: reading.id, temp, temp_in: 'fahrenheit', on_date: reading.onDate } };
  });
});
