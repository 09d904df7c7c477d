/*
 * Frames a sign-in side form in LoginPage with a close button in the corner, and supplies the code
 * field such a form can hold. The caller owns the field values and the submit action.
 */
import type { ReactNode } from 'react';
import { useOnTopOnly } from '../../../widgets/common/page_hooks';
import { PageCloseButton } from '../../../widgets/common/page_close_button';
import { LoginField } from './login_field';
import { LoginPage } from './login_page';
import '../login.css';

/** A sign-in side page: the app's logo above one form; submitting never reloads the page. */
export function LoginFormPage(props: { onSubmit: () => void; children: ReactNode }) {
  const onTopOnly = useOnTopOnly();
  return (
    <LoginPage corner={<PageCloseButton />}>
      <form
        className="login-form"
        onSubmit={(e) => {
          // Stands outside the callback, so the browser's own submission is stopped whatever
          // onTopOnly does with it.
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
  // Text reaches onChange as typed, with no limit on length or characters, so checking the code is
  // up to the owner.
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
