/*
 * Renders the password-reset form: a fixed number, the reset code and the new password typed
 * twice. The typed values live in local state and go to OtpVerifyProvider on submit, while the
 * provider's busy flag for 'reset' comes back to disable the submit button. One countdown
 * controller is shared between the resend handler, which drives its phases, and CountdownButton,
 * which is handed the same object.
 */
import { eye, eyeOff } from 'ionicons/icons';
import { type ClipboardEvent, useEffect, useMemo, useState } from 'react';
import { useWatch } from '../../core/change_notifier';
import { OtpVerifyProvider } from '../../providers/login/otp_verify_provider';
import { CountdownButton } from './widgets/countdown_button';
import { CountdownController } from './widgets/countdown_controller';
import { FieldIconButton, LoginField } from './widgets/login_field';
import { LoginFormPage, OtpField } from './widgets/login_form_page';
import './login.css';

// A hidden password offers neither copy nor cut.
const blockWhileHidden = (hidden: boolean) => (e: ClipboardEvent) => {
  // Cancelling the event stops the browser's own copy or cut, so the clipboard keeps what it had.
  if (hidden) e.preventDefault();
};

function PasswordField(props: { hint: string; value: string; onChange: (v: string) => void }) {
  // The flag belongs to one field, so revealing the new password leaves the repeated one masked.
  const [hidden, setHidden] = useState(true);
  return (
    <LoginField
      label={props.hint}
      hideText={hidden}
      autocomplete="new-password"
      value={props.value}
      onChange={props.onChange}
      onCopy={blockWhileHidden(hidden)}
      onCut={blockWhileHidden(hidden)}
      end={
        <FieldIconButton
          className="login-eye"
          icon={hidden ? eyeOff : eye}
          label={hidden ? 'Show password' : 'Hide password'}
          onClick={() => setHidden((h) => !h)}
        />
      }
    />
  );
}

/** Sets a new password with the reset code sent to `mobileNumber`. */
export function Forgotpassword(props: { mobileNumber: string }) {
  const provider = useWatch(OtpVerifyProvider);
  const submitting = provider.writes.isBusy('reset');
  // The empty dependency list keeps one controller across renders. A new one per keystroke would
  // rerun the effect below and start the countdown over.
  const countdown = useMemo(() => new CountdownController(30), []);
  const [otp, setOtp] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');

  // Counting starts as soon as the page appears, so the resend button begins in its waiting phase;
  // the cleanup disposes the controller when the page goes away.
  useEffect(() => {
    countdown.restart();
    return () => countdown.dispose();
  }, [countdown]);

  // The button spins while the code is asked for, then counts again, also after a failure.
  const resend = async () => {
    countdown.startLoading();
    try {
      await provider.resendResetCode(props.mobileNumber);
    } finally {
      countdown.restart();
    }
  };

  return (
    <LoginFormPage onSubmit={() => void provider.submitReset(props.mobileNumber, { otp, password, confirm })}>
      <LoginField label="Email" value={props.mobileNumber} disabled />
      <OtpField value={otp} onChange={setOtp} />
      <PasswordField hint="Enter New password" value={password} onChange={setPassword} />
      <PasswordField hint="Re-Enter New Password" value={confirm} onChange={setConfirm} />
      <div className="reset-actions">
        <CountdownButton controller={countdown} label="Resend OTP" onPressed={() => void resend()} />
        <button type="submit" className="reset-submit" disabled={submitting} aria-busy={submitting}>
          SUBMIT
        </button>
      </div>
    </LoginFormPage>
  );
}

export function ForgotpasswordRoute() {
  return <Forgotpassword mobileNumber="" />;
}

export default ForgotpasswordRoute;
