/*
 * Checks the booking helpers: status colours, reading slot times, finding the slot and punch
 * record that are current, the buttons offered on a booking, and seat pictures. Each test passes
 * the current moment in as an argument, so results do not depend on the clock. The cases build on
 * each other: a readable slot time makes the range test possible, the range test picks the current
 * slot, and that slot leads to the attendance record and the buttons. Most bookings fall on 17
 * June 2026, the default day of the time helper.
 */
import { describe, expect, it } from 'vitest';
import { ParkingSeatBooking } from '../models/parking_management/parking_seat_booking/parking_seat_booking';
import { SeatBooking } from '../models/space_management/seat_booking/seat_booking_model';
import {
  detailButtons,
  type ScheduledBooking,
  seatCategoryImageName,
  SpaceManagementButtonType as B,
  SpaceManagementUtils as U,
  slotMoment,
} from './space_management_utils';

/**
 * Months count from 0, so 5 is June. The date is built in local time, and the day defaults to the
 * one used by the bookings below.
 */
const at = (h: number, m = 0, s = 0, ms = 0, day = 17) => new Date(2026, 5, day, h, m, s, ms);

// The cases fix that case and surrounding blanks are ignored, and that empty or unknown statuses
// share the colour of a rescheduled one.
describe('status colours', () => {
  it.each([
    [' Confirmed ', '#C4E9C0'],
    ['approved', '#C4E9C0'],
    ['PAID', '#C4E9C0'],
    ['Cancelled', '#FFB1B1'],
    ['unpaid', '#FFB1B1'],
    ['Partially Paid', '#f4e113'],
    ['waiting', '#f4e113'],
    ['completed', '#008000'],
    ['RESCHEDULED', '#5B78AF'],
    ['', '#5B78AF'],
    ['whatever', '#5B78AF'],
  ])('%j is %s', (status, colour) => expect(U.getStatusColor(status)).toBe(colour));
});

// The two noon and midnight cases matter most: 12:30 PM stays hour 12, while 12:15 AM becomes hour
// 0.
describe('slot time rule', () => {
  it.each([
    ['09:00 AM', 9, 0],
    ['01:30 PM', 13, 30],
    ['12:30 PM', 12, 30],
    ['12:15 AM', 0, 15],
    ['11:59 PM', 23, 59],
  ])('%s starts at %i:%i', (time, hour, minute) => {
    const moment = slotMoment('2026-06-17', time);
    // With `?.` an unreadable time shows up as a list mismatch and not as a TypeError.
    expect([moment?.getHours(), moment?.getMinutes(), moment?.getDate()]).toEqual([hour, minute, 17]);
  });

  // Hour 13 does not fit a PM time, and a time without AM or PM is refused instead of guessed.
  it.each(['13:00 PM', '09:00', 'nine AM', ''])('%j cannot be read', (time) =>
    expect(slotMoment('2026-06-17', time)).toBeUndefined(),
  );
});

describe('slot in range', () => {
  const slot = '09:00 AM to 01:00 PM';
  // Both ends count as inside, to the millisecond: 13:00:00.000 is in and 13:00:00.001 is out. The
  // last row has a fitting time on the wrong day.
  it.each([
    [at(9), true],
    [at(13), true],
    [at(11, 30), true],
    [at(8, 59, 59), false],
    [at(13, 0, 0, 1), false],
    [at(10, 0, 0, 0, 18), false],
  ])('%s → %s', (now, inside) => expect(U.isWithinRange(now, '2026-06-17', slot)).toBe(inside));

  // Only " to " separates the two times; a dash makes the slot unreadable, which counts as not in
  // range.
  it.each([
    ['12:00 PM to 02:30 PM', at(12), true],
    ['12:00 PM to 02:30 PM', at(14, 30), true],
    ['12:00 AM to 01:00 AM', at(0, 30), true],
    // Both ends lie on the booking's day: a slot over midnight is never current.
    ['11:00 PM to 01:00 AM', at(23, 30), false],
    ['09:00 AM - 01:00 PM', at(10), false],
    ['', at(10), false],
  ])('%j at %s → %s', (text, now, inside) => expect(U.isWithinRange(now, '2026-06-17', text)).toBe(inside));
});

/**
 * The default slots overlap from 10:00 to 11:00. Overrides are spread last, so passing
 * `booking_date: undefined` really removes the day.
 */
const desk = (overrides: Partial<SeatBooking> = {}): SeatBooking =>
  SeatBooking.create({
    booking_date: '2026-06-17',
    status: 'confirmed',
    show_schedule: [
      { id: 1, slot_id: 11, slot: '09:00 AM to 11:00 AM', isChecked: false },
      { id: 2, slot_id: 12, slot: '10:00 AM to 01:00 PM', isChecked: false },
    ],
    ...overrides,
  });

