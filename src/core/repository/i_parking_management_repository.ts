import type { ParkingScheduleListResponseModel } from '../../models/parking_management/parking_schedule_list/parking_schedule_list_response_model';
import type { ParkingSeatApprovalRequestResponseModel } from '../../models/parking_management/parking_seat_approval_request/parking_seat_approval_request_model';
import type {
  ParkingSeatBooking,
  ParkingSeatBookingListResponseModel,
} from '../../models/parking_management/parking_seat_booking/parking_seat_booking';
import type { ParkingFixedBookedAvailableCountResponseModel } from '../../models/parking_management/parking_seat_configuration/parking_seat_configuration_model';
import type { ParkingSeatConfigurationDetailResponseModel } from '../../models/parking_management/parking_seat_configuration_detail/parking_seat_configuration_detail_model';
import type { ScreenContext } from '../messages';
import type { BookingTarget, IBookingRepository } from './i_booking_repository';

/** A parking booking: one slot and one parking number on a day. Ids in decimal. */
export interface ParkingBookingRequest {
  /** "dd/MM/yyyy". */
  readonly bookingDate: string;
  readonly parkingConfigurationId: string;
  readonly parkingTimeSlotId: string;
  readonly parkingNumberId: string;
}

/** A parking cancellation always takes the whole booking, as of today on the device. */
export interface ParkingCancelRequest {
  /** The user who cancels, in decimal. */
  readonly cancelledById: string;
}

export interface ParkingBookingRecords {
  readonly bookingList: ParkingSeatBookingListResponseModel;
  readonly booking: ParkingSeatBooking;
  readonly schedule: ParkingScheduleListResponseModel;
  readonly configurations: ParkingSeatConfigurationDetailResponseModel;
  readonly counts: ParkingFixedBookedAvailableCountResponseModel;
  readonly approvalRequests: ParkingSeatApprovalRequestResponseModel;
  /** Parking has no waiting list. */
  readonly target: BookingTarget;
  readonly bookingRequest: ParkingBookingRequest;
  readonly cancelRequest: ParkingCancelRequest;
}

/** Parking booking's gateway to the server (the second host). There is no check-in. */
export interface IParkingManagementRepository extends IBookingRepository<ParkingBookingRecords> {
  /** Always behind "Please wait....": the context is not optional here. */
  getSeatConfigurationResponse(
    buildingId: string,
    floorId: string,
    options: { context: ScreenContext },
  ): Promise<ParkingSeatConfigurationDetailResponseModel | undefined>;
  /** Note the argument order: building, date, floor. Never shows a dialog. */
  getParkingManagementFixedBookedAvailableCountsList(
    buildingId: string,
    date: string,
    floorId: string,
  ): Promise<ParkingFixedBookedAvailableCountResponseModel | undefined>;
}
