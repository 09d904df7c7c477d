import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVariable } from '../core/global_variable';
import type { NavElement, PageRoute } from '../core/navigator';
import {
  BookingDetailsScreenRouteModel,
  DailyTaskDetailsRouteModel,
  FitoutDetailRouteModel,
  HelpdeskDetailRouteModel,
  NoticeDetailsRouteModel,
} from '../core/route_models';
import { devicePreferences } from '../platform/preferences';
import { secureStore } from '../platform/secure_store';
import {
  decidePushRoute,
  NotiAppState,
  onNotiClicked,
  parseDayMonthYear,
  type PushData,
} from './notification_routing';
import { type PushTargets, pushTargets } from './notification_targets';
import { Prefs } from './prefs';

const original: PushTargets = { ...pushTargets };

/** Every target screen "landed": each builds a marker page and records what it was given. */
function landAllScreens() {
  const built: { screen: string; argument: unknown }[] = [];
  for (const key of Object.keys(original) as (keyof PushTargets)[]) {
    if (key === 'getSeatConfigurations') continue;
    (pushTargets as unknown as Record<string, (a: unknown) => unknown>)[key] = (argument) => {
      built.push({ screen: key, argument });
      return <div data-screen={key} />;
    };
  }
  return built;
}

async function openPrefs() {
  const data = new Map<string, string>();
  devicePreferences.use({
    loadAll: async () => Object.fromEntries(data),
    set: async (k, v) => void data.set(k, v),
    clear: async () => data.clear(),
  });
  secureStore.use({ get: async () => undefined, set: async () => undefined, remove: async () => undefined });
  Prefs.resetForTests();
  await Prefs.init();
}

async function attachNavigator() {
  const nav: NavElement = {
    push: async () => true,
    pop: async () => true,
    setRoot: async () => true,
    removeIndex: async () => true,
    getLength: async () => GlobalVariable.navState.entries.length,
  };
  GlobalVariable.navState.setRouteGenerator((s) =>
    s.name === '/splash_screen' || s.name === '/home_screen'
      ? ({ kind: 'page', settings: s, build: () => <div /> } as PageRoute)
      : undefined,
  );
  await GlobalVariable.navState.attach(nav, '/splash_screen');
}

const frame = () => new Promise((r) => setTimeout(r, 30));
const stackNames = () => GlobalVariable.navState.entries.map((e) => e.route.settings.name ?? 'unnamed');

afterEach(() => Object.assign(pushTargets, original));

describe('the routing table', () => {
  beforeEach(() => {
    landAllScreens();
  });

  it.each<[string, PushData, string, unknown]>([
    ['AllNotices', { notice_id: '7' }, 'NoticeDetailsScreen', new NoticeDetailsRouteModel('7', true)],
    ['approvednotice', { notice_id: '7' }, 'NoticeDetailsScreen', new NoticeDetailsRouteModel('7', true)],
    [
      'newcommentbyuser',
      { complaint_id: '9' },
      'HelpdeskDetailScreen',
      new HelpdeskDetailRouteModel('9', true, true),
    ],
    [
      'PMS_NewComplaintAdmin',
      { complaint_id: '9' },
      'HelpdeskDetailScreen',
      new HelpdeskDetailRouteModel('9', true, true),
    ],
    [
      'pms_newcomplaint',
      { complaint_id: '9' },
      'HelpdeskDetailScreen',
      new HelpdeskDetailRouteModel('9', false, true),
    ],
    [
      'statuschangecomplaint',
      { complaint_id: '9' },
      'HelpdeskDetailScreen',
      new HelpdeskDetailRouteModel('9', false, true),
    ],
    [
      'statuschangecomplaintadmin',
      { complaint_id: '9' },
      'HelpdeskDetailScreen',
      new HelpdeskDetailRouteModel('9', true, true),
    ],
    [
      'complaintassigned',
      { complaint_id: '9' },
      'HelpdeskDetailScreen',
      new HelpdeskDetailRouteModel('9', true, true),
    ],
    [
      'newcommentbyadmin',
      { complaint_id: '9' },
      'HelpdeskDetailScreen',
      new HelpdeskDetailRouteModel('9', false, true),
    ],
    [
      'newvisitorgatekeeper',
      { gatekeeper_id: '31' },
      'VisitorDetailsScreen',
      { isLaunched: true, gatekeeperId: '31' },
    ],
    [
      'new_fitout_request',
      { fitout_request_id: '0042' },
      'FitoutDetailScreen',
      new FitoutDetailRouteModel(42, true),
    ],
    [
      'pms_newcomplainttask',
      { complaint_id: '5' },
      'DailyTaskDetailsScreen',
      new DailyTaskDetailsRouteModel('5', true),
    ],
    ['pms_task', { complaint_id: '5' }, 'DailyTaskDetailsScreen', new DailyTaskDetailsRouteModel('5', true)],
    [
      'space_management',
      { date: '01/02/2025' },
      'SpaceManagementScreen',
      { isLaunched: true, date: undefined },
    ],
    [
      'space_management_reminder',
      { seat_booking_id: '88' },
      'BookingDetailScreen',
      new BookingDetailsScreenRouteModel('88', true),
    ],
  ])('"%s" %j opens %s', async (ntype, data, screen, argument) => {
    const target = await decidePushRoute({ ntype, ...data }, true);
    expect(target?.screen).toBe(screen);
    expect(target?.argument).toEqual(argument);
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
    landAllScreens();
    fetches = [];
    pushTargets.getSeatConfigurations = async (b, f) => {
      fetches.push([b, f]);
      return [{ id: 1 }, {}, { id: 3 }];
    };
  });

  it('opens the booking page of the matching configuration on the message day', async () => {
    const target = await decidePushRoute(full, false);
    expect(fetches).toEqual([['10', '20']]);
    expect(target?.screen).toBe('BookSpaceDateAndSlotScreen');
    expect(target?.atOnce).toBe(true);
    expect(target?.argument).toMatchObject({
      seatConfiguration: { id: 3 },
      date: new Date(2025, 2, 5),
      building: { id: 10, name: 'Tower A', isChecked: false },
      floor: { id: 20, name: 'Level 2', isChecked: false },
      isReschedule: false,
      isLaunched: false,
    });
  });

  it('waits for the frame after a cold start and takes today when the date is empty', async () => {
    const target = await decidePushRoute({ ...full, date: '' }, true);
    expect(target?.atOnce).toBe(false);
    const day = (target?.argument as { date: Date }).date;
    expect(day.toDateString()).toBe(new Date().toDateString());
  });

  it('falls back to the desk screen with the date when a key is missing', async () => {
    const { floor_name: _, ...withoutFloorName } = full;
    const target = await decidePushRoute(withoutFloorName, true);
    expect(fetches).toEqual([]);
    expect(target).toEqual({
      screen: 'SpaceManagementScreen',
      argument: { isLaunched: true, date: '05/03/2025' },
    });
  });

  it.each([
    ['no answer', undefined],
    ['an empty list', []],
  ])('falls back to the desk screen on %s', async (_, answer) => {
    pushTargets.getSeatConfigurations = async () => answer;
    const target = await decidePushRoute({ ...full, date: '31/02/2025' }, false);
    // An impossible day is not handed on.
    expect(target).toEqual({
      screen: 'SpaceManagementScreen',
      argument: { isLaunched: false, date: undefined },
    });
  });

  it('opens nothing when no configuration has the id', async () => {
    await expect(decidePushRoute({ ...full, seat_configuration_id: '99' }, false)).resolves.toBeUndefined();
  });

  it.each(['seat_configuration_id', 'building_id', 'floor_id'])(
    'opens nothing and asks nothing when %s is not a decimal integer',
    async (key) => {
      await expect(decidePushRoute({ ...full, [key]: '3;drop' }, false)).resolves.toBeUndefined();
      expect(fetches).toEqual([]);
    },
  );
});

