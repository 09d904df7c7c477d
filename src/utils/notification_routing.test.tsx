/*
 * Checks which page a tapped push message opens, first as a pure decision and then through the
 * navigator. The first groups call `decidePushRoute` with message data and compare the route name
 * and model; a desk request also reads seat configurations, so a fake repository is installed for
 * it. The last group runs `onNotiClicked` against in-memory preferences and a fake navigator
 * element, and reads the page stack after a frame has passed. Repositories, preferences and
 * navigator state are shared by the whole module, so the hooks set them up before a test or put
 * them back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVariable } from '../core/global_variable';
import type { NavElement, PageRoute, RouteSettings } from '../core/navigator';
import type { ISpaceManagementRepository } from '../core/repository/i_space_management_repository';
import {
  BookingDetailsScreenRouteModel,
  BookSpaceDateAndSlotRouteModel,
  DailyTaskDetailsRouteModel,
  FitoutDetailRouteModel,
  HelpdeskDetailRouteModel,
  NoticeDetailsRouteModel,
  SpaceManagementRouteModel,
  VisitorDetailsRouteModel,
} from '../core/route_models';
import { Routes } from '../core/routes';
import { SeatConfigurationDetailModel } from '../models/space_management/seat_configuration_detail/seat_configuration_detail_response_model';
import { devicePreferences } from '../platform/preferences';
import { secureStore } from '../platform/secure_store';
import { installNotificationRepositories } from './notification_repositories';
import {
  decidePushRoute,
  NotiAppState,
  onNotiClicked,
  parseDayMonthYear,
  type PushData,
  type PushTarget,
  ROUTING_TABLE,
} from './notification_routing';
import { Prefs } from './prefs';

/** Seat configurations as the desk repository answers them, for the routing's one read. */
function deskRepository(
  answer: () => Promise<{ id?: number }[] | undefined>,
  asked: [string, string][] = [],
) {
  // The cast lets one method stand for the whole interface; a routing change that reads anything
  // else from this repository fails here with a type error at run time.
  const spaceManagement = {
    getSeatConfigurationResponse: async (building: string, floor: string) => {
      // Recorded before the answer is awaited, so a read that yields nothing still counts as
      // asked.
      asked.push([building, floor]);
      const list = await answer();
      // An undefined list passes through as no answer, while an empty one is truthy and becomes a
      // response with no configurations. The routing tests for these two cases separately.
      return list && { seat_configuration: list.map((c) => SeatConfigurationDetailModel.create(c)) };
    },
  } as unknown as ISpaceManagementRepository;
  installNotificationRepositories({ spaceManagement });
  return asked;
}

// Stands outside the groups, so it runs after each test of the file and no desk repository leaks
// into a later one.
afterEach(() => installNotificationRepositories(undefined));

async function openPrefs() {
  const data = new Map<string, string>();
  devicePreferences.use({
    loadAll: async () => Object.fromEntries(data),
    set: async (k, v) => void data.set(k, v),
    clear: async () => data.clear(),
  });
  // Keeps nothing: reads answer undefined and writes are dropped, so no value can travel from one
  // test to the next through it.
  secureStore.use({ get: async () => undefined, set: async () => undefined, remove: async () => undefined });
  // Both stores are replaced before this point, so whatever `init` loads through them comes from
  // the empty map and not from the platform.
  Prefs.resetForTests();
  await Prefs.init();
}

/** The navigator, with a marker page for every name but `missing`; records what each was given. */
async function attachNavigator(missing?: string) {
  const built: RouteSettings[] = [];
  // The element accepts every operation at once. Its length is taken from the navigator's own
  // entries, so the two cannot disagree about the stack.
  const nav: NavElement = {
    push: async () => true,
    pop: async () => true,
    setRoot: async () => true,
    removeIndex: async () => true,
    getLength: async () => GlobalVariable.navState.entries.length,
  };
  GlobalVariable.navState.setRouteGenerator((s) => {
    // Without a page for the name, `open` answers 'no-screen' and the tap counts as not opened.
    if (s.name === missing) return undefined;
    // The start and home pages are left out, so `built` holds just the pages that a tap asked for.
    if (s.name !== '/splash_screen' && s.name !== '/home_screen') built.push(s);
    return { kind: 'page', settings: s, build: () => <div /> } as PageRoute;
  });
  // The first entry matters: `open` refuses with 'no-navigator' while the stack is empty.
  await GlobalVariable.navState.attach(nav, '/splash_screen');
  return built;
}

