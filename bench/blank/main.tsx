// The benchmark's yardstick: the least an Ionic app can be, one IonApp holding one IonPage.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

import { IonApp, IonPage, setupIonicReact } from '@ionic/react';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md' });

function Blank() {
  useEffect(() => {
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
