import { IonContent } from '../../../widgets/ionic/content';
import type { ReactNode } from 'react';
import { useOnTopOnly } from '../../../widgets/common/page_hooks';
import { PageCloseButton } from '../../../widgets/common/page_close_button';
import { LoginField } from './login_field';
import '../login.css';

/** A sign-in page: the app's logo above its content; a side page can be closed. */
export function LoginPage({ children, closable }: { children: ReactNode; closable?: boolean }) {
  return (
    <IonContent className="login-page">
      {closable && <PageCloseButton />}
      <div className="login-column">
        <div className="login-logo-band">
          <img className="login-logo" src="assets/login/applogo.png" alt="Orvelle" />
        </div>
        {children}
      </div>
    </IonContent>
  );
}

/** A sign-in side page: the app's logo above one form; submitting never reloads the page. */
export function LoginFormPage(props: { onSubmit: () => void; children: ReactNode }) {
  const onTopOnly = useOnTopOnly();
  return (
    <LoginPage closable>
      <form
        className="login-form"
        onSubmit={(e) => {
          e.preventDefault();
          onTopOnly(props.onSubmit);
        }}
      >
        {props.children}
      </form>
    </LoginPage>
  );
}

/** The one-time-code field. */
export function OtpField(props: { value: string; onChange: (value: string) => void; centered?: boolean }) {
  return (
    <LoginField
      className={props.centered ? 'otp-centered' : undefined}
      label="Enter OTP"
      autocomplete="one-time-code"
      value={props.value}
      onChange={props.onChange}
    />
  );
}
