// @vitest-environment node
// Node's own fetch, talking to the stand-in server.
import { describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../devserver/data';
import { dayFromToday } from '../../devserver/space_management_data';
import type { EndPointTable } from '../core/end_points';
import type { ScreenContext } from '../core/messages';
import {
  PostBookingRequestModel,
  PutCancelSlotSRequestParameters,
} from '../models/space_management/request_model/post_booking_request_model';
import { Prefs } from '../utils/prefs';
import { SOMETHING_WENT_WRONG } from './repository_support';
import { SpaceManagementRepository } from './space_management_repository';
import { type CannedAnswer, closedEndPoints, fakeProgress, repositoryStandIn } from './test_support';
import { shown } from '../test_messages';

vi.mock('../utils/prefs', () => ({ Prefs: { getBrevantoToken: vi.fn() } }));

const token = vi.mocked(Prefs.getBrevantoToken);

const stand = repositoryStandIn({
  token,
  probes: [
    ['GET', '/probe/seat_bookings/:id.json'],
    ['POST', '/probe/seat_bookings.json'],
    ['POST', '/probe/answer.json'],
  ],
});
const { logs, requests, last, sentPath } = stand;

const repo = (table: EndPointTable = stand.endPoints) => new SpaceManagementRepository(table);

/** A context whose "Please wait...." dialog records its moves. */
const withDialog = () => {
  const progress = fakeProgress();
  const context: ScreenContext = { progressDialog: progress.factory };
  return { context, moves: progress.moves };
};

const probeTable = (): EndPointTable => {
  const probe = `${stand.server.mainUrl}/probe/`;
  return {
    ...stand.endPoints,
    getSeatBookingDetail: `${probe}seat_bookings/`,
    postBookSeatNew: `${probe}seat_bookings.json?token=`,
    postWaitListSeat: `${probe}seat_bookings.json?token=`,
    postRescheduleSeatNew: `${probe}seat_bookings.json?seat_booking_id=`,
    postCreateApprovalRequest: `${probe}answer.json?date=`,
    sendPunchInDetals: `${probe}answer.json?`,
  };
};

/** "yyyy-MM-dd" → "dd/MM/yyyy". */
const shownDay = (day: string) => day.split('-').reverse().join('/');
const dateOf = (day: string) => {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d);
};
const T = DEMO_TOKEN;

