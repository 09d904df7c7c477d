import { IonContent } from '../../../widgets/ionic/content';
import { useWatch } from '../../../core/change_notifier';
import type { HelpdeskDetailRouteModel } from '../../../core/route_models';
import { HelpdeskDetailProvider } from '../../../providers/help_desk/helpdesk_detail_provider';
import { CommonAppBar } from '../../../widgets/common/common_app_bar';
import { LoadStateView } from '../../../widgets/common/load_state/load_state_view';
import { useLeaveToHome, useLoadWhenShown } from '../../../widgets/common/page_hooks';
import { HelpdeskDetailMainDetailsWidget } from './widgets/helpdesk_detail_main_details_widget';
import { HelpdeskDetailStatusReopenWidget } from './widgets/helpdesk_detail_status_reopen_widget';
import { HelpdeskDetailStatusUpdateWidget } from './widgets/helpdesk_detail_status_update_widget';
import './helpdesk_detail.css';

/** One ticket: status bar, details, responses, feedback, attachments, the comment form and the comments. */
export default function HelpdeskDetailScreen({ model }: { model: HelpdeskDetailRouteModel }) {
  const holder = useWatch(HelpdeskDetailProvider);
  // Each opening loads the ticket; so does coming back on top after another ticket was
  // opened over this one (the holder then holds that other ticket).
  useLoadWhenShown(() => holder.initComplaintDetals(model.ticketId), {
    key: model.ticketId,
    heldKey: holder.ticketId,
  });
  const back = useLeaveToHome(model.isLaunched);

  return (
    <>
      <CommonAppBar title="Tickets" onBack={back} />
      <IonContent className="helpdesk-detail-page">
        <LoadStateView state={holder.detail} isOwn={holder.ticketId === model.ticketId}>
          {(detail) => (
            <div className="helpdesk-detail-frame">
              {model.isStaffView ? (
                <HelpdeskDetailStatusUpdateWidget complaintDetail={detail} />
              ) : (
                <HelpdeskDetailStatusReopenWidget complaintDetail={detail} />
              )}
              <HelpdeskDetailMainDetailsWidget complaintDetail={detail} />
            </div>
          )}
        </LoadStateView>
      </IonContent>
    </>
  );
}
