/*
 * Decodes the seat counts and the weekly quota of a day. A full answer must come through
 * unchanged, an empty one must gain nothing, and a count or flag sent as text must fail with its
 * path.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from '../../../core/json';
import { FixedBookedAvailableCountResponseModel } from './fixed_booked_available_count_response_model';

const answer = {
  seat_configurations: [
    {
      id: 5,
      building_id: 301,
      floor_id: 401,
      seat_category: 'Hot Desk',
      total_seats: 8,
      available_seats: 6,
      booked_seats: 2,
    },
    { id: 6 },
  ],
  code: 200,
  user_roaster_message: 'You can book 2 more days this week',
  roaster_type: 'Flexible',
  can_book_seat: true,
  show_approval_btn: false,
  available_days_per_week: 2,
  total_days_per_week: 3,
  approved_seat_configuration_id: 6,
  booked_days_per_week: 1,
};

describe('FixedBookedAvailableCountResponseModel', () => {
  it('reads the counts and the quota', () => {
    const read = FixedBookedAvailableCountResponseModel.fromJson(answer);
    // The input serves as the expected value. This works for the second category, which has only
    // an id, because toEqual disregards properties that are undefined.
    expect(read).toEqual(answer);
  });

  it('has no default code', () => {
    // Unlike the booking list, whose absent code becomes 500, an absent code here stays undefined,
    // so a caller must handle that case.
    expect(FixedBookedAvailableCountResponseModel.fromJson({})).toEqual({});
  });

  it.each([
    [
      'a count as text',
      { seat_configurations: [{ total_seats: '8' }] },
      'seat_configurations[0].total_seats',
    ],
    ['a flag as text', { can_book_seat: 'true' }, 'can_book_seat'],
  ])('fails on %s', (_, json, path) => {
    expect(() => FixedBookedAvailableCountResponseModel.fromJson(json)).toThrow(JsonDecodeError);
    expect(() => FixedBookedAvailableCountResponseModel.fromJson(json)).toThrow(path);
  });
});
