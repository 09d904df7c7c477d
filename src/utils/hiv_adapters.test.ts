// The stored layouts of the cache box's records. The fixtures below spell the bytes out
// from the layout tables (field number, key, stored kind) without the encoder, so a change
// in a declaration that would move a stored field shows here.
import { describe, expect, it } from 'vitest';
import { BuildingResponseModel } from '../models/buildings/building_response_model';
import { ParkingNumberModel } from '../models/parking_management/parking_number/parking_number_model';
import { ParkingSeatApprovalRequestResponseModel } from '../models/parking_management/parking_seat_approval_request/parking_seat_approval_request_model';
import { ParkingSeatBookingListResponseModel } from '../models/parking_management/parking_seat_booking/parking_seat_booking';
import { ParkingFixedBookedAvailableCountResponseModel } from '../models/parking_management/parking_seat_configuration/parking_seat_configuration_model';
import { ParkingSeatConfigurationDetailModel } from '../models/parking_management/parking_seat_configuration_detail/parking_seat_configuration_detail_model';
import { SeatApprovalRequestResponseModel } from '../models/space_management/seat_approval_request/seat_approval_request_response_model';
import { SeatBookingListResponseModel } from '../models/space_management/seat_booking/seat_booking_model';
import { FixedBookedAvailableCountResponseModel } from '../models/space_management/seat_configuration/fixed_booked_available_count_response_model';
import { BoxWriter, decodeEntry, encodeEntry, type StoredRecordAdapter } from './box_codec';
import * as adapters from './hiv_adapters';
import { cacheAdapters } from './hiv_adapters';

// ---- The box's value encoding, spelled out -------------------------------------------------

type StoredKind = 'int' | 'text' | 'flag' | 'any' | 'record' | 'list';
/** One row of a layout table: field number, key, stored kind, and the value kept there. */
type Row = readonly [number: number, key: string, kind: StoredKind, value: unknown];

interface Layout {
  readonly typeId: number;
  /** The field count of the layout table. */
  readonly fields: number;
  readonly rows: readonly Row[];
  /** What the read record holds besides the stored fields (the defaults of fields not kept). */
  readonly besides?: Record<string, unknown>;
}

const le32 = (n: number) => [n & 255, (n >>> 8) & 255, (n >>> 16) & 255, (n >>> 24) & 255];
const le64 = (n: number) => {
  let v = BigInt.asUintN(64, BigInt(n));
  return Array.from({ length: 8 }, () => {
    const byte = Number(v & 255n);
    v >>= 8n;
    return byte;
  });
};
const f64 = (n: number) => {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, n, true);
  return [...new Uint8Array(view.buffer)];
};
const utf8 = (t: string) => [...new TextEncoder().encode(t)];
const rawText = (t: string) => [...le32(utf8(t).length), ...utf8(t)];

// Tags: null 0, false 1, true 2, int 3, double 4, text 5, list 6, map 7, record 8.
const anyBytes = (v: unknown): number[] => {
  if (v === null) return [0];
  if (typeof v === 'boolean') return [v ? 2 : 1];
  if (typeof v === 'number') return Number.isInteger(v) ? [3, ...le64(v)] : [4, ...f64(v)];
  if (typeof v === 'string') return [5, ...rawText(v)];
  if (Array.isArray(v)) return [6, ...le32(v.length), ...v.flatMap(anyBytes)];
  const entries = Object.entries(v as object);
  return [7, ...le32(entries.length), ...entries.flatMap(([k, x]) => [...rawText(k), ...anyBytes(x)])];
};

/** A record as kept: `old` writes only its filled fields, as earlier builds did. */
const recordBytes = (layout: Layout, old = false): number[] => {
  const rows = old ? layout.rows.filter((row) => row[3] !== null) : layout.rows;
  const valueBytes = ([, , kind, value]: Row): number[] => {
    if (value === null) return [0];
    if (kind === 'record') return recordBytes(value as Layout, old);
    if (kind === 'list') {
      const items = value as Layout[];
      return [6, ...le32(items.length), ...items.flatMap((item) => recordBytes(item, old))];
    }
    return anyBytes(value);
  };
  const body = [old ? rows.length : layout.fields, ...rows.flatMap((row) => [row[0], ...valueBytes(row)])];
  return [8, layout.typeId, ...le32(body.length), ...body];
};

const entry = (layout: Layout, old = false) => Uint8Array.from([1, ...recordBytes(layout, old)]);

