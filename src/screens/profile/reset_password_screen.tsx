/*
 * Sets a new password from a mobile number, a one-time code and the password typed twice. The
 * typed text lives in local state, while ResetPasswordProvider holds the two show-or-hide flags
 * and does the sending. A CountdownController governs the resend button: it starts when the screen
 * opens, switches to loading during a resend and starts again afterwards. A submit that answers
 * true closes the page; otherwise the text stays for another try.
 */
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import { useNotifier, useWatch } from '../../core/change_notifier';
import { GlobalVariable } from '../../core/global_variable';
import { ResetPasswordProvider } from '../../providers/profile/personal_details_providers';
import { Prefs } from '../../utils/prefs';
import { CommonAppBar } from '../../widgets/common/common_app_bar';
import { useOnTopOnly } from '../../widgets/common/page_hooks';
import { IonContent } from '../../widgets/ionic/content';
import { IonSpinner } from '../../widgets/ionic/spinner';
import { CountdownController } from '../login/widgets/countdown_controller';
import { Icon } from '../../widgets/common/icon';
import '../home/tabs/profile_tab/profile_tab.css';

const COUNTDOWN = 30;

/** A new password with the one-time code sent to the mobile number. */
export function ResetPasswordScreen() {
  const holder = useWatch(ResetPasswordProvider);
  const onTop = useOnTopOnly();
  const [mobile, setMobile] = useState(() => Prefs.getContactNumber() ?? '');
  const [otp, setOtp] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // The empty dependency list gives one controller for the life of the screen; a new one on each
  // render would lose the count. useNotifier redraws the screen when the controller changes, which
  // keeps the number on the button moving.
  const countdown = useNotifier(useMemo(() => new CountdownController(COUNTDOWN), []));
  useEffect(() => {
    // Counting begins on opening, without a press of the resend button. The cleanup disposes of
    // the controller, so it doesn't outlive the screen.
    countdown.restart();
    return () => countdown.dispose();
  }, [countdown]);
  const left = countdown.remaining;
  const resend = async () => {
    // Loading is set before the request so that the spinner shows while it runs. The returned
    // value isn't read: the count starts anew once the call has finished, whatever it answered.
    countdown.startLoading();
    await holder.onResentPasswordClicked({}, mobile);
    countdown.restart();
  };
  const submit = async () => {
    // The code goes last, after both passwords, though it comes before them on the form. The two
    // passwords are not compared here; both go to the holder, whose answer decides whether the
    // page closes.
    if (await holder.onSubmitRequestClicked({}, mobile, password, confirmation, otp))
      GlobalVariable.navState.pop();
  };
  // Builds the props spread onto each password input. While the text is obscured, copying and
  // cutting are cancelled; once it is shown the handlers are undefined and the browser acts as
  // usual. Pasting is never touched. Each input passes its own flag, so one can be shown while the
  // other stays hidden.
  const hidden = (obscured: boolean) => ({
    type: obscured ? 'password' : 'text',
    onCopy: obscured ? (e: React.ClipboardEvent) => e.preventDefault() : undefined,
    onCut: obscured ? (e: React.ClipboardEvent) => e.preventDefault() : undefined,
  });
  // Resending needs both a pressable countdown and no 'code' write under way. The label carries
  // the number only while counting: with 12 left it reads 'RESEND OTP 12', and in other phases
  // just 'RESEND OTP'.
  return (
    <>
      <CommonAppBar title="Change Password" />
      <IonContent>
        <div className="profile-form">
          <input
            placeholder="Enter Mobile Number"
            type="tel"
            value={mobile}
            onChange={(e) => setMobile(e.target.value)}
          />
          <input placeholder="Enter Otp" value={otp} onChange={(e) => setOtp(e.target.value)} />
          <div className="profile-form-row">
            <input
              placeholder="Enter New Password"
              {...hidden(holder.isNewPasswordObscured)}
              value={password}
              onChange={(e) => setPassword(e.target.value)}
            />
            <button
              type="button"
              className="profile-eye"
              aria-label="Show new password"
              onClick={() => holder.onNewPasswordObscureChange()}
            >
              <Icon icon={holder.isNewPasswordObscured ? eyeOutline : eyeOffOutline} />
            </button>
          </div>
          <div className="profile-form-row">
            <input
              placeholder="Confirm New Password"
              {...hidden(holder.isConfirmPasswordObscured)}
              value={confirmation}
              onChange={(e) => setConfirmation(e.target.value)}
            />
            <button
              type="button"
              className="profile-eye"
              aria-label="Show confirmation"
              onClick={() => holder.onConfirmPasswordObscureChange()}
            >
              <Icon icon={holder.isConfirmPasswordObscured ? eyeOutline : eyeOffOutline} />
            </button>
          </div>
          <div className="profile-form-row">
            <button
              type="button"
              className="profile-update"
              disabled={!countdown.pressable || holder.writes.isBusy('code')}
              onClick={() => void resend()}
            >
              {countdown.phase === 'counting' ? `RESEND OTP ${left}` : 'RESEND OTP'}
              {countdown.phase === 'loading' && (
                <IonSpinner name="crescent" className="profile-resend-spinner" />
              )}
            </button>
            <button
              type="button"
              className="profile-update"
              disabled={holder.writes.isBusy('submit')}
              onClick={() => onTop(() => void submit())}
            >
              SUBMIT
            </button>
          </div>
        </div>
      </IonContent>
    </>
  );
}

export default ResetPasswordScreen;
