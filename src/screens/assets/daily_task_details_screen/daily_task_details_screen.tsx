/*
 * Shows one task occurrence and lets the user check in or out, verify it, edit its checklist or
 * open its job sheet. The task lives in DailyTaskDetailsProvider, and the screen treats it as its
 * own only while the provider's task id matches the route's. Which buttons appear is worked out on
 * each render from the task's status, verification flag and start and end times. Check-in and
 * check-out go through the provider, verification through an overlay dialog, and a visit to the
 * checklist form is followed by a fresh read of the task.
 */
import { IonFooter } from '../../../widgets/ionic/footer';
import { createOutline, documentTextOutline } from 'ionicons/icons';
import { useWatch } from '../../../core/change_notifier';
import { GlobalVariable } from '../../../core/global_variable';
import type { ScreenContext } from '../../../core/messages';
import type { DailyTaskDetailsRouteModel } from '../../../core/route_models';
import type { TaskModel } from '../../../models/assets_stats/task/task_model';
import { isStarted } from '../../../providers/assets_stats/check_in_rules';
import {
  CHECK_IN,
  DailyTaskDetailsProvider,
} from '../../../providers/assets_stats/daily_task_details_provider';
import { CommonAppBar } from '../../../widgets/common/common_app_bar';
import { LoadStateView } from '../../../widgets/common/load_state/load_state_view';
import { useLeaveToHome, useLoadWhenShown } from '../../../widgets/common/page_hooks';
import { IonContent } from '../../../widgets/ionic/content';
import { DailyTaskListItemWidget } from '../daily_task_screen/widgets/daily_task_list_item_widget';
import { DailyTaskDetailsVerifyOtpDialog } from './dialog/daily_task_details_verify_otp_dialog';
import { JobSheetPage } from './job_sheet_page';
import { Icon } from '../../../widgets/common/icon';
import '../assets.css';

const PLEASE_WAIT: ScreenContext = {};
/**
 * Must stay in lower case, because the task's status is lowercased before it is looked up here.
 */
const EDITABLE = ['closed', 'work in progress', 'partially closed'];

/**
 * The value's type is not fixed, so anything but a string is turned into text: 7 gives "7", and an
 * object with id 4 gives {"id":4}. React would throw if an object were rendered directly.
 */
const approvedByText = (value: unknown) =>
  typeof value === 'string' ? value : value === null || value === undefined ? 'null' : JSON.stringify(value);

/** The checklist's questions; a worked-on task offers to edit the form again. */
export function DailyTaskDetailsActivityTab({ task, onEdit }: { task: TaskModel; onEdit: () => void }) {
  // "Work In Progress" matches whatever its capitals. A missing status becomes an empty text,
  // which is not in the list, so no edit buttons are shown.
  const editable = EDITABLE.includes((task.task_status ?? '').toLowerCase());
  return (
    <div aria-label="Activities">
      {(task.checklist_questions ?? []).map((q, i) => (
        <div key={`${q.name ?? 'q'}-${i}`} className="task-activity">
          <span>{q.label ?? ''}</span>
          {editable && (
            <button type="button" aria-label={`Edit ${q.label ?? ''}`} onClick={onEdit}>
              <Icon icon={createOutline} />
            </button>
          )}
        </div>
      ))}
    </div>
  );
}

/** One task occurrence: its card, who verified it, its checklist, CHECK IN / CHECK OUT and VERIFY. */
export function DailyTaskDetailsScreen({ model }: { model: DailyTaskDetailsRouteModel }) {
  const holder = useWatch(DailyTaskDetailsProvider);
  // The wanted id and the held id are both passed, since the provider can still hold the task of
  // an earlier visit.
  useLoadWhenShown(() => holder.init(PLEASE_WAIT, model.taskId), {
    key: model.taskId,
    heldKey: holder.taskId,
  });
  const back = useLeaveToHome(model.isLaunched);
  const own = holder.taskId === model.taskId;
  // Everything outside LoadStateView reads this variable, not holder.task, so another task's
  // VERIFY or CHECK OUT button cannot appear while this one is loading.
  const task = own ? holder.task : undefined;

  // The flag must be exactly false: a task that lacks it offers no VERIFY, and neither does one
  // that is not closed.
  const canVerify =
    task !== undefined && task.task_verified === false && (task.task_status ?? '').toLowerCase() === 'closed';
  const verify = () => {
    // Taken into a local variable so that the check below also holds inside the overlay's
    // function, which runs later. Without supervisors the tap does nothing.
    const supervisors = task?.supervisors;
    if (!supervisors) return;
    void GlobalVariable.navState.showOverlay(() => (
      <DailyTaskDetailsVerifyOtpDialog supervisors={supervisors} context={PLEASE_WAIT} />
    ));
  };
  // The order matters: the task is read again only after the awaited navigation has finished, so
  // that a changed checklist or status can show. The route and the provider both take the id as
  // text, hence String(id).
  const editChecklist = async (id: number) => {
    await GlobalVariable.navState.pushNamed('/daily_task_details_activity_webview', String(id));
    await holder.getTaskById(PLEASE_WAIT, String(id));
  };
  // The button stays while either time is missing: with no times or only a start time it is shown,
  // and with both it disappears. Its label is decided separately by isStarted, and it is disabled
  // while a CHECK_IN write is running.
  const showButton =
    task !== undefined && (task.task_start_time === undefined || task.task_end_time === undefined);

  return (
    <>
      <CommonAppBar
        title="Task Details"
        onBack={back}
        actions={[
          canVerify ? (
            <button key="verify" type="button" className="task-details-verify" onClick={verify}>
              VERIFY
            </button>
          ) : null,
          <button
            key="sheet"
            type="button"
            className="daily-task-icon"
            aria-label="Job sheet"
            onClick={() => void GlobalVariable.navState.push(<JobSheetPage taskId={model.taskId} />)}
          >
            <Icon icon={documentTextOutline} />
          </button>,
        ]}
      />
      <IonContent className="task-details">
        <LoadStateView state={holder.state} isOwn={own}>
          {(loaded) => (
            <>
              <DailyTaskListItemWidget task={loaded} />
              <div className="task-details-card">
                {loaded.task_approved_by !== undefined && loaded.task_approved_by !== null && (
                  <p className="task-details-row">Verified By: {approvedByText(loaded.task_approved_by)}</p>
                )}
                {loaded.task_approved_at !== undefined && (
                  <p className="task-details-row">Verified At: {loaded.task_approved_at}</p>
                )}
                <div role="tablist">
                  <span role="tab" aria-selected="true" className="task-details-tab">
                    Activities
                  </span>
                </div>
                <div style={{ height: 10 }} />
                {loaded.checklist_questions !== undefined && loaded.id !== undefined && (
                  <DailyTaskDetailsActivityTab task={loaded} onEdit={() => void editChecklist(loaded.id!)} />
                )}
              </div>
            </>
          )}
        </LoadStateView>
      </IonContent>
      {showButton && (
        <IonFooter className="task-details-bar">
          <button
            type="button"
            disabled={holder.writes.isBusy(CHECK_IN)}
            onClick={() => void holder.onTaskCheckInCheckOutClicked(PLEASE_WAIT)}
          >
            {isStarted(task) ? 'CHECK OUT' : 'CHECK IN'}
          </button>
        </IonFooter>
      )}
    </>
  );
}

export default DailyTaskDetailsScreen;