/** The record a layout holds. */
const recordOf = (layout: Layout): Record<string, unknown> => {
  const out: Record<string, unknown> = { ...layout.besides };
  for (const [, key, kind, value] of layout.rows) {
    if (value === null) {
      // An untyped field holds null itself; the others are absent.
      if (kind === 'any') out[key] = null;
    } else if (kind === 'record') out[key] = recordOf(value as Layout);
    else if (kind === 'list') out[key] = (value as Layout[]).map(recordOf);
    else out[key] = value;
  }
  return out;
};

// ---- One layout per adapter, from the tables --------------------------------------------------

const building: Layout = {
  typeId: 1,
  fields: 8,
  rows: [
    [0, 'id', 'int', 7],
    [1, 'name', 'text', 'T1'],
    [2, 'has_wing', 'flag', true],
    [3, 'has_floor', 'flag', null],
    [4, 'has_area', 'flag', false],
    [5, 'has_room', 'flag', null],
    [6, 'available_seats', 'any', { desks: [1, 2.5, 'x'] }],
    [7, 'isChecked', 'flag', true],
  ],
  besides: { available_parkings: null },
};
const buildings: Layout = {
  typeId: 0,
  fields: 2,
  rows: [
    [0, 'code', 'int', 200],
    [1, 'buildings', 'list', [building]],
  ],
};

const slot: Layout = {
  typeId: 5,
  fields: 8,
  rows: [
    [0, 'id', 'int', 3],
    [1, 'slot_id', 'int', 91],
    [2, 'slot', 'text', '09:00 AM to 01:00 PM'],
    [3, 'seat', 'text', 'HD-04'],
    [4, 'slot_status', 'text', null],
    [5, 'slot_cancelled_at', 'text', null],
    [6, 'isChecked', 'flag', true],
    [7, 'parking_number', 'text', null],
  ],
};
const attendance: Layout = {
  typeId: 4,
  fields: 5,
  rows: [
    [0, 'id', 'int', 77],
    [1, 'punched_in_at', 'text', '2024-03-05T09:02:00.000+05:30'],
    [2, 'punched_out_at', 'text', null],
    [3, 'seat_booking_slot_id', 'int', 91],
    [4, 'show_schedule', 'list', [slot]],
  ],
};
const seatBooking: Layout = {
  typeId: 3,
  fields: 27,
  rows: [
    [0, 'id', 'int', 812],
    [1, 'resource_id', 'int', null],
    [2, 'resource_type', 'text', null],
    [3, 'user_id', 'int', 101],
    [4, 'seat_configuration_id', 'int', 5],
    [5, 'booking_date', 'text', '2024-03-05'],
    [6, 'status', 'text', 'confirmed'],
    [7, 'cancelled_by_id', 'int', null],
    [8, 'cancelled_at', 'text', null],
    [9, 'created_at', 'text', null],
    [10, 'building_name', 'text', 'Tower A'],
    [11, 'wing_name', 'text', null],
    [12, 'area_name', 'text', null],
    [13, 'floor_name', 'text', '5th Floor'],
    [14, 'attendance', 'list', [attendance]],
    [15, 'floor_id', 'int', 401],
    [16, 'building_id', 'int', 301],
    [17, 'wing_id', 'int', null],
    [18, 'area_id', 'int', null],
    [19, 'floor_plan_attachment', 'text', null],
    [20, 'current_status', 'text', null],
    [21, 'placed_by', 'text', null],
    [22, 'cancel_by', 'text', null],
    [23, 'seat_image_url', 'text', 'https://x/desk.png'],
    [24, 'category_name', 'text', 'Hot Desk'],
    [25, 'show_schedule', 'list', [slot]],
    [26, 'can_cancel', 'flag', false],
  ],
};
const seatBookings: Layout = {
  typeId: 2,
  fields: 2,
  rows: [
    [0, 'code', 'int', 200],
    [1, 'seat_bookings', 'list', [seatBooking]],
  ],
};
const seatConfiguration: Layout = {
  typeId: 7,
  fields: 9,
  rows: [
    [0, 'id', 'int', 5],
    [1, 'building_id', 'int', 301],
    [2, 'wing_id', 'int', null],
    [3, 'area_id', 'int', null],
    [4, 'floor_id', 'int', 401],
    [5, 'seat_category', 'text', 'Hot Desk'],
    [6, 'total_seats', 'int', 8],
    [7, 'available_seats', 'int', 6],
    [8, 'booked_seats', 'int', 2],
  ],
};
const seatCounts: Layout = {
  typeId: 6,
  fields: 10,
  rows: [
    [0, 'seat_configurations', 'list', [seatConfiguration]],
    [1, 'code', 'int', 200],
    [2, 'user_roaster_message', 'text', null],
    [3, 'roaster_type', 'text', 'Flexible'],
    [4, 'can_book_seat', 'flag', true],
    [5, 'show_approval_btn', 'flag', false],
    [6, 'available_days_per_week', 'int', 2],
    [7, 'total_days_per_week', 'int', 3],
    [8, 'approved_seat_configuration_id', 'int', null],
    [9, 'booked_days_per_week', 'int', 1],
  ],
};
const seatRequest: Layout = {
  typeId: 9,
  fields: 11,
  rows: [
    [0, 'id', 'int', 31],
    [1, 'user_id', 'int', 101],
    [2, 'status', 'text', 'Pending'],
    [3, 'seat_configuration_id', 'int', 6],
    [4, 'date', 'text', '2024-03-05'],
    [5, 'approved_by_id', 'any', 152],
    [6, 'approved_at', 'text', null],
    [7, 'created_at', 'text', '2024-03-01T10:00:00.000+05:30'],
    [8, 'updated_at', 'text', null],
    [9, 'seat_category', 'text', 'Fixed Desk'],
    [10, 'approved_by_full_name', 'any', { first: 'Ritu' }],
  ],
};
const seatRequests: Layout = {
  typeId: 8,
  fields: 1,
  rows: [[0, 'seat_approval_requests', 'list', [seatRequest]]],
};

