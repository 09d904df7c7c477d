/*
 * Lays out one table booking from the record passed in: a header with the status, id and
 * restaurant, then the guest's details and requests. It keeps no state and offers no action on the
 * booking.
 */
import type { RestaurantTableBookingModel } from '../../../models/f_and_b/restaurant_bookings/restaurant_booking_models';
import { CommonAppBar } from '../../../widgets/common/common_app_bar';
import { IonContent } from '../../../widgets/ionic/content';
import { shownDay } from '../f_and_b_dates';
import { RestaurantHeader, ValueOver } from '../widgets/restaurant_widgets';
import '../f_and_b.css';

/** "Booking Details": the booking as the list holds it; nothing is fetched. */
export function TableBookingDetailsScreen({ booking }: { booking: RestaurantTableBookingModel }) {
  // A missing status is passed on as an empty text rather than undefined, so the header still
  // draws its label. The date column is left out when there is no date, as there would be nothing
  // to format, whereas a missing number of people shows as 0.
  return (
    <>
      <CommonAppBar title="Booking Details" />
      <IonContent className="fb-page">
        <RestaurantHeader images={booking.restaurant_cover_images} status={booking.cur_status ?? ''}>
          <div>
            Booking ID: <b>{`#${booking.id ?? ''}`}</b>
          </div>
          <div className="fb-header-name">{booking.restaurant_name ?? ''}</div>
          <div className="fb-small">{booking.cuisines ?? ''}</div>
        </RestaurantHeader>
        <section className="fb-section">
          <div className="fb-columns">
            <ValueOver value={booking.user_name ?? ''} label="Name" />
            <ValueOver value={booking.people ?? 0} label="Number of People" />
            {booking.on_date !== undefined && <ValueOver value={shownDay(booking.on_date)} label="Date" />}
          </div>
          <b>Additional Requests :</b>
          <div>{booking.requests ?? ''}</div>
        </section>
      </IonContent>
    </>
  );
}

export default TableBookingDetailsScreen;
