// What tells desk booking and parking booking apart: one descriptor per subsystem, read by
// the one set of holders and screens both share. Everything a screen or holder would
// otherwise branch on (texts, routes, repository, cache, record fields, capabilities) is here.

import type { ContextOption, ScreenContext } from '../../core/messages';
import {
  BookingDetailsScreenRouteModel,
  BookingParkingDetailsScreenRouteModel,
  BookParkingDateAndSlotRouteModel,
  BookSpaceDateAndSlotRouteModel,
} from '../../core/route_models';
import {
  type BookingCapabilities,
  DESK_CAPABILITIES,
  PARKING_CAPABILITIES,
} from '../../core/repository/i_booking_repository';
import type {
  IParkingManagementRepository,
  ParkingBookingRecords,
} from '../../core/repository/i_parking_management_repository';
import type { Repositories } from '../../core/repository/repositories';
import type {
  DeskBookingRecords,
  ISpaceManagementRepository,
} from '../../core/repository/i_space_management_repository';
import { NO_DESKS_ON_FLOOR, NO_PARKING_ON_FLOOR } from '../../core/texts';
import type { BuildingModel, BuildingResponseModel } from '../../models/buildings/building_response_model';
import type { FloorModel, FloorResponseModel } from '../../models/floors/floor_response_model';
import type { ParkingSeatBooking } from '../../models/parking_management/parking_seat_booking/parking_seat_booking';
import type { ParkingSeatConfigurationDetailModel } from '../../models/parking_management/parking_seat_configuration_detail/parking_seat_configuration_detail_model';
import type {
  SeatBooking,
  SeatBookingAttendance,
  ShowSchedule,
} from '../../models/space_management/seat_booking/seat_booking_model';
import type { SeatConfigurationDetailModel } from '../../models/space_management/seat_configuration_detail/seat_configuration_detail_response_model';
import { Hiv } from '../../utils/hiv';
import { statusIs } from '../../utils/space_management_utils';

/**
 * The bound of the generics below. Holders reach the concrete types through lookups such as
 * R['booking'] and R['counts'], so a kind and the gateway given to it must be made for the same
 * member of this union.
 */
export type SpaceRecords = DeskBookingRecords | ParkingBookingRecords;

/** A booking as both subsystems show it; `record` is the server's own. */
export interface BookingView<B> {
  /**
   * The very object that was passed to bookingView, not a copy, so a change made through it shows
   * wherever else that booking is held.
   */
  readonly record: B;
  readonly id?: number;
  /** "yyyy-MM-dd". */
  readonly date?: string;
  /**
   * Taken over as it comes, undefined included. The reschedule sheet leaves a booking without a
   * status out of its calendar marks, so a default filled in here would change which days are
   * marked.
   */
  readonly status?: string;
  readonly categoryName?: string;
  readonly buildingName?: string;
  readonly floorName?: string;
  readonly floorPlan?: string;
  readonly createdAt?: string;
  readonly placedBy?: string;
  readonly cancelBy?: string;
  readonly cancelledAt?: string;
  readonly canCancel?: boolean;
  readonly picture?: string;
  readonly configurationId?: number;
  /** The slots still held (a parking booking's one slot as a list of one); the rules read these. */
  readonly slots: readonly ShowSchedule[];
  /** What a card lists: the slots still held, or those a cancelled booking held. */
  readonly listedSlots: readonly ShowSchedule[];
  /**
   * An empty list when the server sends none, so readers can loop without a check.
   */
  readonly attendance: readonly SeatBookingAttendance[];
}

/** One category of a floor with its counts of the day. */
export interface CategoryCount {
  readonly id?: number;
  readonly name?: string;
  /**
   * The three counts stay undefined when the server leaves them out. Showing 0 instead is a choice
   * for the reader, since a missing count is not the same as a full or empty category.
   */
  readonly booked?: number;
  readonly available?: number;
  readonly total?: number;
}

export interface CountsView {
  /**
   * Empty both when the floor has no category and when the answer lacks the list. The reschedule
   * sheet reads an empty list as a floor with nothing to move to and hides "Next".
   */
  readonly categories: readonly CategoryCount[];
  readonly showApprovalButton: boolean;
  readonly bookedDaysPerWeek: number;
  readonly totalDaysPerWeek: number;
  readonly roasterType: string;
}

