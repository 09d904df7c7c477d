/*
 * Checks reading and writing of desk bookings against one sample booking. The reading cases cover
 * order, defaults for absent or null keys, and failures that must name the path of the bad value.
 * The writing cases then check that the key set is complete and that a written booking decodes to
 * an equal one.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from '../../../core/json';
import { SeatBooking, SeatBookingListResponseModel, ShowSchedule } from './seat_booking_model';

/**
 * The two ids differ on purpose: 3 is the time slot and 91 the booked slot. The attendance record
 * in the booking below refers to 91, so mixing them up would show.
 */
const slot = { id: 3, slot_id: 91, slot: '09:00 AM to 01:00 PM', seat: 'HD-04', slot_status: 'confirmed' };

const booking = {
  id: 812,
  user_id: 101,
  seat_configuration_id: 5,
  booking_date: '2024-03-05',
  status: 'confirmed',
  building_name: 'Tower A',
  floor_name: '5th Floor',
  attendance: [{ id: 77, punched_in_at: '2024-03-05T09:02:00.000+05:30', seat_booking_slot_id: 91 }],
  show_schedule: [slot],
  can_cancel: true,
};

describe('SeatBookingListResponseModel.fromJson', () => {
  it('reads bookings with their slots and punch records, in order', () => {
    const answer = SeatBookingListResponseModel.fromJson({
      code: 200,
      seat_bookings: [booking, { id: 813 }],
      unknown_key: 'dropped',
    });
    expect(answer.code).toBe(200);
    expect(answer.seat_bookings?.map((b) => b.id)).toEqual([812, 813]);
    // The sample slot has no isChecked, so the false in the expected value comes from the field's
    // default.
    expect(answer.seat_bookings?.[0].show_schedule?.[0]).toEqual({ ...slot, isChecked: false });
    expect(answer.seat_bookings?.[0].attendance?.[0].seat_booking_slot_id).toBe(91);
    expect(answer).not.toHaveProperty('unknown_key');
  });

  // A null code falls back to 500 just as an absent one does, while an empty booking list stays an
  // empty list and is not turned into undefined.
  it.each([
    ['absent keys', {}, { code: 500 }],
    ['a null code', { code: null }, { code: 500 }],
    ['an empty list', { code: 200, seat_bookings: [] }, { code: 200, seat_bookings: [] }],
  ])('reads %s', (_, json, expected) => {
    expect(SeatBookingListResponseModel.fromJson(json)).toEqual(expected);
  });

  it.each([
    ['an id as text', { seat_bookings: [{ id: '12' }] }, 'seat_bookings[0].id'],
    ['an id with a fraction', { seat_bookings: [{ id: 12.5 }] }, 'seat_bookings[0].id'],
    ['a null slot in a booking', { seat_bookings: [{ show_schedule: [null] }] }, 'show_schedule[0]'],
    [
      'isChecked as text',
      { seat_bookings: [{ show_schedule: [{ isChecked: 'true' }] }] },
      'show_schedule[0].isChecked',
    ],
    ['a flag as a number', { seat_bookings: [{ can_cancel: 1 }] }, 'seat_bookings[0].can_cancel'],
    ['punch records as an object', { seat_bookings: [{ attendance: {} }] }, 'seat_bookings[0].attendance'],
  ])('fails the whole answer on %s', (_, json, path) => {
    expect(() => SeatBookingListResponseModel.fromJson(json)).toThrow(JsonDecodeError);
    // A string given to toThrow is matched as part of the message, so a row may give only the tail
    // of a path, such as "show_schedule[0]".
    expect(() => SeatBookingListResponseModel.fromJson(json)).toThrow(path);
  });

  it.each([[undefined], [null]])('reads isChecked %s as false', (isChecked) => {
    expect(ShowSchedule.fromJson({ isChecked }).isChecked).toBe(false);
  });
});

describe('SeatBooking.toJson', () => {
  it('writes all 27 keys in order, the unset ones as null', () => {
    const made = SeatBooking.create({ booking_date: '2024-03-05', floor_id: 401, building_name: 'Tower A' });
    const json = SeatBooking.toJson(made);
    // Comparing arrays makes order count: keys must come out in declaration order. The fixed count
    // below also changes with each field added to the record.
    expect(Object.keys(json)).toEqual(Object.keys(SeatBooking.fields));
    expect(Object.keys(json)).toHaveLength(27);
    // Dropping the nulls leaves just the three values that were set, which shows that the other 24
    // keys were written as null.
    const set = Object.fromEntries(Object.entries(json).filter(([, v]) => v !== null));
    expect(set).toEqual({ booking_date: '2024-03-05', floor_id: 401, building_name: 'Tower A' });
  });

  it('reads back what it wrote', () => {
    const read = SeatBooking.fromJson(booking);
    // Unset fields go out as null and must come back as unset, or the two bookings would differ.
    expect(SeatBooking.fromJson(SeatBooking.toJson(read))).toEqual(read);
  });
});
