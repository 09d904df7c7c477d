// @vitest-environment node
// The booking repository under both configurations, through Node's own fetch against the
// stand-in server: the rules desks and parking share, run against each, and the table of
// what tells them apart.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../devserver/data';
import type { EndPointTable } from '../core/end_points';
import type { ScreenContext } from '../core/messages';
import {
  type BookingRecords,
  DESK_CAPABILITIES,
  type IBookingRepository,
  PARKING_CAPABILITIES,
} from '../core/repository/i_booking_repository';
import type { DeskBookingTarget } from '../core/repository/i_space_management_repository';
import {
  PostBookingRequestModel,
  PutCancelSlotSRequestParameters,
} from '../models/space_management/request_model/post_booking_request_model';
import { shown } from '../test_messages';
import { Prefs } from '../utils/prefs';
import { ParkingManagementRepository, PARKING_BOOKING } from './parking_management_repository';
import { SOMETHING_WENT_WRONG } from './repository_support';
import { DESK_BOOKING, SpaceManagementRepository } from './space_management_repository';
import { type CannedAnswer, closedEndPoints, repositoryStandIn, withDialog } from './test_support';

vi.mock('../utils/prefs', () => ({ Prefs: { getBrevantoToken: vi.fn() } }));

/**
 * The probe paths must fit what the repositories append to the bases set in `probes()`. The cancel
 * base `/probe/cancel/` becomes `55.json` for a whole parking booking and `55/cancel_slots.json`
 * for desk slots, hence the two PUT routes.
 */
const stand = repositoryStandIn({
  token: vi.mocked(Prefs.getBrevantoToken),
  probes: [
    ['GET', '/probe/bookings/:id.json'],
    ['POST', '/probe/book.json'],
    ['POST', '/probe/answer.json'],
    ['PUT', '/probe/cancel/:id.json'],
    ['PUT', '/probe/cancel/:id/cancel_slots.json'],
  ],
});
const { logs, requests, last } = stand;
/**
 * The token is written as it stands into expected URLs and into one regular expression, so it
 * should stay free of characters that a URL or a pattern treats specially.
 */
const T = DEMO_TOKEN;

// Undoes the fake clock of the cancellation test even when that test fails, so a frozen `Date`
// cannot leak into the tests after it.
afterEach(() => vi.useRealTimers());

/**
 * Months count from zero, so 2 is March. The repository formats this day as "05/03/2024" and
 * encodes it as `05%2F03%2F2024`; with day and month different, swapping them would show. The time
 * of day must not reach the URL.
 */
const MARCH_5 = new Date(2024, 2, 5, 15, 30);
/**
 * A function rather than a constant, so the server's address is read while a test runs and not
 * while the module loads.
 */
const probe = () => `${stand.server.mainUrl}/probe/`;

/** A booking: new unless it names the booking it reschedules. */
interface Booking {
  /**
   * Needs `id` beside it: a reschedule goes through the id guard, and an empty id is refused. A
   * new booking passes with an empty id.
   */
  reschedule?: boolean;
  /**
   * Has an effect for desks alone; the parking `book` below does not read it.
   */
  waiting?: boolean;
  id?: string;
}

/** The reads both subsystems have, called the same way on either. */
type SharedReads = Pick<
  IBookingRepository<BookingRecords>,
  'getSeatBookingList' | 'getSeatBookingDetail' | 'getSlots' | 'getFloors'
>;

/** What the shared rules need of one subsystem. */
interface Subsystem {
  readonly name: string;
  /**
   * Compared with the host of each read's request. The buildings path is the same text for both
   * subsystems, so there the host alone tells them apart.
   */
  readonly host: 'main' | 'second';
  /** The subsystem's repository, on the stand-in's end points unless given others. */
  readonly repo: (table?: EndPointTable) => SharedReads;
  /**
   * The label serves as test title and as the log label looked up afterwards, so it must match
   * what the repository logs, not the method's name: `getBuildingList` logs as `getBuildings`. The
   * path is compared in full, so the order of the query parameters counts.
   */
  readonly reads: readonly [label: string, call: (c: ScreenContext) => Promise<unknown>, path: string][];
  /** The end points pointed at the probes, which answer `stand.canned`. */
  readonly probes: () => EndPointTable;
  /**
   * Turns the neutral `Booking` into the subsystem's own target and request, so one set of rules
   * can drive both. Resolves to undefined when the booking is refused.
   */
  readonly book: (
    table: EndPointTable,
    booking: Booking,
    c: ScreenContext,
  ) => Promise<{ id?: number } | undefined>;
  readonly approve: (table: EndPointTable, c: ScreenContext) => Promise<boolean>;
  /**
   * The id is passed on unchecked, so that malformed ids reach the repository's own guard.
   */
  readonly cancel: (table: EndPointTable, id: string, c: ScreenContext) => Promise<boolean>;
}