/**
 * One approval request with the same field names for both subsystems. The reschedule sheet
 * compares its date with the chosen day to decide on request mode, and a request without a date
 * matches no day there.
 */
export interface ApprovalView {
  readonly id?: number;
  /** "yyyy-MM-dd". */
  readonly date?: string;
  readonly status?: string;
  readonly configurationId?: number;
  readonly categoryName?: string;
  readonly createdAt?: string;
}

export interface ConfigurationView<C> {
  /**
   * The full server record travels beside the id and name because bookRoute takes the whole
   * configuration, not its id.
   */
  readonly record: C;
  readonly id?: number;
  readonly name?: string;
}

/** The operations the shared holders need of a subsystem's repository. */
export interface SpaceGateway<R extends SpaceRecords> {
  /**
   * Undefined means that no answer came, which differs from an answer with no bookings. The
   * reschedule holder passes undefined on to its load slot untouched and unpacks only a real
   * answer.
   */
  bookingList(options?: ContextOption): Promise<R['bookingList'] | undefined>;
  bookingDetail(bookingId: string, context: ScreenContext): Promise<R['booking'] | undefined>;
  configurations(
    buildingId: string,
    floorId: string,
    context: ScreenContext,
  ): Promise<R['configurations'] | undefined>;
  /**
   * The reschedule holder sends the day as "dd/MM/yyyy", while the dates inside bookings and
   * approvals are "yyyy-MM-dd". 5 March 2024 is "05/03/2024" here but "2024-03-05" in a booking,
   * so the two strings must not be compared or swapped.
   */
  buildings(date: string): Promise<BuildingResponseModel | undefined>;
  floors(buildingId: string, date: string): Promise<FloorResponseModel | undefined>;
  /**
   * The date stands between the tower and the floor, whereas configurations takes tower then
   * floor. All three are strings, so the compiler does not notice swapped arguments.
   */
  counts(buildingId: string, date: string, floorId: string): Promise<R['counts'] | undefined>;
  approvalRequests(): Promise<R['approvalRequests'] | undefined>;
  /** A category's slots of a day; the answer names the category's tower and floor. */
  schedule(context: ScreenContext, configurationId: string, day: Date): Promise<R['schedule'] | undefined>;
  /**
   * Takes the day as a Date, like schedule, and hands it to the repository unformatted. Only
   * buildings, floors and counts expect a day already turned into text.
   */
  sendApprovalRequest(context: ScreenContext, configurationId: string, day: Date): Promise<boolean>;
  sendCancelRequest(bookingId: string, context: ScreenContext, request: R['cancelRequest']): Promise<boolean>;
  /** Desk only. */
  punchIn?(context: ScreenContext, seatBookingSlotId: number): Promise<boolean>;
  /** Desk only. */
  punchOut?(attendanceId: string, context: ScreenContext): Promise<boolean>;
}

/**
 * One stored answer of a subsystem: its key together with the typed read and write for it. The
 * stored value is the server's whole answer, so it still has to go through bookingsOf, countsOf or
 * approvalsOf after a read.
 */
interface CacheEntry<T> {
  readonly key: string;
  get(): T | undefined;
  set(value: T): void;
}

export interface SpaceRoutes {
  readonly main: string;
  readonly bookingsAndRequests: string;
  readonly book: string;
  readonly detail: string;
}

export interface SpaceTexts {
  readonly title: string;
  readonly bookingsTitle: string;
  /** The main screen's second bottom button. */
  readonly bookButton: string;
  readonly legend: string;
  readonly availableHeader: string;
  /**
   * The same words as availableHeader for desks but not for parking ("Available parkings" against
   * "Available Parkings"), so one cannot stand in for the other.
   */
  readonly floorAvailableHeader: string;
  /** How a card or the detail names the booked place. */
  readonly placeLabel: string;
  readonly detailTitle: string;
  /** The category row of the approval request dialog. */
  readonly requestTypeLabel: string;
  /** The grey caption under a booked slot's place. */
  readonly placeNumberLabel: string;
  /** The reschedule sheet on a floor that has no category. */
  readonly noCategories: string;
}

