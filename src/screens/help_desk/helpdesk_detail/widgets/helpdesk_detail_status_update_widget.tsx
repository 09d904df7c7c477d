/*
 * Shows a ticket's status and priority as chips beside an edit button. Either chip is left out
 * when its field is undefined, while the button is drawn in every case. A tap opens
 * UpdateHelpdeskComplaintDialog over the page with the same complaint detail, from which that
 * dialog takes the ticket id.
 */
import { create } from 'ionicons/icons';
import { GlobalVariable } from '../../../../core/global_variable';
import type { ComplaintDetailResponseModel } from '../../../../models/help_desk/complaint_detail_response_model';
import { StatusChip } from '../../../../widgets/common/status_tag/status_tag';
import { UpdateHelpdeskComplaintDialog } from '../dialogs/update_helpdesk_complaint_dialog';
import { Icon } from '../../../../widgets/common/icon';

/** The staff status bar: status and priority, and the button that opens the update. */
export function HelpdeskDetailStatusUpdateWidget({
  complaintDetail,
}: {
  complaintDetail: ComplaintDetailResponseModel;
}) {
  // The builder captures the detail of the render whose button was tapped, so the open dialog
  // keeps that ticket even if this bar is drawn again with another one.
  const openUpdate = () =>
    void GlobalVariable.navState.showOverlay(
      () => <UpdateHelpdeskComplaintDialog complaintDetail={complaintDetail} />,
      {
        name: 'update-ticket',
      },
    );
  return (
    <div className="helpdesk-status-bar">
      <div className="helpdesk-status-bar-chips">
        {complaintDetail.issue_status !== undefined && (
          <StatusChip text={complaintDetail.issue_status} colorHex={complaintDetail.color_code} />
        )}
        {complaintDetail.priority !== undefined && (
          <span className="status-chip helpdesk-priority-chip">{complaintDetail.priority}</span>
        )}
      </div>
      <button type="button" className="helpdesk-edit-button" aria-label="Update ticket" onClick={openUpdate}>
        <Icon icon={create} />
      </button>
    </div>
  );
}
