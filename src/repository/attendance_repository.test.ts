// @vitest-environment node
// Node's own fetch, talking to the stand-in server.
import { describe, expect, it, vi } from 'vitest';
import { shown } from '../test_messages';
import { Prefs } from '../utils/prefs';
import { AttendanceRepository } from './attendance_repository';
import { SOMETHING_WENT_WRONG } from './repository_support';
import { closedEndPoints, repositoryStandIn, withDialog } from './test_support';

// Only the token getter exists in this mock, so a call to any other Prefs method would throw.
vi.mock('../utils/prefs', () => ({ Prefs: { getBrevantoToken: vi.fn() } }));

const token = vi.mocked(Prefs.getBrevantoToken);
const stand = repositoryStandIn({
  token,
  probes: [
    ['POST', '/probe/punch_in.json'],
    ['POST', '/probe/temperatures.json'],
  ],
});
const { last, sentPath, logs } = stand;
const repo = () => new AttendanceRepository(stand.endPoints);
/**
 * Replaces the complete URLs, because the two calls tested through it post to them without
 * appending anything.
 */
const probed = () =>
  new AttendanceRepository({
    ...stand.endPoints,
    sendPunchInDetals: `${stand.server.mainUrl}/probe/punch_in.json?`,
    temperaturesUrl: `${stand.server.mainUrl}/probe/temperatures.json?`,
  });
const bodyOf = () => last().body;

describe('punches', () => {
  it('reads the punch state with the token in the header only, silently on failure', async () => {
    // Signing in returns the token issued for that user, which the header is compared with. This
    // user has punched in but not yet out, as the checks below rely on.
    const asWorking = stand.signInAs(102);
    const state = await repo().verifyCheckInDetails();
    expect(sentPath()).toBe('/pms/attendances/attendance_info.json?');
    expect(last().headers.authorization).toBe(asWorking);
    expect(state?.attendance?.punched_out_at).toBeUndefined();
    expect(state?.attendance?.punched_in_at).toMatch(/T/);
    stand.server.state.failures.push({ mode: '500' });
    expect(await repo().verifyCheckInDetails()).toBeUndefined();
    // The punch state is read with no refusal message, so even a 500 leaves the screen quiet.
    expect(shown.shortToasts).toEqual([]);
  });

  it('punches in with {"image": null} and out with the work log, to the record\'s own path', async () => {
    stand.signInAs(101);
    const { context, moves } = withDialog();
    // The punch-in has to come first: its answer supplies the id that the punch-out puts into its
    // path.
    const punchedIn = await repo().sendPunchInDetails(context);
    expect(sentPath()).toBe('/pms/attendances/punch_in.json?');
    expect(last().headers['content-type']).toBe('application/json;charset=UTF-8');
    // The image key is sent with an explicit null, not left out.
    expect(bodyOf()).toEqual({ image: null });
    expect(moves).toEqual(['show', 'dismiss']);
    const id = String(punchedIn?.attendance?.id);
    const punchedOut = await repo().sendPunchOutDetails(context, id, '');
    expect(sentPath()).toBe(`/pms/attendances/${id}/punch_out.json?`);
    // An empty work log is still sent as empty text.
    expect(bodyOf()).toEqual({ work_log: '' });
    expect(punchedOut?.attendance?.punched_out_at).toMatch(/T/);
  });

  // The rows fail at different points. The first two are refused by status or by "error"; the
  // third passes both checks but its text id does not fit the model; the last cannot be parsed at
  // all. All end in the same toast.
  it.each([
    ['a refusal', { status: 422, json: { error: 'Already punched in today' } }],
    ['a 200 with an "error"', { status: 200, json: { error: 'no site', attendance: null } }],
    ['an "id" given as text', { status: 200, json: { message: 'ok', attendance: { id: '9' } } }],
    ['a body that is not JSON', { status: 200, text: 'oops' }],
  ])('a punch answered with %s answers nothing, with the toast', async (_, canned) => {
    stand.canned = canned;
    expect(await probed().sendPunchInDetails(withDialog().context)).toBeUndefined();
    expect(shown.shortToasts).toEqual([SOMETHING_WENT_WRONG]);
  });

  it('refuses an attendance id that is no decimal number without a request', async () => {
    // Put into the path unchecked, this id would point to another record. It yields no URL, so the
    // request count stays at zero.
    expect(await repo().sendPunchOutDetails(withDialog().context, '9/../1', 'x')).toBeUndefined();
    expect(stand.requests()).toHaveLength(0);
  });
});

