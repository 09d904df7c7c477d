/*
 * Exercises the record cache end to end against an IndexedDB held in memory: start-up, puts and
 * gets, clearing, repair of an unusable box, and each desk and parking entry. A test starts the
 * cache, puts records through the typed setters and reads them back, often once more after a
 * simulated restart, which shows what reached the box and not just memory. The cache, the adapter
 * registry and the log sink are module-wide state, so hooks around each test reset them. Error
 * lines are collected, so tests can check that a fault was reported and not only survived.
 */
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BuildingResponseModel } from '../models/buildings/building_response_model';
import { ParkingSeatApprovalRequestResponseModel } from '../models/parking_management/parking_seat_approval_request/parking_seat_approval_request_model';
import { ParkingSeatBookingListResponseModel } from '../models/parking_management/parking_seat_booking/parking_seat_booking';
import { ParkingFixedBookedAvailableCountResponseModel } from '../models/parking_management/parking_seat_configuration/parking_seat_configuration_model';
import { SeatApprovalRequestResponseModel } from '../models/space_management/seat_approval_request/seat_approval_request_response_model';
import { SeatBookingListResponseModel } from '../models/space_management/seat_booking/seat_booking_model';
import { FixedBookedAvailableCountResponseModel } from '../models/space_management/seat_configuration/fixed_booked_available_count_response_model';
import {
  boxDatabaseName,
  memoryBox,
  type ObjectBox,
  type ObjectStore,
  objectStore,
} from '../platform/object_store';
import { adapterFor, encodeEntry, registerAdapter, resetAdaptersForTests } from './box_codec';
import { setLogSink } from './custom_logger';
import { CACHE_BOX, Hiv, HivKeys, openCacheStore } from './hiv';
import { BuildingModelAdapter, BuildingResponseModelAdapter } from './hiv_adapters';

/**
 * Ids follow position from 1, so towers('B', 'C') gives B id 1 and C id 2.
 */
const towers = (...names: string[]): BuildingResponseModel =>
  BuildingResponseModel.fromJson({ code: 200, buildings: names.map((name, i) => ({ id: i + 1, name })) });

let errors: string[];
/**
 * Stays undefined in tests that never start the cache, hence the optional calls when closing.
 */
let opened: ObjectBox | undefined;

/**
 * Leaving the store out passes undefined on, so openCacheStore falls back to its default, the real
 * object store over the fake IndexedDB.
 */
const start = async (store?: ObjectStore) => {
  opened = await openCacheStore(store);
  return opened;
};

/** Ends this run and starts the next one over what reached the box. */
const restart = async () => {
  // Puts are not awaited by their callers, so closing before this settles could cut off writes
  // still in the queue.
  await Hiv.flush();
  opened?.close();
  // Drops the in-memory entries, so later gets can only see what start-up loads from the box. The
  // adapters stay registered, and start-up registers the same ones again.
  Hiv.resetForTests();
  return start();
};

/** Writes bytes straight into the box, as an earlier run would have. */
const seed = async (entries: Record<string, Uint8Array>) => {
  const box = await objectStore.get().openBox(CACHE_BOX);
  for (const [key, bytes] of Object.entries(entries)) await box.put(key, bytes);
  box.close();
};

beforeEach(() => {
  // A new factory holds no databases, so nothing stored by one test is seen by the next.
  globalThis.indexedDB = new IDBFactory();
  errors = [];
  setLogSink((level, line) => level === 'error' && errors.push(line));
});

afterEach(async () => {
  // The order matters: pending writes settle while their box is still open, and only then is the
  // state forgotten. Without a start this is an already resolved promise.
  await Hiv.flush();
  opened?.close();
  opened = undefined;
  Hiv.resetForTests();
  // Without this, adapters from an earlier test would still count as registered, and the test that
  // starts with an empty adapter list would not throw.
  resetAdaptersForTests();
  setLogSink(undefined);
});

