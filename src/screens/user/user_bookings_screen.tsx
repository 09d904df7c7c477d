import { CommonAppBar } from '../../widgets/common/common_app_bar';
import { BookingsTabScreen } from '../home_admin_tab_screen/tabs/bookings_tab_screen/bookings_tab_screen';

/** The occupant's page of facilities and their own bookings. */
export default function UserBookingsScreen() {
  return (
    <>
      <CommonAppBar title="Bookings" />
      <div className="bookings-host">
        <BookingsTabScreen />
      </div>
    </>
  );
}