describe('history', () => {
  it('sends the token after "token=" and logs the URL without it', async () => {
    const issued = stand.signInAs(101);
    const history = await repo().getMyAttendanceList();
    // The history needs the token in the query, unlike the punches, which carry it in the header
    // alone.
    expect(last().path).toBe(`/pms/attendances/attendance_details.json?token=${issued}`);
    expect(history?.attendance?.length).toBeGreaterThan(20);
    const line = logs.find((l) => l.includes('getMyAttendanceList\n url: '));
    // The space and line break directly after "token=" prove that the value was removed rather
    // than shortened.
    expect(line).toContain('attendance_details.json?token= \n response: ');
    expect(line).not.toContain(issued);
  });

  it('answers nothing when it cannot be reached', async () => {
    expect(await new AttendanceRepository(closedEndPoints).getMyAttendanceList()).toBeUndefined();
  });
});

describe('temperatures', () => {
  it('asks for one month by plain numbers, the token in the header only', async () => {
    await repo().getTemperatureData(withDialog().context, 3, 2024);
    // Decoding first makes the comparison independent of whether the brackets were percent-encoded
    // on the way.
    expect(decodeURIComponent(last().path)).toBe(
      '/temperatures.json?q[start_month_eq]=3&q[start_year_eq]=2024',
    );
    const line = logs.find((l) => l.includes('getTemperatureData'));
    // The line ends with the status, and the absence of a brace shows that no JSON body was
    // logged, since the readings are health data.
    expect(line).toMatch(/ 200$/);
    expect(line).not.toContain('{');
  });

  it('reads an integer temperature as a real and fails on a real alert count', async () => {
    const now = new Date();
    const month = await repo().getTemperatureData(
      withDialog().context,
      now.getMonth() + 1,
      now.getFullYear(),
    );
    expect(month?.temp_data?.month_data).toBeDefined();
    stand.server.state.failures.push({ mode: 'wrong-type' });
    // A value of the wrong type makes the whole month undefined instead of a partly filled model.
    expect(await repo().getTemperatureData(withDialog().context, 3, 2024)).toBeUndefined();
  });

  it('sends the reading as typed, in fahrenheit, and stores it', async () => {
    expect(await repo().addTemperature(withDialog().context, '98.6')).toBe(true);
    // The reading stays the typed text "98.6" and is never turned into a number, so nothing is
    // rounded or reformatted.
    expect(bodyOf()).toEqual({ temperature: { temp: '98.6', temp_in: 'fahrenheit' } });
    expect(logs.some((l) => l.includes('\naddTemperature\n result '))).toBe(true);
  });

  // A reading needs a success status, a JSON body and no "error". No model is read from it, so
  // {"id": 1} is enough.
  it.each([
    ['201 without "error"', { status: 201, json: { id: 1 } }, true],
    ['a refusal without "error"', { status: 422, json: {} }, false],
    ['a 200 with an "error"', { status: 200, json: { error: 'bad' } }, false],
    ['a 200 that is not JSON', { status: 200, text: 'oops' }, false],
  ])('a reading answered with %s: %s', async (_, canned, ok) => {
    stand.canned = canned;
    expect(await probed().addTemperature(withDialog().context, '98.6')).toBe(ok);
    // The toast appears exactly when the result is false, so callers need not show one of their
    // own.
    expect(shown.shortToasts).toEqual(ok ? [] : [SOMETHING_WENT_WRONG]);
  });
});
