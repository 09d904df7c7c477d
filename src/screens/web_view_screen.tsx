import { IonContent } from '../widgets/ionic/content';
import { PageCloseButton } from '../widgets/common/page_close_button';
import { ShowWebviewWidget } from './documents/show_flat_documents_slider/widgets/show_webview_widget';

/** A document (a floor plan, say) through the online viewer, on the whole page. */
export function WebViewScreen({ url }: { url: string }) {
  return (
    <IonContent scrollY={false}>
      <PageCloseButton />
      <ShowWebviewWidget url={url} />
    </IonContent>
  );
}