/**
 * Real time, not fake timers: 30 ms outlasts one animation frame at 60 Hz (about 17 ms) as well as
 * the zero timeout used where no animation frames exist.
 */
const frame = () => new Promise((r) => setTimeout(r, 30));
const stackNames = () => GlobalVariable.navState.entries.map((e) => e.route.settings.name ?? 'unnamed');

describe('the routing table', () => {
  // The mixed-case types prove the lower-casing before the lookup. '0042' becomes the number 42,
  // while the other ids stay text. The plain 'space_management' row drops the message's date,
  // hence the undefined in its model.
  it.each<[string, PushData, string, unknown]>([
    [
      'AllNotices',
      { notice_id: '7' },
      '/notice_board_details_screen',
      new NoticeDetailsRouteModel('7', true),
    ],
    [
      'approvednotice',
      { notice_id: '7' },
      '/notice_board_details_screen',
      new NoticeDetailsRouteModel('7', true),
    ],
    [
      'newcommentbyuser',
      { complaint_id: '9' },
      '/helpdesk_detail_screen',
      new HelpdeskDetailRouteModel('9', true, true),
    ],
    [
      'PMS_NewComplaintAdmin',
      { complaint_id: '9' },
      '/helpdesk_detail_screen',
      new HelpdeskDetailRouteModel('9', true, true),
    ],
    [
      'pms_newcomplaint',
      { complaint_id: '9' },
      '/helpdesk_detail_screen',
      new HelpdeskDetailRouteModel('9', false, true),
    ],
    [
      'statuschangecomplaint',
      { complaint_id: '9' },
      '/helpdesk_detail_screen',
      new HelpdeskDetailRouteModel('9', false, true),
    ],
    [
      'statuschangecomplaintadmin',
      { complaint_id: '9' },
      '/helpdesk_detail_screen',
      new HelpdeskDetailRouteModel('9', true, true),
    ],
    [
      'complaintassigned',
      { complaint_id: '9' },
      '/helpdesk_detail_screen',
      new HelpdeskDetailRouteModel('9', true, true),
    ],
    [
      'newcommentbyadmin',
      { complaint_id: '9' },
      '/helpdesk_detail_screen',
      new HelpdeskDetailRouteModel('9', false, true),
    ],
    // No entry handed over: the page loads it by the message's id.
    [
      'newvisitorgatekeeper',
      { gatekeeper_id: '31' },
      '/visitor_details_screen',
      new VisitorDetailsRouteModel(true, undefined, '31'),
    ],
    [
      'new_fitout_request',
      { fitout_request_id: '0042' },
      '/fitout_detail_screen',
      new FitoutDetailRouteModel(42, true),
    ],
    [
      'pms_newcomplainttask',
      { complaint_id: '5' },
      '/daily_task_details_screen',
      new DailyTaskDetailsRouteModel('5', true),
    ],
    [
      'pms_task',
      { complaint_id: '5' },
      '/daily_task_details_screen',
      new DailyTaskDetailsRouteModel('5', true),
    ],
    [
      'space_management',
      { date: '01/02/2025' },
      '/space_management_screen',
      new SpaceManagementRouteModel(true, undefined),
    ],
    [
      'space_management_reminder',
      { seat_booking_id: '88' },
      '/booking_detail_screen',
      new BookingDetailsScreenRouteModel('88', true),
    ],
  ])('"%s" %j opens %s', async (ntype, data, route, argument) => {
    const target = await decidePushRoute({ ntype, ...data }, true);
    expect(target?.route).toBe(route);
    expect(target?.argument).toEqual(argument);
  });

  // The names are texts here: the route table must know each of them and take its model.
  it('leads only to pages of the route table, each with the model its row takes', async () => {
    // The id equals `seat_configuration_id` below, so the desk request reaches its booking page;
    // with another id it would decide nothing and the length check would fail.
    deskRepository(async () => [{ id: 3 }]);
    const data: PushData = {
      notice_id: '7',
      complaint_id: '9',
      gatekeeper_id: '31',
      fitout_request_id: '4',
      seat_booking_id: '8',
      seat_configuration_id: '3',
      building_id: '10',
      building_name: 'Tower A',
      floor_id: '20',
      floor_name: 'Level 2',
    };
    const targets: PushTarget[] = [];
    // Walks the table itself, so a new row is covered without an edit here, provided `data` holds
    // the keys it needs.
    for (const { ntype } of ROUTING_TABLE) {
      const target = await decidePushRoute({ ntype, ...data }, true);
      if (target) targets.push(target);
    }
    // Rows that decide nothing are skipped above; this check turns such a skip into a failure.
    expect(targets).toHaveLength(ROUTING_TABLE.length);
    for (const { route, argument } of targets)
      expect(Routes.generateRoutes({ name: route, arguments: argument })?.settings.name).toBe(route);
  });

  it('hands the launched flag through only for a tap that started the app', async () => {
    const target = await decidePushRoute({ ntype: 'pms_task', complaint_id: '5' }, false);
    expect(target?.argument).toEqual(new DailyTaskDetailsRouteModel('5', false));
  });

  // Ids go into request URLs: anything but decimal digits, or no id at all, opens nothing.
  it.each<[string, PushData]>([
    ['allnotices', {}],
    ['allnotices', { notice_id: '7/../../users' }],
    ['pms_newcomplaint', { complaint_id: '12abc' }],
    ['newcommentbyadmin', { complaint_id: '' }],
    ['pms_task', { complaint_id: '-3' }],
    ['newvisitorgatekeeper', { gatekeeper_id: '1?x=2' }],
    ['new_fitout_request', {}],
    ['new_fitout_request', { fitout_request_id: '4.5' }],
    ['space_management_reminder', {}],
    ['space_management_reminder', { seat_booking_id: ' 8' }],
    ['unknown_type', { complaint_id: '9' }],
    ['', {}],
  ])('"%s" %j opens nothing', async (ntype, data) => {
    // A missing id ends quietly, while a present one that fails the digit pattern is also logged.
    // The text is matched untrimmed, so ' 8' fails. A type without a row gets no route function at
    // all.
    await expect(decidePushRoute({ ntype, ...data }, true)).resolves.toBeUndefined();
  });

  it('opens nothing for a message without a type', async () => {
    await expect(decidePushRoute({ complaint_id: '9' }, false)).resolves.toBeUndefined();
  });
});

