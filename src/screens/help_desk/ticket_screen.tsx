import { type TouchEvent, useRef, useState } from 'react';
import { Prefs } from '../../utils/prefs';
import { TabBar } from '../../widgets/common/tab_bar/tab_bar';
import { AllTicketScreen } from './all_ticket_screen';
import { MyTicketScreen } from './my_ticket_screen';
import './help_desk.css';

type Tab = 'mine' | 'all';

/** Horizontal travel that counts as a swipe between the tabs. */
const SWIPE = 60;

/**
 * The "Ticket" tab of the administrator home: the user's own tickets and the staff list.
 * It fills the height its host gives it (it holds its own scrolling lists).
 */
export function TicketScreen() {
  const [tab, setTab] = useState<Tab>('mine');
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  // Read at every build: the title follows the stored user type.
  const allTitle = Prefs.getPmsUserType() === 'pms_technician' ? 'Assigned Tickets' : 'All Tickets';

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
    setTab(dx < 0 ? 'all' : 'mine');
  };

  return (
    <div className="ticket-screen">
      <TabBar
        label="Tickets"
        labels={['My Tickets', allTitle]}
        selected={tab === 'mine' ? 0 : 1}
        onSelect={(i) => setTab(i === 0 ? 'mine' : 'all')}
      />
      <div className="ticket-screen-view" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {tab === 'mine' ? <MyTicketScreen key="mine" /> : <AllTicketScreen key="all" />}
      </div>
    </div>
  );
}

export default TicketScreen;
