// The record cache: the last answers of the desk and parking screens, kept in the box
// "cache" so a screen can show them at once while fresh ones load.
//
// The box is read into memory once at init, so gets are synchronous and see every put at
// once; puts write through to the box in call order without being awaited. Each get
// decodes afresh, so a screen that edits what it got (isChecked) never edits the cache.

import type { BuildingResponseModel } from '../models/buildings/building_response_model';
import type { ParkingSeatApprovalRequestResponseModel } from '../models/parking_management/parking_seat_approval_request/parking_seat_approval_request_model';
import type { ParkingSeatBookingListResponseModel } from '../models/parking_management/parking_seat_booking/parking_seat_booking';
import type { ParkingFixedBookedAvailableCountResponseModel } from '../models/parking_management/parking_seat_configuration/parking_seat_configuration_model';
import type { SeatApprovalRequestResponseModel } from '../models/space_management/seat_approval_request/seat_approval_request_response_model';
import type { SeatBookingListResponseModel } from '../models/space_management/seat_booking/seat_booking_model';
import type { FixedBookedAvailableCountResponseModel } from '../models/space_management/seat_configuration/fixed_booked_available_count_response_model';
import { memoryBox, type ObjectBox, type ObjectStore, objectStore } from '../platform/object_store';
import { decodeEntry, encodeEntry, isRegistered, registerAdapter, type TypeAdapter } from './box_codec';
import { logError, logInfo } from './custom_logger';
import {
  BuildingResponseModelAdapter,
  cacheAdapters,
  FixedBookedAvailableCountResponseModelAdapter,
  ParkingFixedBookedAvailableCountResponseModelAdapter,
  ParkingSeatApprovalRequestResponseModelAdapter,
  ParkingSeatBookingListResponseModelAdapter,
  SeatApprovalRequestResponseModelAdapter,
  SeatBookingListResponseModelAdapter,
} from './hiv_adapters';

export const CACHE_BOX = 'cache';

/** The keys of the box; each holds one record class only. */
export const HivKeys = {
  buildingResponse: 'building_response',
  seatBookingListResponse: 'seat_booking_list_response',
  fixedBookedAvailableCountResponseModel: 'fixed_booked_available_count_response_model',
  seatApprovalRequestResponseModel: 'seat_approval_request_response_model',
  parkingSeatBookingListResponse: 'parking_seat_booking_list_response',
  parkingFixedBookedAvailableCountResponseModel: 'parking_fixed_booked_available_count_response_model',
  parkingSeatApprovalRequestResponseModel: 'parking_seat_approval_request_response_model',
} as const;

let box: ObjectBox | undefined;
let initialising = false;
let starting = false;
let entries = new Map<string, Uint8Array>();
let writes: Promise<void> = Promise.resolve();

const describe = (error: unknown): string => (error instanceof Error ? error.message : String(error));

function boundBox(): ObjectBox {
  if (!box) throw new Error('Hiv is used before Hiv.init');
  return box;
}

function checked<T>(adapter: TypeAdapter<T>): TypeAdapter<T> {
  if (!isRegistered(adapter)) {
    throw new Error(`The adapter of ${adapter.name} (type id ${adapter.typeId}) is not registered`);
  }
  return adapter;
}

/** Queues a write behind the earlier ones; a failure is logged and the queue goes on. */
function queue(what: string, write: (target: ObjectBox) => Promise<void>): Promise<void> {
  const target = boundBox();
  writes = writes
    .then(() => write(target))
    .catch((error: unknown) => logError(`Hiv: ${what} failed: ${describe(error)}`));
  return writes;
}