/**
 * The default is evaluated on each call, so the end points are read when a test runs. A fresh
 * repository per call costs nothing in meaning, as the repository keeps no state between calls.
 */
const deskRepo = (table = stand.endPoints) => new SpaceManagementRepository(table);
const parkingRepo = (table = stand.endPoints) => new ParkingManagementRepository(table);

/**
 * One status goes to both the booking and its slot. A waiting slot has no seat yet, so its
 * `seat_id` is undefined; the body test further down shows how that is sent and logged.
 */
const deskRequest = (status = 'confirmed') =>
  PostBookingRequestModel.create({
    seat_booking: { booking_date: '05/03/2030', status, seat_configuration_id: 1 },
    selected_slots: [{ slot_id: 2, seat_id: status === 'waiting' ? undefined : 1008, status }],
  });
/**
 * Ids are strings here and stay strings in the body. There is no status in it: the repository
 * derives that from whether the booking is a reschedule.
 */
const parkingRequest = {
  bookingDate: '05/03/2030',
  parkingConfigurationId: '801',
  parkingTimeSlotId: '61',
  parkingNumberId: '5003',
};

const desk: Subsystem = {
  name: 'desk',
  host: 'main',
  repo: deskRepo,
  reads: [
    ['getSeatBookingList', () => deskRepo().getSeatBookingList(), `/pms/seat_bookings.json?token=${T}`],
    [
      'getSeatBookingDetail',
      (c) => deskRepo().getSeatBookingDetail('801', c),
      `/pms/seat_bookings/801.json?token=${T}`,
    ],
    [
      'getSlots',
      (c) => deskRepo().getSlots(c, '1', MARCH_5),
      `/pms/admin/seat_configurations/1/get_schedules.json?token=${T}&date=05%2F03%2F2024`,
    ],
    [
      'getSeatConfigurationResponse',
      () => deskRepo().getSeatConfigurationResponse('301', '401'),
      `/pms/admin/seat_configurations.json?token=${T}&q[building_id_eq]=301&q[floor_id_eq]=401`,
    ],
    [
      'getSpaceManagementFixedBookedAvailableCountsList',
      () => deskRepo().getSpaceManagementFixedBookedAvailableCountsList('301', '05/03/2024', '401'),
      `/pms/admin/seat_configurations/seat_configuration_details.json?building_id=301&floor_id=401&date=05%2F03%2F2024&token=${T}`,
    ],
    [
      'getBuildings',
      () => deskRepo().getBuildingList('05/03/2024'),
      `/pms/sites/buildings.json?&date=05%2F03%2F2024&token=${T}`,
    ],
    [
      'getFloors',
      () => deskRepo().getFloors('301', '05/03/2024'),
      `/pms/admin/seat_configurations/floors.json?building_id=301&date=05%2F03%2F2024&token=${T}`,
    ],
    [
      'getSeatApprovalRequestList',
      () => deskRepo().getSeatApprovalRequestList(),
      `/pms/admin/seat_configurations/seat_approval_requests.json?token=${T}`,
    ],
  ],
  // Redirects the booking detail and the writes, and leaves the other end points alone. Each base
  // has to stop exactly where the repository starts appending: `book.json?seat_booking_id=` takes
  // `55&token=…`, while `book.json?token=` takes the token first.
  probes: () => ({
    ...stand.endPoints,
    getSeatBookingDetail: `${probe()}bookings/`,
    postBookSeatNew: `${probe()}book.json?token=`,
    postWaitListSeat: `${probe()}book.json?token=`,
    postRescheduleSeatNew: `${probe()}book.json?seat_booking_id=`,
    postCreateApprovalRequest: `${probe()}answer.json?date=`,
    sendPunchInDetals: `${probe()}answer.json?`,
    cancelSeatBooking: `${probe()}cancel/`,
  }),
  // Waiting is tested before reschedule, so a booking that is both is sent with the status
  // "waiting", not "rescheduled".
  book: (table, { reschedule = false, waiting = false, id = '' }, c) =>
    deskRepo(table).postBookSeatRequest(
      c,
      { isReschedule: reschedule, isWaitingList: waiting, bookingId: id },
      deskRequest(waiting ? 'waiting' : reschedule ? 'rescheduled' : 'confirmed'),
    ),
  approve: (table, c) => deskRepo(table).sendApprovalRequest(c, '2', MARCH_5),
  // A desk cancellation names the slots to give up, here slot 901, next to the booking id in the
  // path.
  cancel: (table, id, c) =>
    deskRepo(table).sendCancelRequest(id, c, PutCancelSlotSRequestParameters.create({ slot_ids: [901] })),
};

