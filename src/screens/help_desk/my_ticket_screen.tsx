import { IonFab } from '../../widgets/ionic/fab';
import { IonFabButton } from '../../widgets/ionic/fab_button';
import { add } from 'ionicons/icons';
import { useRead } from '../../core/change_notifier';
import type { Complaint } from '../../models/help_desk/ticket_response_model';
import { MyTicketsProvider } from '../../providers/help_desk/my_tickets_provider';
import { PagedList } from '../../widgets/common/paged_list/paged_list';
import { useLoadWhenShown } from '../../widgets/common/page_hooks';
import { openCreateTicket, openTicketDetail } from './open_ticket';
import { TICKET_ROW_HEIGHT, TicketCardChildWidget } from './widgets/ticket_card_child_widget';
import { Icon } from '../../widgets/common/icon';
import './help_desk.css';

/** The signed-in user's own tickets, page by page, with pull to refresh and an add button. */
export function MyTicketScreen() {
  const holder = useRead(MyTicketsProvider);
  // Each time the list is made (its page opens, or its tab is built again) it starts at page 1.
  useLoadWhenShown(() => holder.init());

  const create = async () => {
    await openCreateTicket();
    void holder.init();
  };
  const open = async (ticket: Complaint) => {
    if (await openTicketDetail(ticket, false)) void holder.init();
  };

  return (
    <PagedList
      controller={holder.tickets}
      label="My Tickets"
      itemKey={(ticket, i) => ticket.id ?? `i${i}`}
      renderItem={(ticket) => <TicketCardChildWidget complaint={ticket} onTap={() => void open(ticket)} />}
      rowHeight={TICKET_ROW_HEIGHT}
      bottomInset={84}
    >
      <IonFab slot="fixed" vertical="bottom" horizontal="end">
        <IonFabButton aria-label="Create Ticket" onClick={() => void create()}>
          <Icon icon={add} />
        </IonFabButton>
      </IonFab>
    </PagedList>
  );
}
