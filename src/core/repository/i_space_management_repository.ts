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
import type { ScreenContext } from '../messages';
import type { BookingTarget, IBookingRepository } from './i_booking_repository';

/** A desk booking: new, rescheduled, or either of them on the waiting list. */
export interface DeskBookingTarget extends BookingTarget {
  readonly isWaitingList: boolean;
}

export interface DeskBookingRecords {
  readonly bookingList: SeatBookingListResponseModel;
  readonly booking: SeatBooking;
  readonly schedule: ScheduleListResponseModel;
  readonly configurations: SeatConfigurationDetailResponseModel;
  readonly counts: FixedBookedAvailableCountResponseModel;
  readonly approvalRequests: SeatApprovalRequestResponseModel;
  readonly target: DeskBookingTarget;
  /** The statuses in it tell the server whether the booking is confirmed, rescheduled or waiting. */
  readonly bookingRequest: PostBookingRequestModel;
  /** The slots to cancel; "cancelled" as the status when they are all of the booking's. */
  readonly cancelRequest: PutCancelSlotSRequestParameters;
}

/**
 * Desk booking's gateway to the server (main host). The push routing asks for the seat
 * configurations without a context: no dialog then.
 */
export interface ISpaceManagementRepository extends IBookingRepository<DeskBookingRecords> {
  /** Note the argument order: building, date, floor. Never shows a dialog. */
  getSpaceManagementFixedBookedAvailableCountsList(
    buildingId: string,
    date: string,
    floorId: string,
  ): Promise<FixedBookedAvailableCountResponseModel | undefined>;
  /** Check-in of one booked slot. True on a 2xx answer without an "error". */
  sendPunchInDetails(context: ScreenContext, seatBookingSlotId: number): Promise<boolean>;
  /** Check-out of one punch record. True on a 2xx answer without an "error". */
  sendPunchOutDetails(attendanceId: string, context: ScreenContext, workLog: string): Promise<boolean>;
}