/**
 * Mirrors `desk` read by read. Its configuration read passes the context on while the desk one
 * does not, so between them the table runs that shared method with and without a dialog.
 */
const parking: Subsystem = {
  name: 'parking',
  host: 'second',
  repo: parkingRepo,
  reads: [
    ['getSeatBookingList', () => parkingRepo().getSeatBookingList(), `/pms/parking_bookings.json?token=${T}`],
    [
      'getSeatBookingDetail',
      (c) => parkingRepo().getSeatBookingDetail('9001', c),
      `/pms/parking_bookings/9001.json?token=${T}`,
    ],
    [
      'getSlots',
      (c) => parkingRepo().getSlots(c, '801', MARCH_5),
      `/pms/admin/parking_configurations/801/get_schedules.json?token=${T}&date=05%2F03%2F2024`,
    ],
    [
      'getSeatConfigurationResponse',
      (c) => parkingRepo().getSeatConfigurationResponse('301', '401', { context: c }),
      `/pms/admin/parking_configurations.json?token=${T}&q[building_id_eq]=301&q[floor_id_eq]=401`,
    ],
    [
      'getParkingManagementFixedBookedAvailableCountsList',
      () => parkingRepo().getParkingManagementFixedBookedAvailableCountsList('301', '05/03/2024', '401'),
      `/pms/admin/parking_configurations/parking_configuration_details.json?building_id=301&floor_id=401&date=05%2F03%2F2024&token=${T}`,
    ],
    [
      'getBuildings',
      () => parkingRepo().getBuildingList('05/03/2024'),
      `/pms/sites/buildings.json?&date=05%2F03%2F2024&token=${T}`,
    ],
    [
      'getFloors',
      () => parkingRepo().getFloors('301', '05/03/2024'),
      `/pms/admin/parking_configurations/floors.json?building_id=301&date=05%2F03%2F2024&token=${T}`,
    ],
    [
      'getSeatApprovalRequestList',
      () => parkingRepo().getSeatApprovalRequestList(),
      `/pms/admin/parking_configurations/parking_approval_requests.json?token=${T}`,
    ],
  ],
  // No waiting list or check-in end points are redirected, because parking uses neither.
  probes: () => ({
    ...stand.endPoints,
    getParkingSeatBookingDetail: `${probe()}bookings/`,
    postParkingBookSeatNew: `${probe()}book.json?token=`,
    postParkingRescheduleSeatNew: `${probe()}book.json?parking_booking_id=`,
    postParkingCreateApprovalRequest: `${probe()}answer.json?date=`,
    cancelParkingSeatBooking: `${probe()}cancel/`,
  }),
  // `waiting` is left out of the destructuring and is therefore dropped. The test that wants
  // parking to receive the flag has to call the repository directly.
  book: (table, { reschedule = false, id = '' }, c) =>
    parkingRepo(table).postBookSeatRequest(c, { isReschedule: reschedule, bookingId: id }, parkingRequest),
  approve: (table, c) => parkingRepo(table).sendApprovalRequest(c, '802', MARCH_5),
  // A parking cancellation names no slots but the person cancelling; '101' comes back as
  // `cancelled_by_id` in the body checked below.
  cancel: (table, id, c) => parkingRepo(table).sendCancelRequest(id, c, { cancelledById: '101' }),
};

