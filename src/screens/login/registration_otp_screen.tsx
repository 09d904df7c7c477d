import { IonInput } from '../../widgets/ionic/input';
import { useEffect, useMemo, useState } from 'react';
import { readProvider } from '../../core/change_notifier';
import { OtpVerifyProvider } from '../../providers/login/otp_verify_provider';
import { Prefs } from '../../utils/prefs';
import { RegistrationOtpFlow } from './registration_otp_flow';
import { LoginFormPage, OtpField } from './widgets/login_form_page';
import './login.css';

/** Verifies the signed-in user's mobile number with a one-time code. */
export function RegistrationOTPScreen(props: { flag?: boolean }) {
  const [number, setNumber] = useState(() => Prefs.getContactNumber() ?? '');
  const [code, setCode] = useState('');
  const flow = useMemo(
    () => new RegistrationOtpFlow(props.flag, { provider: readProvider(OtpVerifyProvider) }),
    [props.flag],
  );

  useEffect(() => {
    const frame = requestAnimationFrame(() => void readProvider(OtpVerifyProvider).init());
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <LoginFormPage onSubmit={() => void flow.verify(number, code)}>
      <p className="otp-intro">An OTP has been sent to you on your mobile number</p>
      <div className="otp-number-row">
        <span className="otp-prefix">+91</span>
        <IonInput
          className="login-field otp-centered"
          fill="outline"
          mode="md"
          label="Your Contact Number"
          labelPlacement="floating"
          value={number}
          onIonInput={(e) => setNumber(String(e.detail.value ?? ''))}
        />
      </div>
      <OtpField value={code} onChange={setCode} centered />
      <div className="otp-links">
        <button type="button" className="login-link-button" onClick={() => void flow.didNotReceive(number)}>
          Didn&apos;t receive OTP?
        </button>
        <button type="button" className="login-link-button" onClick={() => void flow.resend(number)}>
          Resend OTP
        </button>
      </div>
      <button type="submit" className="login-button otp-verify">
        Verify &amp; Continue
      </button>
    </LoginFormPage>
  );
}

export default RegistrationOTPScreen;
