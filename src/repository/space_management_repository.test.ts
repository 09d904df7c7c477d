// @vitest-environment node
// Desk booking against the seeded stand-in, through Node's own fetch. The rules desks share
// with parking, and what tells them apart, are in booking_repository.test.ts.
import { describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../devserver/data';
import { dayFromToday } from '../../devserver/space_management_data';
import type { DeskBookingTarget } from '../core/repository/i_space_management_repository';
import {
  PostBookingRequestModel,
  PutCancelSlotSRequestParameters,
} from '../models/space_management/request_model/post_booking_request_model';
import { Prefs } from '../utils/prefs';
import { SOMETHING_WENT_WRONG } from './repository_support';
import { SpaceManagementRepository } from './space_management_repository';
import { repositoryStandIn, withDialog } from './test_support';
import { shown } from '../test_messages';

// Vitest hoists this call above the imports, so the repository code gets the mocked Prefs as well.
// The mock has this one method; code under test that needs another Prefs method would fail until
// it is added here.
vi.mock('../utils/prefs', () => ({ Prefs: { getBrevantoToken: vi.fn() } }));

/**
 * Has to run at the top level, because it registers the hooks that start, reset and close the
 * server. No probes are needed, as these tests use the seeded routes alone.
 */
const stand = repositoryStandIn({ token: vi.mocked(Prefs.getBrevantoToken), probes: [] });
/**
 * Taking logs out once is sound because the array is emptied in place before each test, not
 * replaced. endPoints must stay a property read on stand: it is a getter that throws until the
 * server has started.
 */
const { logs, requests, last, sentPath } = stand;

/**
 * Built on each call, since the end points exist only once the beforeAll hook has run.
 */
const repo = () => new SpaceManagementRepository(stand.endPoints);

/** "yyyy-MM-dd" → "dd/MM/yyyy". */
const shownDay = (day: string) => day.split('-').reverse().join('/');
/**
 * Builds local midnight from the parts, with the month counted from zero: "2025-03-09" becomes new
 * Date(2025, 2, 9). Passing the text to Date would mean UTC midnight, which is still the day
 * before in zones west of Greenwich.
 */
const dateOf = (day: string) => {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d);
};
const T = DEMO_TOKEN;
/**
 * A plain new booking. The blank id is never placed in an address, because the booking address
 * uses the id only for a reschedule.
 */
const NEW: DeskBookingTarget = { isReschedule: false, isWaitingList: false, bookingId: '' };

describe('the reads', () => {
  it('read the seeded day: categories with counts, slots with free seats, the quota', async () => {
    const tomorrow = dayFromToday(1);
    const counts = await repo().getSpaceManagementFixedBookedAvailableCountsList(
      '301',
      shownDay(tomorrow),
      '401',
    );
    expect(counts?.seat_configurations?.map((c) => c.seat_category)).toEqual(['Hot Desk', 'Cabin']);
    expect(counts?.show_approval_btn).toBe(false);
    // The second category is full: 2 seats, 2 booked, 0 left.
    expect(counts?.seat_configurations?.[1]).toMatchObject({
      total_seats: 2,
      booked_seats: 2,
      available_seats: 0,
    });
    const slots = await repo().getSlots(withDialog().context, '3', dateOf(tomorrow));
    // The slots agree with those counts: no free seat, and two booked ones named on the next line.
    expect(slots?.slots?.[0].seat_details).toEqual([]);
    expect(slots?.slots?.[0].booked_seat_details?.map((s) => s.name)).toEqual(['CB-01', 'CB-02']);
    const floors = await repo().getFloors('301', shownDay(tomorrow));
    expect(floors?.floors?.[0]).toMatchObject({ id: 401, name: '5th Floor', available_seats: 8 });
  });
});

/**
 * The status is written to the booking and to its one slot alike, so the two can't disagree. The
 * day is given as "yyyy-MM-dd" and converted here.
 */
const bookingBody = (day: string, seatId: number | undefined, status = 'confirmed') =>
  PostBookingRequestModel.create({
    seat_booking: { booking_date: shownDay(day), status, seat_configuration_id: 1 },
    selected_slots: [{ slot_id: 2, seat_id: seatId, status }],
  });

