// What desk and parking booking share: one repository shape over each subsystem's records,
// and the record of what tells the two apart, for the repository and the screens alike.

import type { BuildingResponseModel } from '../../models/buildings/building_response_model';
import type { FloorResponseModel } from '../../models/floors/floor_response_model';
import type { ContextOption, ScreenContext } from '../messages';

/** What one booking subsystem can do, beside what both do. */
export interface BookingCapabilities {
  readonly subsystem: 'desk' | 'parking';
  /** A desk booking holds several slots, each with its seat; a parking booking one slot and one parking number. */
  readonly slotsPerBooking: 'several' | 'one';
  /** A desk booking is cancelled slot by slot; a parking booking as a whole. */
  readonly cancellation: 'slots' | 'whole';
  /** Whether a booked slot is checked in and out. */
  readonly checkIn: boolean;
  /** Whether a full slot can be booked on a waiting list. */
  readonly waitingList: boolean;
}

export const DESK_CAPABILITIES: BookingCapabilities = Object.freeze({
  subsystem: 'desk',
  slotsPerBooking: 'several',
  cancellation: 'slots',
  checkIn: true,
  waitingList: true,
});

export const PARKING_CAPABILITIES: BookingCapabilities = Object.freeze({
  subsystem: 'parking',
  slotsPerBooking: 'one',
  cancellation: 'whole',
  checkIn: false,
  waitingList: false,
});

/** Where a booking goes: a new one, or a reschedule of `bookingId`. */
export interface BookingTarget {
  readonly isReschedule: boolean;
  /** The booking to reschedule, in decimal; "" for a new booking. */
  readonly bookingId: string;
}

/** The records one booking subsystem reads and the requests it sends. */
export interface BookingRecords {
  readonly bookingList: unknown;
  readonly booking: { id?: number };
  readonly schedule: unknown;
  readonly configurations: unknown;
  readonly counts: unknown;
  readonly approvalRequests: unknown;
  readonly target: BookingTarget;
  readonly bookingRequest: unknown;
  readonly cancelRequest: unknown;
}

/**
 * A booking subsystem's gateway to the server. Nothing here throws. Reads answer nothing
 * on a status other than 200, on an answer that carries an "error", or on any failure.
 * Ids that go into a path must be decimal integers: any other text is refused without a
 * request. Days given as dates go out as "dd/MM/yyyy"; days given as text are sent as
 * given (callers format them "dd/MM/yyyy").
 *
 * Writes show "Please wait...." on the context while they run, and show the toast
 * "Something went wrong, please try again later!" whenever they fail.
 */
export interface IBookingRepository<R extends BookingRecords> {
  /** The user's bookings; "Please wait...." only when a context is given. */
  getSeatBookingList(options?: ContextOption): Promise<R['bookingList'] | undefined>;
  /** The booking id may come from a push message. */
  getSeatBookingDetail(bookingId: string, context: ScreenContext): Promise<R['booking'] | undefined>;
  /** The slots of a day for one category. */
  getSlots(context: ScreenContext, configurationId: string, day: Date): Promise<R['schedule'] | undefined>;
  /** The categories of a tower and floor; "Please wait...." only when a context is given. */
  getSeatConfigurationResponse(
    buildingId: string,
    floorId: string,
    options?: ContextOption,
  ): Promise<R['configurations'] | undefined>;
  getBuildingList(date: string): Promise<BuildingResponseModel | undefined>;
  getFloors(buildingId: string, date: string): Promise<FloorResponseModel | undefined>;
  getSeatApprovalRequestList(): Promise<R['approvalRequests'] | undefined>;

  /** The stored booking on a 2xx answer that names its id; nothing otherwise. */
  postBookSeatRequest(
    context: ScreenContext,
    target: R['target'],
    request: R['bookingRequest'],
  ): Promise<R['booking'] | undefined>;
  /** Asks for approval of a category on a day. True on a 2xx answer without an "error". */
  sendApprovalRequest(context: ScreenContext, configurationId: string, day: Date): Promise<boolean>;
  /** True on a 2xx answer without an "error". */
  sendCancelRequest(bookingId: string, context: ScreenContext, request: R['cancelRequest']): Promise<boolean>;
}
