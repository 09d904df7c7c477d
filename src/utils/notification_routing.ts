// Turns a tap on a push message into the named route of the record the message is about,
// and hands it to the navigator.

import { GlobalVariable } from '../core/global_variable';
import { withName } from '../core/navigator';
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
import { settings } from '../core/settings';
import { BuildingModel } from '../models/buildings/building_response_model';
import { FloorModel } from '../models/floors/floor_response_model';
import type { SeatConfigurationDetailModel } from '../models/space_management/seat_configuration_detail/seat_configuration_detail_response_model';
import { logError, logInfo } from './custom_logger';
import { notificationRepositories } from './notification_repositories';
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

/** A decided route: the route's name and model, as the route table takes them. */
export type PushTarget = (
  | { route: '/notice_board_details_screen'; argument: NoticeDetailsRouteModel }
  | { route: '/helpdesk_detail_screen'; argument: HelpdeskDetailRouteModel }
  | { route: '/visitor_details_screen'; argument: VisitorDetailsRouteModel }
  | { route: '/fitout_detail_screen'; argument: FitoutDetailRouteModel }
  | { route: '/daily_task_details_screen'; argument: DailyTaskDetailsRouteModel }
  | { route: '/space_management_screen'; argument: SpaceManagementRouteModel }
  | { route: '/booking_detail_screen'; argument: BookingDetailsScreenRouteModel }
  | { route: '/book_space_date_and_slot'; argument: BookSpaceDateAndSlotRouteModel }
) & {
  /** Pushed at once instead of after the current frame. */
  atOnce?: boolean;
};

export type PushRoute = PushTarget['route'];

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
    : { route: '/notice_board_details_screen', argument: new NoticeDetailsRouteModel(id, isLaunched) };
};

const ticket =
  (staffView: boolean) =>
  ({ data, isLaunched }: Tap): PushTarget | undefined => {
    const id = decimalId(data, 'complaint_id');
    return id === undefined
      ? undefined
      : {
          route: '/helpdesk_detail_screen',
          argument: new HelpdeskDetailRouteModel(id, staffView, isLaunched),
        };
  };

const task = ({ data, isLaunched }: Tap): PushTarget | undefined => {
  const id = decimalId(data, 'complaint_id');
  return id === undefined
    ? undefined
    : { route: '/daily_task_details_screen', argument: new DailyTaskDetailsRouteModel(id, isLaunched) };
};

const visitor = ({ data, isLaunched }: Tap): PushTarget | undefined => {
  const id = decimalId(data, 'gatekeeper_id');
  // No entry handed over: the page loads it by the message's id.
  return id === undefined
    ? undefined
    : {
        route: '/visitor_details_screen',
        argument: new VisitorDetailsRouteModel(isLaunched, undefined, id),
      };
};

const fitout = ({ data, isLaunched }: Tap): PushTarget | undefined => {
  const id = decimalId(data, 'fitout_request_id');
  return id === undefined
    ? undefined
    : { route: '/fitout_detail_screen', argument: new FitoutDetailRouteModel(Number(id), isLaunched) };
};

const deskBooking = ({ data, isLaunched }: Tap): PushTarget | undefined => {
  const id = decimalId(data, 'seat_booking_id');
  return id === undefined
    ? undefined
    : { route: '/booking_detail_screen', argument: new BookingDetailsScreenRouteModel(id, isLaunched) };
};

/** The desk booking screen, on the message's day when it has a readable one. */
const deskScreen = (isLaunched: boolean, date?: string): PushTarget => ({
  route: '/space_management_screen',
  argument: new SpaceManagementRouteModel(
    isLaunched,
    date !== undefined && parseDayMonthYear(date) ? date.trim() : undefined,
  ),
});

/**
 * The seat configurations of a building and floor, fetched without a progress dialog: none
 * over the page the tap opens. Nothing when they could not be loaded.
 */
async function seatConfigurations(
  buildingId: string,
  floorId: string,
): Promise<SeatConfigurationDetailModel[] | undefined> {
  const answer = await notificationRepositories()?.spaceManagement.getSeatConfigurationResponse(
    buildingId,
    floorId,
  );
  return answer?.seat_configuration;
}

/** A desk request opens the booking page of its seat configuration, or the desk screen. */
async function deskRequest({ data, isLaunched }: Tap): Promise<PushTarget | undefined> {
  const keys = ['seat_configuration_id', 'building_id', 'building_name', 'floor_id', 'floor_name'];
  if (keys.some((key) => data[key] === undefined)) return deskScreen(isLaunched, data.date);
  const seatConfigurationId = decimalId(data, 'seat_configuration_id');
  const buildingId = decimalId(data, 'building_id');
  const floorId = decimalId(data, 'floor_id');
  if (seatConfigurationId === undefined || buildingId === undefined || floorId === undefined)
    return undefined;

  const configurations = await seatConfigurations(buildingId, floorId);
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
      route: '/book_space_date_and_slot',
      argument: new BookSpaceDateAndSlotRouteModel(
        configuration,
        day ?? new Date(),
        BuildingModel.create({ id: Number(buildingId), name: data.building_name, isChecked: false }),
        FloorModel.create({ id: Number(floorId), name: data.floor_name, isChecked: false }),
        false,
        undefined,
        isLaunched,
      ),
      atOnce: !isLaunched,
    };
  }
  return undefined;
}

/** "ntype" → route, first equal type wins. */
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
  route?: PushRoute;
}

/** What each tap came to, in test builds only. */
export const routingRecords: RoutingRecord[] = [];

const navigatorReady = (): boolean => GlobalVariable.navState.entries.length > 0;

function afterFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

/** Hands the target's route to the navigator; answers what came of it. */
function open(target: PushTarget): RoutingOutcome {
  if (!navigatorReady()) return 'no-navigator';
  const nav = GlobalVariable.navState;
  const page = nav.routeNamed(target.route, target.argument);
  if (!page) return 'no-screen';
  const push = () => {
    const left = nav.push(page);
    if (target.route !== '/visitor_details_screen') return;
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
  const record = (outcome: RoutingOutcome, route?: PushRoute): boolean => {
    if (settings.testHooks) routingRecords.push({ ntype, state, outcome, route });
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
  let route: PushRoute | undefined;
  try {
    const target = await decidePushRoute(data, isLaunched);
    if (target) {
      route = target.route;
      outcome = open(target);
    }
  } catch (error) {
    logError(error);
  }
  if (outcome !== 'opened') {
    if (route) logInfo(`No page for ${route}`);
    // Nothing opened: the splash flow must go on as after a plain start.
    if (isLaunched) void Prefs.setIsFromNoti(false);
  }
  return record(outcome, route);
}
