/*
 * Checks parking bookings in both directions: decoding a list answer, and encoding a booking made
 * in code. The cases share one slot object and the booking builder, which places that slot both in
 * the punch record's list and directly under show_schedule. Decoding is strict, so one bad value
 * in one booking fails the whole list.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from '../../../core/json';
import { ParkingSeatBooking, ParkingSeatBookingListResponseModel } from './parking_seat_booking';

/**
 * The mark isChecked is written out because the tests compare the decoded slot with this same
 * object by toEqual.
 */
const slot = { id: 3, slot_id: 71, slot: '09:00 AM to 01:00 PM', parking_number: 'P-12', isChecked: false };

const booking = (overrides: Record<string, unknown> = {}) => ({
  id: 55,
  parking_configuration_id: 8,
  booking_date: '2025-01-07',
  status: 'confirmed',
  building_name: 'Tower A',
  attendance: [{ id: 4, punched_in_at: '', show_schedule: [slot] }],
  show_schedule: slot,
  can_cancel: true,
  ...overrides,
});

describe('ParkingSeatBookingListResponseModel.fromJson', () => {
  it('reads the bookings with their one slot and punch records', () => {
    const answer = ParkingSeatBookingListResponseModel.fromJson({ code: 200, parking_bookings: [booking()] });
    const [first] = answer.parking_bookings!;
    expect(first.show_schedule).toEqual(slot);
    expect(first.attendance![0].show_schedule).toEqual([slot]);
    expect(first).toMatchObject({ id: 55, parking_configuration_id: 8, can_cancel: true });
  });

  // A missing code and a null code both become 500, so an answer without a code does not pass for
  // a success. A null list is left out, while an empty list stays an empty list.
  it.each([
    ['an empty object', {}, { code: 500 }],
    ['null keys', { code: null, parking_bookings: null }, { code: 500 }],
    ['an empty list', { code: 200, parking_bookings: [] }, { code: 200, parking_bookings: [] }],
  ])('reads %s', (_, json, expected) => {
    expect(ParkingSeatBookingListResponseModel.fromJson(json)).toEqual(expected);
  });

  it('keeps none of the desk keys and reads a null slot as none', () => {
    const read = ParkingSeatBooking.fromJson(
      booking({ seat_configuration_id: 9, seat_image_url: 'x.png', show_schedule: null }),
    );
    expect(read).not.toHaveProperty('seat_configuration_id');
    expect(read).not.toHaveProperty('seat_image_url');
    expect(read).not.toHaveProperty('show_schedule');
  });

  // The path is checked from the list down, for example
  // parking_bookings[0].show_schedule.isChecked. The id 55.5 is refused, not rounded, and a null
  // inside a list is an error although a null optional key is not.
  it.each([
    ['a slot sent as a list of one', { show_schedule: [slot] }, 'show_schedule'],
    ['an id sent as text', { id: '55' }, 'id'],
    ['an id with a fraction', { id: 55.0 + 0.5 }, 'id'],
    ['a null punch record', { attendance: [null] }, 'attendance[0]'],
    [
      'a slot mark sent as text',
      { show_schedule: { ...slot, isChecked: 'true' } },
      'show_schedule.isChecked',
    ],
  ])('fails the whole list on %s', (_, overrides, path) => {
    const read = () =>
      ParkingSeatBookingListResponseModel.fromJson({ parking_bookings: [booking(overrides)] });
    expect(read).toThrow(JsonDecodeError);
    expect(read).toThrow(`parking_bookings[0].${path}`);
  });

  it('writes all 27 keys in order, empty ones as null', () => {
    const made = ParkingSeatBooking.create({ booking_date: '2025-01-07', floor_id: 401 });
    const json = ParkingSeatBooking.toJson(made);
    expect(Object.keys(json)).toHaveLength(27);
    // Of the 27 keys, indexes 23 to 26 are the last four. A field added at the end of the model
    // changes both the length above and this list.
    expect(Object.keys(json).slice(23)).toEqual([
      'parking_image_url',
      'category_name',
      'show_schedule',
      'can_cancel',
    ]);
    // With the nulls filtered out, just the two fields given to create remain, in the model's
    // order and not the order of the call.
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([
      ['booking_date', '2025-01-07'],
      ['floor_id', 401],
    ]);
  });
});
