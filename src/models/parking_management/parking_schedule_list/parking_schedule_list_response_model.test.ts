/*
 * Checks how a day's parking slots are decoded, with one full answer, an empty one and three
 * malformed ones. The full answer runs from the category down to the parking numbers inside a
 * slot, where a mark missing from the JSON becomes false. The malformed ones must throw an error
 * whose message holds the path of the offending value.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from '../../../core/json';
import { ParkingScheduleListResponseModel } from './parking_schedule_list_response_model';

describe('ParkingScheduleListResponseModel.fromJson', () => {
  it('reads the category, the slots with their parking numbers and the marks', () => {
    const answer = ParkingScheduleListResponseModel.fromJson({
      parking_configuration: { id: 8, parking_category: 'Four Wheeler', total_parkings: 2 },
      slots: [
        {
          id: 3,
          start_hour: 9,
          end_hour: 13,
          ampm: '09:00 AM - 01:00 PM',
          parking_numbers: [{ id: 1, name: 'P-1' }],
          booked_parking_numbers: [],
          isSelectedBeforeBooking: true,
        },
      ],
      code: 200,
      message: { text: 'ok' },
    });
    expect(answer.parking_configuration).toEqual({
      id: 8,
      parking_category: 'Four Wheeler',
      total_parkings: 2,
    });
    // The mark sent as true stays true, so the false default fills in a missing mark and does not
    // overwrite a sent one.
    expect(answer.slots![0]).toMatchObject({
      ampm: '09:00 AM - 01:00 PM',
      parking_numbers: [{ id: 1, name: 'P-1', isSelected: false }],
      booked_parking_numbers: [],
      isSelected: false,
      isSelectedBeforeBooking: true,
    });
    expect(answer.message).toEqual({ text: 'ok' });
  });

  // Unlike the parking bookings list, whose missing code becomes 500, this answer leaves the code
  // undefined.
  it('gives no code to an empty answer', () => {
    expect(ParkingScheduleListResponseModel.fromJson({}).code).toBeUndefined();
  });

  it.each([
    ['the category sent as a list', { parking_configuration: [{ id: 8 }] }, 'parking_configuration'],
    ['a slot hour sent as text', { slots: [{ start_hour: '9' }] }, 'slots[0].start_hour'],
    [
      'a booked parking number that is null',
      { booked_slots: [{ booked_parking_numbers: [null] }] },
      'booked_slots[0].booked_parking_numbers[0]',
    ],
  ])('fails on %s', (_, json, path) => {
    // toThrow calls read itself, so the JSON is decoded once for the error type and again for the
    // path.
    const read = () => ParkingScheduleListResponseModel.fromJson(json);
    expect(read).toThrow(JsonDecodeError);
    expect(read).toThrow(path);
  });
});
