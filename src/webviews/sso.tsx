import { IonContent } from '../widgets/ionic/content';
import { IonSpinner } from '../widgets/ionic/spinner';
import { useEffect, useRef } from 'react';
import { dropKeptForms } from '../core/form_keeper';
import { GlobalVariable } from '../core/global_variable';
import { ssoBrowser, type SsoSession } from '../platform/sso_browser';
import { logError } from '../utils/custom_logger';
import { PageCloseButton } from '../widgets/common/page_close_button';
import { Prefs } from '../utils/prefs';
import { ownOrigins, SsoCompletion, ssoStartUrl } from './sso_callback';
import './sso.css';

/** Sign-in through the platform's hosted sign-on page, shown in a web view. */
export function SSO() {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const browser = ssoBrowser.get();

  useEffect(() => {
    const nav = GlobalVariable.navState;
    const completion = new SsoCompletion(
      ownOrigins(),
      (token) => Prefs.setBrevantoSSOToken(token),
      () => {
        // This road does not know who signed in before home opens: forms kept from an ended
        // session may be another user's.
        dropKeptForms();
        void nav.pushNamedAndRemoveUntil('/home_screen', () => false);
      },
    );
    let session: SsoSession | undefined;
    let active = true;
    void browser
      .open(
        { url: ssoStartUrl(), trustedOrigins: ownOrigins(), frame: frameRef.current ?? undefined },
        {
          onNavigation: (url) => {
            void completion.onNavigation(url).then((finished) => {
              if (finished) void session?.close();
            });
          },
          // Closing the phone's web view without signing in returns to the sign-in form.
          onClosed: () => {
            if (active && !completion.isDone) nav.pop();
          },
        },
      )
      .then(
        (opened) => {
          session = opened;
          if (!active) void opened.close();
        },
        (error: unknown) => logError(error),
      );
    return () => {
      active = false;
      void session?.close();
    };
  }, [browser]);

  return (
    <IonContent className="sso-page" scrollY={false}>
      <PageCloseButton />
      {browser.needsFrame ? (
        <iframe ref={frameRef} className="sso-frame" title="Single sign-on" />
      ) : (
        <div className="sso-waiting">
          <IonSpinner name="circular" />
        </div>
      )}
    </IonContent>
  );
}

export default SSO;
