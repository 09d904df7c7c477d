// @vitest-environment node
// Node's own fetch, talking to the stand-in server.
import { format } from 'date-fns';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../devserver/data';
import { dayFrom } from '../../devserver/parking_management_data';
import type { EndPointTable } from '../core/end_points';
import type { ScreenContext } from '../core/messages';
import { Prefs } from '../utils/prefs';
import { ParkingManagementRepository } from './parking_management_repository';
import { SOMETHING_WENT_WRONG } from './repository_support';
import { closedEndPoints, fakeProgress, repositoryStandIn } from './test_support';
import { shown } from '../test_messages';

vi.mock('../utils/prefs', () => ({ Prefs: { getBrevantoToken: vi.fn() } }));

const token = vi.mocked(Prefs.getBrevantoToken);

const stand = repositoryStandIn({
  token,
  probes: [
    ['POST', '/probe/book.json'],
    ['POST', '/probe/approval.json'],
    ['PUT', '/probe/:id.json'],
  ],
});
const { logs, requests, last } = stand;

// Seeded: the demo occupant's car parking on Tower A, 5th Floor, and its bike parking that
// needs an approved request; booking 9001 is tomorrow's, slot 61, first space.
const CAR = 801;
const BIKE = 802;
const FREE_SPACE = 5003;
const TAKEN_SPACE = 5001;

afterEach(() => vi.useRealTimers());

const repo = (table: EndPointTable = stand.endPoints) => new ParkingManagementRepository(table);

const withDialog = () => {
  const progress = fakeProgress();
  const context: ScreenContext = { progressDialog: progress.factory };
  return { context, moves: progress.moves };
};

const probeTable = (): EndPointTable => ({
  ...stand.endPoints,
  postParkingBookSeatNew: `${stand.server.mainUrl}/probe/book.json?token=`,
  postParkingCreateApprovalRequest: `${stand.server.mainUrl}/probe/approval.json?date=`,
  cancelParkingSeatBooking: `${stand.server.mainUrl}/probe/`,
});

const queryDay = (offset: number) => {
  const [y, m, d] = dayFrom(new Date(), offset).split('-');
  return `${d}/${m}/${y}`;
};
const enc = encodeURIComponent;
const MARCH_5 = new Date(2024, 2, 5, 15, 30);

