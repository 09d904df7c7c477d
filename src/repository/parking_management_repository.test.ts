// @vitest-environment node
// Parking booking against the seeded stand-in, through Node's own fetch. The rules parking
// shares with desks, and what tells them apart, are in booking_repository.test.ts.
import { format } from 'date-fns';
import { describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../devserver/data';
import { dayFrom } from '../../devserver/parking_management_data';
import { Prefs } from '../utils/prefs';
import { ParkingManagementRepository } from './parking_management_repository';
import { SOMETHING_WENT_WRONG } from './repository_support';
import { repositoryStandIn, withDialog } from './test_support';
import { shown } from '../test_messages';

vi.mock('../utils/prefs', () => ({ Prefs: { getBrevantoToken: vi.fn() } }));

const token = vi.mocked(Prefs.getBrevantoToken);

/**
 * No probe routes are asked for, so these tests run on the seeded parking data and the server's
 * own rules.
 */
const stand = repositoryStandIn({ token, probes: [] });
const { logs, last } = stand;

// Seeded: the demo occupant's car parking on Tower A, 5th Floor, booked at once, and the bike
// parking of Tower A's Ground Floor that needs an approved request; booking 9001 is
// tomorrow's, slot 61, first space.
const CAR = 801;
/**
 * Configuration 804 with space 5015 is used for the approval cases, while 801 with 5001 or 5003
 * covers booking at once.
 */
const BIKE = 804;
const BIKE_SPACE = 5015;
const FREE_SPACE = 5003;
const TAKEN_SPACE = 5001;

const repo = () => new ParkingManagementRepository(stand.endPoints);

/**
 * Turns the seed's year-month-day text into the day/month/year text that the requests carry. The
 * parts stay strings, so leading zeros survive.
 */
const queryDay = (offset: number) => {
  const [y, m, d] = dayFrom(new Date(), offset).split('-');
  return `${d}/${m}/${y}`;
};
/**
 * Needed because the day holds slashes, which travel in a query as %2F.
 */
const enc = encodeURIComponent;

describe('the reads', () => {
  it('reads the seeded day: bookings with their one slot, counts, slots and requests', async () => {
    // The non-null assertions are deliberate: a failed read gives undefined, and the property
    // access then throws and fails the test.
    const bookings = (await repo().getSeatBookingList())!.parking_bookings!;
    expect(bookings.find((b) => b.id === 9001)).toMatchObject({
      status: 'confirmed',
      category_name: 'Four Wheeler',
      show_schedule: { id: 61, slot: '09:00 AM to 01:00 PM', parking_number: 'P10-01' },
    });
    // Arguments run building, day, floor. The approval for category 804 shows up for the day two
    // days ahead, so the offset of 2 matters.
    const counts = await repo().getParkingManagementFixedBookedAvailableCountsList('301', queryDay(2), '411');
    expect(counts).toMatchObject({
      code: 200,
      approved_seat_configuration_id: BIKE,
      show_approval_btn: false,
    });
    // A date-time text without a zone is read as local time, and noon keeps it well inside the
    // wanted day. A bare date would be read as UTC and could land on the day before.
    const slots = await repo().getSlots(
      withDialog().context,
      String(CAR),
      new Date(`${dayFrom(new Date(), 1)}T12:00`),
    );
    // The same answer gives taken and free spaces apart: 5001 must be among the booked ones and
    // missing from the slot's free ones.
    expect(slots?.booked_slots?.[0].booked_parking_numbers?.map((n) => n.id)).toEqual([5001, 5002]);
    expect(slots?.slots?.[0].parking_numbers?.map((n) => n.id)).not.toContain(TAKEN_SPACE);
    const asked = (await repo().getSeatApprovalRequestList())!.parking_approval_requests!;
    expect(asked.map((q) => q.status)).toEqual(['Pending', 'Approved']);
  });
});

describe('postBookSeatRequest', () => {
  // Books space 5003 in slot 61 for tomorrow unless a field is overridden. Ids are turned into
  // strings, as the repository expects, and a fresh dialog context is made per call unless the
  // test passes its own to watch the moves.
  const book = (
    over: Partial<{ day: string; reschedule: boolean; id: string; config: number; space: number }> = {},
    context = withDialog().context,
  ) =>
    repo().postBookSeatRequest(
      context,
      { isReschedule: over.reschedule ?? false, bookingId: over.id ?? '' },
      {
        bookingDate: over.day ?? queryDay(1),
        parkingConfigurationId: String(over.config ?? CAR),
        parkingNumberId: String(over.space ?? FREE_SPACE),
        parkingTimeSlotId: '61',
      },
    );

  it('sends a booking to the plain URL with status "confirmed" and answers the stored booking', async () => {
    const { context, moves } = withDialog();
    const booking = await book({}, context);
    // The token travels twice, in the query here and in the header checked below.
    expect(last()).toMatchObject({
      host: 'second',
      method: 'POST',
      path: `/pms/parking_bookings.json?token=${DEMO_TOKEN}`,
    });
    expect(last().headers['content-type']).toBe('application/json;charset=UTF-8');
    expect(last().headers.authorization).toBe(DEMO_TOKEN);
    // toEqual allows no extra keys, so a reschedule field or a second slot slipping into the body
    // would fail here.
    expect(last().body).toEqual({
      parking_booking: {
        booking_date: queryDay(1),
        status: 'confirmed',
        parking_configuration_id: String(CAR),
        parking_time_slot_id: '61',
        parking_number_id: String(FREE_SPACE),
      },
    });
    // The day goes out as day/month/year and comes back as year-month-day, so the two sides are
    // compared in different formats.
    expect(booking).toMatchObject({ status: 'confirmed', booking_date: dayFrom(new Date(), 1) });
    // An id past 9004 shows that a new booking was stored, not that a seeded one such as 9001 came
    // back.
    expect(booking!.id).toBeGreaterThan(9004);
    // One show and one dismiss, in this order, means the progress dialog neither stays open nor
    // closes twice.
    expect(moves).toEqual(['show', 'dismiss']);
    const line = logs.find((l) => l.startsWith('[info] postBookSeatRequest\nbody:'));
    expect(line).toContain(
      `parking_configuration_id:${CAR}\nparkingTimeSlotId:61\nparkingNumberId:${FREE_SPACE}`,
    );
    // The logged line includes the URL, whose query holds the token, so its value must have been
    // blanked first.
    expect(line).not.toContain(DEMO_TOKEN);
  });

  it('reschedules booking 9001 through its query with status "rescheduled"', async () => {
    // Only the id, the flag and the day change; space and slot keep their defaults. The answer
    // must still be booking 9001, moved to the new day instead of copied.
    const booking = await book({ reschedule: true, id: '9001', day: queryDay(2) });
    expect(last().path).toBe(`/pms/parking_bookings.json?parking_booking_id=9001&token=${DEMO_TOKEN}`);
    expect(last().body).toMatchObject({
      parking_booking: { status: 'rescheduled', booking_date: queryDay(2) },
    });
    expect(booking).toMatchObject({ id: 9001, status: 'rescheduled', booking_date: dayFrom(new Date(), 2) });
  });

  // Both refusals come from the server's rules. Space 5001 is taken tomorrow by booking 9001, and
  // the bike case also uses the default day, tomorrow, for which no approval was given.
  it.each([
    ['a space already taken (422)', { space: TAKEN_SPACE }],
    ['a category that needs an approval not given (422)', { config: BIKE, space: BIKE_SPACE }],
  ])('answers nothing on %s, with the toast and the dialog gone', async (_, over) => {
    const { context, moves } = withDialog();
    expect(await book(over, context)).toBeUndefined();
    expect(shown.shortToasts).toContain(SOMETHING_WENT_WRONG);
    // The dialog has to close on failure as well, or the screen would stay blocked behind it.
    expect(moves).toEqual(['show', 'dismiss']);
  });
});

describe('sendApprovalRequest', () => {
  it('posts the day and category in the query, without a body, and the request is listed', async () => {
    const { context, moves } = withDialog();
    const day = new Date(`${dayFrom(new Date(), 4)}T10:00`);
    expect(await repo().sendApprovalRequest(context, String(BIKE), day)).toBe(true);
    // Day and category stand in the query and the body is null, yet the JSON content type is still
    // sent, as the next check shows.
    expect(last()).toMatchObject({
      host: 'second',
      method: 'POST',
      path: `/pms/admin/parking_configurations/create_approval_request.json?date=${enc(queryDay(4))}&parking_configuration_id=${BIKE}&token=${DEMO_TOKEN}`,
      body: null,
    });
    expect(last().headers['content-type']).toBe('application/json;charset=UTF-8');
    expect(moves).toEqual(['show', 'dismiss']);
    // Reads the list again from the server, so the request is known to be stored; the new one
    // comes first.
    const listed = (await repo().getSeatApprovalRequestList())!.parking_approval_requests!;
    expect(listed[0]).toMatchObject({ status: 'Pending', date: dayFrom(new Date(), 4) });
  });
});

describe('sendCancelRequest', () => {
  // Wraps the argument order id, context, then who cancels, which differs from the other writes,
  // where the context comes first.
  const cancel = (id: string) => repo().sendCancelRequest(id, withDialog().context, { cancelledById: '101' });

  it('cancels the whole booking and the list shows it cancelled', async () => {
    const today = format(new Date(), 'yyyy-MM-dd');
    expect(await cancel('9001')).toBe(true);
    expect(last()).toMatchObject({
      host: 'second',
      method: 'PUT',
      path: `/pms/parking_bookings/9001.json?token=${DEMO_TOKEN}`,
      body: { parking_booking: { status: 'cancelled', cancelled_by_id: '101', cancelled_at: today } },
    });
    // A separate read proves the change was stored, and that a cancelled booking can no longer be
    // cancelled.
    const booking = await repo().getSeatBookingDetail('9001', withDialog().context);
    expect(booking).toMatchObject({ status: 'cancelled', can_cancel: false });
  });

  it('fails on a booking already cancelled, with the toast', async () => {
    // Booking 9003 is already cancelled in the seed, so the server refuses the second cancellation
    // and the write answers false.
    expect(await cancel('9003')).toBe(false);
    expect(shown.shortToasts).toContain(SOMETHING_WENT_WRONG);
  });
});
