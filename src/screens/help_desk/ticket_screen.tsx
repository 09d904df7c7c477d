import { useState } from 'react';
import { Prefs } from '../../utils/prefs';
import { useSideSwipe } from '../../widgets/common/tab_bar/side_swipe';
import { TabBar } from '../../widgets/common/tab_bar/tab_bar';
import { AllTicketScreen } from './all_ticket_screen';
import { MyTicketScreen } from './my_ticket_screen';
import './help_desk.css';

type Tab = 'mine' | 'all';

/**
 * The "Ticket" tab of the administrator home: the user's own tickets and the staff list.
 * It fills the height its host gives it (it holds its own scrolling lists).
 */
export function TicketScreen() {
  const [tab, setTab] = useState<Tab>('mine');
  // Read at every build: the title follows the stored user type.
  const allTitle = Prefs.getPmsUserType() === 'pms_technician' ? 'Assigned Tickets' : 'All Tickets';

  const swipe = useSideSwipe((step) => setTab(step > 0 ? 'all' : 'mine'));

  return (
    <div className="ticket-screen">
      <TabBar
        label="Tickets"
        labels={['My Tickets', allTitle]}
        selected={tab === 'mine' ? 0 : 1}
        onSelect={(i) => setTab(i === 0 ? 'mine' : 'all')}
      />
      <div className="ticket-screen-view" {...swipe}>
        {tab === 'mine' ? <MyTicketScreen key="mine" /> : <AllTicketScreen key="all" />}
      </div>
    </div>
  );
}

export default TicketScreen;
