/*
 * Draws the app bar button that pushes the bookings route through the global navigator, so a
 * screen can place it without passing a handler or any props.
 */
import { calendarNumberOutline } from 'ionicons/icons';
import { GlobalVariable } from '../../../core/global_variable';
import { Icon } from '../../../widgets/common/icon';

/** The app bar action that opens "My Sessions". */
export function BookingsAction() {
  return (
    <button
      key="bookings"
      type="button"
      className="common-app-bar-action ion-activatable"
      aria-label="My Sessions"
      onClick={() => void GlobalVariable.navState.pushNamed('/market_place_service_bookings_screen')}
    >
      <Icon icon={calendarNumberOutline} />
    </button>
  );
}
