/*
 * Collects a reason and asks the provider to reopen the ticket. The text lives in
 * HelpdeskDetailProvider, not in the component: each change goes out through reopenReasonChanged
 * and comes back as the textarea's value. REOPEN passes the two ids from the route model together
 * with close, so closing after the request is left to reopenHelpdeskComplaint.
 */
import { useWatch } from '../../../../core/change_notifier';
import type { ReopenComplaintRouteModel } from '../../../../core/route_models';
import { HelpdeskDetailProvider } from '../../../../providers/help_desk/helpdesk_detail_provider';
import { useCloseDialog } from '../../../../widgets/common/use_close_dialog';

/** The occupant re-opens a closed ticket, with a reason. */
export function ReopenHelpdeskComplaintDialog({ model }: { model: ReopenComplaintRouteModel }) {
  // Watched rather than merely read, because the typed reason and the busy state of the 'reopen'
  // write, which disables the button, must both redraw this dialog.
  const holder = useWatch(HelpdeskDetailProvider);
  const close = useCloseDialog();

  return (
    <div className="helpdesk-dialog helpdesk-reopen-dialog" aria-labelledby="reopen-title">
      <div className="helpdesk-dialog-body">
        <h2 id="reopen-title" className="helpdesk-reopen-title">
          Reopen Complaint
        </h2>
        <textarea
          className="helpdesk-framed-field"
          aria-label="Reason"
          rows={3}
          placeholder="Enter your reason here"
          value={holder.reopenReason}
          onChange={(event) => holder.reopenReasonChanged(event.target.value)}
        />
        <div className="helpdesk-dialog-buttons">
          <button type="button" className="helpdesk-dialog-button is-red" onClick={close}>
            CANCEL
          </button>
          <button
            type="button"
            className="helpdesk-dialog-button is-black"
            disabled={holder.writes.isBusy('reopen')}
            aria-busy={holder.writes.isBusy('reopen')}
            onClick={() => void holder.reopenHelpdeskComplaint(model.ticketId, model.reopenStatusId, close)}
          >
            REOPEN
          </button>
        </div>
      </div>
    </div>
  );
}
