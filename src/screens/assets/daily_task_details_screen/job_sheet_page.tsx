/*
 * Frames a server page for one task under a close button, building its address from the checklist
 * base, the task id and "/job_sheet"; the id is percent-encoded, so a "/" in it stays within one
 * path segment.
 */
import { EndPoints } from '../../../core/end_points';
import { FramedPage } from '../../../widgets/common/framed_page';
import { PageCloseButton } from '../../../widgets/common/page_close_button';
import { IonContent } from '../../../widgets/ionic/content';
import '../assets.css';

/** The occurrence's job sheet, a page of the server, without a bar. */
export function JobSheetPage({ taskId }: { taskId: string }) {
  return (
    <IonContent scrollY={false} className="job-sheet-page">
      <PageCloseButton />
      <FramedPage
        purpose="jobSheet"
        url={`${EndPoints.getCheckListWebView}${encodeURIComponent(taskId)}/job_sheet`}
        title="Job sheet"
        className="server-page-view"
      />
    </IonContent>
  );
}
