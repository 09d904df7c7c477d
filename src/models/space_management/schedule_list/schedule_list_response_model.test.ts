/*
 * Checks the decoding of a day's desk slots with their seats. Valid answers show the default
 * marks, the absent code and the unchecked message; malformed ones must throw with the path of the
 * wrong value.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from '../../../core/json';
import { ScheduleListResponseModel } from './schedule_list_response_model';

describe('ScheduleListResponseModel.fromJson', () => {
  it('reads the category and the slots with their seats, marks false', () => {
    const answer = ScheduleListResponseModel.fromJson({
      seat_configuration: { id: 5, seat_category: 'Hot Desk', total_seats: 8 },
      slots: [
        {
          id: 1,
          start_hour: 9,
          end_hour: 13,
          ampm: '09:00 AM to 01:00 PM',
          seat_details: [{ id: 41, name: 'HD-01', active: true }],
          booked_seat_details: [],
        },
      ],
      code: 200,
      message: { note: 'ok' },
    });
    expect(answer.seat_configuration).toEqual({ id: 5, seat_category: 'Hot Desk', total_seats: 8 });
    expect(answer.slots?.[0]).toMatchObject({ isSelected: false, isSelectedBeforeBooking: false });
    // The seat was sent without a mark, so isSelected appears here as the default the model adds.
    expect(answer.slots?.[0].seat_details?.[0]).toEqual({
      id: 41,
      name: 'HD-01',
      active: true,
      isSelected: false,
    });
    expect(answer.message).toEqual({ note: 'ok' });
  });

  it('has no default code', () => {
    expect(ScheduleListResponseModel.fromJson({}).code).toBeUndefined();
  });

  // Each row is spread into arguments, so the list needs a second pair of brackets to arrive as
  // one message. A null message stays null, unlike an optional field, where null is read as
  // missing.
  it.each([['a text'], [['a', 'list']], [null]])('holds the message %j as it came', (message) => {
    expect(ScheduleListResponseModel.fromJson({ message }).message).toEqual(message);
  });

  // The last path is only the tail of the full one, which is enough because toThrow looks for the
  // text anywhere in the message. A mark of 0 is refused and not read as false.
  it.each([
    ['a list under "seat_configuration"', { seat_configuration: [{ id: 5 }] }, 'seat_configuration'],
    ['an hour as text', { slots: [{ start_hour: '9' }] }, 'slots[0].start_hour'],
    [
      'isSelected as a number',
      { slots: [{ seat_details: [{ isSelected: 0 }] }] },
      'seat_details[0].isSelected',
    ],
  ])('fails on %s', (_, json, path) => {
    expect(() => ScheduleListResponseModel.fromJson(json)).toThrow(JsonDecodeError);
    expect(() => ScheduleListResponseModel.fromJson(json)).toThrow(path);
  });
});
