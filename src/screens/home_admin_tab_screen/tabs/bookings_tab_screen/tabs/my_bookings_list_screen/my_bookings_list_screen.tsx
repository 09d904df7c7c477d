/*
 * Shows the user's bookings in a paged list whose controller belongs to BookingListProvider. The
 * screen starts the load when shown, hands the controller to PagedList, and starts the load again
 * after a visit to a booking's details.
 */
import { useRead } from '../../../../../../core/change_notifier';
import { GlobalVariable } from '../../../../../../core/global_variable';
import type { FacilityBookingModel } from '../../../../../../models/bookings/facility_booking/facility_booking_model';
import { BookingListProvider } from '../../../../../../providers/bookings/booking_list_provider';
import { PagedList } from '../../../../../../widgets/common/paged_list/paged_list';
import { useLoadWhenShown } from '../../../../../../widgets/common/page_hooks';
import { MY_BOOKING_ROW_HEIGHT, MyBookingListItemWidget } from './widgets/my_booking_list_item_widget';

/** The user's own facility bookings, page by page, with pull to refresh. */
export function MyBookingsListScreen() {
  // Reading without watching is enough, since this component draws nothing from the holder itself
  // and just passes the controller on.
  const holder = useRead(BookingListProvider);
  useLoadWhenShown(() => holder.initMyBookings());

  const open = async (booking: FacilityBookingModel) => {
    await GlobalVariable.navState.pushNamed('/booked_facility_details_screen', booking);
    // Runs once the details screen has been left, so that a change made to the booking there can
    // show up in the list.
    void holder.initMyBookings();
  };

  return (
    <PagedList
      controller={holder.myBookings}
      label="My Bookings"
      itemKey={(booking, i) => booking.id ?? `i${i}`}
      renderItem={(booking) => <MyBookingListItemWidget booking={booking} onTap={() => void open(booking)} />}
      rowHeight={MY_BOOKING_ROW_HEIGHT}
    />
  );
}