describe('Hiv', () => {
  it('fails before init', () => {
    // With the adapter registered, the missing box is the only reason left for the calls to throw.
    registerAdapter(BuildingResponseModelAdapter);
    expect(() => Hiv.getBuildingResponse()).toThrow('before Hiv.init');
    expect(() => Hiv.setBuildingResponse(towers('A'))).toThrow('before Hiv.init');
  });

  it('finds nothing on a fresh install', async () => {
    await start();
    expect(Hiv.getBuildingResponse()).toBeUndefined();
    // One adapter serves for every key here, because a get returns before decoding when no bytes
    // are stored.
    for (const key of Object.values(HivKeys))
      expect(Hiv.get(key, BuildingResponseModelAdapter)).toBeUndefined();
  });

  it('reads a put back at once and after a restart, the last put winning', async () => {
    await start();
    Hiv.setBuildingResponse(towers('A'));
    Hiv.setBuildingResponse(towers('B', 'C'));
    // Read before the queued box writes are awaited, so this answer comes from memory; the one
    // after the restart shows that the box took the two writes in call order.
    expect(Hiv.getBuildingResponse()?.buildings?.map((b) => b.name)).toEqual(['B', 'C']);
    await restart();
    expect(Hiv.getBuildingResponse()?.buildings?.map((b) => b.name)).toEqual(['B', 'C']);
  });

  it('hands out a copy, so editing what a get returned leaves the cache alone', async () => {
    await start();
    Hiv.setBuildingResponse(towers('A'));
    Hiv.getBuildingResponse()!.buildings![0].isChecked = true;
    expect(Hiv.getBuildingResponse()!.buildings![0].isChecked).toBe(false);
  });

  it('forgets everything on clear, in memory and in the box, after earlier puts', async () => {
    await start();
    Hiv.setBuildingResponse(towers('A'));
    // The put of A may still be queued here. The clear has to run behind it: if it overtook the
    // put, A would be back after the restart.
    await Hiv.clear();
    expect(Hiv.getBuildingResponse()).toBeUndefined();
    await restart();
    expect(Hiv.getBuildingResponse()).toBeUndefined();
  });

  it('refuses a second init and a second start-up', async () => {
    await start();
    // A bound box makes init reject, and openCacheStore rejects before it touches the store, so
    // the box in use is neither reopened nor deleted.
    await expect(Hiv.init(memoryBox(CACHE_BOX))).rejects.toThrow('already called');
    await expect(openCacheStore()).rejects.toThrow('already open');
  });

  it('refuses an adapter that start-up did not register', async () => {
    // Start-up still succeeds with no adapters, since loading copies raw bytes without decoding
    // them. The check comes with the first get or put.
    opened = await openCacheStore(objectStore.get(), []);
    expect(() => Hiv.getBuildingResponse()).toThrow('not registered');
    expect(() => Hiv.setBuildingResponse(towers('A'))).toThrow('not registered');
  });

  // The first row names a record of type id 0 but ends one byte into its four-byte length. The
  // second is a well-formed entry, but of type id 1 where the building list has 0. It is encoded
  // while the tests are being collected, so encoding must work without registration.
  it.each([
    ['damaged bytes', Uint8Array.from([1, 8, 0, 0xff])],
    ['a record of another class', encodeEntry(BuildingModelAdapter, { id: 1, isChecked: false })],
  ])('reads %s as nothing, logs it, and lets the next put replace them', async (_, bytes) => {
    await seed({ [HivKeys.buildingResponse]: bytes });
    await start();
    expect(Hiv.getBuildingResponse()).toBeUndefined();
    expect(errors.join('\n')).toContain('"building_response" cannot be read');
    Hiv.setBuildingResponse(towers('A'));
    // The restart shows that the new record replaced the bad bytes in the box too, not only in
    // memory.
    await restart();
    expect(Hiv.getBuildingResponse()?.buildings?.[0].name).toBe('A');
  });
});

