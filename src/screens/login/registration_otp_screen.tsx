/*
 * Shows the number-verification form and passes what is typed to OtpVerifyProvider. The number
 * starts from the stored contact number but can be edited, and both links and the submit button
 * send the field's present value. The provider's busy flag for 'verify' comes back to disable the
 * submit button.
 */
import { useState } from 'react';
import { readProvider, useWatch } from '../../core/change_notifier';
import { OtpVerifyProvider, type OtpScreenContext } from '../../providers/login/otp_verify_provider';
import { Prefs } from '../../utils/prefs';
import { useLoadWhenShown } from '../../widgets/common/page_hooks';
import { showAuthorisationError } from './dialogs/authorisation_error_dialog';
import { LoginField } from './widgets/login_field';
import { LoginFormPage, OtpField } from './widgets/login_form_page';
import './login.css';

/**
 * Gives the provider its way to open the refusal dialog. It depends on no props or state, so one
 * object serves all renders.
 */
const context: OtpScreenContext = { showAuthorisationError };

/** Verifies the signed-in user's mobile number with a one-time code. */
export function RegistrationOTPScreen(props: { flag?: boolean }) {
  // The initialiser runs on the first render, so a later change of the stored number does not
  // overwrite what the user typed. Without a stored number the field starts empty.
  const [number, setNumber] = useState(() => Prefs.getContactNumber() ?? '');
  const [code, setCode] = useState('');
  const provider = useWatch(OtpVerifyProvider);
  const verifying = provider.writes.isBusy('verify');
  // Initialising requests a code for the stored number, so one goes out without a tap on either
  // link.
  useLoadWhenShown(() => readProvider(OtpVerifyProvider).init());

  return (
    <LoginFormPage onSubmit={() => void provider.verify(props.flag, number, code, context)}>
      <p className="otp-intro">An OTP has been sent to you on your mobile number</p>
      <div className="otp-number-row">
        <span className="otp-prefix">+91</span>
        <LoginField
          className="otp-centered"
          label="Your Contact Number"
          value={number}
          onChange={setNumber}
        />
      </div>
      <OtpField value={code} onChange={setCode} centered />
      <div className="otp-links">
        <button
          type="button"
          className="login-link-button"
          onClick={() => void provider.didNotReceive(number)}
        >
          Didn&apos;t receive OTP?
        </button>
        <button type="button" className="login-link-button" onClick={() => void provider.resend(number)}>
          Resend OTP
        </button>
      </div>
      <button type="submit" className="login-button otp-verify" disabled={verifying} aria-busy={verifying}>
        Verify &amp; Continue
      </button>
    </LoginFormPage>
  );
}

export default RegistrationOTPScreen;