/**
 * R ties the gateway, the cache entries and the mapping functions to one subsystem's records.
 * Shared code calls the mappings and reads only the neutral views, so a new server field reaches
 * the screens only once both kinds map it.
 */
export interface SpaceKind<R extends SpaceRecords = SpaceRecords> {
  readonly name: 'desk' | 'parking';
  readonly capabilities: BookingCapabilities;
  /**
   * Names the field of Repositories that gateway reads. The two are written separately in each
   * descriptor and must be changed together.
   */
  readonly repositoryKey: 'spaceManagement' | 'parkingManagement';
  gateway(repositories: Repositories): SpaceGateway<R>;
  readonly routes: SpaceRoutes;
  readonly texts: SpaceTexts;
  readonly cache: {
    readonly bookings: CacheEntry<R['bookingList']>;
    readonly counts: CacheEntry<R['counts']>;
    readonly approvals: CacheEntry<R['approvalRequests']>;
  };
  /** The field of a booking and of a category that names its picture. */
  readonly pictureField: 'seat_image_url' | 'parking_image_url';
  /** A building's or floor's free places. */
  readonly availableField: 'available_seats' | 'available_parkings';
  /** A push message may start the app on the main screen (desk only). */
  readonly opensFromPush: boolean;

  /**
   * Returns a new array of the same booking objects: sorting or filtering it leaves the answer's
   * list alone, but editing a booking does not.
   */
  bookingsOf(list: R['bookingList']): R['booking'][];
  /**
   * Builds a new view on each call from the record as it is then. A view kept across a change of
   * the record is out of date, so views should be made again rather than stored.
   */
  bookingView(booking: R['booking']): BookingView<R['booking']>;
  countsOf(counts: R['counts']): CountsView;
  approvalsOf(response: R['approvalRequests']): ApprovalView[];
  configurationsOf(response: R['configurations']): ConfigurationView<ConfigurationOf<R>>[];
  /** The tower and floor of the category a slots answer is for. */
  placeOf(schedule: R['schedule']): { buildingId?: number; floorId?: number };
  /** The argument of the booking page in book mode. */
  bookRoute(
    configuration: ConfigurationOf<R>,
    day: Date,
    building: BuildingModel,
    floor: FloorModel,
  ): BookSpaceDateAndSlotRouteModel | BookParkingDateAndSlotRouteModel;
  /** The argument of the booking page in reschedule mode. */
  rescheduleRoute(booking: R['booking']): BookSpaceDateAndSlotRouteModel | BookParkingDateAndSlotRouteModel;
  detailRoute(
    bookingId: string,
    isLaunched: boolean,
  ): BookingDetailsScreenRouteModel | BookingParkingDetailsScreenRouteModel;
}

/**
 * The conditional type is spread over a union, so ConfigurationOf<SpaceRecords> is either of the
 * two models. Inside code where R is still open the compiler cannot settle on a branch, which is
 * why the kind itself supplies the functions that read a configuration.
 */
export type ConfigurationOf<R extends SpaceRecords> = R extends DeskBookingRecords
  ? SeatConfigurationDetailModel
  : ParkingSeatConfigurationDetailModel;

/** A cancelled slot is gone from a live booking: it is neither shown, nor checked in, nor cancelled again. */
function slotsOf(status: string | undefined, schedule: ShowSchedule[]) {
  // Looks at each slot's own status, not at the booking's. A live booking with three slots, one of
  // them cancelled, gives two here; a cancelled booking whose two slots are both cancelled gives
  // none.
  const slots = schedule.filter((s) => !statusIs(s.slot_status, 'cancelled'));
  // For the cancelled booking with two cancelled slots the full schedule is listed, so its card
  // still shows two entries while slots is empty. For a live booking both names point to the same
  // filtered array, so changing one in place changes the other.
  return { slots, listedSlots: statusIs(status, 'cancelled') ? schedule : slots };
}

/**
 * Desk bookings carry a list of slots, passed to slotsOf as it is. A booking without the field
 * gets empty slots and listedSlots instead of undefined.
 */
