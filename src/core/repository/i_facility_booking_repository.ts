import type { BookedResponseModel } from '../../models/bookings/booked_response/booked_response_model';
import type {
  BookedFacilitiesResponseModel,
  FacilityBookingModel,
} from '../../models/bookings/facility_booking/facility_booking_model';
import type { FacilityListResponseModel } from '../../models/bookings/facility_setup/facility_setup_model';
import type { FacilitySlotResponseModel } from '../../models/bookings/facility_slot/facility_slot_model';
import type { FacilityBookingMainRequestModel } from '../../models/request_model/facility_booking/facility_booking_request_model';
import type { ScreenContext } from '../messages';

/** Facility bookings: the site's facilities, their slots, the user's bookings. Never throws. */
export interface IBookingRepository {
  getFacilityList(): Promise<FacilityListResponseModel | undefined>;
  /** The slots of a facility on a day "yyyy/MM/dd"; an id or day of another form sends nothing. */
  getSlotsOnDate(facilityId: string, day: string): Promise<FacilitySlotResponseModel | undefined>;
  /** One page of the user's bookings; nothing for any failure (the list offers a retry). */
  getBookedFacilities(page: number, pageSize: number): Promise<BookedFacilitiesResponseModel | undefined>;
  getFacilityDetails(bookingId: string): Promise<FacilityBookingModel | undefined>;
  /**
   * Sends a booking behind "Please wait....": the answer of a 2xx status (its "code" and
   * "error" still to be judged), nothing otherwise. A failed call shows "Something went
   * wrong, please try again later!".
   */
  bookFacility(
    context: ScreenContext,
    request: FacilityBookingMainRequestModel,
  ): Promise<BookedResponseModel | undefined>;
  /**
   * Cancels a booking: true only for a 2xx answer (an empty one included) without a
   * non-null "error"; every other answer shows "Something went wrong, please try again later!".
   */
  submitCancelFacility(
    cancellerName: string,
    cancellerId: number,
    reason: string,
    context: ScreenContext,
    status: string,
    bookingId: number,
  ): Promise<boolean>;
}
