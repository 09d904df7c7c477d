import { type TouchEvent, useRef, useState } from 'react';
import { TabBar } from '../../../../widgets/common/tab_bar/tab_bar';
import { FacilityListScreen } from './tabs/facility_list_screen/facility_list_screen';
import { MyBookingsListScreen } from './tabs/my_bookings_list_screen/my_bookings_list_screen';
import '../../../bookings/bookings.css';

/** Horizontal travel that counts as a swipe between the tabs. */
const SWIPE = 60;

/** "Facilities" and "My Bookings"; it fills the height its host gives it. */
export function BookingsTabScreen() {
  const [tab, setTab] = useState(0);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    start.current = touch ? { x: touch.clientX, y: touch.clientY } : undefined;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const from = start.current;
    const touch = event.changedTouches[0];
    start.current = undefined;
    if (!from || !touch) return;
    const dx = touch.clientX - from.x;
    const dy = touch.clientY - from.y;
    if (Math.abs(dx) < SWIPE || Math.abs(dx) < Math.abs(dy) * 1.5) return;
    setTab(dx < 0 ? 1 : 0);
  };

  return (
    <div className="bookings-tab-screen">
      <TabBar
        label="Bookings"
        labels={['Facilities', 'My Bookings']}
        selected={tab}
        onSelect={setTab}
        indicatorColor="#F69380"
      />
      <div className="bookings-tab-view" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {tab === 0 ? <FacilityListScreen key="facilities" /> : <MyBookingsListScreen key="mine" />}
      </div>
    </div>
  );
}

export default BookingsTabScreen;