const deskBookingView = (b: SeatBooking): BookingView<SeatBooking> => ({
  record: b,
  id: b.id,
  date: b.booking_date,
  status: b.status,
  categoryName: b.category_name,
  buildingName: b.building_name,
  floorName: b.floor_name,
  floorPlan: b.floor_plan_attachment,
  createdAt: b.created_at,
  placedBy: b.placed_by,
  cancelBy: b.cancel_by,
  cancelledAt: b.cancelled_at,
  canCancel: b.can_cancel,
  picture: b.seat_image_url,
  configurationId: b.seat_configuration_id,
  ...slotsOf(b.status, b.show_schedule ?? []),
  attendance: b.attendance ?? [],
});

/**
 * A parking booking has one slot object rather than a list, so it is wrapped to let slotsOf and
 * the screens treat both kinds alike. If booking and slot are both cancelled, slots is [] and
 * listedSlots holds that one slot; without a slot both are empty.
 */
const parkingBookingView = (b: ParkingSeatBooking): BookingView<ParkingSeatBooking> => ({
  record: b,
  id: b.id,
  date: b.booking_date,
  status: b.status,
  categoryName: b.category_name,
  buildingName: b.building_name,
  floorName: b.floor_name,
  floorPlan: b.floor_plan_attachment,
  createdAt: b.created_at,
  placedBy: b.placed_by,
  cancelBy: b.cancel_by,
  cancelledAt: b.cancelled_at,
  canCancel: b.can_cancel,
  picture: b.parking_image_url,
  configurationId: b.parking_configuration_id,
  ...slotsOf(b.status, b.show_schedule ? [b.show_schedule] : []),
  attendance: b.attendance ?? [],
});

/**
 * Fits the repository's method names and argument shapes to the shared operations. It keeps no
 * state of its own, and calling through arrows keeps each method bound to repo, which passing the
 * bare method would not.
 */
function deskGateway(repo: ISpaceManagementRepository): SpaceGateway<DeskBookingRecords> {
  return {
    bookingList: (options) => repo.getSeatBookingList(options),
    bookingDetail: (id, context) => repo.getSeatBookingDetail(id, context),
    // The repository wants the context inside an options object here, whereas the booking detail
    // call takes it directly.
    configurations: (b, f, context) => repo.getSeatConfigurationResponse(b, f, { context }),
    buildings: (date) => repo.getBuildingList(date),
    floors: (b, date) => repo.getFloors(b, date),
    counts: (b, date, f) => repo.getSpaceManagementFixedBookedAvailableCountsList(b, date, f),
    approvalRequests: () => repo.getSeatApprovalRequestList(),
    schedule: (context, id, day) => repo.getSlots(context, id, day),
    sendApprovalRequest: (context, id, day) => repo.sendApprovalRequest(context, id, day),
    sendCancelRequest: (id, context, request) => repo.sendCancelRequest(id, context, request),
    // Checking in goes by the numeric id of a booked slot, while checking out goes by the text id
    // of an attendance record. One id cannot serve for both calls.
    punchIn: (context, slotId) => repo.sendPunchInDetails(context, slotId),
    punchOut: (attendanceId, context) => repo.sendPunchOutDetails(attendanceId, context, ''),
  };
}

/**
 * Has no punchIn or punchOut, which the interface marks as optional. Shared code must test that
 * they exist before calling them, since on parking they are undefined.
 */
function parkingGateway(repo: IParkingManagementRepository): SpaceGateway<ParkingBookingRecords> {
  return {
    bookingList: (options) => repo.getSeatBookingList(options),
    bookingDetail: (id, context) => repo.getSeatBookingDetail(id, context),
    configurations: (b, f, context) => repo.getSeatConfigurationResponse(b, f, { context }),
    buildings: (date) => repo.getBuildingList(date),
    floors: (b, date) => repo.getFloors(b, date),
    counts: (b, date, f) => repo.getParkingManagementFixedBookedAvailableCountsList(b, date, f),
    approvalRequests: () => repo.getSeatApprovalRequestList(),
    schedule: (context, id, day) => repo.getSlots(context, id, day),
    sendApprovalRequest: (context, id, day) => repo.sendApprovalRequest(context, id, day),
    sendCancelRequest: (id, context, request) => repo.sendCancelRequest(id, context, request),
  };
}

/**
 * The booking flow's descriptor reads this constant's routes while its own module loads. This
 * module must therefore not import that one back, or the constant could be read before it is set.
 */