export const Hiv = {
  /** Binds Hiv to the opened box and loads its entries; once per run. */
  async init(target: ObjectBox): Promise<ObjectBox> {
    if (box || initialising) throw new Error('Hiv.init was already called');
    initialising = true;
    try {
      const loaded = new Map<string, Uint8Array>();
      // All at once: start-up waits for this, and one read after another would add up.
      await Promise.all(
        (await target.keys()).map(async (key) => {
          try {
            const bytes = await target.get(key);
            if (bytes) loaded.set(key, bytes);
          } catch (error) {
            // One unreadable entry reads as absent; the next put replaces it.
            logError(`Hiv: the entry "${key}" cannot be loaded: ${describe(error)}`);
          }
        }),
      );
      entries = loaded;
      box = target;
      return target;
    } finally {
      initialising = false;
    }
  },

  get isReady(): boolean {
    return box !== undefined;
  },

  /**
   * The record stored under the key, or nothing. Bytes that cannot be read as a record
   * of this adapter's type (damaged, or another class) read as nothing; the next put
   * under the key replaces them.
   */
  get<T>(key: string, adapter: TypeAdapter<T>): T | undefined {
    boundBox();
    checked(adapter);
    const bytes = entries.get(key);
    if (!bytes) return undefined;
    try {
      return decodeEntry(adapter, bytes);
    } catch (error) {
      logError(`Hiv: the cached "${key}" cannot be read and is ignored: ${describe(error)}`);
      entries.delete(key);
      return undefined;
    }
  },

  /** Stores the record under the key at once; the box write is queued, not awaited. */
  put<T>(key: string, value: T, adapter: TypeAdapter<T>): void {
    boundBox();
    checked(adapter);
    let bytes: Uint8Array;
    try {
      bytes = encodeEntry(adapter, value);
    } catch (error) {
      logError(`Hiv: "${key}" cannot be stored: ${describe(error)}`);
      return;
    }
    entries.set(key, bytes);
    void queue(`writing "${key}"`, (target) => target.put(key, bytes));
  },

  /** Empties the cache (at sign-out, so the next user sees nothing of the last one's). */
  clear(): Promise<void> {
    if (!box) return writes;
    entries.clear();
    return queue('clearing the box', (target) => target.clear());
  },

  /** Settles once every write queued so far has reached the box. */
  flush(): Promise<void> {
    return writes;
  },

  getBuildingResponse(): BuildingResponseModel | undefined {
    return Hiv.get(HivKeys.buildingResponse, BuildingResponseModelAdapter);
  },

  setBuildingResponse(value: BuildingResponseModel): void {
    Hiv.put(HivKeys.buildingResponse, value, BuildingResponseModelAdapter);
  },

  getSeatBookingListResponse(): SeatBookingListResponseModel | undefined {
    return Hiv.get(HivKeys.seatBookingListResponse, SeatBookingListResponseModelAdapter);
  },

  setSeatBookingListResponse(value: SeatBookingListResponseModel): void {
    Hiv.put(HivKeys.seatBookingListResponse, value, SeatBookingListResponseModelAdapter);
  },

  getFixedBookedAvailableCountResponseModel(): FixedBookedAvailableCountResponseModel | undefined {
    return Hiv.get(
      HivKeys.fixedBookedAvailableCountResponseModel,
      FixedBookedAvailableCountResponseModelAdapter,
    );
  },

  setFixedBookedAvailableCountResponseModel(value: FixedBookedAvailableCountResponseModel): void {
    Hiv.put(
      HivKeys.fixedBookedAvailableCountResponseModel,
      value,
      FixedBookedAvailableCountResponseModelAdapter,
    );
  },

  getSeatApprovalRequestResponseModel(): SeatApprovalRequestResponseModel | undefined {
    return Hiv.get(HivKeys.seatApprovalRequestResponseModel, SeatApprovalRequestResponseModelAdapter);
  },

  setSeatApprovalRequestResponseModel(value: SeatApprovalRequestResponseModel): void {
    Hiv.put(HivKeys.seatApprovalRequestResponseModel, value, SeatApprovalRequestResponseModelAdapter);
  },

  getParkingSeatBookingListResponse(): ParkingSeatBookingListResponseModel | undefined {
    return Hiv.get(HivKeys.parkingSeatBookingListResponse, ParkingSeatBookingListResponseModelAdapter);
  },

  setParkingSeatBookingListResponse(value: ParkingSeatBookingListResponseModel): void {
    Hiv.put(HivKeys.parkingSeatBookingListResponse, value, ParkingSeatBookingListResponseModelAdapter);
  },

  getParkingFixedBookedAvailableCountResponseModel():
    ParkingFixedBookedAvailableCountResponseModel | undefined {
    return Hiv.get(
      HivKeys.parkingFixedBookedAvailableCountResponseModel,
      ParkingFixedBookedAvailableCountResponseModelAdapter,
    );
  },

  setParkingFixedBookedAvailableCountResponseModel(
    value: ParkingFixedBookedAvailableCountResponseModel,
  ): void {
    Hiv.put(
      HivKeys.parkingFixedBookedAvailableCountResponseModel,
      value,
      ParkingFixedBookedAvailableCountResponseModelAdapter,
    );
  },

  getParkingSeatApprovalRequestResponseModel(): ParkingSeatApprovalRequestResponseModel | undefined {
    return Hiv.get(
      HivKeys.parkingSeatApprovalRequestResponseModel,
      ParkingSeatApprovalRequestResponseModelAdapter,
    );
  },

  setParkingSeatApprovalRequestResponseModel(value: ParkingSeatApprovalRequestResponseModel): void {
    Hiv.put(
      HivKeys.parkingSeatApprovalRequestResponseModel,
      value,
      ParkingSeatApprovalRequestResponseModelAdapter,
    );
  },

  resetForTests(): void {
    box = undefined;
    starting = false;
    initialising = false;
    entries = new Map();
    writes = Promise.resolve();
  },
};

async function openAndBind(store: ObjectStore): Promise<ObjectBox> {
  const opened = await store.openBox(CACHE_BOX);
  try {
    return await Hiv.init(opened);
  } catch (error) {
    opened.close();
    throw error;
  }
}

/**
 * Start-up: the object store, the record adapters, the box "cache" and Hiv.init, in that
 * order. A box that cannot be opened or read is deleted and made anew; if even that fails
 * the run keeps its cache in memory, so a storage fault never stops the app starting.
 */
export async function openCacheStore(
  store: ObjectStore = objectStore.get(),
  adapters: readonly TypeAdapter<unknown>[] = cacheAdapters,
): Promise<ObjectBox> {
  // A second run of this step would take the repair path and delete the box in use.
  if (starting || Hiv.isReady) throw new Error('The cache store is already open');
  starting = true;
  try {
    for (const adapter of adapters) registerAdapter(adapter);
    try {
      return await openAndBind(store);
    } catch (error) {
      logError(`The box "${CACHE_BOX}" cannot be used and is made anew: ${describe(error)}`);
    }
    try {
      await store.deleteBox(CACHE_BOX);
      const box = await openAndBind(store);
      logInfo(`The box "${CACHE_BOX}" was made anew`);
      return box;
    } catch (error) {
      logError(
        `The box "${CACHE_BOX}" cannot be made anew; this run keeps its cache in memory: ${describe(error)}`,
      );
    }
    return await Hiv.init(memoryBox(CACHE_BOX));
  } finally {
    starting = false;
  }
}
