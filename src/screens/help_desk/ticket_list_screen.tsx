/*
 * Shows the tickets it is given as plain cards, or a no-data text when there are none. A tap opens
 * the detail page, whose answer about changes is not used, so the cards keep showing the caller's
 * array. The staff view is decided at the tap, from the user type stored at that moment.
 */
import { IonContent } from '../../widgets/ionic/content';
import type { Complaint } from '../../models/help_desk/ticket_response_model';
import { CommonAppBar } from '../../widgets/common/common_app_bar';
import { NO_DATA_AVAILABLE } from '../../core/texts';
import { isStaffViewUser, openTicketDetail } from './open_ticket';
import { TicketCardChildWidget } from './widgets/ticket_card_child_widget';
import './help_desk.css';

/** A list of tickets handed over by the caller: no paging, no refresh. */
export default function TicketListScreen({ tickets }: { tickets: readonly Complaint[] }) {
  // A ticket without an id is keyed by its position with a prefix: the fourth gets "i3", which
  // cannot collide with a ticket whose id is 3.
  return (
    <>
      <CommonAppBar title="Tickets" />
      <IonContent className="help-desk-list-page">
        {tickets.length === 0 ? (
          <div className="help-desk-centre">{NO_DATA_AVAILABLE}</div>
        ) : (
          <div role="list" aria-label="Tickets" className="help-desk-plain-list">
            {tickets.map((ticket, i) => (
              <div role="listitem" key={ticket.id ?? `i${i}`}>
                <TicketCardChildWidget
                  complaint={ticket}
                  onTap={() => void openTicketDetail(ticket, isStaffViewUser())}
                />
              </div>
            ))}
          </div>
        )}
      </IonContent>
    </>
  );
}