export const DESK_KIND: SpaceKind<DeskBookingRecords> = {
  name: 'desk',
  capabilities: DESK_CAPABILITIES,
  repositoryKey: 'spaceManagement',
  // Each call wraps the repository in a new gateway object, so two gateways are never identical
  // even when they share one repository.
  gateway: (repositories: Repositories) => deskGateway(repositories.spaceManagement),
  routes: {
    main: '/space_management_screen',
    bookingsAndRequests: '/space_management_bookings_and_request_screen',
    book: '/book_space_date_and_slot',
    detail: '/booking_detail_screen',
  },
  texts: {
    title: 'Space Management',
    bookingsTitle: 'Bookings',
    bookButton: 'Book Space',
    legend: 'Seat Booking',
    availableHeader: 'Available Seats',
    floorAvailableHeader: 'Available Seats',
    placeLabel: 'Seat',
    detailTitle: 'Booking Details',
    requestTypeLabel: 'SEAT TYPE',
    placeNumberLabel: 'Seat No.',
    noCategories: NO_DESKS_ON_FLOOR,
  },
  cache: {
    bookings: {
      key: 'seat_booking_list_response',
      // The arrows put off the storage call until an entry is used, so loading this module touches
      // no storage.
      get: () => Hiv.getSeatBookingListResponse(),
      set: (v) => Hiv.setSeatBookingListResponse(v),
    },
    counts: {
      key: 'fixed_booked_available_count_response_model',
      get: () => Hiv.getFixedBookedAvailableCountResponseModel(),
      set: (v) => Hiv.setFixedBookedAvailableCountResponseModel(v),
    },
    approvals: {
      key: 'seat_approval_request_response_model',
      get: () => Hiv.getSeatApprovalRequestResponseModel(),
      set: (v) => Hiv.setSeatApprovalRequestResponseModel(v),
    },
  },
  pictureField: 'seat_image_url',
  availableField: 'available_seats',
  opensFromPush: true,
  // A list missing from the answer becomes an empty one, so "no bookings" and "field left out"
  // look the same from here on.
  bookingsOf: (list) => [...(list.seat_bookings ?? [])],
  bookingView: deskBookingView,
  // Renames the counts without calculating. A category with booked_seats 3, available_seats 5 and
  // total_seats 8 becomes booked 3, available 5, total 8, and total is the server's own figure
  // even if the other two do not add up to it. The approval button shows only on an explicit true;
  // missing weekly figures become 0.
  countsOf: (c) => ({
    categories: (c.seat_configurations ?? []).map((s) => ({
      id: s.id,
      name: s.seat_category,
      booked: s.booked_seats,
      available: s.available_seats,
      total: s.total_seats,
    })),
    showApprovalButton: c.show_approval_btn === true,
    bookedDaysPerWeek: c.booked_days_per_week ?? 0,
    totalDaysPerWeek: c.total_days_per_week ?? 0,
    roasterType: c.roaster_type ?? '',
  }),
  approvalsOf: (r) =>
    (r.seat_approval_requests ?? []).map((a) => ({
      id: a.id,
      date: a.date,
      status: a.status,
      configurationId: a.seat_configuration_id,
      categoryName: a.seat_category,
      createdAt: a.created_at,
    })),
  configurationsOf: (r) =>
    (r.seat_configuration ?? []).map((c) => ({ record: c, id: c.id, name: c.seat_category })),
  // Either id may be undefined, and both are when the answer names no category, so callers must
  // check before using them as a place.
  placeOf: (s) => ({
    buildingId: s.seat_configuration?.building_id,
    floorId: s.seat_configuration?.floor_id,
  }),
  bookRoute: (configuration, day, building, floor) =>
    new BookSpaceDateAndSlotRouteModel(configuration, day, building, floor, false),
  // Category, day, tower and floor are left undefined and only the booking is handed over; the
  // fifth argument, true here and false in bookRoute, tells the page which of the two modes it is
  // in.
  rescheduleRoute: (booking) =>
    new BookSpaceDateAndSlotRouteModel(undefined, undefined, undefined, undefined, true, booking),
  detailRoute: (id, isLaunched) => new BookingDetailsScreenRouteModel(id, isLaunched),
};