describe('a desk request', () => {
  const full: PushData = {
    ntype: 'space_management_request',
    date: '05/03/2025',
    seat_configuration_id: '3',
    building_id: '10',
    building_name: 'Tower A',
    floor_id: '20',
    floor_name: 'Level 2',
  };
  let fetches: [string, string][];

  beforeEach(() => {
    // The wanted configuration comes last, behind one with another id and one with none, so the
    // search has to pass over both before it finds 3.
    fetches = deskRepository(async () => [{ id: 1 }, {}, { id: 3 }]);
  });

  it('opens the booking page of the matching configuration on the message day', async () => {
    const target = await decidePushRoute(full, false);
    expect(fetches).toEqual([['10', '20']]);
    expect(target?.route).toBe('/book_space_date_and_slot');
    expect(target?.atOnce).toBe(true);
    expect(target?.argument).toBeInstanceOf(BookSpaceDateAndSlotRouteModel);
    // Ids arrive as text and leave as numbers: '10' becomes 10. The month counts from zero, so
    // '05/03/2025' is `new Date(2025, 2, 5)`.
    expect(target?.argument).toMatchObject({
      seatConfigurationModel: { id: 3 },
      selectDay: new Date(2025, 2, 5),
      buildingModel: { id: 10, name: 'Tower A', isChecked: false },
      floorModel: { id: 20, name: 'Level 2', isChecked: false },
      isReschedule: false,
      isLaunched: false,
    });
  });

  it('waits for the frame after a cold start and takes today when the date is empty', async () => {
    const target = await decidePushRoute({ ...full, date: '' }, true);
    expect(target?.atOnce).toBe(false);
    const day = (target?.argument as BookSpaceDateAndSlotRouteModel).selectDay;
    // Compared by calendar day, because the fallback is the current moment and its time of day
    // differs between the two calls.
    expect(day?.toDateString()).toBe(new Date().toDateString());
  });

  it('falls back to the desk screen with the date when a key is missing', async () => {
    const { floor_name: _, ...withoutFloorName } = full;
    const target = await decidePushRoute(withoutFloorName, true);
    // The missing key is noticed before the repository is asked.
    expect(fetches).toEqual([]);
    expect(target).toEqual({
      route: '/space_management_screen',
      argument: new SpaceManagementRouteModel(true, '05/03/2025'),
    });
  });

  it.each([
    ['no answer', undefined],
    ['an empty list', []],
  ])('falls back to the desk screen on %s', async (_, answer) => {
    // Replaces the repository that `beforeEach` installed, so the search never sees its three
    // configurations.
    deskRepository(async () => answer);
    const target = await decidePushRoute({ ...full, date: '31/02/2025' }, false);
    // An impossible day is not handed on.
    expect(target).toEqual({
      route: '/space_management_screen',
      argument: new SpaceManagementRouteModel(false, undefined),
    });
  });

  it('opens nothing when no configuration has the id', async () => {
    // Unlike an empty list, a loaded list without the id does not fall back to the desk screen:
    // the loop runs out and decides nothing.
    await expect(decidePushRoute({ ...full, seat_configuration_id: '99' }, false)).resolves.toBeUndefined();
  });

  it.each(['seat_configuration_id', 'building_id', 'floor_id'])(
    'opens nothing and asks nothing when %s is not a decimal integer',
    async (key) => {
      // The key is present, so the fallback for missing keys does not apply; the digit check then
      // refuses it before any fetch.
      await expect(decidePushRoute({ ...full, [key]: '3;drop' }, false)).resolves.toBeUndefined();
      expect(fetches).toEqual([]);
    },
  );
});

