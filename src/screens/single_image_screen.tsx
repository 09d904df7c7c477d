import { IonContent } from '../widgets/ionic/content';
import { CommonAppBar } from '../widgets/common/common_app_bar';
import { ShowZoomableImage } from './documents/show_flat_documents_slider/widgets/show_zoomable_image';

/** One picture from the network, zoomable, under a plain bar whose back arrow closes it. */
export function SingleImageScreen({ url }: { url: string }) {
  return (
    <>
      <CommonAppBar title="" />
      <IonContent scrollY={false}>
        <ShowZoomableImage url={url} />
      </IonContent>
    </>
  );
}
