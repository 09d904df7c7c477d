import type { ScreenContext } from '../messages';
import type { ServiceBookingsModel } from '../../models/market_place/services/service_bookings_model';
import type { ServiceCategoriesResponseModel } from '../../models/market_place/services/service_categories_response_model';
import type { ServiceModel } from '../../models/market_place/services/service_model';
import type { ServiceSessionTimeSlotModel } from '../../models/market_place/services/service_session_time_slot_model';

/**
 * The marketplace, on the administration host. Ids travel as decimal text; any other text is
 * refused without a request. Reads answer nothing on any failure and show no message; the
 * writes answer true only for a 2xx answer whose object carries no "error", and otherwise
 * show "Something went wrong, please try again later!". A `context` shows "Please wait...."
 * while its request runs.
 */
export interface IMarketPlaceRepository {
  getServiceCategorires(context: ScreenContext): Promise<ServiceCategoriesResponseModel | undefined>;
  getServiceList(categoryId: string): Promise<ServiceModel[] | undefined>;
  getServiceSessionTimeSlot(
    context: ScreenContext,
    serviceId: string,
    sessionId: string,
  ): Promise<ServiceSessionTimeSlotModel[] | undefined>;
  bookServiceSlot(
    context: ScreenContext,
    serviceId: string,
    sessionId: string,
    slotId: string,
  ): Promise<boolean>;
  getServiceBookings(): Promise<ServiceBookingsModel[] | undefined>;
  getBookedServiceById(bookingId: string, context: ScreenContext): Promise<ServiceBookingsModel | undefined>;
  cancelBookedService(bookingId: string, context: ScreenContext): Promise<boolean>;
}