const parkingConfiguration: Layout = {
  typeId: 10,
  fields: 7,
  rows: [
    [0, 'id', 'int', 801],
    [1, 'building_id', 'int', 301],
    [2, 'floor_id', 'int', 401],
    [3, 'parking_category', 'text', 'Four Wheeler'],
    [4, 'total_parkings', 'int', 10],
    [5, 'available_parkings', 'int', 7],
    [6, 'booked_parkings', 'int', null],
  ],
};
const parkingCounts: Layout = {
  typeId: 11,
  fields: 10,
  rows: [
    [0, 'parking_configurations', 'list', [parkingConfiguration]],
    [1, 'code', 'int', null],
    [2, 'user_roaster_message', 'text', 'You can book 2 more days this week'],
    [3, 'roaster_type', 'text', null],
    [4, 'can_book_seat', 'flag', false],
    [5, 'show_approval_btn', 'flag', null],
    [6, 'available_days_per_week', 'int', 2],
    [7, 'total_days_per_week', 'int', null],
    [8, 'approved_seat_configuration_id', 'int', 802],
    [9, 'booked_days_per_week', 'int', 0],
  ],
};
const parkingNumber: Layout = {
  typeId: 13,
  fields: 3,
  rows: [
    [0, 'id', 'int', 5001],
    [1, 'name', 'text', 'P10-01'],
    [2, 'active', 'flag', true],
  ],
  besides: { isSelected: false },
};
const parkingCategory: Layout = {
  typeId: 12,
  fields: 8,
  rows: [
    [0, 'id', 'int', 801],
    [1, 'resource_id', 'int', null],
    [2, 'resource_type', 'text', 'Pms::Site'],
    [3, 'no_of_parkings', 'int', 2],
    [4, 'created_by_id', 'int', null],
    [5, 'parking_numbers', 'list', [parkingNumber]],
    [6, 'parking_category', 'text', 'Four Wheeler'],
    [7, 'parking_image_url', 'text', null],
  ],
};
const parkingSlot: Layout = {
  typeId: 5,
  fields: 8,
  rows: [
    [0, 'id', 'int', 61],
    [1, 'slot_id', 'int', 71],
    [2, 'slot', 'text', '09:00 AM to 01:00 PM'],
    [3, 'seat', 'text', null],
    [4, 'slot_status', 'text', null],
    [5, 'slot_cancelled_at', 'text', null],
    [6, 'isChecked', 'flag', false],
    [7, 'parking_number', 'text', 'P10-01'],
  ],
};
const parkingBooking: Layout = {
  typeId: 14,
  fields: 27,
  rows: [
    [0, 'id', 'int', 9001],
    [1, 'resource_id', 'int', null],
    [2, 'resource_type', 'text', null],
    [3, 'user_id', 'int', 101],
    [4, 'parking_configuration_id', 'int', 801],
    [5, 'booking_date', 'text', '2025-01-07'],
    [6, 'status', 'text', 'confirmed'],
    [7, 'cancelled_by_id', 'int', null],
    [8, 'cancelled_at', 'text', null],
    [9, 'created_at', 'text', null],
    [10, 'building_name', 'text', 'Tower A'],
    [11, 'wing_name', 'text', null],
    [12, 'area_name', 'text', null],
    [13, 'floor_name', 'text', null],
    [14, 'attendance', 'list', []],
    [15, 'floor_id', 'int', 401],
    [16, 'building_id', 'int', null],
    [17, 'wing_id', 'int', null],
    [18, 'area_id', 'int', null],
    [19, 'floor_plan_attachment', 'text', null],
    [20, 'current_status', 'text', null],
    [21, 'placed_by', 'text', null],
    [22, 'cancel_by', 'text', null],
    [23, 'parking_image_url', 'text', 'https://x/car.png'],
    [24, 'category_name', 'text', 'Four Wheeler'],
    [25, 'show_schedule', 'record', parkingSlot],
    [26, 'can_cancel', 'flag', true],
  ],
};
const parkingBookings: Layout = {
  typeId: 15,
  fields: 2,
  rows: [
    [0, 'code', 'int', 200],
    [1, 'parking_bookings', 'list', [parkingBooking]],
  ],
};
const parkingRequest: Layout = {
  typeId: 16,
  fields: 11,
  rows: [
    [0, 'id', 'int', 41],
    [1, 'user_id', 'int', 101],
    [2, 'status', 'text', 'Approved'],
    [3, 'parking_configuration_id', 'int', 802],
    [4, 'date', 'text', '2025-01-08'],
    [5, 'approved_by_id', 'any', null],
    [6, 'approved_at', 'text', null],
    [7, 'created_at', 'text', null],
    [8, 'updated_at', 'text', null],
    [9, 'parking_category', 'text', 'Two Wheeler'],
    [10, 'approved_by_full_name', 'any', 'Ritu Sharma'],
  ],
};
const parkingRequests: Layout = {
  typeId: 17,
  fields: 1,
  rows: [[0, 'parking_approval_requests', 'list', [parkingRequest]]],
};

