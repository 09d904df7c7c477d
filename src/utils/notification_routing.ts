// Turns a tap on a push message into the screen of the record the message is about.

import type { ReactElement } from 'react';
import { GlobalVariable } from '../core/global_variable';
import { withName } from '../core/navigator';
import {
  BookingDetailsScreenRouteModel,
  DailyTaskDetailsRouteModel,
  FitoutDetailRouteModel,
  HelpdeskDetailRouteModel,
  NoticeDetailsRouteModel,
} from '../core/route_models';
import { settings } from '../core/settings';
import { BuildingModel } from '../models/buildings/building_response_model';
import { FloorModel } from '../models/floors/floor_response_model';
import { logError, logInfo } from './custom_logger';
import { type PushTargets, pushTargets } from './notification_targets';
import { Prefs } from './prefs';

/** The state of the app when a message was tapped. */
export enum NotiAppState {
  /** A tap on a local notification shown while the app was in the foreground. */
  foregroundState = 'foregroundState',
  /** The tap brought the running app back from the background. */
  backgroundState = 'backgroundState',
  /** The tap started the app. */
  terminatedState = 'terminatedState',
}

/** A message's data: text keys and text values. */
export type PushData = Readonly<Record<string, string | undefined>>;

type ScreenName = Exclude<keyof PushTargets, 'getSeatConfigurations'>;

/** A decided route: the screen and the argument it is built with. */
export type PushTarget = {
  [K in ScreenName]: {
    screen: K;
    argument: Parameters<PushTargets[K]>[0];
    /** Pushed at once instead of after the current frame. */
    atOnce?: boolean;
  };
}[ScreenName];

interface Tap {
  data: PushData;
  isLaunched: boolean;
}

export interface RoutingRow {
  /** Compared with the lower-cased "ntype". */
  ntype: string;
  route(tap: Tap): PushTarget | undefined | Promise<PushTarget | undefined>;
}

// Ids go into request paths and queries, so only plain decimal digits are taken.
const DECIMAL = /^\d{1,15}$/;

/** The id under `key` when it is a decimal integer; a present malformed one is logged. */
function decimalId(data: PushData, key: string): string | undefined {
  const value = data[key];
  if (value === undefined) return undefined;
  if (DECIMAL.test(value)) return value;
  logError(`Push data "${key}" is not a whole number`);
  return undefined;
}

/** "dd/MM/yyyy" as a local date; nothing when the text is not a real day in that form. */
export function parseDayMonthYear(text: string): Date | undefined {
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  if (!m) return undefined;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  const same = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return same ? date : undefined;
}

const notice = ({ data, isLaunched }: Tap): PushTarget | undefined => {
  const id = decimalId(data, 'notice_id');
  return id === undefined
    ? undefined
    : { screen: 'NoticeDetailsScreen', argument: new NoticeDetailsRouteModel(id, isLaunched) };
};

const ticket =
  (staffView: boolean) =>
  ({ data, isLaunched }: Tap): PushTarget | undefined => {
    const id = decimalId(data, 'complaint_id');
    return id === undefined
      ? undefined
      : { screen: 'HelpdeskDetailScreen', argument: new HelpdeskDetailRouteModel(id, staffView, isLaunched) };
  };

const task = ({ data, isLaunched }: Tap): PushTarget | undefined => {
  const id = decimalId(data, 'complaint_id');
  return id === undefined
    ? undefined
    : { screen: 'DailyTaskDetailsScreen', argument: new DailyTaskDetailsRouteModel(id, isLaunched) };
};

const visitor = ({ data, isLaunched }: Tap): PushTarget | undefined => {
  const id = decimalId(data, 'gatekeeper_id');
  return id === undefined
    ? undefined
    : { screen: 'VisitorDetailsScreen', argument: { isLaunched, gatekeeperId: id } };
};

const fitout = ({ data, isLaunched }: Tap): PushTarget | undefined => {
  const id = decimalId(data, 'fitout_request_id');
  return id === undefined
    ? undefined
    : { screen: 'FitoutDetailScreen', argument: new FitoutDetailRouteModel(Number(id), isLaunched) };
};

const deskBooking = ({ data, isLaunched }: Tap): PushTarget | undefined => {
  const id = decimalId(data, 'seat_booking_id');
  return id === undefined
    ? undefined
    : { screen: 'BookingDetailScreen', argument: new BookingDetailsScreenRouteModel(id, isLaunched) };
};

/** The desk booking screen, on the message's day when it has a readable one. */
const deskScreen = (isLaunched: boolean, date?: string): PushTarget => ({
  screen: 'SpaceManagementScreen',
  argument: {
    isLaunched,
    date: date !== undefined && parseDayMonthYear(date) ? date.trim() : undefined,
  },
});

