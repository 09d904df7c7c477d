/*
 * Shows the ticket's status as a coloured chip and, only when reopen_status is exactly true, a
 * button for reopening. A tap packs the ticket id and the id of the reopen status into a
 * ReopenComplaintRouteModel and opens the dialog, which later sends both.
 */
import { GlobalVariable } from '../../../../core/global_variable';
import { ReopenComplaintRouteModel } from '../../../../core/route_models';
import type { ComplaintDetailResponseModel } from '../../../../models/help_desk/complaint_detail_response_model';
import { StatusChip } from '../../../../widgets/common/status_tag/status_tag';
import { ReopenHelpdeskComplaintDialog } from '../dialogs/reopen_helpdesk_complaint_dialog';

/**
 * The test is for undefined and not for falsiness, so 0 stays '0', while a missing id becomes ''
 * instead of the text 'undefined'.
 */
const idText = (id: number | undefined) => (id === undefined ? '' : String(id));

/** The occupant's status bar: the status, and "Reopen" when the server allows it. */
export function HelpdeskDetailStatusReopenWidget({
  complaintDetail,
}: {
  complaintDetail: ComplaintDetailResponseModel;
}) {
  const openReopen = () => {
    // Built once per tap, outside the overlay's builder, so the dialog keeps receiving the same
    // model.
    const model = new ReopenComplaintRouteModel(
      idText(complaintDetail.id),
      idText(complaintDetail.reopen_status_id),
    );
    void GlobalVariable.navState.showOverlay(() => <ReopenHelpdeskComplaintDialog model={model} />, {
      name: 'reopen-ticket',
    });
  };
  return (
    <div className="helpdesk-status-bar">
      <div className="helpdesk-status-bar-chips">
        {complaintDetail.issue_status !== undefined && (
          <StatusChip text={complaintDetail.issue_status} colorHex={complaintDetail.color_code} />
        )}
      </div>
      {complaintDetail.reopen_status === true && (
        <button type="button" className="helpdesk-reopen-button" onClick={openReopen}>
          Reopen
        </button>
      )}
    </div>
  );
}
