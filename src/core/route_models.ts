import type { FlatDocumentModel } from '../models/documents/flat_document_model/flat_document_model';
import type { GatekeeperModel } from '../models/visitor/gatekeeper/gatekeeper_model';
import type { FacilitySetupModel } from '../models/bookings/facility_setup/facility_setup_model';
import type { FacilityBookingMainRequestModel } from '../models/request_model/facility_booking/facility_booking_request_model';
import type { ResponseRedirectActivityFrom } from '../models/f_and_b/restaurant_bookings/restaurant_booking_models';
import type { RestaurantMenuModel, RestaurantModel } from '../models/f_and_b/restauraunts/restaurant_models';
import type { TaskModel } from '../models/assets_stats/task/task_model';
import type { BuildingModel } from '../models/buildings/building_response_model';
import type { FloorModel } from '../models/floors/floor_response_model';
import type { ParkingSeatBooking } from '../models/parking_management/parking_seat_booking/parking_seat_booking';
import type { ParkingSeatConfigurationDetailModel } from '../models/parking_management/parking_seat_configuration_detail/parking_seat_configuration_detail_model';
import type { SeatBooking } from '../models/space_management/seat_booking/seat_booking_model';
import type { SeatConfigurationDetailModel } from '../models/space_management/seat_configuration_detail/seat_configuration_detail_response_model';

// Arguments of the named routes. Plain records; classes so that the route table can
// check what was pushed. `launched` is true only when a tapped push message started the app.

export class HelpdeskDetailRouteModel {
  constructor(
    readonly ticketId: string,
    readonly isStaffView: boolean,
    readonly isLaunched: boolean,
  ) {}
}

export class BookingDetailsScreenRouteModel {
  constructor(
    readonly bookingId: string,
    readonly isLaunched: boolean,
  ) {}
}

export enum DailyTaskFromEnum {
  fromHomeAdmin = 'fromHomeAdmin',
  fromHomeScan = 'fromHomeScan',
}

export class DailyTaskRouteModel {
  constructor(
    readonly from: DailyTaskFromEnum,
    /** Set when opened from a scan. */
    readonly scannedCode?: string,
  ) {}
}

export enum DailyTaskListRoute {
  admin = 'admin',
}

export class DailyTaskListRouteModel {
  constructor(
    readonly route: DailyTaskListRoute,
    /** The caller's list, shown as it is. */
    readonly tasks: readonly TaskModel[],
  ) {}
}

export class DailyTaskDetailsRouteModel {
  constructor(
    readonly taskId: string,
    readonly isLaunched: boolean,
  ) {}
}

export class FitoutDetailRouteModel {
  constructor(
    readonly fitoutRequestId: number,
    /** Left empty when opened from the request list. */
    readonly isLaunched?: boolean,
  ) {}
}

export class NoticeDetailsRouteModel {
  constructor(
    readonly noticeId: string,
    readonly isLaunched: boolean,
  ) {}
}

export class ShowFaltDocumentsSliderRouteModel {
  constructor(
    /** The page to open first: the tapped file's position among the documents. */
    readonly index: number,
    readonly documents: FlatDocumentModel[],
  ) {}
}

export class AddFeedbackRouteModel {
  constructor(
    readonly ticketId: string,
    /** Empty when the ticket has none. */
    readonly ticketNumber: string,
    /** Empty when the ticket has none. */
    readonly heading: string,
  ) {}
}

export class ReopenComplaintRouteModel {
  constructor(
    readonly ticketId: string,
    readonly reopenStatusId: string,
  ) {}
}

export class VisitorDetailsRouteModel {
  constructor(
    readonly isLaunched: boolean,
    /** The entry to show; without one (or when launched) the entry is loaded by `visitorId`. */
    readonly gatekeeperModel?: GatekeeperModel,
    /** The entry's id as a push message gave it. */
    readonly visitorId?: string,
  ) {}
}

/** The payment step of a facility booking: the facility and the booking built for it. */
export class BookFacilityToPaymentRouteModel {
  constructor(
    readonly facility: FacilitySetupModel,
    readonly request: FacilityBookingMainRequestModel,
  ) {}
}
/** The review of a food order: the chosen dishes (the menu's own records) and their restaurant. */
export class RestaurantFoodOrderPaymentRouteModel {
  constructor(
    readonly dishes: RestaurantMenuModel[],
    readonly restaurant: RestaurantModel,
  ) {}
}

/** The confirmation after a table booking, with the flow that led there. */
export class ResponseRedirectRouteModel {
  constructor(readonly from: ResponseRedirectActivityFrom) {}
}

/**
 * The desk booking page's argument. Book mode fills the category, day, tower and floor;
 * reschedule mode only `isReschedule` (true) and the booking to move.
 */
export class BookSpaceDateAndSlotRouteModel {
  constructor(
    readonly seatConfigurationModel?: SeatConfigurationDetailModel,
    readonly selectDay?: Date,
    readonly buildingModel?: BuildingModel,
    readonly floorModel?: FloorModel,
    readonly isReschedule: boolean = false,
    readonly seatBooking?: SeatBooking,
    /** True only when a tapped push message started the app. */
    readonly isLaunched: boolean = false,
  ) {}
}

/** The parking booking page's argument, filled as its desk twin's. */
export class BookParkingDateAndSlotRouteModel {
  constructor(
    readonly seatConfigurationModel?: ParkingSeatConfigurationDetailModel,
    readonly selectDay?: Date,
    readonly buildingModel?: BuildingModel,
    readonly floorModel?: FloorModel,
    readonly isReschedule: boolean = false,
    readonly seatBooking?: ParkingSeatBooking,
  ) {}
}

/** The parking booking detail's argument; no push message opens it. */
export class BookingParkingDetailsScreenRouteModel {
  constructor(
    readonly bookingId: string,
    readonly isLaunched: boolean,
  ) {}
}

/** The desk main screen's argument when a push message opens it; the route row gives none. */
export class SpaceManagementRouteModel {
  constructor(
    readonly isLaunched: boolean,
    /** "dd/MM/yyyy", from an approval-request message. */
    readonly date?: string,
  ) {}
}