describe('postBookSeatRequest', () => {
  it('books a seat and answers the stored booking', async () => {
    const tomorrow = dayFromToday(1);
    const { context, moves } = withDialog();
    const booking = await repo().postBookSeatRequest(context, NEW, bookingBody(tomorrow, 1008));
    // last() is whatever request came latest, so the path, headers and body must be checked before
    // getSeatBookingList sends another.
    expect(last().path).toBe(`/pms/seat_bookings.json?token=${T}`);
    expect(last().headers).toMatchObject({
      authorization: T,
      'content-type': 'application/json;charset=UTF-8',
    });
    expect(last().body).toEqual({
      seat_booking: { booking_date: shownDay(tomorrow), status: 'confirmed', seat_configuration_id: 1 },
      selected_slots: [{ slot_id: 2, seat_id: 1008, status: 'confirmed' }],
    });
    // The date goes out as "dd/MM/yyyy" but comes back as "yyyy-MM-dd", hence the unconverted day
    // here.
    expect(booking).toMatchObject({ booking_date: tomorrow, status: 'confirmed', category_name: 'Hot Desk' });
    expect(booking?.show_schedule?.[0]).toMatchObject({ seat: 'HD-08', slot: '01:00 PM to 05:00 PM' });
    expect(moves).toEqual(['show', 'dismiss']);
    // Reading the list back shows that the server kept the booking and didn't merely echo it.
    const list = await repo().getSeatBookingList();
    expect(list?.seat_bookings?.some((b) => b.id === booking?.id)).toBe(true);
    // The address sent does contain the token, as the path check above shows, so this line proves
    // that it was removed for the log.
    expect(logs.find((l) => l.includes('postBookSeatRequest \nstatusCode: 201'))).not.toContain(T);
  });

  it('joins the waiting list with no seat', async () => {
    const booking = await repo().postBookSeatRequest(
      withDialog().context,
      { ...NEW, isWaitingList: true },
      bookingBody(dayFromToday(1), undefined, 'waiting'),
    );
    // The undefined seat is sent as an explicit null, so the key stays in the body.
    expect(last().body).toMatchObject({ selected_slots: [{ slot_id: 2, seat_id: null, status: 'waiting' }] });
    expect(booking?.status).toBe('waiting');
  });

  it('answers nothing, with the toast, when the seeded server refuses a seat already taken', async () => {
    // Seat 1004 is already booked for today in the seeded data, so the refusal depends on both the
    // day and the seat.
    const taken = bookingBody(dayFromToday(0), 1004);
    expect(await repo().postBookSeatRequest(withDialog().context, NEW, taken)).toBeUndefined();
    // The request did go out, so the refusal came from the server and not from a check before
    // sending.
    expect(last().path).toBe(`/pms/seat_bookings.json?token=${T}`);
    expect(shown.shortToasts).toContain(SOMETHING_WENT_WRONG);
  });
});

describe('the flag writes', () => {
  it('asks for approval of a category on a day, once', async () => {
    const day = dayFromToday(3);
    // The same request is sent twice: the first is stored and answers true, the second finds it
    // there and answers false.
    const send = () => repo().sendApprovalRequest(withDialog().context, '2', dateOf(day));
    expect(await send()).toBe(true);
    // The slashes of the date have to be escaped in the query: 09/03/2025 travels as
    // 09%2F03%2F2025.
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
    // Booking 801 starts with slots 901 and 902. Cancelling 901 leaves it confirmed, cancelling
    // 902 as well turns it to cancelled, and a repeat for 902 is refused.
    const cancel = (ids: number[], status?: string) =>
      repo().sendCancelRequest(
        '801',
        withDialog().context,
        PutCancelSlotSRequestParameters.create({ slot_ids: ids, status }),
      );
    expect(await cancel([901])).toBe(true);
    expect(last().path).toBe(`/pms/seat_bookings/801/cancel_slots.json?token=${T}`);
    expect(last().method).toBe('PUT');
    // An omitted status is sent as null, not left out.
    expect(last().body).toEqual({ slot_ids: [901], status: null });
    expect((await repo().getSeatBookingDetail('801', withDialog().context))?.status).toBe('confirmed');
    expect(await cancel([902], 'cancelled')).toBe(true);
    expect((await repo().getSeatBookingDetail('801', withDialog().context))?.status).toBe('cancelled');
    expect(await cancel([902])).toBe(false);
  });

  it("checks in to today's slot and out again", async () => {
    // Slot 901 is usable again although the test before cancelled it, because the server's state
    // is reset before each test.
    expect(await repo().sendPunchInDetails(withDialog().context, 901)).toBe(true);
    // sentPath puts back the "?" that Node's fetch drops when the query is empty, so the expected
    // path is the one a browser would send.
    expect(sentPath()).toBe('/pms/attendances/punch_in.json?');
    expect(last().body).toEqual({ image: null, seat_booking_slot_id: 901 });
    expect(last().headers).toMatchObject({
      authorization: T,
      'content-type': 'application/json;charset=UTF-8',
    });
    const booking = await repo().getSeatBookingDetail('801', withDialog().context);
    // Checking out is addressed by the attendance's id, not the slot's, so the booking is read
    // again to learn it.
    const [attendance] = booking!.attendance!;
    expect(attendance.punched_in_at).toBeTruthy();

    expect(await repo().sendPunchOutDetails(String(attendance.id), withDialog().context, '')).toBe(true);
    expect(sentPath()).toBe(`/pms/attendances/${attendance.id}/punch_out.json?`);
    expect(last().headers.authorization).toBe(T);
    // Checking out sends JSON text without a JSON content type, unlike checking in, so the body is
    // parsed by hand on the next line.
    expect(String(last().headers['content-type'])).not.toMatch(/json/);
    expect(JSON.parse(String(last().body))).toEqual({ work_log: '' });
    // The attendance is closed by now, so a second check-out is refused.
    expect(await repo().sendPunchOutDetails(String(attendance.id), withDialog().context, '')).toBe(false);
  });

  // Placed in a path, 77/../78 would resolve to 78 and check out another attendance. Such an id,
  // like a blank one, must end in false and a single toast with nothing sent.
  it.each([['77/../78'], ['']])('refuses the attendance id %j without a request', async (id) => {
    expect(await repo().sendPunchOutDetails(id, withDialog().context, '')).toBe(false);
    expect(requests()).toEqual([]);
    expect(shown.shortToasts).toEqual([SOMETHING_WENT_WRONG]);
  });
});
