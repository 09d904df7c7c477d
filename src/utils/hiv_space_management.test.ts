// The desk records in the cache box, through start-up's own adapter list.
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SeatApprovalRequestResponseModel } from '../models/space_management/seat_approval_request/seat_approval_request_response_model';
import { SeatBookingListResponseModel } from '../models/space_management/seat_booking/seat_booking_model';
import { FixedBookedAvailableCountResponseModel } from '../models/space_management/seat_configuration/fixed_booked_available_count_response_model';
import type { ObjectBox } from '../platform/object_store';
import { adapterFor, resetAdaptersForTests } from './box_codec';
import { setLogSink } from './custom_logger';
import { Hiv, openCacheStore } from './hiv';

let opened: ObjectBox | undefined;

/**
 * Runs the close and reopen of a real restart against the same database. Pending puts are flushed
 * before the connection closes, and Hiv is reset before the store opens again, so a later get
 * cannot be answered from the earlier run. The adapter registry is left alone; only afterEach
 * resets it.
 */
const restart = async () => {
  await Hiv.flush();
  opened?.close();
  Hiv.resetForTests();
  opened = await openCacheStore();
};

beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  // Swallows log output for the test, start-up included, which is why it precedes
  // openCacheStore(); afterEach takes the sink out again.
  setLogSink(() => undefined);
  opened = await openCacheStore();
});

afterEach(async () => {
  await Hiv.flush();
  opened?.close();
  opened = undefined;
  Hiv.resetForTests();
  resetAdaptersForTests();
  setLogSink(undefined);
});

/**
 * Slot 91 appears in the booking's own schedule and again, with fewer fields, inside the punch
 * record, so nested lists are stored at two depths.
 */
const bookings = SeatBookingListResponseModel.fromJson({
  code: 200,
  seat_bookings: [
    {
      id: 812,
      booking_date: '2024-03-05',
      status: 'confirmed',
      show_schedule: [{ id: 1, slot_id: 91, slot: '09:00 AM to 01:00 PM', seat: 'HD-04' }],
      attendance: [{ id: 77, seat_booking_slot_id: 91, show_schedule: [{ id: 1, slot_id: 91 }] }],
    },
  ],
});
const counts = FixedBookedAvailableCountResponseModel.fromJson({
  code: 200,
  can_book_seat: true,
  seat_configurations: [{ id: 5, seat_category: 'Hot Desk', total_seats: 8, available_seats: 6 }],
});
const requests = SeatApprovalRequestResponseModel.fromJson({
  seat_approval_requests: [{ id: 31, status: 'Pending', approved_by_id: null, approved_by_full_name: 'x' }],
});

describe('the desk records in Hiv', () => {
  it('registers the desk adapters under type ids 2 to 9 at start-up', () => {
    // Position stands for type id: the first name belongs to id 2, the last to id 9. An id without
    // an adapter yields undefined and fails the comparison. Stored data depends on these ids, so a
    // mismatch means changed numbering, not a list to update.
    expect([2, 3, 4, 5, 6, 7, 8, 9].map((id) => adapterFor(id)?.name)).toEqual([
      'SeatBookingListResponseModel',
      'SeatBooking',
      'SeatBookingAttendance',
      'ShowSchedule',
      'FixedBookedAvailableCountResponseModel',
      'SeatConfigurationModel',
      'SeatApprovalRequestResponseModel',
      'SeatApprovalRequestModel',
    ]);
  });

  // Puts and gets are wrapped in functions because the table is built while tests are collected,
  // before beforeEach has opened the store.
  it.each([
    [
      'bookings',
      () => Hiv.setSeatBookingListResponse(bookings),
      () => Hiv.getSeatBookingListResponse(),
      bookings,
    ],
    [
      'counts',
      () => Hiv.setFixedBookedAvailableCountResponseModel(counts),
      () => Hiv.getFixedBookedAvailableCountResponseModel(),
      counts,
    ],
    [
      'approval requests',
      () => Hiv.setSeatApprovalRequestResponseModel(requests),
      () => Hiv.getSeatApprovalRequestResponseModel(),
      requests,
    ],
  ])(
    'keeps the %s: nothing before a put, the record at once and after a restart',
    async (_, put, get, value) => {
      expect(get()).toBeUndefined();
      put();
      // Read before any flush, so a put must be visible without waiting for the disk.
      expect(get()).toEqual(value);
      await restart();
      expect(get()).toEqual(value);
    },
  );

  it('hands out copies: ticking a slot of a cached booking leaves the cache alone', () => {
    Hiv.setSeatBookingListResponse(bookings);
    // Changes the object from one get, then checks the object from a second get. The slot was sent
    // without isChecked, and the expected false is its value when nothing was ticked.
    Hiv.getSeatBookingListResponse()!.seat_bookings![0].show_schedule![0].isChecked = true;
    expect(Hiv.getSeatBookingListResponse()!.seat_bookings![0].show_schedule![0].isChecked).toBe(false);
  });
});
