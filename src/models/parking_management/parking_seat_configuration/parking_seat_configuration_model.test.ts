/*
 * Checks the answer that carries the parking counts of a day together with the weekly quota. A
 * complete answer must come through unchanged, missing keys must stay missing, and wrongly typed
 * values must throw with their path.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from '../../../core/json';
import { ParkingFixedBookedAvailableCountResponseModel } from './parking_seat_configuration_model';

/**
 * Holds every key both records declare, so comparing the result with this object shows that none
 * is lost or converted. The false flag matters too: it must not be treated as missing.
 */
const counts = {
  parking_configurations: [
    {
      id: 8,
      building_id: 301,
      floor_id: 401,
      parking_category: 'Four Wheeler',
      total_parkings: 10,
      available_parkings: 7,
      booked_parkings: 3,
    },
  ],
  code: 200,
  user_roaster_message: 'You can book 2 more days this week',
  roaster_type: 'Hybrid',
  can_book_seat: true,
  show_approval_btn: false,
  available_days_per_week: 2,
  total_days_per_week: 3,
  approved_seat_configuration_id: 8,
  booked_days_per_week: 1,
};

describe('ParkingFixedBookedAvailableCountResponseModel', () => {
  it('reads the categories and the quota', () => {
    expect(ParkingFixedBookedAvailableCountResponseModel.fromJson(counts)).toEqual(counts);
  });

  // The desk key seat_configurations is not declared here, so it is dropped and does not fill
  // parking_configurations. Its code of 200 is still read.
  it.each([
    ['an empty answer', {}, {}],
    [
      'the desk list in place of the parking one',
      { seat_configurations: [{ id: 1 }], code: 200 },
      { code: 200 },
    ],
  ])('reads %s without a list or a made-up code', (_, json, expected) => {
    expect(ParkingFixedBookedAvailableCountResponseModel.fromJson(json)).toEqual(expected);
  });

  it.each([
    [
      'a count sent as text',
      { parking_configurations: [{ total_parkings: '10' }] },
      'parking_configurations[0].total_parkings',
    ],
    ['a flag sent as a number', { can_book_seat: 1 }, 'can_book_seat'],
  ])('fails on %s', (_, json, path) => {
    const read = () => ParkingFixedBookedAvailableCountResponseModel.fromJson(json);
    expect(read).toThrow(JsonDecodeError);
    expect(read).toThrow(path);
  });
});
