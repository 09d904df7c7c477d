import { IonIcon } from '@ionic/react';
import { IonFab } from '../../widgets/ionic/fab';
import { IonFabButton } from '../../widgets/ionic/fab_button';
import { add } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { Complaint } from '../../models/help_desk/ticket_response_model';
import { TicketRepository } from '../../repository/ticket_repository';
import { numberedPage, PagingController } from '../../utils/paging';
import { PagedList } from '../../widgets/common/paged_list/paged_list';
import { openCreateTicket, openTicketDetail } from './open_ticket';
import { TICKET_ROW_HEIGHT, TicketCardChildWidget } from './widgets/ticket_card_child_widget';
import './help_desk.css';

const PAGE_SIZE = 20;

/** The signed-in user's own tickets, page by page, with pull to refresh and an add button. */
export function MyTicketScreen() {
  const [controller] = useState(() => {
    const repository = new TicketRepository();
    return new PagingController<number, Complaint>({
      firstPageKey: 1,
      fetchPage: async (page) =>
        numberedPage((await repository.getMyTickets(page, PAGE_SIZE))?.complaints, page, PAGE_SIZE),
    });
  });

  useEffect(() => {
    void controller.start();
    return () => controller.dispose();
  }, [controller]);

  const create = async () => {
    await openCreateTicket();
    void controller.refresh();
  };

  return (
    <PagedList
      controller={controller}
      label="My Tickets"
      itemKey={(ticket, i) => ticket.id ?? `i${i}`}
      renderItem={(ticket) => (
        <TicketCardChildWidget complaint={ticket} onTap={() => void openTicketDetail(ticket, false)} />
      )}
      rowHeight={TICKET_ROW_HEIGHT}
      bottomInset={84}
    >
      <IonFab slot="fixed" vertical="bottom" horizontal="end">
        <IonFabButton aria-label="Create Ticket" onClick={() => void create()}>
          <IonIcon icon={add} />
        </IonFabButton>
      </IonFab>
    </PagedList>
  );
}