// The layout of each adapter, by its name, in type-id order.
const layoutOf = {
  BuildingResponseModelAdapter: buildings,
  BuildingModelAdapter: building,
  SeatBookingListResponseModelAdapter: seatBookings,
  SeatBookingAdapter: seatBooking,
  SeatBookingAttendanceAdapter: attendance,
  ShowScheduleAdapter: slot,
  FixedBookedAvailableCountResponseModelAdapter: seatCounts,
  SeatConfigurationModelAdapter: seatConfiguration,
  SeatApprovalRequestResponseModelAdapter: seatRequests,
  SeatApprovalRequestModelAdapter: seatRequest,
  ParkingSeatConfigurationModelAdapter: parkingConfiguration,
  ParkingFixedBookedAvailableCountResponseModelAdapter: parkingCounts,
  ParkingSeatConfigurationDetailModelAdapter: parkingCategory,
  ParkingNumberModelAdapter: parkingNumber,
  ParkingSeatBookingAdapter: parkingBooking,
  ParkingSeatBookingListResponseModelAdapter: parkingBookings,
  ParkingSeatApprovalRequestModelAdapter: parkingRequest,
  ParkingSeatApprovalRequestResponseModelAdapter: parkingRequests,
} satisfies Partial<Record<keyof typeof adapters, Layout>>;

const layouts = Object.entries(layoutOf).map(
  ([name, layout]) =>
    [name, adapters[name as keyof typeof layoutOf] as StoredRecordAdapter<unknown>, layout] as const,
);

