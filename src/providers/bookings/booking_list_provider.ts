// The bookings tab: the site's facilities, and the user's own bookings page by page.

import { LoadHolder } from '../../core/load_state';
import type { IBookingRepository } from '../../core/repository/i_facility_booking_repository';
import type { Repositories } from '../../core/repository/repositories';
import { FACILITIES_LOAD_FAILED } from '../../core/texts';
import type { FacilityBookingModel } from '../../models/bookings/facility_booking/facility_booking_model';
import type {
  FacilityListResponseModel,
  FacilitySetupModel,
} from '../../models/bookings/facility_setup/facility_setup_model';
import { numberedPage, PagingController } from '../../utils/paging';

export const MY_BOOKINGS_PAGE_SIZE = 20;

export class BookingListProvider extends LoadHolder<FacilityListResponseModel> {
  static readonly providerKey = 'BookingListProvider';
  static create(repositories: Repositories): BookingListProvider {
    return new BookingListProvider(repositories.facilityBooking);
  }

  /** "My Bookings": a page without its list reads as the end of the data. */
  readonly myBookings: PagingController<number, FacilityBookingModel>;

  constructor(readonly repository: IBookingRepository) {
    super({ failure: FACILITIES_LOAD_FAILED });
    this.myBookings = new PagingController<number, FacilityBookingModel>({
      firstPageKey: 1,
      fetchPage: async (page) => {
        const answer = await this.repository.getBookedFacilities(page, MY_BOOKINGS_PAGE_SIZE);
        return numberedPage(answer && (answer.facility_bookings ?? []), page, MY_BOOKINGS_PAGE_SIZE);
      },
    });
  }

  get facilities(): readonly FacilitySetupModel[] {
    return this.state.value?.facility_setups ?? [];
  }

  /** The Facilities tab is shown: its list loads afresh. */
  async init(): Promise<void> {
    await this.getNoticesList();
  }

  async getNoticesList(): Promise<void> {
    await this.state.load(() => this.repository.getFacilityList());
  }

  /** "My Bookings" is shown, or a booking was left: page 1 again. */
  initMyBookings(): Promise<void> {
    return this.myBookings.refresh();
  }
}