/** The success rule of the flag writes: a 2xx status whose JSON object has no "error". */
const flagAnswers: [string, CannedAnswer, boolean][] = [
  ['a 200 {}', { status: 200, json: {} }, true],
  ['a 200 without "error"', { status: 200, json: { message: 'x' } }, true],
  ['a 200 with a null "error"', { status: 200, json: { error: null } }, true],
  ['a 500 without an "error"', { status: 500, json: { message: 'x' } }, false],
  ['a 422 without an "error"', { status: 422, json: {} }, false],
  ['a 200 that carries an "error"', { status: 200, json: { error: 'x' } }, false],
  ['an empty body', { status: 200, text: '' }, false],
  ['a list', { status: 200, json: [] }, false],
  ['null', { status: 200, json: null }, false],
];

describe.each([desk, parking])('the $name repository', (s) => {
  describe('reads', () => {
    it.each(s.reads)(
      '%s asks its host for its URL with the token and decodes the answer',
      async (label, call, path) => {
        // A read resolves to undefined on failure instead of throwing, so a defined result means
        // the answer was both accepted and decoded.
        expect(await call(withDialog().context)).toBeDefined();
        expect(last()).toMatchObject({ host: s.host, method: 'GET', path });
        expect(last().headers.authorization).toBe(T);
        const line = logs.find((l) => l.startsWith(`[info] ${label}\n url: `));
        expect(line).toContain(' \n response: {');
        // The request URL carries the token in its query, so the log line has to be scrubbed of it
        // before it is written.
        expect(line).not.toContain(T);
      },
    );

    it('shows "Please wait...." for the bookings only when given a context, never for the floors', async () => {
      const { context, moves } = withDialog();
      expect(await s.repo().getSeatBookingList()).toBeDefined();
      expect(await s.repo().getFloors('301', '05/03/2024')).toBeDefined();
      // The context has not been handed to either call yet, so a move recorded here would be a
      // dialog nobody asked for. `getFloors` has no context parameter at all.
      expect(moves).toEqual([]);
      expect(await s.repo().getSeatBookingList({ context })).toBeDefined();
      expect(moves).toEqual(['show', 'dismiss']);
    });

    // The last column tells whether an error is logged. A refused status gives undefined quietly,
    // while a body that cannot be parsed or decoded also leaves an error line under the read's
    // label. The dialog closes in all three cases.
    it.each([
      ['status 500', '500', false],
      ['a body that is not JSON', 'bad-json', true],
      ['a value of the wrong kind', 'wrong-type', true],
    ] as const)('answer nothing on %s and close their dialog', async (_, mode, logged) => {
      // Has to be in place before the call, since the read sends its request straight away.
      stand.server.state.failures.push({ mode });
      const { context, moves } = withDialog();
      expect(await s.repo().getSeatBookingList({ context })).toBeUndefined();
      expect(moves).toEqual(['show', 'dismiss']);
      expect(logs.filter((l) => l.startsWith('[error]'))).toEqual(
        logged ? [expect.stringMatching(/^\[error\] Api getSeatBookingList Error: /)] : [],
      );
    });

    // Reading a booking is stricter about the status than storing one: the 201 here carries a
    // usable id and still gives nothing, whereas `postBookSeatRequest` accepts a 201. An "error"
    // in the object outweighs a 200.
    it.each<[string, CannedAnswer]>([
      ['a 200 that carries an "error"', { status: 200, json: { error: 'Booking not found' } }],
      ['a 201', { status: 201, json: { id: 812 } }],
      ['a 404', { status: 404, json: { id: 812 } }],
    ])('answer nothing for a booking on %s', async (_, answer) => {
      stand.canned = answer;
      expect(await s.repo(s.probes()).getSeatBookingDetail('812', withDialog().context)).toBeUndefined();
    });

    it('answer nothing when the server cannot be reached', async () => {
      expect(await s.repo(closedEndPoints).getSeatBookingList()).toBeUndefined();
      expect(logs.at(-1)).toMatch(/^\[error\] Api getSeatBookingList Error: /);
    });

    it('percent-encode the texts they put in a query', async () => {
      // Unencoded, the `&` would add a second `building_id` to the query, and the `#` would cut
      // off everything after it, the token included.
      await s.repo().getFloors('301&building_id=302', '05/03/2024#x');
      expect(last().path).toContain('building_id=301%26building_id%3D302&date=05%2F03%2F2024%23x&token=');
    });
  });

  // These ids would go into a path. '801/../802' would resolve to another booking, '801?x=1' would
  // start the query early, and '8e2' is a number to JavaScript (800) but not a run of digits. A
  // sign and an empty text are refused as well.
  it.each([['801/../802'], ['1 OR 1=1'], [''], ['-1'], ['8e2'], ['801?x=1']])(
    'refuses the path id %j without a request: the reads without a dialog',
    async (id) => {
      const { context, moves } = withDialog();
      expect(await s.repo().getSeatBookingDetail(id, context)).toBeUndefined();
      expect(await s.repo().getSlots(context, id, MARCH_5)).toBeUndefined();
      // Asserted before the writes on purpose. `postBookSeatRequest` checks its id inside the step
      // it gives to `runWrite` together with the dialog, so an absence of dialogs is claimed for
      // the reads alone.
      expect(moves).toEqual([]);
      expect(await s.cancel(stand.endPoints, id, context)).toBe(false);
      expect(await s.book(stand.endPoints, { reschedule: true, id }, context)).toBeUndefined();
      expect(requests()).toEqual([]);
      // One toast for the cancellation and one for the reschedule. The two refused reads add none.
      expect(shown.shortToasts).toEqual([SOMETHING_WENT_WRONG, SOMETHING_WENT_WRONG]);
    },
  );

  describe('postBookSeatRequest', () => {
    it('answers the stored booking of a 201, behind "Please wait...."', async () => {
      stand.canned = { status: 201, json: { id: 77, status: 'confirmed' } };
      const { context, moves } = withDialog();
      expect(await s.book(s.probes(), {}, context)).toMatchObject({ id: 77, status: 'confirmed' });
      expect(last().headers).toMatchObject({
        authorization: T,
        'content-type': 'application/json;charset=UTF-8',
      });
      expect(moves).toEqual(['show', 'dismiss']);
      expect(shown.shortToasts).toEqual([]);
      expect(logs.find((l) => l.startsWith('[info] postBookSeatRequest'))).not.toContain(T);
    });

    // Each row stops at a different step of `bookingOutcome`. The 422 fails on its status; the
    // second row fails on its "error" although it has an id, because that is checked before
    // decoding; `{}` decodes but has no id; the HTML page throws as it is no JSON object; and the
    // id '812' throws in the decoder, being text. All five must look the same to the user.
    it.each<[string, CannedAnswer]>([
      ['status 422', { status: 422, json: { error: 'Already booked' } }],
      ['a 200 that carries an "error"', { status: 200, json: { id: 812, error: 'Roster exhausted' } }],
      ['a 200 that names no booking', { status: 200, json: {} }],
      ['an HTML page with status 200', { status: 200, text: '<html>' }],
      ['a booking of the wrong shape', { status: 201, json: { id: '812' } }],
    ])('answers nothing and toasts on %s', async (_, answer) => {
      stand.canned = answer;
      const { context, moves } = withDialog();
      expect(await s.book(s.probes(), {}, context)).toBeUndefined();
      expect(shown.shortToasts).toEqual([SOMETHING_WENT_WRONG]);
      expect(moves).toEqual(['show', 'dismiss']);
    });
  });

  // Both flag writes follow one rule, so one table covers them. An "error" of null counts as no
  // error, while a 2xx status is not enough when the body is empty, a list or null.
  it.each(flagAnswers)(
    'the approval request and the cancellation answered with %s',
    async (_, answer, ok) => {
      stand.canned = answer;
      const { context, moves } = withDialog();
      expect(await s.approve(s.probes(), context)).toBe(ok);
      expect(await s.cancel(s.probes(), '55', context)).toBe(ok);
      // Each write opens and closes its own dialog, and the first is closed before the second
      // opens.
      expect(moves).toEqual(['show', 'dismiss', 'show', 'dismiss']);
      expect(shown.shortToasts).toHaveLength(ok ? 0 : 2);
      // The optional chaining is needed: the empty-body row has no `json` at all, and in the last
      // row it is null. Where the server did give a reason, that reason has to reach the log,
      // since the toast is the same fixed text for every failure.
      if ((answer.json as { error?: string } | undefined)?.error === 'x') {
        expect(logs.filter((l) => l.startsWith('[error]')).join('\n')).toContain('x');
      }
    },
  );
});