describe('the reads', () => {
  const day = new Date(2030, 2, 5);
  it.each([
    [
      'getSeatBookingList',
      (r: SpaceManagementRepository) => r.getSeatBookingList(),
      `/pms/seat_bookings.json?token=${T}`,
    ],
    [
      'getSeatBookingDetail',
      (r: SpaceManagementRepository) => r.getSeatBookingDetail('801', withDialog().context),
      `/pms/seat_bookings/801.json?token=${T}`,
    ],
    [
      'getSlots',
      (r: SpaceManagementRepository) => r.getSlots(withDialog().context, '1', day),
      `/pms/admin/seat_configurations/1/get_schedules.json?token=${T}&date=05%2F03%2F2030`,
    ],
    [
      'getSeatConfigurationResponse',
      (r: SpaceManagementRepository) => r.getSeatConfigurationResponse('301', '401'),
      `/pms/admin/seat_configurations.json?token=${T}&q[building_id_eq]=301&q[floor_id_eq]=401`,
    ],
    [
      'getSpaceManagementFixedBookedAvailableCountsList',
      (r: SpaceManagementRepository) =>
        r.getSpaceManagementFixedBookedAvailableCountsList('301', '05/03/2030', '401'),
      `/pms/admin/seat_configurations/seat_configuration_details.json?building_id=301&floor_id=401&date=05%2F03%2F2030&token=${T}`,
    ],
    [
      'getBuildings',
      (r: SpaceManagementRepository) => r.getBuildingList('05/03/2030'),
      `/pms/sites/buildings.json?&date=05%2F03%2F2030&token=${T}`,
    ],
    [
      'getFloors',
      (r: SpaceManagementRepository) => r.getFloors('301', '05/03/2030'),
      `/pms/admin/seat_configurations/floors.json?building_id=301&date=05%2F03%2F2030&token=${T}`,
    ],
    [
      'getSeatApprovalRequestList',
      (r: SpaceManagementRepository) => r.getSeatApprovalRequestList(),
      `/pms/admin/seat_configurations/seat_approval_requests.json?token=${T}`,
    ],
  ])('%s asks for its URL with the token and decodes the answer', async (label, call, path) => {
    const answer = await call(repo());
    expect(last().path).toBe(path);
    expect(last().headers.authorization).toBe(T);
    expect(answer).toBeDefined();
    const line = logs.find((l) => l.startsWith(`[info] ${label}\n url: `));
    expect(line).toContain(' \n response: ');
    expect(line).not.toContain(T);
  });

  it('reads the seeded day: categories with counts, slots with free seats, the quota', async () => {
    const tomorrow = dayFromToday(1);
    const counts = await repo().getSpaceManagementFixedBookedAvailableCountsList(
      '301',
      shownDay(tomorrow),
      '401',
    );
    expect(counts?.seat_configurations?.map((c) => c.seat_category)).toEqual([
      'Hot Desk',
      'Fixed Desk',
      'Cabin',
    ]);
    expect(counts?.seat_configurations?.[2]).toMatchObject({
      total_seats: 2,
      booked_seats: 2,
      available_seats: 0,
    });
    const slots = await repo().getSlots(withDialog().context, '3', dateOf(tomorrow));
    expect(slots?.slots?.[0].seat_details).toEqual([]);
    expect(slots?.slots?.[0].booked_seat_details?.map((s) => s.name)).toEqual(['CB-01', 'CB-02']);
    const floors = await repo().getFloors('301', shownDay(tomorrow));
    expect(floors?.floors?.[0]).toMatchObject({ id: 401, name: '5th Floor', available_seats: 12 });
  });

  it.each([
    [
      'getSeatBookingList',
      (r: SpaceManagementRepository, c?: ScreenContext) => r.getSeatBookingList({ context: c }),
    ],
    [
      'getSeatConfigurationResponse',
      (r: SpaceManagementRepository, c?: ScreenContext) =>
        r.getSeatConfigurationResponse('301', '401', { context: c }),
    ],
  ])('%s shows "Please wait...." only when given a context', async (_, call) => {
    const { context, moves } = withDialog();
    expect(await call(repo())).toBeDefined();
    expect(moves).toEqual([]);
    expect(await call(repo(), context)).toBeDefined();
    expect(moves).toEqual(['show', 'dismiss']);
  });

  it.each([
    ['status 500', '500', false],
    ['a body that is not JSON', 'bad-json', true],
    ['a value of the wrong kind', 'wrong-type', true],
  ] as const)('answers nothing on %s and closes its dialog', async (_, mode, logged) => {
    stand.server.state.failures.push({ mode });
    const { context, moves } = withDialog();
    expect(await repo().getSeatBookingList({ context })).toBeUndefined();
    expect(moves).toEqual(['show', 'dismiss']);
    const errors = logs.filter((l) => l.startsWith('[error]'));
    expect(errors).toEqual(
      logged ? [expect.stringMatching(/^\[error\] Api getSeatBookingList Error: /)] : [],
    );
  });

  it.each<[string, CannedAnswer]>([
    ['a 200 that carries an "error"', { status: 200, json: { error: 'Seat booking not found' } }],
    ['a 201', { status: 201, json: { id: 812 } }],
  ])('answers nothing for a booking on %s', async (_, answer) => {
    stand.canned = answer;
    expect(await repo(probeTable()).getSeatBookingDetail('812', withDialog().context)).toBeUndefined();
  });

  it('answers nothing when the server cannot be reached', async () => {
    expect(await repo(closedEndPoints).getSeatApprovalRequestList()).toBeUndefined();
    expect(logs.at(-1)).toMatch(/^\[error\] Api getSeatApprovalRequestList Error: /);
  });

  it.each([['801/../802'], ['1 OR 1=1'], [''], ['-1'], ['8e2'], ['801?x=1']])(
    'refuses the id %j for a path without a request or a dialog',
    async (id) => {
      const { context, moves } = withDialog();
      expect(await repo().getSeatBookingDetail(id, context)).toBeUndefined();
      expect(await repo().getSlots(context, id, new Date())).toBeUndefined();
      expect(requests()).toEqual([]);
      expect(moves).toEqual([]);
    },
  );

  it('percent-encodes the texts it puts in a query', async () => {
    await repo().getFloors('301&building_id=302', '05/03/2030#x');
    expect(last().path).toBe(
      `/pms/admin/seat_configurations/floors.json?building_id=301%26building_id%3D302&date=05%2F03%2F2030%23x&token=${T}`,
    );
  });
});