describe('openCacheStore', () => {
  // Each row passes a function, so its database is created inside the test, after the hook has
  // installed the new factory. IndexedDB refuses to open a database at a lower version than the
  // stored one, which is how version 3 makes the box unusable.
  it.each([
    [
      'a newer version',
      () => openDB(boxDatabaseName(CACHE_BOX), 3, { upgrade: (db) => void db.createObjectStore('other') }),
    ],
    ['no entry store', () => openDB(boxDatabaseName(CACHE_BOX), 1, { upgrade: () => undefined })],
  ])('deletes and remakes a box with %s, and the new box keeps what is put', async (_, damage) => {
    // IndexedDB holds back a deletion while a connection to the database is open, so this one must
    // be closed before start-up tries to remake the box.
    (await damage()).close();
    await start();
    expect(errors.join('\n')).toContain('cannot be used and is made anew');
    Hiv.setBuildingResponse(towers('A'));
    await restart();
    expect(Hiv.getBuildingResponse()?.buildings?.[0].name).toBe('A');
  });

  // Builds a store that fails on demand and records its calls. `open` and `read` are counts of
  // opens from the first: up to `open` the opening itself throws, up to `read` the box opens but
  // listing its keys rejects. With open 0 and read 1, the first box is unreadable and the second
  // works.
  const failingStore = (failures: { open: number; read: number; remove: boolean }) => {
    const calls: string[] = [];
    let opens = 0;
    const store: ObjectStore = {
      async openBox(name) {
        calls.push('open');
        if (++opens <= failures.open) throw new Error('open failed');
        const box = memoryBox(name);
        // Fixed when the box is opened, so a later open does not turn a broken box into a working
        // one.
        const broken = opens <= failures.read;
        return {
          ...box,
          keys: () => (broken ? Promise.reject(new Error('read failed')) : box.keys()),
          close: () => calls.push('close'),
        };
      },
      async deleteBox() {
        // Recorded before the throw, so a failed deletion still shows in the calls.
        calls.push('delete');
        if (failures.remove) throw new Error('delete failed');
      },
    };
    return { store, calls };
  };

  // A failed open leaves nothing to close, so the first row goes straight to the deletion. In the
  // second, the box was opened before init failed, and its close must come before the deletion.
  it.each([
    ['fails to open', { open: 1, read: 0, remove: false }, ['open', 'delete', 'open']],
    ['opens but cannot be read', { open: 0, read: 1, remove: false }, ['open', 'close', 'delete', 'open']],
  ])('remakes a box that %s', async (_, failures, expected) => {
    const { store, calls } = failingStore(failures);
    await start(store);
    expect(calls).toEqual(expected);
    expect(Hiv.isReady).toBe(true);
  });

  it('keeps the cache in memory when the box cannot be remade', async () => {
    // The deletion throws after the first failed open, so no second open is tried and start-up
    // binds a memory box of its own, not one from this store.
    const { store } = failingStore({ open: 2, read: 0, remove: true });
    await start(store);
    expect(errors.join('\n')).toContain('keeps its cache in memory');
    Hiv.setBuildingResponse(towers('A'));
    expect(Hiv.getBuildingResponse()?.buildings?.[0].name).toBe('A');
  });
});

// ---- The desk and parking entries, through start-up's own adapter list ---------------------

