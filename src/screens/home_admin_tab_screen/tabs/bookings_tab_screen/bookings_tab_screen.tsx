/*
 * Shows one of two booking lists under a tab bar and keeps the selected index as its state. Taps
 * on the bar and sideways swipes both set that index, and the index decides which list is mounted.
 */
import { useState } from 'react';
import { useSideSwipe } from '../../../../widgets/common/tab_bar/side_swipe';
import { TabBar } from '../../../../widgets/common/tab_bar/tab_bar';
import { FacilityListScreen } from './tabs/facility_list_screen/facility_list_screen';
import { MyBookingsListScreen } from './tabs/my_bookings_list_screen/my_bookings_list_screen';
import '../../../bookings/bookings.css';

/** "Facilities" and "My Bookings"; it fills the height its host gives it. */
export function BookingsTabScreen() {
  const [tab, setTab] = useState(0);
  // Just the sign of the step counts, so a further swipe at either end sets the same index again
  // and cannot run past 0 or 1.
  const swipe = useSideSwipe((step) => setTab(step > 0 ? 1 : 0));

  return (
    <div className="bookings-tab-screen">
      <TabBar
        label="Bookings"
        labels={['Facilities', 'My Bookings']}
        selected={tab}
        onSelect={setTab}
        indicatorColor="#F69380"
      />
      <div className="bookings-tab-view" {...swipe}>
        {tab === 0 ? <FacilityListScreen key="facilities" /> : <MyBookingsListScreen key="mine" />}
      </div>
    </div>
  );
}

export default BookingsTabScreen;
