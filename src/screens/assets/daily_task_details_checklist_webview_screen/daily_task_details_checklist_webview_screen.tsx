import { useEffect, useRef, useState } from 'react';
import { useWatch } from '../../../core/change_notifier';
import { EndPoints } from '../../../core/end_points';
import { CHECKLIST_NOT_SENT } from '../../../core/texts';
import type { TaskModel } from '../../../models/assets_stats/task/task_model';
import { checklistOutcome } from '../../../providers/assets_stats/check_in_rules';
import { DailyTaskDetailsProvider } from '../../../providers/assets_stats/daily_task_details_provider';
import { Prefs } from '../../../utils/prefs';
import { CommonAppBar } from '../../../widgets/common/common_app_bar';
import { FramedPage } from '../../../widgets/common/framed_page';
import { FailedPanel } from '../../../widgets/common/load_state/load_state_view';
import { IonContent } from '../../../widgets/ionic/content';
import '../assets.css';

/**
 * The occurrence's checklist form, a page of the server, filled in and submitted inside it.
 * Every page after the form is the server's answer to a submit, which the app cannot read:
 * the occurrence, read before and again after, tells whether the answers arrived.
 */
export function DailyTaskDetailsChecklistWebviewScreen({ taskId }: { taskId: string }) {
  const holder = useWatch(DailyTaskDetailsProvider);
  const before = useRef<Promise<TaskModel | undefined> | undefined>(undefined);
  const loads = useRef(0);
  const [form, setForm] = useState(0);
  const [notSent, setNotSent] = useState(false);

  useEffect(() => {
    before.current = holder.readQuietly(taskId);
  }, [holder, taskId]);

  const onLoad = async () => {
    loads.current += 1;
    if (loads.current === 1) return;
    const was = await before.current;
    const now = await holder.readQuietly(taskId);
    const outcome = checklistOutcome(was, now);
    if (outcome === 'notSent') setNotSent(true);
    // A later save is judged against what this one left.
    if (outcome === 'sent') before.current = Promise.resolve(now);
  };
  const again = () => {
    loads.current = 0;
    setNotSent(false);
    setForm((n) => n + 1);
  };

  // The token in the address is how the form page knows the user; the address is never logged.
  const url =
    `${EndPoints.getCheckListWebView}${encodeURIComponent(taskId)}/question_form?token=` +
    `${encodeURIComponent(Prefs.getBrevantoToken() ?? '')}&mobile_submit=true`;
  return (
    <>
      <CommonAppBar title="Checklist" />
      <IonContent scrollY={false}>
        {notSent ? (
          <FailedPanel text={CHECKLIST_NOT_SENT} onRetry={again} />
        ) : (
          <FramedPage
            key={form}
            purpose="checklist"
            url={url}
            title="Checklist"
            className="server-page-view"
            onLoad={() => void onLoad()}
          />
        )}
      </IonContent>
    </>
  );
}

export default DailyTaskDetailsChecklistWebviewScreen;