const bookingBody = (day: string, seatId: number | undefined, status = 'confirmed') =>
  PostBookingRequestModel.create({
    seat_booking: { booking_date: shownDay(day), status, seat_configuration_id: 1 },
    selected_slots: [{ slot_id: 2, seat_id: seatId, status }],
  });

describe('postBookSeatRequest', () => {
  it('books a seat and answers the stored booking', async () => {
    const tomorrow = dayFromToday(1);
    const { context, moves } = withDialog();
    const booking = await repo().postBookSeatRequest(context, false, false, '', bookingBody(tomorrow, 1008));
    expect(last().path).toBe(`/pms/seat_bookings.json?token=${T}`);
    expect(last().headers).toMatchObject({
      authorization: T,
      'content-type': 'application/json;charset=UTF-8',
    });
    expect(last().body).toEqual({
      seat_booking: { booking_date: shownDay(tomorrow), status: 'confirmed', seat_configuration_id: 1 },
      selected_slots: [{ slot_id: 2, seat_id: 1008, status: 'confirmed' }],
    });
    expect(booking).toMatchObject({ booking_date: tomorrow, status: 'confirmed', category_name: 'Hot Desk' });
    expect(booking?.show_schedule?.[0]).toMatchObject({ seat: 'HD-08', slot: '01:00 PM to 05:00 PM' });
    expect(moves).toEqual(['show', 'dismiss']);
    const list = await repo().getSeatBookingList();
    expect(list?.seat_bookings?.some((b) => b.id === booking?.id)).toBe(true);
    expect(logs.find((l) => l.includes('postBookSeatRequest \nstatusCode: 201'))).not.toContain(T);
  });

  it('joins the waiting list with no seat', async () => {
    const booking = await repo().postBookSeatRequest(
      withDialog().context,
      false,
      true,
      '',
      bookingBody(dayFromToday(1), undefined, 'waiting'),
    );
    expect(last().body).toMatchObject({ selected_slots: [{ slot_id: 2, seat_id: null, status: 'waiting' }] });
    expect(booking?.status).toBe('waiting');
  });

  it.each([
    [false, false, `/probe/seat_bookings.json?token=${T}`],
    [false, true, `/probe/seat_bookings.json?token=${T}`],
    [true, false, `/probe/seat_bookings.json?seat_booking_id=812&token=${T}`],
    [true, true, `/probe/seat_bookings.json?token=${T}&seat_booking_id=812`],
  ])('reschedule %s, waiting list %s: posts to %s', async (reschedule, waiting, path) => {
    stand.canned = { status: 201, json: { id: 812 } };
    const booking = await repo(probeTable()).postBookSeatRequest(
      withDialog().context,
      reschedule,
      waiting,
      '812',
      bookingBody(dayFromToday(1), 1008),
    );
    expect(last().path).toBe(path);
    expect(booking?.id).toBe(812);
  });

  it.each<[string, CannedAnswer]>([
    ['status 422', { status: 422, json: { error: 'The seat is already booked' } }],
    ['a 200 that carries an "error"', { status: 200, json: { id: 812, error: 'Roster exhausted' } }],
    ['a 200 that names no booking', { status: 200, json: {} }],
    ['an HTML page with status 200', { status: 200, text: '<html>' }],
    ['a booking of the wrong shape', { status: 201, json: { id: '812' } }],
  ])('answers nothing and toasts on %s', async (_, answer) => {
    stand.canned = answer;
    const { context, moves } = withDialog();
    expect(
      await repo(probeTable()).postBookSeatRequest(
        context,
        false,
        false,
        '',
        bookingBody(dayFromToday(1), 1),
      ),
    ).toBeUndefined();
    expect(shown.shortToasts).toContain(SOMETHING_WENT_WRONG);
    expect(moves).toEqual(['show', 'dismiss']);
  });

  it('refuses to reschedule a booking whose id is not decimal, without a request', async () => {
    expect(
      await repo().postBookSeatRequest(
        withDialog().context,
        true,
        false,
        '',
        bookingBody(dayFromToday(1), 1),
      ),
    ).toBeUndefined();
    expect(requests()).toEqual([]);
    expect(shown.shortToasts).toContain(SOMETHING_WENT_WRONG);
  });

  it('answers nothing when the seeded server refuses a seat already taken', async () => {
    const taken = bookingBody(dayFromToday(0), 1004);
    expect(await repo().postBookSeatRequest(withDialog().context, false, false, '', taken)).toBeUndefined();
    expect(last().path).toBe(`/pms/seat_bookings.json?token=${T}`);
  });
});

