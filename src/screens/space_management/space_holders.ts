// The holder classes of each subsystem, so one screen serves desk and parking.

import type { HolderClass } from '../../core/change_notifier';
import {
  type BookingDetailState,
  BookingDetailProvider,
  BookingParkingDetailProvider,
} from '../../providers/space_management/booking_detail_provider';
import {
  type BookingsTabState,
  ParkingManagementBookingsTabProvider,
  ParkingManagementRequestsTabProvider,
  type RequestsTabState,
  SpaceManagementBookingsTabProvider,
  SpaceManagementRequestsTabProvider,
} from '../../providers/space_management/bookings_tab_providers';
import {
  ParkingManagementProvider,
  type SpaceBookingState,
  SpaceManagementProvider,
} from '../../providers/space_management/space_management_provider';
import {
  ParkingManagementFragmentProvider,
  type RescheduleStateProvider,
  SpaceManagementFragmentProvider,
} from '../../providers/space_management/reschedule_state_provider';
import type { SpaceKind, SpaceRecords } from '../../providers/space_management/space_kind';

/**
 * Maps a SpaceKind to the holder classes that serve it. The DESK and PARKING tables fill the same
 * five roles, each with its own class under one shared type, so a screen can ask holdersOf(kind)
 * for a role without naming a desk or parking class. The tables hold classes, not instances; a
 * screen passes the class to useWatch and works with the holder it gets back.
 */
export interface SpaceHolders {
  readonly main: HolderClass<SpaceBookingState<SpaceRecords>>;
  readonly detail: HolderClass<BookingDetailState<SpaceRecords>>;
  readonly bookingsTab: HolderClass<BookingsTabState<SpaceRecords>>;
  readonly requestsTab: HolderClass<RequestsTabState<SpaceRecords>>;
  /** The reschedule sheet's own holder. */
  readonly fragment: HolderClass<RescheduleStateProvider<SpaceRecords>>;
}

/**
 * The casts through unknown bring each class to the shared SpaceRecords type, which also means the
 * compiler does not check the pairing: role and class must be matched by hand when an entry
 * changes.
 */
const DESK: SpaceHolders = {
  main: SpaceManagementProvider as unknown as SpaceHolders['main'],
  detail: BookingDetailProvider as unknown as SpaceHolders['detail'],
  bookingsTab: SpaceManagementBookingsTabProvider as unknown as SpaceHolders['bookingsTab'],
  requestsTab: SpaceManagementRequestsTabProvider as unknown as SpaceHolders['requestsTab'],
  fragment: SpaceManagementFragmentProvider as unknown as SpaceHolders['fragment'],
};

const PARKING: SpaceHolders = {
  main: ParkingManagementProvider as unknown as SpaceHolders['main'],
  detail: BookingParkingDetailProvider as unknown as SpaceHolders['detail'],
  bookingsTab: ParkingManagementBookingsTabProvider as unknown as SpaceHolders['bookingsTab'],
  requestsTab: ParkingManagementRequestsTabProvider as unknown as SpaceHolders['requestsTab'],
  fragment: ParkingManagementFragmentProvider as unknown as SpaceHolders['fragment'],
};

/**
 * The name 'desk' alone selects DESK; every other name gets PARKING. The tables are constants, so
 * repeated renders receive the same class for a role.
 */
export const holdersOf = (kind: SpaceKind): SpaceHolders => (kind.name === 'desk' ? DESK : PARKING);
