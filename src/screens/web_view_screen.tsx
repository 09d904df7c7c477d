import { IonContent } from '../widgets/ionic/content';
import { ShowWebviewWidget } from './documents/show_flat_documents_slider/widgets/show_webview_widget';

/** A document (a floor plan, say) through the online viewer, on the whole page; left with back. */
export function WebViewScreen({ url }: { url: string }) {
  return (
    <IonContent scrollY={false}>
      <ShowWebviewWidget url={url} />
    </IonContent>
  );
}