const deskBookings = SeatBookingListResponseModel.fromJson({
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
const deskCounts = FixedBookedAvailableCountResponseModel.fromJson({
  code: 200,
  can_book_seat: true,
  seat_configurations: [{ id: 5, seat_category: 'Hot Desk', total_seats: 8, available_seats: 6 }],
});
/**
 * The null approver id is deliberate input: an untyped field keeps null as a value, so it has to
 * come back as null and not go missing.
 */
const deskRequests = SeatApprovalRequestResponseModel.fromJson({
  seat_approval_requests: [{ id: 31, status: 'Pending', approved_by_id: null, approved_by_full_name: 'x' }],
});

/**
 * Used both as a parking booking's single slot and inside the list of a punch record, so one
 * record type is stored in both shapes.
 */
const parkingSlot = {
  id: 3,
  slot_id: 71,
  slot: '09:00 AM to 01:00 PM',
  parking_number: 'P-12',
  isChecked: true,
};
const parkingBookings = ParkingSeatBookingListResponseModel.fromJson({
  code: 200,
  parking_bookings: [
    {
      id: 55,
      status: 'confirmed',
      show_schedule: parkingSlot,
      attendance: [{ id: 4, punched_in_at: '2025-01-07T09:05:00.000+05:30', show_schedule: [parkingSlot] }],
    },
    { id: 56, status: 'cancelled' },
  ],
});
const parkingCounts = ParkingFixedBookedAvailableCountResponseModel.fromJson({
  code: 200,
  can_book_seat: true,
  parking_configurations: [{ id: 8, parking_category: 'Four Wheeler', available_parkings: 7 }],
});
const parkingRequests = ParkingSeatApprovalRequestResponseModel.fromJson({
  parking_approval_requests: [
    { id: 31, status: 'Pending', approved_by_id: null, approved_by_full_name: 'Ritu' },
  ],
});

describe('the desk and parking entries', () => {
  // Runs after the file-wide hook, so the cache opens on the new, empty database.
  beforeEach(() => start());

  it('registers the desk adapters under type ids 2 to 9 at start-up', () => {
    // The type id is written into each stored record, so moving an adapter to another id would
    // leave existing entries unreadable.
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

  // The setters and getters are wrapped in functions because this table is built before any hook
  // runs, when calling them directly would throw for want of a started cache.
  it.each([
    [
      'desk bookings',
      () => Hiv.setSeatBookingListResponse(deskBookings),
      () => Hiv.getSeatBookingListResponse(),
      deskBookings,
    ],
    [
      'desk counts',
      () => Hiv.setFixedBookedAvailableCountResponseModel(deskCounts),
      () => Hiv.getFixedBookedAvailableCountResponseModel(),
      deskCounts,
    ],
    [
      'desk approval requests',
      () => Hiv.setSeatApprovalRequestResponseModel(deskRequests),
      () => Hiv.getSeatApprovalRequestResponseModel(),
      deskRequests,
    ],
    [
      'parking bookings, with their one slot and punch records',
      () => Hiv.setParkingSeatBookingListResponse(parkingBookings),
      () => Hiv.getParkingSeatBookingListResponse(),
      parkingBookings,
    ],
    [
      'parking counts',
      () => Hiv.setParkingFixedBookedAvailableCountResponseModel(parkingCounts),
      () => Hiv.getParkingFixedBookedAvailableCountResponseModel(),
      parkingCounts,
    ],
    [
      'parking approval requests',
      () => Hiv.setParkingSeatApprovalRequestResponseModel(parkingRequests),
      () => Hiv.getParkingSeatApprovalRequestResponseModel(),
      parkingRequests,
    ],
  ])(
    'keeps the %s: nothing before a put, the record at once and after a restart',
    async (_, put, get, value) => {
      expect(get()).toBeUndefined();
      put();
      expect(get()).toEqual(value);
      await restart();
      expect(get()).toEqual(value);
    },
  );

  it('hands out copies: ticking a slot of a cached booking leaves the cache alone', () => {
    Hiv.setSeatBookingListResponse(deskBookings);
    // The mark sits three levels down, so this would fail if gets shared nested records and copied
    // only the outer one.
    Hiv.getSeatBookingListResponse()!.seat_bookings![0].show_schedule![0].isChecked = true;
    expect(Hiv.getSeatBookingListResponse()!.seat_bookings![0].show_schedule![0].isChecked).toBe(false);
  });

  it('keeps the parking bookings beside the desk ones', () => {
    const desk = SeatBookingListResponseModel.fromJson({ code: 200, seat_bookings: [{ id: 9 }] });
    Hiv.setSeatBookingListResponse(desk);
    // Written second on purpose: if both lists shared a key, this put would replace the desk
    // record and the get below would not find it.
    Hiv.setParkingSeatBookingListResponse(parkingBookings);
    expect(Hiv.getSeatBookingListResponse()).toEqual(desk);
  });
});
