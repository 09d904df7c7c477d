/*
 * Holds the two dialogs of booking a service: choosing a time slot, and the confirmation
 * afterwards. Each is shown as an overlay and closes by removing the overlay whose id useOverlayId
 * gives it. The chosen slot is kept in the provider shared with the page, so the slot dialog hands
 * back only the word 'book' or nothing.
 */
import { checkmarkCircle, close } from 'ionicons/icons';
import { useEffect } from 'react';
import { useWatch } from '../../../core/change_notifier';
import { GlobalVariable } from '../../../core/global_variable';
import type { ServiceSessionTimeSlotModel } from '../../../models/market_place/services/service_session_time_slot_model';
import { MarketPlaceServiceDetailsProvider } from '../../../providers/market_place/market_place_service_details_provider';
import { useOverlayId } from '../../../widgets/common/overlay_host';
import { Icon } from '../../../widgets/common/icon';

/** The slots of the chosen session; closes with "book" when the chosen slot may be booked. */
export function MarketPlaceServiceDetailsTimeSlotDialog({
  timeSlots,
}: {
  timeSlots: ServiceSessionTimeSlotModel[];
}) {
  const holder = useWatch(MarketPlaceServiceDetailsProvider);
  const id = useOverlayId();
  // The result goes to whoever awaits the overlay: 'book' from the bar, undefined from the cross.
  // Without an overlay id the call does nothing.
  const closeWith = (result?: string) => {
    if (id !== undefined) GlobalVariable.navState.removeOverlay(id, result);
  };
  return (
    <div className="market-dialog" role="dialog" aria-label="Available Time Slots">
      <div className="market-dialog-header">
        <span className="market-card-name">Available Time Slots</span>
        <button type="button" className="market-dialog-close" aria-label="Close" onClick={() => closeWith()}>
          <Icon icon={close} />
        </button>
      </div>
      <hr className="market-divider" />
      {timeSlots.map((slot, i) => {
        // A slot without a timing is still offered, labelled NA on screen and for screen readers.
        const label = slot.timing ?? 'NA';
        // An unknown count and a count of 0 both show no seats text. Neither disables the radio
        // button, so whether the slot may be booked is decided by canBookChosenSlot when the bar
        // is pressed.
        const seats = slot.available_seats;
        // The chosen slot is matched by object, not by id: an equal copy from a second fetch would
        // not appear checked.
        return (
          <label key={`${slot.id ?? 'slot'}-${i}`} className="market-choice" data-slot-id={slot.id}>
            <span className="market-choice-text">{label}</span>
            {seats !== undefined && seats > 0 && (
              <span className="market-seats">{`${seats} seats left`}</span>
            )}
            <input
              type="radio"
              name="time-slot"
              aria-label={label}
              checked={holder.selectedTimeSlot === slot}
              onChange={() => holder.onServiceTimeSlotChanged(slot)}
            />
          </label>
        );
      })}
      <button
        type="button"
        className="market-bar"
        onClick={() => {
          // A refusal leaves the dialog open, so another slot can be chosen without fetching the
          // list again.
          if (holder.canBookChosenSlot()) closeWith('book');
        }}
      >
        BOOK CLASS
      </button>
    </div>
  );
}

/** The booking's confirmation: closes itself 3 seconds after it first shows. */
export function MarketPlaceServiceDetailsConfirmationDialog() {
  const id = useOverlayId();
  // The clean-up cancels the timer when the dialog is closed early by its cross, so removeOverlay
  // is not called later for an overlay already gone. With only the id as a dependency, a new
  // render does not start the 3 seconds again.
  useEffect(() => {
    if (id === undefined) return;
    const timer = setTimeout(() => GlobalVariable.navState.removeOverlay(id), 3000);
    return () => clearTimeout(timer);
  }, [id]);
  return (
    <div className="market-dialog market-confirmation" role="dialog" aria-label="Booking confirmed">
      <button
        type="button"
        className="market-dialog-close is-corner"
        aria-label="Close"
        onClick={() => id !== undefined && GlobalVariable.navState.removeOverlay(id)}
      >
        <Icon icon={close} />
      </button>
      <Icon icon={checkmarkCircle} className="market-confirmation-check" />
      <div className="market-card-name">Great !</div>
      <div className="market-card-name">You Have Successfully Booked The Session</div>
      <p className="market-centred">
        We&apos;ve sent you an email confirmation to your registered email address
      </p>
    </div>
  );
}
