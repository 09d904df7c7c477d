import type { BuildingResponseModel } from '../../models/buildings/building_response_model';
import type { FloorResponseModel } from '../../models/floors/floor_response_model';
import type {
  PostBookingRequestModel,
  PutCancelSlotSRequestParameters,
} from '../../models/space_management/request_model/post_booking_request_model';
import type { ScheduleListResponseModel } from '../../models/space_management/schedule_list/schedule_list_response_model';
import type { SeatApprovalRequestResponseModel } from '../../models/space_management/seat_approval_request/seat_approval_request_response_model';
import type {
  SeatBooking,
  SeatBookingListResponseModel,
} from '../../models/space_management/seat_booking/seat_booking_model';
import type { FixedBookedAvailableCountResponseModel } from '../../models/space_management/seat_configuration/fixed_booked_available_count_response_model';
import type { SeatConfigurationDetailResponseModel } from '../../models/space_management/seat_configuration_detail/seat_configuration_detail_response_model';
import type { ContextOption, ScreenContext } from '../messages';

/**
 * Desk booking's gateway to the server (main host). Nothing here throws. Reads answer
 * nothing on a status other than 200, on an answer that carries an "error", or on any
 * failure. Ids that go into a path must be decimal integers: any other text is refused
 * without a request. Days given as dates go out as "dd/MM/yyyy"; days given as text are
 * sent as given (callers format them "dd/MM/yyyy").
 *
 * Writes show "Please wait...." on the context while they run, and show the toast
 * "Something went wrong, please try again later!" whenever they fail.
 */
export interface ISpaceManagementRepository {
  /** The user's bookings; "Please wait...." only when a context is given. */
  getSeatBookingList(options?: ContextOption): Promise<SeatBookingListResponseModel | undefined>;
  /** The booking id may come from a push message. */
  getSeatBookingDetail(bookingId: string, context: ScreenContext): Promise<SeatBooking | undefined>;
  getSlots(
    context: ScreenContext,
    seatConfigurationId: string,
    day: Date,
  ): Promise<ScheduleListResponseModel | undefined>;
  /** The push routing calls this without a context: no dialog then. */
  getSeatConfigurationResponse(
    buildingId: string,
    floorId: string,
    options?: ContextOption,
  ): Promise<SeatConfigurationDetailResponseModel | undefined>;
  /** Note the argument order: building, date, floor. Never shows a dialog. */
  getSpaceManagementFixedBookedAvailableCountsList(
    buildingId: string,
    date: string,
    floorId: string,
  ): Promise<FixedBookedAvailableCountResponseModel | undefined>;
  getBuildingList(date: string): Promise<BuildingResponseModel | undefined>;
  getFloors(buildingId: string, date: string): Promise<FloorResponseModel | undefined>;
  getSeatApprovalRequestList(): Promise<SeatApprovalRequestResponseModel | undefined>;

  /**
   * Books, reschedules (the booking id names the booking; "" for a new one) or joins the
   * waiting list. The stored booking on a 2xx answer that names its id; nothing otherwise.
   */
  postBookSeatRequest(
    context: ScreenContext,
    isReschedule: boolean,
    isWaitingList: boolean,
    bookingId: string,
    request: PostBookingRequestModel,
  ): Promise<SeatBooking | undefined>;
  /** True on a 2xx answer without an "error". */
  sendApprovalRequest(context: ScreenContext, seatConfigurationId: string, day: Date): Promise<boolean>;
  /** True on a 2xx answer without an "error". */
  sendCancelRequest(
    bookingId: string,
    context: ScreenContext,
    request: PutCancelSlotSRequestParameters,
  ): Promise<boolean>;
  /** Check-in of one booked slot. True on a 2xx answer without an "error". */
  sendPunchInDetails(context: ScreenContext, seatBookingSlotId: number): Promise<boolean>;
  /** Check-out of one punch record. True on a 2xx answer without an "error". */
  sendPunchOutDetails(attendanceId: string, context: ScreenContext, workLog: string): Promise<boolean>;
}