describe('the stored layouts', () => {
  it('cover the eighteen adapters, registered in type-id order', () => {
    expect(cacheAdapters.map((a) => a.typeId)).toEqual([...Array(18).keys()]);
    expect(layouts.map(([, a]) => a.typeId)).toEqual([...Array(18).keys()]);
  });

  describe.each(layouts)('%s', (_, adapter, layout) => {
    it('numbers the fields of its table in order', () => {
      expect(layout.rows.map(([number]) => number)).toEqual([...Array(layout.fields).keys()]);
      expect(adapter.keys).toEqual(layout.rows.map(([, key]) => key));
    });

    it('writes every field, an empty one as null, after the field count', () => {
      expect([...encodeEntry(adapter, recordOf(layout))]).toEqual([...entry(layout)]);
    });

    it('reads the layout back, and one written with only its filled fields', () => {
      expect(decodeEntry(adapter, entry(layout))).toEqual(recordOf(layout));
      expect(decodeEntry(adapter, entry(layout, true))).toEqual(recordOf(layout));
    });
  });

  it('read a building list that an earlier build wrote', () => {
    // Bytes written by the build that kept only filled fields.
    const earlier = Buffer.from(
      '01080038000000020003c800000000000000010601000000080121000000050003070000000000000001050200000054310202060303000000000000000701',
      'hex',
    );
    expect(decodeEntry(adapters.BuildingResponseModelAdapter, new Uint8Array(earlier))).toEqual({
      code: 200,
      buildings: [
        { id: 7, name: 'T1', has_wing: true, available_seats: 3, available_parkings: null, isChecked: false },
      ],
    });
  });
});

// ---- Reading what other builds may have written ----------------------------------------------

type Pairs = [number, (w: BoxWriter) => void][];

