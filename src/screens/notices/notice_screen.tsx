import { CommonAppBar } from '../../widgets/common/common_app_bar';
import { IonContent } from '../../widgets/ionic/content';
import { CommunicationScreen } from './communication_screen';

/** The occupant's page of notices: the notice list under an app bar. */
export function NoticeScreen() {
  return (
    <>
      <CommonAppBar title="Communications" />
      <IonContent className="notices-page">
        <CommunicationScreen />
      </IonContent>
    </>
  );
}

export default NoticeScreen;