// ---- What tells the two apart ----------------------------------------------------------------

describe('what tells desks and parking apart', () => {
  const canned = () => {
    // A 2xx status and an id are what `bookingOutcome` itself looks for. The tests using this
    // examine the request that went out, not the answer.
    stand.canned = { status: 201, json: { id: 55 } };
  };

  // The parameter order follows from the end point each case starts from. A plain reschedule
  // extends a base ending in `seat_booking_id=`, so the id comes first and the token second; on
  // the waiting list the base ends in `token=`, so the token comes first and the id is added after
  // it.
  it.each<[string, Subsystem, Booking, string]>([
    ['desk, new', desk, {}, `/probe/book.json?token=${T}`],
    ['desk, waiting list', desk, { waiting: true }, `/probe/book.json?token=${T}`],
    [
      'desk, reschedule',
      desk,
      { reschedule: true, id: '55' },
      `/probe/book.json?seat_booking_id=55&token=${T}`,
    ],
    [
      'desk, reschedule on the waiting list',
      desk,
      { reschedule: true, waiting: true, id: '55' },
      `/probe/book.json?token=${T}&seat_booking_id=55`,
    ],
    ['parking, new', parking, {}, `/probe/book.json?token=${T}`],
    [
      'parking, reschedule',
      parking,
      { reschedule: true, id: '55' },
      `/probe/book.json?parking_booking_id=55&token=${T}`,
    ],
  ])('the booking URL: %s', async (_, s, booking, path) => {
    canned();
    await s.book(s.probes(), booking, withDialog().context);
    expect(last()).toMatchObject({ method: 'POST', path });
  });

  it('parking has no waiting list: the flag, passed anyway, changes neither the URL nor the body', async () => {
    canned();
    // The cast lets the object carry a flag that is meant for desks, and passing it as a variable
    // avoids the excess property check that TypeScript applies to object literals.
    const target = { isReschedule: false, bookingId: '', isWaitingList: true } as DeskBookingTarget;
    await parkingRepo(parking.probes()).postBookSeatRequest(withDialog().context, target, parkingRequest);
    expect(last().path).toBe(`/probe/book.json?token=${T}`);
    expect(last().body).toMatchObject({ parking_booking: { status: 'confirmed' } });
  });

  it.each([
    ['a new one', false, 'confirmed'],
    ['a reschedule', true, 'rescheduled'],
  ])('the parking booking body is the flat "parking_booking", for %s', async (_, reschedule, status) => {
    canned();
    await parking.book(parking.probes(), { reschedule, id: '55' }, withDialog().context);
    // Compares the whole body, so an extra key such as a slot list would fail. The camelCase
    // request fields become snake_case keys, and the status comes from the reschedule flag.
    expect(last().body).toEqual({
      parking_booking: {
        booking_date: '05/03/2030',
        status,
        parking_configuration_id: '801',
        parking_time_slot_id: '61',
        parking_number_id: '5003',
      },
    });
    // The labels are matched as the log prints them: the configuration in snake_case, the time
    // slot and the number in camelCase.
    expect(logs.find((l) => l.startsWith('[info] postBookSeatRequest\nbody:{'))).toContain(
      'parking_configuration_id:801\nparkingTimeSlotId:61\nparkingNumberId:5003',
    );
  });

  it('the desk booking body is the booking request as written, with its log line', async () => {
    canned();
    await desk.book(desk.probes(), { waiting: true }, withDialog().context);
    // The waiting slot's undefined seat arrives as an explicit null. Plain JSON serialisation
    // would have dropped the key, so the request model must write the null itself. The log line
    // below still says `undefined`.
    expect(last().body).toEqual({
      seat_booking: { booking_date: '05/03/2030', status: 'waiting', seat_configuration_id: 1 },
      selected_slots: [{ slot_id: 2, seat_id: null, status: 'waiting' }],
    });
    expect(logs.find((l) => l.startsWith('[info] postBookSeatRequest \nstatusCode: 201'))).toContain(
      '\nslot_id:2\nseat_id:undefined\nconfig_id:1',
    );
  });

  // The desk body has `status: null` beside its slots, whereas parking sends a status, who
  // cancelled, and a date that is not part of the request but taken from the clock.
  it.each<[string, Subsystem, string, unknown]>([
    [
      'desk: chosen slots',
      desk,
      `/probe/cancel/55/cancel_slots.json?token=${T}`,
      { slot_ids: [901], status: null },
    ],
    [
      'parking: the whole booking, dated by the device',
      parking,
      `/probe/cancel/55.json?token=${T}`,
      { parking_booking: { status: 'cancelled', cancelled_by_id: '101', cancelled_at: '2025-01-07' } },
    ],
  ])('the cancellation, %s', async (_, s, path, body) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Half past eleven at night, local time, on 7 January. In a zone five hours behind UTC it is
    // already 04:30 on the 8th in UTC, so a date taken from UTC would give '2025-01-08' there. The
    // expected value is the device's own calendar day.
    vi.setSystemTime(new Date(2025, 0, 7, 23, 30));
    stand.canned = { status: 200, json: {} };
    expect(await s.cancel(s.probes(), '55', withDialog().context)).toBe(true);
    expect(last()).toMatchObject({ method: 'PUT', path, body });
    expect(last().headers).toMatchObject({
      authorization: T,
      'content-type': 'application/json;charset=UTF-8',
    });
  });

  it.each<[string, Subsystem, string]>([
    ['desk', desk, 'seat_configuration_id'],
    ['parking', parking, 'parking_configuration_id'],
  ])('the %s approval request names its category in the query, without a body', async (_, s, key) => {
    await s.approve(s.probes(), withDialog().context);
    // The id is matched as `\d+` because the two subsystems ask for different ones, 2 for desks
    // and 802 for parking. The closing `$` pins the token as the last parameter.
    expect(last().path).toMatch(
      new RegExp(`^/probe/answer.json\\?date=05%2F03%2F2024&${key}=\\d+&token=${T}$`),
    );
    expect(last().body).toBeNull();
  });

  // Check-in obeys the same success rule as the approval request and the cancellation, with a
  // single dialog and at most one toast, as there is one write here.
  it.each(flagAnswers)('the desk check-in answered with %s', async (_, answer, ok) => {
    stand.canned = answer;
    const { context, moves } = withDialog();
    expect(await deskRepo(desk.probes()).sendPunchInDetails(context, 901)).toBe(ok);
    expect(moves).toEqual(['show', 'dismiss']);
    expect(shown.shortToasts).toHaveLength(ok ? 0 : 1);
  });

  it('only desk bookings are checked in: parking refuses without a request or a dialog', async () => {
    const { context, moves } = withDialog();
    // The double cast is what lets the test call check-in methods on a parking repository, to
    // prove that the refusal happens at run time and does not rest on the types.
    const asDesk = parkingRepo() as unknown as SpaceManagementRepository;
    expect(await asDesk.sendPunchInDetails(context, 901)).toBe(false);
    expect(await asDesk.sendPunchOutDetails('77', context, '')).toBe(false);
    expect(requests()).toEqual([]);
    // The repository looks up its check-in end points before it starts the write, so a refusal
    // comes before a dialog could open and leaves just the log line checked below.
    expect(moves).toEqual([]);
    expect(logs.filter((l) => l.startsWith('[error]'))).toEqual([
      '[error] Api sendPunchInDetails Error: parking bookings are not checked in',
      '[error] Api sendPunchOutDetails Error: parking bookings are not checked in',
    ]);
  });

  it('the configurations say what the capability records say', () => {
    // `toBe` asks for the very same object, so a configuration cannot hold a copy that later
    // drifts from the published record.
    expect(DESK_BOOKING.capabilities).toBe(DESK_CAPABILITIES);
    expect(PARKING_BOOKING.capabilities).toBe(PARKING_CAPABILITIES);
    for (const config of [DESK_BOOKING, PARKING_BOOKING]) {
      // The repository wants both the capability flag and the end points before it checks anything
      // in. If the two disagreed, a subsystem advertising check-in would refuse every attempt.
      expect(config.endPoints.checkIn !== undefined).toBe(config.capabilities.checkIn);
    }
    expect(PARKING_CAPABILITIES).toMatchObject({
      slotsPerBooking: 'one',
      cancellation: 'whole',
      waitingList: false,
    });
    expect(DESK_CAPABILITIES).toMatchObject({
      slotsPerBooking: 'several',
      cancellation: 'slots',
      waitingList: true,
    });
  });

  it('desk seat configurations go without a dialog when asked without a context (the push routing)', async () => {
    const { context, moves } = withDialog();
    // Without a context there is nothing to show a dialog on, yet the read must still deliver its
    // result. The parking call below goes through the same method with a context and does show
    // one.
    expect(await deskRepo().getSeatConfigurationResponse('301', '401')).toBeDefined();
    expect(moves).toEqual([]);
    expect(await parkingRepo().getSeatConfigurationResponse('301', '401', { context })).toBeDefined();
    expect(moves).toEqual(['show', 'dismiss']);
  });
});
