// The parking entries of the cache box, through a real start-up and restart.
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ParkingSeatApprovalRequestResponseModel } from '../models/parking_management/parking_seat_approval_request/parking_seat_approval_request_model';
import { ParkingSeatBookingListResponseModel } from '../models/parking_management/parking_seat_booking/parking_seat_booking';
import { ParkingFixedBookedAvailableCountResponseModel } from '../models/parking_management/parking_seat_configuration/parking_seat_configuration_model';
import { SeatBookingListResponseModel } from '../models/space_management/seat_booking/seat_booking_model';
import type { ObjectBox } from '../platform/object_store';
import { resetAdaptersForTests } from './box_codec';
import { Hiv, openCacheStore } from './hiv';

/**
 * Connection of the current run. Hooks and restart() replace it, and whoever opens a new one
 * closes the old one first.
 */
let opened: ObjectBox | undefined;

/**
 * Ends one run and begins the next on the same IDBFactory, so what the first run wrote is there to
 * be read back. The setters are called without await, so flush() has to come before close(), or a
 * put might not have reached the store. Resetting Hiv before reopening makes later reads depend on
 * the stored bytes.
 */
const restart = async () => {
  await Hiv.flush();
  opened?.close();
  Hiv.resetForTests();
  opened = await openCacheStore();
};

beforeEach(async () => {
  // A new factory means an empty database, and it has to be in place before openCacheStore() runs.
  globalThis.indexedDB = new IDBFactory();
  opened = await openCacheStore();
});

afterEach(async () => {
  await Hiv.flush();
  opened?.close();
  opened = undefined;
  Hiv.resetForTests();
  resetAdaptersForTests();
});

/**
 * Used twice below: as the single show_schedule object of a booking and inside the list of a punch
 * record.
 */
const slot = { id: 3, slot_id: 71, slot: '09:00 AM to 01:00 PM', parking_number: 'P-12', isChecked: true };

/**
 * Booking 56 has only an id and a status, so the round trip also covers fields the answer left
 * out.
 */
const bookings = ParkingSeatBookingListResponseModel.fromJson({
  code: 200,
  parking_bookings: [
    {
      id: 55,
      status: 'confirmed',
      show_schedule: slot,
      attendance: [{ id: 4, punched_in_at: '2025-01-07T09:05:00.000+05:30', show_schedule: [slot] }],
    },
    { id: 56, status: 'cancelled' },
  ],
});
const counts = ParkingFixedBookedAvailableCountResponseModel.fromJson({
  code: 200,
  can_book_seat: true,
  parking_configurations: [{ id: 8, parking_category: 'Four Wheeler', available_parkings: 7 }],
});
const requests = ParkingSeatApprovalRequestResponseModel.fromJson({
  parking_approval_requests: [
    { id: 31, status: 'Pending', approved_by_id: null, approved_by_full_name: 'Ritu' },
  ],
});

describe('the parking entries of Hiv', () => {
  it('are empty on a fresh install', () => {
    expect(Hiv.getParkingSeatBookingListResponse()).toBeUndefined();
    expect(Hiv.getParkingFixedBookedAvailableCountResponseModel()).toBeUndefined();
    expect(Hiv.getParkingSeatApprovalRequestResponseModel()).toBeUndefined();
  });

  // All three entries are put before the one restart, so each must come back from its own place in
  // the box.
  it('read back equal after a restart, nested slots and punch records included', async () => {
    Hiv.setParkingSeatBookingListResponse(bookings);
    Hiv.setParkingFixedBookedAvailableCountResponseModel(counts);
    Hiv.setParkingSeatApprovalRequestResponseModel(requests);
    await restart();
    expect(Hiv.getParkingSeatBookingListResponse()).toEqual(bookings);
    expect(Hiv.getParkingFixedBookedAvailableCountResponseModel()).toEqual(counts);
    expect(Hiv.getParkingSeatApprovalRequestResponseModel()).toEqual(requests);
  });

  // The desk list is read after the parking put: a key shared by the two would return the wrong
  // list here.
  it('live beside the desk entries', () => {
    const desk = SeatBookingListResponseModel.fromJson({ code: 200, seat_bookings: [{ id: 9 }] });
    Hiv.setSeatBookingListResponse(desk);
    Hiv.setParkingSeatBookingListResponse(bookings);
    expect(Hiv.getSeatBookingListResponse()).toEqual(desk);
  });
});
