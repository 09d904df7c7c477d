import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from '../../../core/json';
import { BoxWriter, decodeEntry, encodeEntry, type TypeAdapter } from '../../../utils/box_codec';
import {
  SeatBooking,
  SeatBookingAdapter,
  SeatBookingListResponseModel,
  SeatBookingListResponseModelAdapter,
  ShowSchedule,
  ShowScheduleAdapter,
} from './seat_booking_model';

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
    expect(answer.seat_bookings?.[0].show_schedule?.[0]).toEqual({ ...slot, isChecked: false });
    expect(answer.seat_bookings?.[0].attendance?.[0].seat_booking_slot_id).toBe(91);
    expect(answer).not.toHaveProperty('unknown_key');
  });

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
    expect(Object.keys(json)).toEqual(Object.keys(SeatBooking.fields));
    expect(Object.keys(json)).toHaveLength(27);
    const set = Object.fromEntries(Object.entries(json).filter(([, v]) => v !== null));
    expect(set).toEqual({ booking_date: '2024-03-05', floor_id: 401, building_name: 'Tower A' });
  });

  it('reads back what it wrote', () => {
    const read = SeatBooking.fromJson(booking);
    expect(SeatBooking.fromJson(SeatBooking.toJson(read))).toEqual(read);
  });
});

describe('the stored booking records', () => {
  const roundTrip = <T>(adapter: Parameters<typeof encodeEntry<T>>[0], value: T) =>
    decodeEntry(adapter, encodeEntry(adapter, value));

  it('keep a list of bookings with their slots and punch records', () => {
    const value = SeatBookingListResponseModel.fromJson({
      code: 200,
      seat_bookings: [
        {
          ...booking,
          attendance: [{ ...booking.attendance[0], show_schedule: [slot] }],
          show_schedule: [{ ...slot, isChecked: true, parking_number: 'P-1' }],
        },
        {},
      ],
    });
    expect(roundTrip(SeatBookingListResponseModelAdapter, value)).toEqual(value);
  });

  /** A stored record written pair by pair, as another version of the app might. */
  const stored = (typeId: number, pairs: [number, (w: BoxWriter) => void][]) => {
    const w = new BoxWriter();
    w.byte(1);
    w.writeRecord(
      {
        typeId,
        name: 'raw',
        write: (writer) => {
          writer.byte(pairs.length);
          for (const [index, write] of pairs) {
            writer.byte(index);
            write(writer);
          }
        },
        read: () => undefined,
      },
      undefined,
    );
    return w.bytes();
  };

  it('read a booking with no fields as an empty booking', () => {
    expect(decodeEntry(SeatBookingAdapter, stored(3, []))).toEqual({});
  });

  it('read fields in any order, and drop numbers they do not know', () => {
    const bytes = stored(3, [
      [5, (w) => w.writeString('2024-03-05')],
      [30, (w) => w.writeString('from a later version')],
      [0, (w) => w.writeInt(812)],
    ]);
    expect(decodeEntry(SeatBookingAdapter, bytes)).toEqual({ id: 812, booking_date: '2024-03-05' });
  });

  type Pairs = [number, (w: BoxWriter) => void][];
  const adapters: Record<number, TypeAdapter<unknown>> = {
    2: SeatBookingListResponseModelAdapter,
    3: SeatBookingAdapter,
    5: ShowScheduleAdapter,
  };
  const read = (typeId: 2 | 3 | 5, pairs: Pairs): unknown =>
    decodeEntry(adapters[typeId], stored(typeId, pairs));

  it.each<[string, 2 | 3 | 5, Pairs]>([
    ['a slot without its isChecked', 5, [[7, (w) => w.writeString('P-1')]]],
    ['a list without its code', 2, [[1, (w) => w.writeList([], () => undefined)]]],
    ['a null code', 2, [[0, (w) => w.writeNull()]]],
    ['text where an integer is kept', 3, [[0, (w) => w.writeString('812')]]],
  ])('fail on %s', (_, typeId, pairs) => {
    expect(() => read(typeId, pairs)).toThrow();
  });

  it.each<[string, 2 | 3 | 5, Pairs, unknown]>([
    ['a slot without its parking number', 5, [[6, (w) => w.writeBool(false)]], { isChecked: false }],
    ['a list without its bookings', 2, [[0, (w) => w.writeInt(200)]], { code: 200 }],
    [
      'a repeated field, the later pair winning',
      3,
      [
        [0, (w) => w.writeInt(1)],
        [0, (w) => w.writeInt(2)],
      ],
      { id: 2 },
    ],
  ])('read %s', (_, typeId, pairs, expected) => {
    expect(read(typeId, pairs)).toEqual(expected);
  });

  it('fail on bytes that end before the fields they announce', () => {
    const bytes = stored(3, [[0, (w) => w.writeInt(812)]]);
    // Claim two fields in a body that holds one, keeping the record's length right.
    bytes[6] = 2;
    expect(() => decodeEntry(SeatBookingAdapter, bytes)).toThrow();
  });
});