describe('parseDayMonthYear', () => {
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
  let built: { screen: string; argument: unknown }[];

  beforeEach(async () => {
    await openPrefs();
    await attachNavigator();
    built = landAllScreens();
    await Prefs.setBrevantoToken('session');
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
      await arrange();
      await expect(onNotiClicked(data, NotiAppState.terminatedState)).resolves.toBe(false);
      await frame();
      expect(built).toEqual([]);
      expect(stackNames()).toEqual(['/splash_screen']);
      expect(Prefs.getBool('is_from_noti')).toBeUndefined();
    },
  );

  it('a cold-start tap sets "is_from_noti" and pushes an unnamed page after the frame', async () => {
    const opened = onNotiClicked(ticketTap, NotiAppState.terminatedState);
    expect(Prefs.getIsFromNoti()).toBe(true);
    await expect(opened).resolves.toBe(true);
    await frame();
    expect(built).toEqual([
      { screen: 'HelpdeskDetailScreen', argument: new HelpdeskDetailRouteModel('9', false, true) },
    ]);
    expect(stackNames()).toEqual(['/splash_screen', 'unnamed']);
    expect(Prefs.getIsFromNoti()).toBe(true);
  });

  it('a tap while running opens over the current page without the launched flag', async () => {
    await expect(onNotiClicked(ticketTap, NotiAppState.backgroundState)).resolves.toBe(true);
    await frame();
    expect(built[0].argument).toEqual(new HelpdeskDetailRouteModel('9', false, false));
    expect(Prefs.getBool('is_from_noti')).toBeUndefined();
  });

  it('a cold-start tap that opens nothing clears "is_from_noti" so the splash flow goes on', async () => {
    pushTargets.HelpdeskDetailScreen = () => undefined; // its screen has not landed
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
    expect(stackNames()).toEqual(['/splash_screen', 'unnamed']);
    GlobalVariable.navState.pop();
    await frame();
    expect(stackNames()).toEqual(['/home_screen']);
  });

  it('the visitor page of a running app just closes', async () => {
    const pushNamed = vi.spyOn(GlobalVariable.navState, 'pushNamedAndRemoveUntil');
    void GlobalVariable.navState.pushNamedAndRemoveUntil('/home_screen', () => false);
    pushNamed.mockClear();
    await onNotiClicked(
      { ntype: 'newvisitorgatekeeper', gatekeeper_id: '31', user_id: '41' },
      NotiAppState.backgroundState,
    );
    await frame();
    GlobalVariable.navState.pop();
    await frame();
    expect(stackNames()).toEqual(['/home_screen']);
    expect(pushNamed).not.toHaveBeenCalled();
    pushNamed.mockRestore();
  });
});