describe('current slot and attendance', () => {
  it('takes the first of overlapping slots', () => {
    // 10:30 lies in both slots and the earlier list entry wins; at 12:00 only slot 12 is left.
    expect(U.getCurrentShowSchedule(desk(), at(10, 30))?.slot_id).toBe(11);
    expect(U.setVisibilityOfCheckInCheckOut(true, desk(), at(10, 30))).toBe(11);
    expect(U.setVisibilityOfCheckInCheckOut(true, desk(), at(12))).toBe(12);
    // A false first argument gives undefined even though a slot is current.
    expect(U.setVisibilityOfCheckInCheckOut(false, desk(), at(10, 30))).toBeUndefined();
    expect(U.getCurrentShowSchedule(desk({ booking_date: undefined }), at(10))).toBeUndefined();
  });

  it('matches the punch record by the current slot text, trimmed on the slot side only', () => {
    const punch = (slot: string, id: number) => ({
      id,
      punched_in_at: 'x',
      show_schedule: [{ slot, isChecked: false }],
    });
    // The booking's slot text is trimmed before comparing but the record's is not, so record 1
    // with its blanks is passed over and record 2 matches.
    const booking = desk({
      show_schedule: [{ slot_id: 11, slot: ' 09:00 AM to 11:00 AM ', isChecked: false }],
      attendance: [punch(' 09:00 AM to 11:00 AM ', 1), punch('09:00 AM to 11:00 AM', 2)],
    });
    expect(U.getCurrentAttendance(booking, at(10))?.id).toBe(2);
    expect(U.getCurrentAttendance(desk({ attendance: [] }), at(10))).toBeUndefined();
  });

  it('reads a parking booking as a list of its one slot', () => {
    // Here `show_schedule` is a single object and not an array; the parking helpers must also cope
    // with it being absent, as the second booking shows.
    const parking = ParkingSeatBooking.create({
      booking_date: '2026-06-17',
      show_schedule: { slot_id: 31, slot: '09:00 AM to 06:00 PM', isChecked: false },
    });
    expect(U.getParkingCurrentShowSchedule(parking, at(10))?.slot_id).toBe(31);
    expect(U.setParkingVisibilityOfCheckInCheckOut(true, parking, at(10))).toBe(31);
    const none = ParkingSeatBooking.create({ booking_date: '2026-06-17' });
    expect(U.getParkingCurrentShowSchedule(none, at(10))).toBeUndefined();
    expect(U.getParkingCurrentAttendance(none, at(10))).toBeUndefined();
    expect(U.setParkingVisibilityOfCheckInCheckOut(true, none, at(10))).toBeUndefined();
  });
});

describe('detail buttons', () => {
  const booking = (overrides: Partial<ScheduledBooking> = {}): ScheduledBooking => ({
    date: '2026-06-17',
    status: 'confirmed',
    slots: [{ slot_id: 11, slot: '10:00 AM to 12:00 PM', isChecked: false }],
    attendance: [],
    ...overrides,
  });
  // Without an argument the record has no punch-out time, which is the state that offers
  // check-out.
  const punched = (out?: string) => [
    {
      id: 5,
      punched_in_at: '2026-06-17T10:01',
      punched_out_at: out,
      show_schedule: [{ slot: '10:00 AM to 12:00 PM', isChecked: false }],
    },
  ];

  // Each row changes only what its name says. Before the first slot starts, a confirmed booking
  // offers cancel and reschedule; inside the slot, check-in replaces them; afterwards nothing is
  // left. A booking already rescheduled can only be cancelled, and one without slots can only be
  // rescheduled. `toEqual` also fixes the order of the buttons.
  it.each<[string, Partial<ScheduledBooking>, Date, B[]]>([
    ['yesterday', { date: '2026-06-16' }, at(9), []],
    ['tomorrow, confirmed', { date: '2026-06-18' }, at(9), [B.cancel, B.reschedule]],
    ['tomorrow, rescheduled', { date: '2026-06-18', status: 'rescheduled' }, at(9), [B.cancel]],
    ['ten minutes before the first slot', {}, at(9, 50), [B.cancel, B.reschedule]],
    ['inside the slot', {}, at(10, 30), [B.checkIn]],
    ['after the slot', {}, at(12, 30), []],
    ['punched in', { attendance: punched() }, at(10, 30), [B.checkOut]],
    ['punched out', { attendance: punched('2026-06-17T11:00') }, at(11), []],
    ['cancelled, in any case and blanks', { status: ' Cancelled ', date: '2026-06-18' }, at(9), []],
    ['waiting', { status: 'waiting' }, at(10, 30), []],
    ['no slots, confirmed, tomorrow', { slots: [], date: '2026-06-18' }, at(9), [B.reschedule]],
    ['unreadable first slot', { slots: [{ slot: 'soon', isChecked: false }] }, at(9), []],
    ['no day', { date: undefined }, at(9), []],
  ])('%s', (_name, overrides, now, buttons) =>
    expect(detailButtons(booking(overrides), now)).toEqual(buttons),
  );

  it('never offers check-in or check-out where there is none (parking)', () => {
    // The same booking and moment give check-in in the table above; the false third argument alone
    // removes it.
    expect(detailButtons(booking(), at(10, 30), false)).toEqual([]);
    expect(detailButtons(booking({ attendance: punched() }), at(10, 30), false)).toEqual([]);
    // Cancel and reschedule do not depend on that argument.
    expect(detailButtons(booking({ date: '2026-06-18' }), at(9), false)).toEqual([B.cancel, B.reschedule]);
  });
});

describe('seat category pictures', () => {
  // Matching is case-sensitive: "hot desk" has its own picture while "Hot Desk" falls back to the
  // default, as a missing category does.
  it.each([
    ['Cabin', 'static_cabin'],
    ['Fixed', 'static_fixed_desk'],
    ['Fixed desk', 'static_fixed_desk'],
    ['Flexi desk', 'static_flexi_desk'],
    ['hot desk', 'static_hot_desk'],
    ['Hot Desk', 'default_cabin_big'],
    ['Linear', 'static_linear_ws'],
    ['Angular WS', 'static_angular_ws1'],
    ['Angular', 'static_angular'],
    ['Common', 'static_common1'],
    [undefined, 'default_cabin_big'],
  ])('%j → %s', (category, name) => expect(seatCategoryImageName(category)).toBe(name));
});