/**
 * Must offer the same members as DESK_KIND with parking's own fields behind them. The type checks
 * that each one is present, but not that texts, routes and cache keys belong to parking.
 */
export const PARKING_KIND: SpaceKind<ParkingBookingRecords> = {
  name: 'parking',
  capabilities: PARKING_CAPABILITIES,
  repositoryKey: 'parkingManagement',
  gateway: (repositories: Repositories) => parkingGateway(repositories.parkingManagement),
  routes: {
    main: '/parking_management_screen',
    bookingsAndRequests: '/parking_management_bookings_and_request_screen',
    book: '/book_parking_date_and_slot',
    detail: '/booking_parking_detail_screen',
  },
  texts: {
    title: 'Parking Management',
    bookingsTitle: 'Bookings',
    bookButton: 'Book Parking',
    legend: 'Parking Slot Booking',
    availableHeader: 'Available Parkings',
    floorAvailableHeader: 'Available parkings',
    placeLabel: 'Parking',
    detailTitle: 'Booking Details',
    requestTypeLabel: 'Parking TYPE',
    placeNumberLabel: 'Parking No.',
    noCategories: NO_PARKING_ON_FLOOR,
  },
  cache: {
    bookings: {
      key: 'parking_seat_booking_list_response',
      // Parking has its own keys and accessors, so storing a parking answer does not replace the
      // desk one.
      get: () => Hiv.getParkingSeatBookingListResponse(),
      set: (v) => Hiv.setParkingSeatBookingListResponse(v),
    },
    counts: {
      key: 'parking_fixed_booked_available_count_response_model',
      get: () => Hiv.getParkingFixedBookedAvailableCountResponseModel(),
      set: (v) => Hiv.setParkingFixedBookedAvailableCountResponseModel(v),
    },
    approvals: {
      key: 'parking_seat_approval_request_response_model',
      get: () => Hiv.getParkingSeatApprovalRequestResponseModel(),
      set: (v) => Hiv.setParkingSeatApprovalRequestResponseModel(v),
    },
  },
  pictureField: 'parking_image_url',
  availableField: 'available_parkings',
  opensFromPush: false,
  // Parking answers keep their bookings under parking_bookings, not seat_bookings; the copy and
  // the empty default work as for desks.
  bookingsOf: (list) => [...(list.parking_bookings ?? [])],
  bookingView: parkingBookingView,
  // Gives the same view as the desk version from parking's field names, including the strict test
  // for true and the 0 and '' defaults. A default changed in only one of the two would make the
  // shared screens behave differently by subsystem.
  countsOf: (c) => ({
    categories: (c.parking_configurations ?? []).map((p) => ({
      id: p.id,
      name: p.parking_category,
      booked: p.booked_parkings,
      available: p.available_parkings,
      total: p.total_parkings,
    })),
    showApprovalButton: c.show_approval_btn === true,
    bookedDaysPerWeek: c.booked_days_per_week ?? 0,
    totalDaysPerWeek: c.total_days_per_week ?? 0,
    roasterType: c.roaster_type ?? '',
  }),
  approvalsOf: (r) =>
    (r.parking_approval_requests ?? []).map((a) => ({
      id: a.id,
      date: a.date,
      status: a.status,
      configurationId: a.parking_configuration_id,
      categoryName: a.parking_category,
      createdAt: a.created_at,
    })),
  // The name comes from parking_category, and the record is kept whole so that the chosen entry
  // can go straight into bookRoute.
  configurationsOf: (r) =>
    (r.parking_configuration ?? []).map((c) => ({ record: c, id: c.id, name: c.parking_category })),
  placeOf: (s) => ({
    buildingId: s.parking_configuration?.building_id,
    floorId: s.parking_configuration?.floor_id,
  }),
  bookRoute: (configuration, day, building, floor) =>
    new BookParkingDateAndSlotRouteModel(configuration, day, building, floor, false),
  // The positions match the desk route: four undefined values, then true, then the booking.
  // Leaving one out would shift the booking into another argument's place.
  rescheduleRoute: (booking) =>
    new BookParkingDateAndSlotRouteModel(undefined, undefined, undefined, undefined, true, booking),
  detailRoute: (id, isLaunched) => new BookingParkingDetailsScreenRouteModel(id, isLaunched),
};
