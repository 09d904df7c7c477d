/*
 * Draws one row of the visitor list from a single entry and reports each tap through the callbacks
 * it was given. The texts, picture, tag and icons are worked out again on each render by the
 * functions in visitor_card_rules, so the card keeps no state of its own. The main area opens the
 * entry; the decision buttons and the share button are its siblings, not its children, so a tap on
 * them does not bubble into the open handler. The decision buttons also depend on the list
 * provider, which tells whether a decision is still being written.
 */
import { personOutline, shareSocial } from 'ionicons/icons';
import type { KeyboardEvent } from 'react';
import { useWatch } from '../../../core/change_notifier';
import type { GatekeeperModel } from '../../../models/visitor/gatekeeper/gatekeeper_model';
import type { VisitorDecision } from '../../../providers/visitor/visitor_details_provider';
import { CARD_DECISION, VisitorListProvider } from '../../../providers/visitor/visitor_list_provider';
import { CustomLabel } from '../../../widgets/custom_label';
import { ImageCardWidget } from '../../../widgets/common/image_card_widget';
import { Icon } from '../../../widgets/common/icon';
import { InPlaceImage } from '../../../widgets/common/in_place_image';
import { canShare, cardLines, cardPicture, cardStatus, passIcon } from './visitor_card_rules';

/** A card's full height in the list, its margins included. */
export const VISITOR_ROW_HEIGHT = 122;

/**
 * Each callback gets the entry as an argument, so a parent can hand the same functions to all its
 * cards.
 */
export interface VisitorCardProps {
  entry: GatekeeperModel;
  onOpen: (entry: GatekeeperModel) => void;
  onDecide: (entry: GatekeeperModel, decision: VisitorDecision) => void;
  onShare: (entry: GatekeeperModel) => void;
}

/** APPROVE and REJECT of a card, held back while a decision is on its way. */
function DecideButtons({ entry, onDecide }: Pick<VisitorCardProps, 'entry' | 'onDecide'>) {
  // The key names no entry, so a decision under way on one card disables the buttons on all cards
  // that offer them.
  const busy = useWatch(VisitorListProvider).writes.isBusy(CARD_DECISION);
  return (
    <div className="visitor-card-decide">
      <button
        type="button"
        className="visitor-outline-button is-green"
        disabled={busy}
        onClick={() => onDecide(entry, '1')}
      >
        APPROVE
      </button>
      <button
        type="button"
        className="visitor-outline-button is-red"
        disabled={busy}
        onClick={() => onDecide(entry, '2')}
      >
        REJECT
      </button>
    </div>
  );
}

/** One visitor entry of the list: picture, name, number, status tag, and what can be done from here. */
export function VisitorCard({ entry, onOpen, onDecide, onShare }: VisitorCardProps) {
  // Undefined when no picture field holds text; the person icon then takes the same 60 by 60
  // space.
  const picture = cardPicture(entry);
  // Either text can be empty: the button is then announced as "Visitor", and an empty sub line is
  // not rendered.
  const { name, sub } = cardLines(entry);
  // Tag and buttons are independent: approve 3 with a first host at 0 shows both, an unknown code
  // shows neither.
  const status = cardStatus(entry);
  const pass = passIcon(entry);
  // A div with the button role gets no key handling from the browser, so Enter and Space are wired
  // by hand.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      // Keeps Space from scrolling the page as well.
      event.preventDefault();
      onOpen(entry);
    }
  };
  return (
    <div className="visitor-card" data-visitor-id={entry.id}>
      <div
        className="visitor-card-main ion-activatable"
        role="button"
        tabIndex={0}
        aria-label={name === '' ? 'Visitor' : name}
        onClick={() => onOpen(entry)}
        onKeyDown={onKeyDown}
      >
        {picture ? (
          <div className="visitor-card-picture">
            <ImageCardWidget
              imageUrl={picture}
              height={60}
              width={60}
              borderRadius={30}
              inset={0}
              fit="cover"
              showPlaceholder={false}
            />
          </div>
        ) : (
          <div className="visitor-avatar" style={{ width: 60, height: 60 }} aria-hidden="true">
            <Icon icon={personOutline} />
          </div>
        )}
        <div className="visitor-card-texts">
          <div className="visitor-card-name">{name}</div>
          <div className="visitor-card-grey">{entry.guest_number ?? ''}</div>
          {sub !== '' && <div className="visitor-card-grey">{sub}</div>}
        </div>
      </div>
      {status.canDecide && <DecideButtons entry={entry} onDecide={onDecide} />}
      {status.tag && (
        <div className="visitor-card-tag">
          <CustomLabel text={status.tag.text} textColor="#000000" backgroundColorHex={status.tag.colour} />
        </div>
      )}
      <div className="visitor-card-icons">
        {pass && (
          <InPlaceImage
            src={pass}
            width={22}
            height={25}
            alt={entry.pass_valid ? 'Pass valid' : 'Pass not valid'}
          />
        )}
        {canShare(entry) && (
          <button
            type="button"
            className="visitor-card-share"
            aria-label="Share pass"
            onClick={() => onShare(entry)}
          >
            <Icon icon={shareSocial} />
          </button>
        )}
      </div>
    </div>
  );
}