describe('the reads', () => {
  it.each([
    [
      'getSeatBookingList',
      (r: ParkingManagementRepository) => r.getSeatBookingList(),
      `/pms/parking_bookings.json?token=${DEMO_TOKEN}`,
    ],
    [
      'getSeatBookingDetail',
      (r: ParkingManagementRepository) => r.getSeatBookingDetail('9001', withDialog().context),
      `/pms/parking_bookings/9001.json?token=${DEMO_TOKEN}`,
    ],
    [
      'getSlots',
      (r: ParkingManagementRepository) => r.getSlots(withDialog().context, String(CAR), MARCH_5),
      `/pms/admin/parking_configurations/${CAR}/get_schedules.json?token=${DEMO_TOKEN}&date=05%2F03%2F2024`,
    ],
    [
      'getSeatConfigurationResponse',
      (r: ParkingManagementRepository) => r.getSeatConfigurationResponse('301', withDialog().context, '401'),
      `/pms/admin/parking_configurations.json?token=${DEMO_TOKEN}&q[building_id_eq]=301&q[floor_id_eq]=401`,
    ],
    [
      'getParkingManagementFixedBookedAvailableCountsList',
      (r: ParkingManagementRepository) =>
        r.getParkingManagementFixedBookedAvailableCountsList('301', '05/03/2024', '401'),
      `/pms/admin/parking_configurations/parking_configuration_details.json?building_id=301&floor_id=401&date=05%2F03%2F2024&token=${DEMO_TOKEN}`,
    ],
    [
      'getBuildings',
      (r: ParkingManagementRepository) => r.getBuildingList('05/03/2024'),
      `/pms/sites/buildings.json?&date=05%2F03%2F2024&token=${DEMO_TOKEN}`,
    ],
    [
      'getFloors',
      (r: ParkingManagementRepository) => r.getFloors('301', '05/03/2024'),
      `/pms/admin/parking_configurations/floors.json?building_id=301&date=05%2F03%2F2024&token=${DEMO_TOKEN}`,
    ],
    [
      'getSeatApprovalRequestList',
      (r: ParkingManagementRepository) => r.getSeatApprovalRequestList(),
      `/pms/admin/parking_configurations/parking_approval_requests.json?token=${DEMO_TOKEN}`,
    ],
  ])('%s asks the second host for its URL and decodes the answer', async (label, call, path) => {
    const answer = await call(repo());
    expect(last()).toMatchObject({ host: 'second', method: 'GET', path });
    expect(last().headers.authorization).toBe(DEMO_TOKEN);
    expect(answer).toBeDefined();
    const line = logs.find((l) => l.startsWith(`[info] ${label}\n url: `));
    expect(line).toContain(' \n response: {');
    expect(line).not.toContain(DEMO_TOKEN);
  });

  it('reads the seeded day: bookings with their one slot, counts, slots and requests', async () => {
    const bookings = (await repo().getSeatBookingList())!.parking_bookings!;
    expect(bookings.find((b) => b.id === 9001)).toMatchObject({
      status: 'confirmed',
      category_name: 'Four Wheeler',
      show_schedule: { id: 61, slot: '09:00 AM to 01:00 PM', parking_number: 'P10-01' },
    });
    const counts = await repo().getParkingManagementFixedBookedAvailableCountsList('301', queryDay(2), '401');
    expect(counts).toMatchObject({
      code: 200,
      approved_seat_configuration_id: BIKE,
      show_approval_btn: false,
    });
    const slots = await repo().getSlots(
      withDialog().context,
      String(CAR),
      new Date(`${dayFrom(new Date(), 1)}T12:00`),
    );
    expect(slots?.booked_slots?.[0].booked_parking_numbers?.map((n) => n.id)).toEqual([5001, 5002]);
    expect(slots?.slots?.[0].parking_numbers?.map((n) => n.id)).not.toContain(TAKEN_SPACE);
    const asked = (await repo().getSeatApprovalRequestList())!.parking_approval_requests!;
    expect(asked.map((q) => q.status)).toEqual(['Pending', 'Approved']);
  });

  it.each([
    [
      'getSeatBookingList with a context',
      (r: ParkingManagementRepository, c: ScreenContext) => r.getSeatBookingList({ context: c }),
      true,
    ],
    ['getSeatBookingList without one', (r: ParkingManagementRepository) => r.getSeatBookingList(), false],
    [
      'getSeatConfigurationResponse',
      (r: ParkingManagementRepository, c: ScreenContext) => r.getSeatConfigurationResponse('301', c, '401'),
      true,
    ],
    ['getFloors', (r: ParkingManagementRepository) => r.getFloors('301', '05/03/2024'), false],
  ])(
    '%s shows "Please wait...." as its rule says, and closes it on a failure too',
    async (_, call, shown) => {
      const { context, moves } = withDialog();
      stand.server.state.failures.push({ mode: '500' });
      expect(await call(repo(), context)).toBeUndefined();
      expect(moves).toEqual(shown ? ['show', 'dismiss'] : []);
    },
  );

  it.each([
    ['status 500', '500'],
    ['a body that is not JSON', 'bad-json'],
    ['a value of the wrong kind', 'wrong-type'],
  ] as const)('answers nothing on %s', async (_, mode) => {
    stand.server.state.failures.push({ mode });
    expect(await repo().getSeatApprovalRequestList()).toBeUndefined();
  });

  it('answers nothing on a status other than 200 with a readable body', async () => {
    expect(await repo().getSeatBookingDetail('9003000', withDialog().context)).toBeUndefined();
    expect(last().path).toContain('/pms/parking_bookings/9003000.json');
  });

  it('answers nothing when the server cannot be reached', async () => {
    expect(await repo(closedEndPoints).getSeatBookingList()).toBeUndefined();
    expect(logs.some((l) => l.startsWith('[error] Api getSeatBookingList Error: '))).toBe(true);
  });

  it.each([['12/../13'], ['1 OR 1=1'], [''], ['-1'], ['7?x=1']])(
    'refuses the path id %j without a request or a dialog',
    async (id) => {
      const { context, moves } = withDialog();
      expect(await repo().getSeatBookingDetail(id, context)).toBeUndefined();
      expect(await repo().getSlots(context, id, MARCH_5)).toBeUndefined();
      expect(await repo().sendCancelRequest(id, '101', context)).toBe(false);
      expect(requests()).toEqual([]);
      expect(moves.filter((m) => m === 'show')).toHaveLength(1);
    },
  );

  it('percent-encodes what goes into a query', async () => {
    await repo().getFloors('301&x=1', '05/03/2024');
    expect(last().path).toContain('building_id=301%26x%3D1&date=');
  });
});