describe('the flag writes', () => {
  it('asks for approval of a category on a day, once', async () => {
    const day = dayFromToday(3);
    const send = () => repo().sendApprovalRequest(withDialog().context, '2', dateOf(day));
    expect(await send()).toBe(true);
    expect(last().path).toBe(
      `/pms/admin/seat_configurations/create_approval_request.json?date=${encodeURIComponent(shownDay(day))}&seat_configuration_id=2&token=${T}`,
    );
    expect(last().headers).toMatchObject({
      authorization: T,
      'content-type': 'application/json;charset=UTF-8',
    });
    expect(await send()).toBe(false);
    expect(shown.shortToasts).toContain(SOMETHING_WENT_WRONG);
    const requested = await repo().getSeatApprovalRequestList();
    expect(requested?.seat_approval_requests?.[0]).toMatchObject({ date: day, status: 'Pending' });
  });

  it('cancels slots of a booking, the last one cancelling the booking', async () => {
    const cancel = (ids: number[], status?: string) =>
      repo().sendCancelRequest(
        '801',
        withDialog().context,
        PutCancelSlotSRequestParameters.create({ slot_ids: ids, status }),
      );
    expect(await cancel([901])).toBe(true);
    expect(last().path).toBe(`/pms/seat_bookings/801/cancel_slots.json?token=${T}`);
    expect(last().method).toBe('PUT');
    expect(last().body).toEqual({ slot_ids: [901], status: null });
    expect((await repo().getSeatBookingDetail('801', withDialog().context))?.status).toBe('confirmed');
    expect(await cancel([902], 'cancelled')).toBe(true);
    expect((await repo().getSeatBookingDetail('801', withDialog().context))?.status).toBe('cancelled');
    expect(await cancel([902])).toBe(false);
  });

  it("checks in to today's slot and out again", async () => {
    expect(await repo().sendPunchInDetails(withDialog().context, 901)).toBe(true);
    expect(sentPath()).toBe('/pms/attendances/punch_in.json?');
    expect(last().body).toEqual({ image: null, seat_booking_slot_id: 901 });
    expect(last().headers).toMatchObject({
      authorization: T,
      'content-type': 'application/json;charset=UTF-8',
    });
    const booking = await repo().getSeatBookingDetail('801', withDialog().context);
    const [attendance] = booking!.attendance!;
    expect(attendance.punched_in_at).toBeTruthy();

    expect(await repo().sendPunchOutDetails(String(attendance.id), withDialog().context, '')).toBe(true);
    expect(sentPath()).toBe(`/pms/attendances/${attendance.id}/punch_out.json?`);
    expect(last().headers.authorization).toBe(T);
    expect(String(last().headers['content-type'])).not.toMatch(/json/);
    expect(JSON.parse(String(last().body))).toEqual({ work_log: '' });
    expect(await repo().sendPunchOutDetails(String(attendance.id), withDialog().context, '')).toBe(false);
  });

  it.each<[string, CannedAnswer, boolean]>([
    ['a 200 {}', { status: 200, json: {} }, true],
    ['a 200 with a null "error"', { status: 200, json: { error: null } }, true],
    ['a 500 without an "error"', { status: 500, json: { message: 'x' } }, false],
    ['a 200 that carries an "error"', { status: 200, json: { error: 'x' } }, false],
    ['an empty body', { status: 200, text: '' }, false],
    ['a list', { status: 200, json: [] }, false],
    ['null', { status: 200, json: null }, false],
  ])('a write answered with %s', async (_, answer, ok) => {
    stand.canned = answer;
    const { context, moves } = withDialog();
    expect(await repo(probeTable()).sendApprovalRequest(context, '2', new Date())).toBe(ok);
    expect(await repo(probeTable()).sendPunchInDetails(context, 901)).toBe(ok);
    expect(moves).toEqual(['show', 'dismiss', 'show', 'dismiss']);
    expect(shown.shortToasts).toHaveLength(ok ? 0 : 2);
    if (answer.json && (answer.json as { error?: string }).error === 'x') {
      expect(logs.filter((l) => l.startsWith('[error]')).join('\n')).toContain('x');
    }
  });

  it.each([['77/../78'], ['']])('refuses the attendance id %j without a request', async (id) => {
    expect(await repo().sendPunchOutDetails(id, withDialog().context, '')).toBe(false);
    expect(
      await repo().sendCancelRequest(id, withDialog().context, PutCancelSlotSRequestParameters.create({})),
    ).toBe(false);
    expect(requests()).toEqual([]);
  });
});
