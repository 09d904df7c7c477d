// The benchmark's yardstick: the least an Ionic app can be, one IonApp holding one IonPage.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

import { IonApp, IonPage, setupIonicReact } from '@ionic/react';
import { useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md' });

function Blank() {
  // When the page's DOM is in place, as the app marks its first page.
  useLayoutEffect(() => {
    performance.mark('first-page');
    document.documentElement.dataset.firstPage = 'ready';
  }, []);
  return (
    <IonApp>
      <IonPage />
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(<Blank />);
