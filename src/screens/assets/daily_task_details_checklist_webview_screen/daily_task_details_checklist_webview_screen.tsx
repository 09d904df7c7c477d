import { EndPoints } from '../../../core/end_points';
import { Prefs } from '../../../utils/prefs';
import { CommonAppBar } from '../../../widgets/common/common_app_bar';
import { FramedPage } from '../../../widgets/common/framed_page';
import { IonContent } from '../../../widgets/ionic/content';
import '../assets.css';

/** The occurrence's checklist form, a page of the server, filled in and submitted inside it. */
export function DailyTaskDetailsChecklistWebviewScreen({ taskId }: { taskId: string }) {
  // The token in the address is how the form page knows the user; the address is never logged.
  const url =
    `${EndPoints.getCheckListWebView}${encodeURIComponent(taskId)}/question_form?token=` +
    `${encodeURIComponent(Prefs.getBrevantoToken() ?? '')}&mobile_submit=true`;
  return (
    <>
      <CommonAppBar title="Checklist" />
      <IonContent scrollY={false}>
        <FramedPage purpose="checklist" url={url} title="Checklist" className="server-page-view" />
      </IonContent>
    </>
  );
}

export default DailyTaskDetailsChecklistWebviewScreen;
