/*
 * Draws one ticket as a card that tolerates missing fields: an absent text is shown empty, so the
 * captions and their order stay the same. With an onTap the card acts as a button for pointer and
 * keyboard; without one it has no role and no tab stop. The row height is a number kept apart from
 * the stylesheet, so a change to the card's height or margins has to be made in both.
 */
import type { KeyboardEvent } from 'react';
import type { Complaint } from '../../../models/help_desk/ticket_response_model';
import { Utils } from '../../../utils/utils';
import { StatusRibbon } from '../../../widgets/common/status_tag/status_tag';
import './ticket_card_child_widget.css';

/** A card's full height in a list, its margins included. */
export const TICKET_ROW_HEIGHT = 162;

/** A date as the cards show it; an empty text stays empty. */
const shown = (text: string) => (text === '' ? '' : Utils.ddMonYearAmPmTimeFormat2(text));

/** One ticket in every ticket list: number, title, category and dates, with its status tag. */
export function TicketCardChildWidget({ complaint, onTap }: { complaint: Complaint; onTap?: () => void }) {
  // A div with the button role gets no key handling from the browser, so Enter and Space are
  // turned into a tap here. Without an onTap the keys keep their normal effect.
  const onKeyDown = (event: KeyboardEvent) => {
    if (onTap && (event.key === 'Enter' || event.key === ' ')) {
      // Otherwise Space would also scroll the page behind the focused card.
      event.preventDefault();
      onTap();
    }
  };
  return (
    <div
      className="ticket-card ion-activatable"
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={onKeyDown}
      data-ticket-id={complaint.id}
    >
      <div className="ticket-card-tag">
        <StatusRibbon text={complaint.issue_status ?? ''} colorHex={complaint.color_code} />
      </div>
      <div className="ticket-card-number">{complaint.ticket_number ?? ''}</div>
      <div className="ticket-card-caption">Title</div>
      <div className="ticket-card-heading">{complaint.heading ?? ''}</div>
      <div className="ticket-card-facts">
        <div className="ticket-card-fact">
          <div className="ticket-card-fact-caption">Category</div>
          <div className="ticket-card-fact-value is-category">{complaint.category_type ?? ''}</div>
        </div>
        <div className="ticket-card-fact">
          <div className="ticket-card-fact-caption">Created On</div>
          <div className="ticket-card-fact-value">{shown(complaint.created_at)}</div>
        </div>
        <div className="ticket-card-fact">
          <div className="ticket-card-fact-caption">Updated On</div>
          <div className="ticket-card-fact-value">{shown(complaint.updated_at)}</div>
        </div>
      </div>
    </div>
  );
}
