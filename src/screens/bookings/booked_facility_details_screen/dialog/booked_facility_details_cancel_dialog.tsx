/*
 * Asks for an optional cancellation reason and submits the cancellation through the booking
 * details provider. Each keystroke goes both to the local state that fills the box and to the
 * provider, which sends the request.
 */
import { close } from 'ionicons/icons';
import { useState } from 'react';
import { readProvider } from '../../../../core/change_notifier';
import type { ScreenContext } from '../../../../core/messages';
import { BookedFacilityDetailsProvider } from '../../../../providers/bookings/booked_facility_details_provider';
import { useCloseDialog } from '../../../../widgets/common/use_close_dialog';
import { Icon } from '../../../../widgets/common/icon';

/** "Cancel Booking": an optional reason, then SUBMIT, which closes the dialog and sends. */
export function BookedFacilityDetailsCancelDialog({ context }: { context: ScreenContext }) {
  const closeDialog = useCloseDialog();
  // Nothing drawn here comes from the holder; the box shows the local reason, so the holder is
  // needed only for its two handlers.
  const holder = readProvider(BookedFacilityDetailsProvider);
  // A new, empty box each time; the holder keeps the reason it was last given.
  const [reason, setReason] = useState('');
  return (
    <div className="cancel-dialog" role="dialog" aria-label="Cancel Booking">
      <div className="cancel-dialog-bar">
        <span>Cancel Booking</span>
        <button type="button" className="cancel-dialog-close" aria-label="Close" onClick={closeDialog}>
          <Icon icon={close} />
        </button>
      </div>
      <div className="cancel-dialog-body">
        <p>Do you want to cancel this booking ?</p>
        <textarea
          className="book-input"
          rows={3}
          placeholder="Reason For Cancellation (Optional)"
          aria-label="Reason For Cancellation (Optional)"
          value={reason}
          onChange={(e) => {
            // The local state keeps the controlled textarea in step with typing.
            setReason(e.target.value);
            // Submit passes no reason along, so the holder has to receive the text here.
            holder.onCancelReasonInputChanged(e.target.value);
          }}
        />
      </div>
      <button
        type="button"
        className="facility-bar-button is-wide"
        onClick={() => {
          // The dialog closes before the request starts and does not wait for it, so nothing after
          // this point may depend on the dialog being open.
          closeDialog();
          void holder.onCancelSubmitClicked(context);
        }}
      >
        SUBMIT
      </button>
    </div>
  );
}
