/*
 * Lets staff choose a new status, and non-technicians also a priority and an assignee, then sends
 * the choice after a confirmation. The choices live in HelpdeskDetailProvider: the fields report
 * them through its change methods, and the dropdowns read their selected values back from it.
 * Submitting goes from hasUpdateChoice through ConfirmUpdateAlert to
 * updateHelpdeskComplaintDialog. When the assignees or the statuses failed to load, a panel with a
 * retry takes the place of that one field and the other fields remain.
 */
import { close as closeIcon } from 'ionicons/icons';
import { useEffect } from 'react';
import { useWatch } from '../../../../core/change_notifier';
import { GlobalVariable } from '../../../../core/global_variable';
import type { PmsUser } from '../../../../models/help_desk/all_ticket_filter_models/pms_user_response_model';
import type { ComplaintDetailResponseModel } from '../../../../models/help_desk/complaint_detail_response_model';
import { HelpdeskDetailProvider } from '../../../../providers/help_desk/helpdesk_detail_provider';
import { AutocompleteField } from '../../../../widgets/common/autocomplete/autocomplete_field';
import { DropdownField } from '../../../../widgets/common/dropdown_field/dropdown_field';
import { FailedPanel } from '../../../../widgets/common/load_state/load_state_view';
import { showToastDialog } from '../../../../core/messages';
import { useCloseDialog } from '../../../../widgets/common/use_close_dialog';
import { Icon } from '../../../../widgets/common/icon';

/**
 * Shown when a dropdown reports a change without a value; the provider is not called then, so its
 * earlier choice stands.
 */
const SELECTION_FAILED = 'Selection Failed, please try later!';

/** An assignee as the field shows it. */
const displayStringForOption = (user: PmsUser): string => `${user.first_name ?? ''} ${user.last_name ?? ''}`;

/** Asks once more before the update is sent. */
function ConfirmUpdateAlert({ onConfirm }: { onConfirm: () => void }) {
  // Obtained in the alert's own component. The update dialog's close is a separate function that
  // travels inside onConfirm, so confirming closes the alert here and leaves closing the update
  // dialog to the provider call.
  const close = useCloseDialog();
  return (
    <div className="app-alert">
      <div className="app-alert-title">Are you sure you want to update Status?</div>
      <div className="app-alert-actions">
        <button type="button" onClick={close}>
          Cancel
        </button>
        <button
          type="button"
          className="app-alert-confirm"
          onClick={() => {
            // The alert is told to close before the update starts, so it does not stay up while
            // the request runs.
            close();
            onConfirm();
          }}
        >
          Confirm
        </button>
      </div>
    </div>
  );
}

/** Staff change a ticket's status and, unless they are technicians, its priority and assignee. */
export function UpdateHelpdeskComplaintDialog({
  complaintDetail,
}: {
  complaintDetail: ComplaintDetailResponseModel;
}) {
  const holder = useWatch(HelpdeskDetailProvider);
  const close = useCloseDialog();
  // The provider takes the id as text: 42 becomes '42', and a missing id becomes an empty string
  // rather than the word 'undefined'.
  const ticketId = complaintDetail.id === undefined ? '' : String(complaintDetail.id);
  // Holds back SUBMIT alone while the write runs; CANCEL and the close button in the header keep
  // working.
  const updating = holder.writes.isBusy('update');

  useEffect(() => {
    // Runs when the dialog mounts, and again only if a different provider instance arrives.
    // Without the dependency list it would run after each redraw, including the ones that follow a
    // choice in the fields.
    holder.initUpdateHelpdeskDetail();
  }, [holder]);

  const submit = () => {
    // Checked before the confirmation is opened, so a submit without any choice ends in a toast
    // and this dialog stays open.
    if (!holder.hasUpdateChoice) {
      showToastDialog('Nothing to Update!');
      return;
    }
    // Nothing is sent yet at this point. The request starts only from onConfirm; cancelling the
    // alert closes just the alert, and the choices stay in the provider.
    void GlobalVariable.navState.showOverlay(
      () => (
        <ConfirmUpdateAlert onConfirm={() => void holder.updateHelpdeskComplaintDialog(ticketId, close)} />
      ),
      { name: 'confirm-update' },
    );
  };

  return (
    <div className="helpdesk-dialog helpdesk-update-dialog" aria-label="Update ticket">
      <div className="helpdesk-dialog-header is-dark">
        <span className="helpdesk-dialog-title">UPDATE</span>
        <button type="button" className="helpdesk-dialog-close" aria-label="Close" onClick={close}>
          <Icon icon={closeIcon} />
        </button>
      </div>
      <div className="helpdesk-dialog-body">
        {!holder.isTechnician && (
          <>
            <DropdownField
              label="Priority"
              hint="Select Priority"
              options={holder.priorityList}
              value={holder.selectedPriority}
              optionLabel={(p) => p.name}
              onChanged={(p) => (p ? holder.priorityChanged(p) : showToastDialog(SELECTION_FAILED))}
            />
            <div className="helpdesk-field-label">Select Assignee</div>
            {holder.assignees.isFailed ? (
              <FailedPanel text={holder.assignees.failure} onRetry={() => void holder.assignees.retry()} />
            ) : (
              <AutocompleteField
                label="Assignee"
                placeholder="Enter Name"
                options={holder.pmsUserList}
                displayString={displayStringForOption}
                onSelected={(user) => holder.pmsUserChanged(user)}
              />
            )}
          </>
        )}
        <div className="helpdesk-gap-8" />
        {holder.statuses.isFailed ? (
          <FailedPanel text={holder.statuses.failure} onRetry={() => void holder.statuses.retry()} />
        ) : (
          <DropdownField
            label="Status"
            hint="Select Status"
            options={holder.statusesList}
            value={holder.selectedStatus}
            optionLabel={(s) => s.name ?? 'NA'}
            onChanged={(s) => (s ? holder.statusesChanged(s) : showToastDialog(SELECTION_FAILED))}
          />
        )}
        <div className="helpdesk-dialog-buttons">
          <button type="button" className="helpdesk-dialog-button is-cancel" onClick={close}>
            CANCEL
          </button>
          <button
            type="button"
            className="helpdesk-dialog-button is-submit"
            disabled={updating}
            aria-busy={updating}
            onClick={submit}
          >
            SUBMIT
          </button>
        </div>
      </div>
    </div>
  );
}
