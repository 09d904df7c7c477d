import type { BuildingResponseModel } from '../../models/buildings/building_response_model';
import type { FloorResponseModel } from '../../models/floors/floor_response_model';
import type { ParkingScheduleListResponseModel } from '../../models/parking_management/parking_schedule_list/parking_schedule_list_response_model';
import type { ParkingSeatApprovalRequestResponseModel } from '../../models/parking_management/parking_seat_approval_request/parking_seat_approval_request_model';
import type {
  ParkingSeatBooking,
  ParkingSeatBookingListResponseModel,
} from '../../models/parking_management/parking_seat_booking/parking_seat_booking';
import type { ParkingFixedBookedAvailableCountResponseModel } from '../../models/parking_management/parking_seat_configuration/parking_seat_configuration_model';
import type { ParkingSeatConfigurationDetailResponseModel } from '../../models/parking_management/parking_seat_configuration_detail/parking_seat_configuration_detail_model';
import type { ContextOption, ScreenContext } from '../messages';

/**
 * Parking booking's gateway to the server (the second host). Nothing here throws: reads
 * answer nothing on any failure, a booking answers nothing and the flag writes false, both
 * after the toast "Something went wrong, please try again later!". A `context` shows
 * "Please wait...." while its request runs.
 *
 * Ids that go into a path (a booking, a parking configuration) must be decimal integers;
 * any other text is refused without a request. Days given as dates go out as "dd/MM/yyyy".
 */
export interface IParkingManagementRepository {
  getSeatBookingList(options?: ContextOption): Promise<ParkingSeatBookingListResponseModel | undefined>;
  getSeatBookingDetail(bookingId: string, context: ScreenContext): Promise<ParkingSeatBooking | undefined>;
  getSlots(
    context: ScreenContext,
    parkingConfigurationId: string,
    day: Date,
  ): Promise<ParkingScheduleListResponseModel | undefined>;
  getSeatConfigurationResponse(
    buildingId: string,
    context: ScreenContext,
    floorId: string,
  ): Promise<ParkingSeatConfigurationDetailResponseModel | undefined>;
  /** `date` is "dd/MM/yyyy". */
  getParkingManagementFixedBookedAvailableCountsList(
    buildingId: string,
    date: string,
    floorId: string,
  ): Promise<ParkingFixedBookedAvailableCountResponseModel | undefined>;
  /** `date` is "dd/MM/yyyy". */
  getBuildingList(date: string): Promise<BuildingResponseModel | undefined>;
  /** `date` is "dd/MM/yyyy". */
  getFloors(buildingId: string, date: string): Promise<FloorResponseModel | undefined>;
  getSeatApprovalRequestList(): Promise<ParkingSeatApprovalRequestResponseModel | undefined>;

  /**
   * Books one slot and parking number, or reschedules `bookingId` to them. `bookingDate` is
   * "dd/MM/yyyy"; `bookingId` is "" for a new booking. The waiting-list flag is accepted
   * for the flow's sake and changes nothing: parking has no waiting list. Answers the
   * stored booking, or nothing.
   */
  postBookSeatRequest(
    bookingDate: string,
    context: ScreenContext,
    isReschedule: boolean,
    isWaitingList: boolean,
    bookingId: string,
    parkingConfigurationId: string,
    parkingNumberId: string,
    parkingTimeSlotId: string,
  ): Promise<ParkingSeatBooking | undefined>;
  sendApprovalRequest(context: ScreenContext, parkingConfigurationId: string, day: Date): Promise<boolean>;
  /** Cancels the whole booking, as of today on the device. */
  sendCancelRequest(bookingId: string, cancelledById: string, context: ScreenContext): Promise<boolean>;
}
