// @vitest-environment node
// Node's own fetch, talking to the stand-in server.
import { describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../devserver/data';
import { DailyTaskCallApiEnum, type TaskQuery } from '../core/repository/i_assets_repository';
import { shown } from '../test_messages';
import { Prefs } from '../utils/prefs';
import { AssetsRepository, taskFilterBody } from './assets_repository';
import { SOMETHING_WENT_WRONG } from './repository_support';
import { closedEndPoints, repositoryStandIn, withDialog } from './test_support';

// Vitest hoists this call above the imports, so the repository and this file share the same mock
// functions and no stored preferences are read.
vi.mock('../utils/prefs', () => ({ Prefs: { getBrevantoToken: vi.fn(), getPmsUserType: vi.fn() } }));

const token = vi.mocked(Prefs.getBrevantoToken);
const userType = vi.mocked(Prefs.getPmsUserType);
/**
 * The two probe routes are the paths that probed() aims at. Tests that reach them set stand.canned
 * first to choose the status and body of the answer.
 */
const stand = repositoryStandIn({
  token,
  probes: [
    ['GET', '/probe/:id/start_task.json'],
    ['PUT', '/probe/:id/verify_task.json'],
  ],
});
const { logs, last, requests, sentPath } = stand;

const repo = () => new AssetsRepository(stand.endPoints);
/**
 * Both entries end in "/probe/" because the repository appends the id and the action itself, as in
 * "/probe/5001/start_task.json?".
 */
const probed = () =>
  new AssetsRepository({
    ...stand.endPoints,
    getTaskListById: `${stand.server.mainUrl}/probe/`,
    putVerifyTask: `${stand.server.mainUrl}/probe/`,
  });

const entries = (names: string[], checked: string[] = []) =>
  names.map((name) => ({ name, isChecked: checked.includes(name) }));

/**
 * All five levels must be present, since checkedLevels filters each list without a guard.
 */
const noLocations = { building: [], wing: [], area: [], floor: [], room: [] };

/**
 * The base query has neither a day nor an asset id, so a test adds the one that selects its URL.
 * Asset comes first in taskOf and is checked, which sends location ids to the asset_pms lists.
 */
const query = (over: Partial<TaskQuery> = {}): TaskQuery => ({
  mode: DailyTaskCallApiEnum.getTaskList,
  page: 1,
  pageSize: 20,
  scheduleTypes: entries(['PPM', 'AMC']),
  statuses: entries(['Scheduled', 'Open']),
  taskOf: entries(['Asset', 'Service'], ['Asset']),
  locations: noLocations,
  ...over,
});

/** Level lists holding the given ids, the ones in `checked` ticked. */
const levels = (ids: Partial<Record<keyof typeof noLocations, number[]>>, checked: number[] = []) => ({
  ...noLocations,
  ...Object.fromEntries(
    Object.entries(ids).map(([level, list]) => [
      level,
      list.map((id) => ({ id, isChecked: checked.includes(id) })),
    ]),
  ),
});

describe('getTasks', () => {
  it.each([
    ['pms_technician', '/open_tasks_listing.json?asset_id=57&page=2&per_page=20'],
    ['pms_occupant_admin', '/pms/asset_task_occurrences/all_admin_tasks.json?asset_id=57&page=2&per_page=20'],
  ])("asks for a scanned asset's tasks as a %s", async (type, path) => {
    // Only the user type differs between the two rows: the technician is not among the
    // repository's admin types and gets the open list.
    userType.mockReturnValue(type);
    const answer = await repo().getTasks(query({ assetId: '57', page: 2 }));
    expect(sentPath()).toBe(path);
    expect(last().headers.authorization).toBe(DEMO_TOKEN);
    expect(answer?.asset_task_occurrences).toBeDefined();
  });

  it('puts a scanned text into the query only encoded', async () => {
    await repo().getTasks(query({ assetId: '57&page=9 #x' }));
    // Unencoded, the "&page=9" in the text would add a second page parameter and the "#" would cut
    // off everything after it. Encoded, the whole text stays the value of asset_id.
    expect(sentPath()).toContain('asset_id=57%26page%3D9%20%23x&page=1&per_page=20');
  });

  it("asks for a day's tasks with the day without leading zeros, whatever the user", async () => {
    // Months count from zero in a Date, so 2 is March and the day is sent as 2024-3-5.
    const answer = await repo().getTasks(query({ day: new Date(2024, 2, 5) }));
    expect(sentPath()).toBe('/all_tasks_listing.json?&q[start_date_on_eq]=2024-3-5&page=1&per_page=20');
    expect(answer?.asset_task_occurrences).toEqual([]);
  });

  it('posts the filter with the token in the query and the header', async () => {
    const answer = await repo().getTasks(
      query({ mode: DailyTaskCallApiEnum.callGetPmsFilteredDataApi, day: new Date(2024, 2, 5) }),
    );
    expect(last().method).toBe('POST');
    expect(sentPath()).toBe(
      `/pms/asset_task_occurrences/all_tasks.json?token=${DEMO_TOKEN}&page=1&per_page=20`,
    );
    expect(last().headers['content-type']).toBe('application/json;charset=UTF-8');
    expect(last().headers.authorization).toBe(DEMO_TOKEN);
    // The day travels in the body here, not in the URL as it does in the unfiltered request.
    expect((last().body as { q: object }).q).toMatchObject({ start_date_on_eq: '2024-3-5' });
    expect(answer).toBeDefined();
    // This request carries the token twice, in the URL and in the header, so the check covers each
    // captured line rather than just the one with the URL.
    expect(logs.every((l) => !l.includes(DEMO_TOKEN))).toBe(true);
  });

  it.each(['500', 'bad-json', 'wrong-type'] as const)('answers nothing on %s', async (mode) => {
    // getTasks has two ways to answer undefined: a status other than 200, and the catch around
    // sending, reading and parsing. Neither may let an exception reach the caller.
    stand.server.state.failures.push({ mode });
    expect(await repo().getTasks(query({ day: new Date() }))).toBeUndefined();
  });
});

describe('the filter body', () => {
  it('holds the day only when given, and the thirteen lists, empty when nothing is checked', () => {
    const q = (taskFilterBody(query({ day: new Date(2024, 2, 5) })) as { q: Record<string, unknown> }).q;
    // Object.keys follows the order of insertion and the array comparison is strict about it, so
    // reordering the assignments in taskFilterBody breaks this test. Floor comes before area.
    expect(Object.keys(q)).toEqual([
      'start_date_on_eq',
      'custom_form_schedule_type_in',
      'task_task_of_in',
      'task_status_in',
      ...['asset_pms', 'service'].flatMap((p) =>
        ['building', 'wing', 'floor', 'area', 'room'].map((l) => `task_${p}_${l}_id_in`),
      ),
    ]);
    const without = (taskFilterBody(query()) as { q: Record<string, unknown> }).q;
    // Three plain lists plus five levels under each of two prefixes make 13; the day would be the
    // fourteenth key.
    expect(Object.keys(without)).toHaveLength(13);
    expect(without.task_task_of_in).toEqual(['Pms::Asset']);
  });

  it('sends the levels under "Service" when it is checked, none without a task-of list', () => {
    const locations = levels({ building: [3, 9] }, [3, 9]);
    // Asset, the first entry, is unchecked, and that is what moves the ids to the service lists.
    // The numbers 3 and 9 go out as text.
    const service = taskFilterBody(
      query({ taskOf: entries(['Asset', 'Service'], ['Service']), locations }),
    ) as {
      q: Record<string, unknown>;
    };
    expect(service.q.task_task_of_in).toEqual(['Pms::Service']);
    expect(service.q.task_service_building_id_in).toEqual(['3', '9']);
    expect(service.q.task_asset_pms_building_id_in).toEqual([]);
    // Without a first entry there is nothing to choose a side by, so the checked buildings 3 and 9
    // appear in neither group.
    const none = taskFilterBody(query({ taskOf: [], locations })) as { q: Record<string, unknown> };
    expect(none.q.task_service_building_id_in).toEqual([]);
    expect(none.q.task_asset_pms_building_id_in).toEqual([]);
  });

  it('sends the checked entries of each level as listed, whatever became of their parents', () => {
    // Building 9 was unchecked after its area and floor were: those lists still hold them.
    const locations = levels(
      { building: [3, 9], wing: [30], area: [900], floor: [9000, 9001], room: [] },
      [3, 900, 9000],
    );
    // Each level is filtered by its own flags alone: 3, 900 and 9000 are ticked and sent, while 9,
    // 30 and 9001 are dropped. Nothing checks whether a ticked floor still has a ticked building
    // above it.
    const q = (taskFilterBody(query({ locations })) as { q: Record<string, unknown> }).q;
    expect(q.task_asset_pms_building_id_in).toEqual(['3']);
    expect(q.task_asset_pms_wing_id_in).toEqual([]);
    expect(q.task_asset_pms_area_id_in).toEqual(['900']);
    expect(q.task_asset_pms_floor_id_in).toEqual(['9000']);
    expect(q.task_asset_pms_room_id_in).toEqual([]);
  });
});

describe('reads', () => {
  it("asks for the technician's tasks by status, page and size, with the token left out of the log", async () => {
    const answer = await repo().getTechnicianTasks(2, 20, 'Work In Progress');
    expect(sentPath()).toBe(
      `/pms/asset_task_occurrences/open_and_overdue_tasks.json?q[task_status_eq]=Work%20In%20Progress&token=${DEMO_TOKEN}&page=2&per_page=20`,
    );
    expect(answer?.occurrences).toBeDefined();
    // Scrubbing removes the token's value but keeps the parameter name, so "&token=" is followed
    // at once by "&page=2".
    expect(logs.find((l) => l.includes('getTechnicianTasks\n url: '))).toContain('&token=&page=2');
  });

  it('asks for the counts with the status "Open" and no page, behind the dialog', async () => {
    const { context, moves } = withDialog();
    const answer = await repo().getTechnicianTasksStats(context);
    expect(sentPath()).toBe(
      `/pms/asset_task_occurrences/open_and_overdue_tasks.json?q[task_status_eq]=Open&token=${DEMO_TOKEN}`,
    );
    expect(answer?.open_occurrences_count).toBeGreaterThan(0);
    // The moves record the dialog's life: shown once, and dismissed once the answer is in.
    expect(moves).toEqual(['show', 'dismiss']);
  });

  it('puts a scanned asset code into the path as one encoded segment', async () => {
    const { context } = withDialog();
    expect(await repo().getAssetsStats('57', context)).toMatchObject({
      open_occurrences_count: expect.any(Number),
    });
    // The slash, space and question mark become %2F, %20 and %3F, while the dots stay. With its
    // slash encoded, ".." is no longer a segment of its own, so the path cannot climb a level.
    await repo().getAssetsStats('../5 7?x', context);
    expect(sentPath()).toBe(
      `/pms/asset_task_occurrences/..%2F5%207%3Fx/task_and_tickets_stats.json?token=${DEMO_TOKEN}`,
    );
  });

  it('reads one occurrence by a decimal id only; a 500 closes the dialog without a message', async () => {
    const { context, moves } = withDialog();
    expect(await repo().getTaskById(context, '5001')).toMatchObject({ id: 5001, asset_id: 57 });
    expect(sentPath()).toBe('/pms/asset_task_occurrences/5001.json?');
    expect(await repo().getTaskById(context, '5001/../1')).toBeUndefined();
    // The count is still one, from the valid id before: the malformed id yields no URL, so nothing
    // is sent for it.
    expect(requests()).toHaveLength(1);
    stand.server.state.failures.push({ mode: '500' });
    expect(await repo().getTaskById(context, '5001')).toBeUndefined();
    expect(moves.at(-1)).toBe('dismiss');
    // getTaskById asks readJson for no refusal message, so callers must tell a failure from the
    // undefined result.
    expect(shown.shortToasts).toEqual([]);
  });

  it('reads the filter tree', async () => {
    const answer = await repo().getDailyTaskFilters({});
    expect(sentPath()).toBe(`/pms/sites/filtered_data.json?token=${DEMO_TOKEN}`);
    // A freshly read wing starts unchecked, which matters because the filter body sends only
    // checked entries.
    expect(answer?.buildings?.[0].wings?.[0].isChecked).toBe(false);
  });

  it('answers nothing when the server cannot be reached', async () => {
    expect(await new AssetsRepository(closedEndPoints).getDailyTaskFilters({})).toBeUndefined();
    // A failed connection is turned into a log line and undefined instead of a rejected promise.
    expect(logs.some((l) => l.startsWith('[error] Api getDailyTaskFilters Error: '))).toBe(true);
  });
});

describe('startTask', () => {
  // The rows show that status and body both count: a 200 fails when it holds an "error", and a 404
  // fails without one. Any success status will do, as the 201 shows.
  it.each([
    ['200 {}', 200, {}, true],
    ['204-like 201 {}', 201, {}, true],
    ['200 with an "error"', 200, { error: 'closed' }, false],
    ['422 with an "error"', 422, { error: 'closed' }, false],
    ['404 without an "error"', 404, {}, false],
  ])('on %s answers %s', async (_, status, json, ok) => {
    stand.canned = { status, json };
    const { context, moves } = withDialog();
    expect(await probed().startTask(context, '5001')).toBe(ok);
    expect(sentPath()).toBe('/probe/5001/start_task.json?');
    // The dialog must close on the failing rows too, or the page would stay covered.
    expect(moves).toEqual(['show', 'dismiss']);
    expect(shown.shortToasts).toEqual(ok ? [] : [SOMETHING_WENT_WRONG]);
  });
});

describe('taskVerifyOtp', () => {
  it('puts the code and the supervisor into the query of a PUT without a body', async () => {
    stand.canned = { status: 200, json: { code: 200, message: 'Verified', task_verified: true } };
    const answer = await probed().taskVerifyOtp({}, '12345', '104', '5004');
    expect(last().method).toBe('PUT');
    // The arguments come as code, supervisor, occurrence, but the path takes the occurrence first:
    // 5004 goes into the path, 12345 and 104 into the query. Swapping two ids would still be valid
    // text, so only this comparison catches it.
    expect(sentPath()).toBe('/probe/5004/verify_task.json?otp=12345&task_approved_by_id=104');
    // The fallback turns null into undefined, so either way of recording an absent body passes.
    expect(last().body ?? undefined).toBeUndefined();
    expect(last().headers['content-type']).toBe('application/json;charset=UTF-8');
    expect(answer?.task_verified).toBe(true);
    // The server's message lands in toasts, whereas the repository's own failure text lands in
    // shortToasts.
    expect(shown.toasts).toEqual(['Verified']);
  });

  it('returns a refused code with its message', async () => {
    stand.canned = { status: 200, json: { message: 'Invalid OTP', task_verified: false } };
    // A wrong code is not a failed request: without an "error" the answer is returned, and the
    // caller has to look at task_verified.
    expect(await probed().taskVerifyOtp({}, '12345', '104', '5004')).toMatchObject({ task_verified: false });
    expect(shown.toasts).toEqual(['Invalid OTP']);
  });

  // The inputs miss the rule in different ways: too short, too long, a letter, a space inside, and
  // empty.
  it.each(['1234', '123456', '12a45', '12 45', ''])(
    'sends no code %j that is not five digits',
    async (code) => {
      expect(await probed().taskVerifyOtp({}, code, '104', '5004')).toBeUndefined();
      // The code is checked before anything is sent, so a malformed one never reaches the server.
      expect(requests()).toHaveLength(0);
    },
  );

  // In the second row the "error" outweighs task_verified being true, because refusal is tested
  // before the model is read.
  it.each([
    ['a 500', 500, {}],
    ['a 200 with an "error"', 200, { error: 'expired', task_verified: true }],
  ])('fails on %s with the failure toast', async (_, status, json) => {
    stand.canned = { status, json };
    expect(await probed().taskVerifyOtp({}, '12345', '104', '5004')).toBeUndefined();
    expect(shown.shortToasts).toEqual([SOMETHING_WENT_WRONG]);
  });
});
