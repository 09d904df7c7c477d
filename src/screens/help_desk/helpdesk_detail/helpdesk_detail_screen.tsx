import { IonContent } from '../../../widgets/ionic/content';
import { IonSpinner } from '../../../widgets/ionic/spinner';
import { useEffect, useRef } from 'react';
import { useWatch } from '../../../core/change_notifier';
import { GlobalVariable } from '../../../core/global_variable';
import type { HelpdeskDetailRouteModel } from '../../../core/route_models';
import { DETAIL_FAILED, HelpdeskDetailProvider } from '../../../providers/help_desk/helpdesk_detail_provider';
import { CommonAppBar } from '../../../widgets/common/common_app_bar';
import { usePageOnTop } from '../../../widgets/common/page_hooks';
import { HelpdeskDetailMainDetailsWidget } from './widgets/helpdesk_detail_main_details_widget';
import { HelpdeskDetailStatusReopenWidget } from './widgets/helpdesk_detail_status_reopen_widget';
import { HelpdeskDetailStatusUpdateWidget } from './widgets/helpdesk_detail_status_update_widget';
import './helpdesk_detail.css';

/** One ticket: status bar, details, responses, feedback, attachments, the comment form and the comments. */
export default function HelpdeskDetailScreen({ model }: { model: HelpdeskDetailRouteModel }) {
  const holder = useWatch(HelpdeskDetailProvider);
  const onTop = usePageOnTop();
  const mine = holder.ticketId === model.ticketId;

  const wasOnTop = useRef(false);
  const opened = useRef(false);

  // Each opening loads the ticket; so does coming back on top after another ticket was
  // opened over this one (the holder then holds that other ticket).
  useEffect(() => {
    const arrived = onTop && !wasOnTop.current;
    wasOnTop.current = onTop;
    if (!arrived) return;
    if (holder.ticketId !== model.ticketId || !opened.current) holder.initComplaintDetals(model.ticketId);
    opened.current = true;
  }, [holder, onTop, model.ticketId]);

  const back = () => {
    const nav = GlobalVariable.navState;
    if (model.isLaunched) void nav.pushNamedAndRemoveUntil('/home_screen', () => false);
    else nav.pop();
  };

  const detail = holder.complaintDetailResponseModel;
  let body;
  if (!mine || holder.isLoading) {
    body = (
      <div className="helpdesk-detail-centre">
        <IonSpinner name="circular" aria-label="Loading" />
      </div>
    );
  } else if (holder.errorMessage !== '') {
    body = <div className="helpdesk-detail-centre">{holder.errorMessage}</div>;
  } else if (!detail) {
    body = <div className="helpdesk-detail-centre">{DETAIL_FAILED}</div>;
  } else {
    body = (
      <div className="helpdesk-detail-frame">
        {model.isStaffView ? (
          <HelpdeskDetailStatusUpdateWidget complaintDetail={detail} />
        ) : (
          <HelpdeskDetailStatusReopenWidget complaintDetail={detail} />
        )}
        <HelpdeskDetailMainDetailsWidget complaintDetail={detail} />
      </div>
    );
  }

  return (
    <>
      <CommonAppBar title="Tickets" onBack={back} />
      <IonContent className="helpdesk-detail-page">{body}</IonContent>
    </>
  );
}
