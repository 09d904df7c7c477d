// What the password-reset screen does: "Resend OTP" and "SUBMIT".

import { GlobalVariable } from '../../core/global_variable';
import type { IUserRepository } from '../../core/repository/i_user_repository';
import { UserRepository } from '../../repository/user_repository';
import { logError } from '../../utils/custom_logger';
import { Util } from '../../utils/utils';
import { showToastDialog } from '../../core/messages';
import type { CountdownController } from './widgets/countdown_controller';

/**
 * The raw field values. Submitting treats just the empty string as missing, so a field holding
 * blanks counts as filled.
 */
export interface ResetForm {
  otp: string;
  password: string;
  confirm: string;
}

/**
 * Holds the number for the life of the flow. The repository and the way to the sign-in page can be
 * replaced through the constructor; the default passes a predicate that is false for whatever
 * route it is given.
 */
export class ForgotpasswordFlow {
  constructor(
    readonly mobileNumber: string,
    private readonly userRepository: IUserRepository = new UserRepository(),
    private readonly openLogin: () => void = () =>
      void GlobalVariable.navState.pushNamedAndRemoveUntil('/login', () => false),
  ) {}

  /** "Resend OTP": the button shows its spinner while the code is requested, then counts again. */
  async resend(countdown: CountdownController): Promise<void> {
    countdown.startLoading();
    try {
      // The length is the sole check: 9 characters are refused, 10 or more are sent.
      if (this.mobileNumber.length >= 10) {
        const answer = await this.userRepository.generateOtpForResetPassword(this.mobileNumber);
        if (answer) Util.showToast(answer.message);
      } else {
        Util.showToast('Enter valid Mobile Number');
      }
    } catch (error) {
      logError(error);
    } finally {
      // Also after a failed request, so the button never stays spinning.
      countdown.restart();
    }
  }

  /** "SUBMIT" */
  async submit(form: ResetForm): Promise<void> {
    // The checks stop at the first empty field, so a wholly empty form gives one toast, the one
    // about the code.
    if (form.otp === '') return showToastDialog('Please enter otp');
    if (form.password === '') return showToastDialog('Please enter Passsword');
    if (form.confirm === '') return showToastDialog('Please enter confirm password');
    let answer;
    try {
      // The repository takes password, confirmation and then code, which differs from the field
      // order in ResetForm; all are strings, so the compiler would not notice a swap.
      answer = await this.userRepository.validateotp(
        this.mobileNumber,
        form.password,
        form.confirm,
        form.otp,
      );
    } catch (error) {
      logError(error);
      return;
    }
    if (!answer) return;
    if (answer.code === 200) this.openLogin();
    else showToastDialog(answer.message);
  }
}
