import { EndPoints } from '../../../core/end_points';
import { PageCloseButton } from '../../../widgets/common/page_close_button';
import { IonContent } from '../../../widgets/ionic/content';
import { ServerPageView } from '../server_page_view';
import '../assets.css';

/** The occurrence's job sheet, a page of the server, without a bar. */
export function JobSheetPage({ taskId }: { taskId: string }) {
  return (
    <IonContent scrollY={false} className="job-sheet-page">
      <PageCloseButton />
      <ServerPageView
        url={`${EndPoints.getCheckListWebView}${encodeURIComponent(taskId)}/job_sheet`}
        title="Job sheet"
      />
    </IonContent>
  );
}