describe('postBookSeatRequest', () => {
  const book = (
    r: ParkingManagementRepository,
    over: Partial<{
      day: string;
      reschedule: boolean;
      waiting: boolean;
      id: string;
      config: number;
      space: number;
    }> = {},
    context = withDialog().context,
  ) =>
    r.postBookSeatRequest(
      over.day ?? queryDay(1),
      context,
      over.reschedule ?? false,
      over.waiting ?? false,
      over.id ?? '',
      String(over.config ?? CAR),
      String(over.space ?? FREE_SPACE),
      '61',
    );

  it.each([
    ['a plain booking', false],
    ['one with the waiting-list flag, which parking ignores', true],
  ])(
    'sends %s to the plain URL with status "confirmed" and answers the stored booking',
    async (_, waiting) => {
      const { context, moves } = withDialog();
      const booking = await book(repo(), { waiting }, context);
      expect(last()).toMatchObject({
        host: 'second',
        method: 'POST',
        path: `/pms/parking_bookings.json?token=${DEMO_TOKEN}`,
      });
      expect(last().headers['content-type']).toBe('application/json;charset=UTF-8');
      expect(last().headers.authorization).toBe(DEMO_TOKEN);
      expect(last().body).toEqual({
        parking_booking: {
          booking_date: queryDay(1),
          status: 'confirmed',
          parking_configuration_id: String(CAR),
          parking_time_slot_id: '61',
          parking_number_id: String(FREE_SPACE),
        },
      });
      expect(booking).toMatchObject({ status: 'confirmed', booking_date: dayFrom(new Date(), 1) });
      expect(booking!.id).toBeGreaterThan(9004);
      expect(moves).toEqual(['show', 'dismiss']);
      const line = logs.find((l) => l.startsWith('[info] postBookSeatRequest\nbody:'));
      expect(line).toContain(
        `parking_configuration_id:${CAR}\nparkingTimeSlotId:61\nparkingNumberId:${FREE_SPACE}`,
      );
      expect(line).not.toContain(DEMO_TOKEN);
    },
  );

  it('reschedules booking 9001 through its query with status "rescheduled"', async () => {
    const booking = await book(repo(), { reschedule: true, id: '9001', day: queryDay(2) });
    expect(last().path).toBe(`/pms/parking_bookings.json?parking_booking_id=9001&token=${DEMO_TOKEN}`);
    expect(last().body).toMatchObject({
      parking_booking: { status: 'rescheduled', booking_date: queryDay(2) },
    });
    expect(booking).toMatchObject({ id: 9001, status: 'rescheduled', booking_date: dayFrom(new Date(), 2) });
  });

  it('refuses a reschedule of a booking id that is not decimal, without a request', async () => {
    expect(await book(repo(), { reschedule: true, id: '9001&x=1' })).toBeUndefined();
    expect(requests()).toEqual([]);
    expect(shown.shortToasts).toContain(SOMETHING_WENT_WRONG);
  });

  it.each([
    ['a space already taken (422)', { space: TAKEN_SPACE }],
    ['a category that needs an approval not given (422)', { config: BIKE, space: 5006 }],
  ])('answers nothing on %s, with the toast and the dialog gone', async (_, over) => {
    const { context, moves } = withDialog();
    expect(await book(repo(), over, context)).toBeUndefined();
    expect(shown.shortToasts).toContain(SOMETHING_WENT_WRONG);
    expect(moves).toEqual(['show', 'dismiss']);
  });

  it.each([
    ['a 2xx HTML page', { status: 200, text: '<html>' }],
    ['a 200 that carries an "error"', { status: 200, json: { error: 'No space left', id: 1 } }],
    ['a 200 that names no booking', { status: 200, json: {} }],
    ['a 201 whose booking is of the wrong shape', { status: 201, json: { id: '1' } }],
  ])('answers nothing on %s', async (_, answer) => {
    stand.canned = answer;
    expect(await book(repo(probeTable()))).toBeUndefined();
    expect(shown.shortToasts).toContain(SOMETHING_WENT_WRONG);
  });

  it('answers the booking of a 201', async () => {
    stand.canned = { status: 201, json: { id: 77, status: 'confirmed' } };
    expect(await book(repo(probeTable()))).toEqual({ id: 77, status: 'confirmed' });
  });
});