/** A stored record written pair by pair, as another version of the app might. */
const stored = (typeId: number, pairs: Pairs) => {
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
const byType = new Map(cacheAdapters.map((a) => [a.typeId, a]));
const read = (typeId: number, pairs: Pairs): unknown =>
  decodeEntry(byType.get(typeId)!, stored(typeId, pairs));

describe('reading stored records', () => {
  it.each<[string, number, Pairs, unknown]>([
    ['a booking with no fields as an empty booking', 3, [], {}],
    [
      'fields in any order, dropping numbers it does not know',
      3,
      [
        [5, (w) => w.writeString('2024-03-05')],
        [30, (w) => w.writeString('from a later version')],
        [0, (w) => w.writeInt(812)],
      ],
      { id: 812, booking_date: '2024-03-05' },
    ],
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
    [
      'a repeated field whose later pair is null as empty',
      3,
      [
        [0, (w) => w.writeInt(1)],
        [0, (w) => w.writeNull()],
      ],
      {},
    ],
    [
      'a parking booking with no slot at index 25 as one without a slot',
      14,
      [
        [0, (w) => w.writeInt(55)],
        [25, (w) => w.writeNull()],
      ],
      { id: 55 },
    ],
  ])('reads %s', (_, typeId, pairs, expected) => {
    expect(read(typeId, pairs)).toEqual(expected);
  });

  it.each<[string, number, Pairs, string]>([
    ['a slot without its isChecked', 5, [[7, (w) => w.writeString('P-1')]], 'field 6 (isChecked)'],
    ['a desk list without its code', 2, [[1, (w) => w.writeList([], () => undefined)]], 'field 0 (code)'],
    ['a desk list with a null code', 2, [[0, (w) => w.writeNull()]], 'field 0 (code)'],
    ['a parking list without its code', 15, [[1, (w) => w.writeList([], () => undefined)]], 'field 0 (code)'],
    ['a building list without its code', 0, [], 'field 0 (code)'],
    ['text where an integer is kept', 3, [[0, (w) => w.writeString('812')]], 'Expected an integer'],
    [
      'a parking booking whose slot at index 25 is a list',
      14,
      [[25, (w) => w.writeList([], () => undefined)]],
      'Expected a ShowSchedule record, found list',
    ],
    [
      'a desk booking whose slots at index 25 are a text',
      3,
      [[25, (w) => w.writeString('x')]],
      'Expected a list',
    ],
  ])('fails on %s', (_, typeId, pairs, message) => {
    expect(() => read(typeId, pairs)).toThrow(message);
  });

  it('fails on bytes that end before the fields they announce', () => {
    const bytes = stored(3, [[0, (w) => w.writeInt(812)]]);
    // Claim two fields in a body that holds one, keeping the record's length right.
    bytes[7] = 2;
    expect(() => decodeEntry(adapters.SeatBookingAdapter, bytes)).toThrow('end early');
  });
});

// ---- Records through their stored form ----------------------------------------------------------

const roundTrip = <T>(adapter: StoredRecordAdapter<T>, value: T) =>
  decodeEntry(adapter, encodeEntry(adapter, value));

describe('records through the box', () => {
  it('keep desk bookings with their slots and punch records, and empty bookings', () => {
    const value = SeatBookingListResponseModel.fromJson({
      code: 200,
      seat_bookings: [
        {
          id: 812,
          attendance: [{ id: 77, seat_booking_slot_id: 91, show_schedule: [{ id: 3, slot_id: 91 }] }],
          show_schedule: [{ id: 3, slot_id: 91, isChecked: true, parking_number: 'P-1' }],
        },
        {},
      ],
    });
    expect(roundTrip(adapters.SeatBookingListResponseModelAdapter, value)).toEqual(value);
  });

  it('keep parking bookings with their one slot, or none', () => {
    const slotJson = { id: 3, slot_id: 71, parking_number: 'P-12', isChecked: false };
    const value = ParkingSeatBookingListResponseModel.fromJson({
      code: 200,
      parking_bookings: [
        { id: 55, show_schedule: slotJson, attendance: [{ id: 4, show_schedule: [slotJson] }] },
        { id: 56, show_schedule: null, attendance: [] },
      ],
    });
    expect(roundTrip(adapters.ParkingSeatBookingListResponseModelAdapter, value)).toEqual(value);
  });

  it.each<[string, StoredRecordAdapter<unknown>, unknown]>([
    [
      'a full desk answer',
      adapters.FixedBookedAvailableCountResponseModelAdapter,
      FixedBookedAvailableCountResponseModel.fromJson(recordOf(seatCounts)),
    ],
    [
      'an empty desk answer',
      adapters.FixedBookedAvailableCountResponseModelAdapter,
      FixedBookedAvailableCountResponseModel.fromJson({}),
    ],
    [
      'a parking answer',
      adapters.ParkingFixedBookedAvailableCountResponseModelAdapter,
      ParkingFixedBookedAvailableCountResponseModel.fromJson(recordOf(parkingCounts)),
    ],
  ])('keep the counts of %s', (_, adapter, value) => {
    expect(roundTrip(adapter, value)).toEqual(value);
  });

  it.each([
    ['integers', 7, 152],
    ['texts', 'Ritu Sharma', '152'],
    ['objects and lists', { first: 'Ritu' }, ['x', 1]],
  ])('keep who decided a request as sent, for %s', (_, fullName, byId) => {
    const json = { approved_by_full_name: fullName, approved_by_id: byId };
    const desk = SeatApprovalRequestResponseModel.fromJson({ seat_approval_requests: [json, {}] });
    expect(roundTrip(adapters.SeatApprovalRequestResponseModelAdapter, desk)).toEqual(desk);
    const parking = ParkingSeatApprovalRequestResponseModel.fromJson({ parking_approval_requests: [json] });
    expect(roundTrip(adapters.ParkingSeatApprovalRequestResponseModelAdapter, parking)).toEqual(parking);
  });

  it('keep a parking category but drop its parking numbers’ selection marks', () => {
    const value = ParkingSeatConfigurationDetailModel.fromJson({
      id: 8,
      parking_category: 'Two Wheeler',
      parking_numbers: [{ id: 1, name: 'P-1', active: false, isSelected: true }],
    });
    expect(roundTrip(adapters.ParkingSeatConfigurationDetailModelAdapter, value)).toEqual({
      ...value,
      parking_numbers: [{ id: 1, name: 'P-1', active: false, isSelected: false }],
    });
    const number = ParkingNumberModel.fromJson({ id: 1, isSelected: true });
    expect(roundTrip(adapters.ParkingNumberModelAdapter, number).isSelected).toBe(false);
  });

  it('keep the buildings, without their parking counts, with their marks', () => {
    const value = BuildingResponseModel.fromJson({
      code: 200,
      buildings: [
        { id: 4, name: 'Tower A', available_seats: { desks: [1, 2.5, 'x', null] }, available_parkings: 5 },
        { id: 5, isChecked: true },
      ],
    });
    expect(roundTrip(adapters.BuildingResponseModelAdapter, value)).toEqual({
      code: 200,
      buildings: [
        { ...value.buildings![0], available_parkings: null },
        { id: 5, available_seats: null, available_parkings: null, isChecked: true },
      ],
    });
    expect(roundTrip(adapters.BuildingResponseModelAdapter, { code: 201, buildings: [] })).toEqual({
      code: 201,
      buildings: [],
    });
    expect(roundTrip(adapters.BuildingResponseModelAdapter, { code: 500 })).toEqual({ code: 500 });
  });
});