/** A desk request opens the booking page of its seat configuration, or the desk screen. */
async function deskRequest({ data, isLaunched }: Tap): Promise<PushTarget | undefined> {
  const keys = ['seat_configuration_id', 'building_id', 'building_name', 'floor_id', 'floor_name'];
  if (keys.some((key) => data[key] === undefined)) return deskScreen(isLaunched, data.date);
  const seatConfigurationId = decimalId(data, 'seat_configuration_id');
  const buildingId = decimalId(data, 'building_id');
  const floorId = decimalId(data, 'floor_id');
  if (seatConfigurationId === undefined || buildingId === undefined || floorId === undefined)
    return undefined;

  const configurations = await pushTargets.getSeatConfigurations(buildingId, floorId);
  if (!configurations || configurations.length === 0) return deskScreen(isLaunched, data.date);

  const wanted = Number(seatConfigurationId);
  for (const configuration of configurations) {
    if (configuration.id === undefined || configuration.id !== wanted) {
      logError('here_check: here_2');
      continue;
    }
    logError('here_check: here_0 true');
    const day = data.date ? parseDayMonthYear(data.date) : undefined;
    return {
      screen: 'BookSpaceDateAndSlotScreen',
      argument: {
        seatConfiguration: configuration,
        date: day ?? new Date(),
        building: BuildingModel.create({
          id: Number(buildingId),
          name: data.building_name,
          isChecked: false,
        }),
        floor: FloorModel.create({ id: Number(floorId), name: data.floor_name, isChecked: false }),
        isReschedule: false,
        isLaunched,
      },
      atOnce: !isLaunched,
    };
  }
  return undefined;
}

/** "ntype" → screen, first equal type wins. */
export const ROUTING_TABLE: readonly RoutingRow[] = [
  { ntype: 'allnotices', route: notice },
  { ntype: 'approvednotice', route: notice },
  { ntype: 'newcommentbyuser', route: ticket(true) },
  { ntype: 'pms_newcomplaintadmin', route: ticket(true) },
  { ntype: 'pms_newcomplaint', route: ticket(false) },
  { ntype: 'newvisitorgatekeeper', route: visitor },
  { ntype: 'new_fitout_request', route: fitout },
  { ntype: 'pms_newcomplainttask', route: task },
  { ntype: 'statuschangecomplaint', route: ticket(false) },
  { ntype: 'statuschangecomplaintadmin', route: ticket(true) },
  { ntype: 'complaintassigned', route: ticket(true) },
  { ntype: 'newcommentbyadmin', route: ticket(false) },
  { ntype: 'pms_task', route: task },
  { ntype: 'space_management', route: ({ isLaunched }) => deskScreen(isLaunched) },
  { ntype: 'space_management_reminder', route: deskBooking },
  { ntype: 'space_management_request', route: deskRequest },
];

/** Where the message's data leads, or nothing; asks the server only for desk requests. */
export async function decidePushRoute(data: PushData, isLaunched: boolean): Promise<PushTarget | undefined> {
  const ntype = data.ntype?.toLowerCase();
  const row = ROUTING_TABLE.find((r) => r.ntype === ntype);
  return row ? row.route({ data, isLaunched }) : undefined;
}

export type RoutingOutcome =
  'not-logged-in' | 'other-user' | 'no-route' | 'no-screen' | 'no-navigator' | 'opened';

export interface RoutingRecord {
  ntype?: string;
  state: NotiAppState;
  outcome: RoutingOutcome;
  screen?: ScreenName;
}

/** What each tap came to, in test builds only. */
export const routingRecords: RoutingRecord[] = [];

const navigatorReady = (): boolean => GlobalVariable.navState.entries.length > 0;

function afterFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

/** Pushes the target's page without a name; answers what came of it. */
function open(target: PushTarget): RoutingOutcome {
  const build = pushTargets[target.screen] as (argument: unknown) => ReactElement | undefined;
  const page = build(target.argument);
  if (!page) return 'no-screen';
  if (!navigatorReady()) return 'no-navigator';
  const nav = GlobalVariable.navState;
  const push = () => {
    const left = nav.push(page);
    if (target.screen !== 'VisitorDetailsScreen') return;
    // A visitor page opened by a cold-start tap leaves to the home screen, not the splash.
    void left.then(() => {
      if (nav.entries.some(withName('/splash_screen')))
        void nav.pushNamedAndRemoveUntil('/home_screen', () => false);
    });
  };
  if (target.atOnce) push();
  else afterFrame(push);
  return 'opened';
}

/**
 * Routes one tap. Answers, once the route is decided (never waiting for the page), whether
 * a page is being opened.
 */
export async function onNotiClicked(data: PushData, state: NotiAppState): Promise<boolean> {
  const ntype = data.ntype;
  if (ntype !== undefined) logInfo(`ntype:${ntype}`);
  const record = (outcome: RoutingOutcome, screen?: ScreenName): boolean => {
    if (settings.testHooks) routingRecords.push({ ntype, state, outcome, screen });
    return outcome === 'opened';
  };

  if (!Prefs.getBrevantoToken()) {
    logError('Not Logged');
    return record('not-logged-in');
  }
  const userId = Prefs.getUserId();
  if (userId === undefined || data.user_id === undefined || String(userId) !== data.user_id) {
    logError('User Id Not Matched');
    return record('other-user');
  }

  const isLaunched = state === NotiAppState.terminatedState;
  // Set before the first wait: the splash flow leaves navigation to this routing.
  if (isLaunched) void Prefs.setIsFromNoti(true);

  let outcome: RoutingOutcome = 'no-route';
  let screen: ScreenName | undefined;
  try {
    const target = await decidePushRoute(data, isLaunched);
    if (target) {
      screen = target.screen;
      outcome = open(target);
    }
  } catch (error) {
    logError(error);
  }
  if (outcome !== 'opened') {
    if (screen) logInfo(`No page for ${screen} yet`);
    // Nothing opened: the splash flow must go on as after a plain start.
    if (isLaunched) void Prefs.setIsFromNoti(false);
  }
  return record(outcome, screen);
}