describe('sendApprovalRequest', () => {
  it('posts the day and category in the query, without a body, and the request is listed', async () => {
    const { context, moves } = withDialog();
    const day = new Date(`${dayFrom(new Date(), 4)}T10:00`);
    expect(await repo().sendApprovalRequest(context, String(BIKE), day)).toBe(true);
    expect(last()).toMatchObject({
      host: 'second',
      method: 'POST',
      path: `/pms/admin/parking_configurations/create_approval_request.json?date=${enc(queryDay(4))}&parking_configuration_id=${BIKE}&token=${DEMO_TOKEN}`,
      body: null,
    });
    expect(last().headers['content-type']).toBe('application/json;charset=UTF-8');
    expect(moves).toEqual(['show', 'dismiss']);
    const listed = (await repo().getSeatApprovalRequestList())!.parking_approval_requests!;
    expect(listed[0]).toMatchObject({ status: 'Pending', date: dayFrom(new Date(), 4) });
  });

  it.each([
    ['a 200 without "error"', { status: 200, json: { message: 'x' } }, true],
    ['a 200 whose "error" is null', { status: 200, json: { error: null } }, true],
    ['a 200 with an "error"', { status: 200, json: { error: 'x' } }, false],
    ['a 500 without "error"', { status: 500, json: { message: 'x' } }, false],
    ['an empty body', { status: 200, text: '' }, false],
    ['a list', { status: 200, json: [] }, false],
  ])('answers %s with %s', async (_, answer, ok) => {
    stand.canned = answer;
    expect(await repo(probeTable()).sendApprovalRequest(withDialog().context, '8', MARCH_5)).toBe(ok);
    expect(shown.shortToasts).toHaveLength(ok ? 0 : 1);
  });
});

describe('sendCancelRequest', () => {
  it('cancels the whole booking and the list shows it cancelled', async () => {
    const today = format(new Date(), 'yyyy-MM-dd');
    expect(await repo().sendCancelRequest('9001', '101', withDialog().context)).toBe(true);
    expect(last()).toMatchObject({
      host: 'second',
      method: 'PUT',
      path: `/pms/parking_bookings/9001.json?token=${DEMO_TOKEN}`,
      body: { parking_booking: { status: 'cancelled', cancelled_by_id: '101', cancelled_at: today } },
    });
    const booking = await repo().getSeatBookingDetail('9001', withDialog().context);
    expect(booking).toMatchObject({ status: 'cancelled', can_cancel: false });
  });

  it('dates the cancellation by the device: 7 January 2025', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 0, 7, 23, 30));
    stand.canned = { status: 200, json: {} };
    await repo(probeTable()).sendCancelRequest('55', '901', withDialog().context);
    expect(last().body).toEqual({
      parking_booking: { status: 'cancelled', cancelled_by_id: '901', cancelled_at: '2025-01-07' },
    });
  });

  it.each([
    [
      'a 422 without "error"',
      () => {
        stand.canned = { status: 422, json: {} };
        return repo(probeTable()).sendCancelRequest('55', '101', withDialog().context);
      },
    ],
    ['a booking already cancelled', () => repo().sendCancelRequest('9003', '101', withDialog().context)],
  ])('fails on %s, with the toast', async (_, cancel) => {
    expect(await cancel()).toBe(false);
    expect(shown.shortToasts).toContain(SOMETHING_WENT_WRONG);
  });
});