describe('parseDayMonthYear', () => {
  // A day past the month's end rolls over in `Date`: 29/02/2025 becomes 1 March, its month no
  // longer equals the one written, and the text is refused. In 2024 the same day exists and is
  // kept.
  it.each([
    ['05/03/2025', new Date(2025, 2, 5)],
    ['5/3/2025', new Date(2025, 2, 5)],
    ['29/02/2024', new Date(2024, 1, 29)],
    ['29/02/2025', undefined],
    ['2025-03-05', undefined],
    ['', undefined],
  ])('%s', (text, expected) => {
    expect(parseDayMonthYear(text)).toEqual(expected);
  });
});

describe('onNotiClicked', () => {
  let built: RouteSettings[];

  beforeEach(async () => {
    // Comes first, since it resets the preferences and would wipe the session and user stored
    // below.
    await openPrefs();
    built = await attachNavigator();
    await Prefs.setBrevantoToken('session');
    // Stored as a number but compared as text, so 41 matches the message's `user_id` of '41'.
    await Prefs.setUserId(41);
  });

  afterEach(() => {
    Prefs.resetForTests();
    devicePreferences.use(undefined);
    secureStore.use(undefined);
  });

  const ticketTap = { ntype: 'pms_newcomplaint', complaint_id: '9', user_id: '41' };

  it.each<[string, () => Promise<unknown>, PushData]>([
    ['no session token', () => Prefs.setBrevantoToken(''), ticketTap],
    ['another user', async () => undefined, { ...ticketTap, user_id: '42' }],
    ['no user_id', async () => undefined, { ntype: 'pms_newcomplaint', complaint_id: '9' }],
    ['no stored user', () => Prefs.setString('userId', ''), ticketTap],
  ])(
    'opens nothing and leaves "is_from_noti" alone with %s, even on a cold start',
    async (_, arrange, data) => {
      // Undoes one part of the login that `beforeEach` made, leaving the rest valid, so a single
      // condition causes the refusal.
      await arrange();
      await expect(onNotiClicked(data, NotiAppState.terminatedState)).resolves.toBe(false);
      await frame();
      expect(built).toEqual([]);
      expect(stackNames()).toEqual(['/splash_screen']);
      // Undefined, not false: the refusal comes before the flag is first written.
      expect(Prefs.getBool('is_from_noti')).toBeUndefined();
    },
  );

  it('a cold-start tap sets "is_from_noti" and pushes the named page after the frame', async () => {
    // Not awaited yet on purpose: the next line shows that the flag is set in the synchronous part
    // of the call, before the splash flow could read it.
    const opened = onNotiClicked(ticketTap, NotiAppState.terminatedState);
    expect(Prefs.getIsFromNoti()).toBe(true);
    await expect(opened).resolves.toBe(true);
    // The answer is already true although the page is not on the stack, because the push waits for
    // the next frame.
    expect(stackNames()).toEqual(['/splash_screen']);
    await frame();
    expect(built).toEqual([
      { name: '/helpdesk_detail_screen', arguments: new HelpdeskDetailRouteModel('9', false, true) },
    ]);
    expect(stackNames()).toEqual(['/splash_screen', '/helpdesk_detail_screen']);
    expect(Prefs.getIsFromNoti()).toBe(true);
  });

  it('a tap while running opens over the current page without the launched flag', async () => {
    await expect(onNotiClicked(ticketTap, NotiAppState.backgroundState)).resolves.toBe(true);
    await frame();
    expect(built[0].arguments).toEqual(new HelpdeskDetailRouteModel('9', false, false));
    expect(Prefs.getBool('is_from_noti')).toBeUndefined();
  });

  it('a cold-start tap that opens nothing clears "is_from_noti" so the splash flow goes on', async () => {
    // Attaches a second time, now with a generator that knows no helpdesk page. The tap passes the
    // login checks and gets a route, then fails at the page lookup.
    await attachNavigator('/helpdesk_detail_screen');
    await expect(onNotiClicked(ticketTap, NotiAppState.terminatedState)).resolves.toBe(false);
    expect(Prefs.getIsFromNoti()).toBe(false);
    expect(stackNames()).toEqual(['/splash_screen']);
  });

  it('the visitor page of a cold start leaves to the home screen', async () => {
    await onNotiClicked(
      { ntype: 'newvisitorgatekeeper', gatekeeper_id: '31', user_id: '41' },
      NotiAppState.terminatedState,
    );
    await frame();
    expect(stackNames()).toEqual(['/splash_screen', '/visitor_details_screen']);
    // Closing the page completes the promise that `push` returned. The splash screen is still
    // below, so the stack is replaced by the home screen, as no old entry satisfies `() => false`.
    GlobalVariable.navState.pop();
    await frame();
    expect(stackNames()).toEqual(['/home_screen']);
  });

  it('the visitor page of a running app just closes', async () => {
    const pushNamed = vi.spyOn(GlobalVariable.navState, 'pushNamedAndRemoveUntil');
    // Swaps the splash screen for the home screen, as in an app that has finished starting; with
    // the splash left in place, closing the page would trigger the redirect.
    void GlobalVariable.navState.pushNamedAndRemoveUntil('/home_screen', () => false);
    // Forgets the setup call above but keeps the spy, so the final check counts just what the tap
    // causes.
    pushNamed.mockClear();
    await onNotiClicked(
      { ntype: 'newvisitorgatekeeper', gatekeeper_id: '31', user_id: '41' },
      NotiAppState.backgroundState,
    );
    // The visitor page is pushed after the frame, so without this wait the pop would come before
    // there is a visitor page to close.
    await frame();
    GlobalVariable.navState.pop();
    await frame();
    expect(stackNames()).toEqual(['/home_screen']);
    expect(pushNamed).not.toHaveBeenCalled();
    // The navigator state outlives this test, so the spy has to be taken off it.
    pushNamed.mockRestore();
  });
});
