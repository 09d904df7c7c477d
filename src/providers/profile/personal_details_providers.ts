// The personal-details form and the password change with a one-time code.

import { ChangeNotifier } from '../../core/change_notifier';
import { WriteGuard } from '../../core/load_state';
import { type ScreenContext, showToastDialog } from '../../core/messages';
import type { IProfileRepository } from '../../core/repository/i_profile_repository';
import type { Repositories } from '../../core/repository/repositories';
import {
  ENTER_EMAIL,
  ENTER_FIRST_NAME,
  ENTER_LAST_NAME,
  ENTER_VALID_LOGIN,
  ENTER_VALID_MOBILE,
  SOMETHING_WENT_WRONG,
} from '../../core/texts';
import { Prefs } from '../../utils/prefs';

/** The first failing check of the personal-details form, in the form's order. */
export function personalDetailsProblem(firstName: string, lastName: string, email: string, mobile: string) {
  // The fields are compared with the empty string as they come, without trimming, so a first name
  // of one space passes this check.
  if (firstName === '') return ENTER_FIRST_NAME;
  if (lastName === '') return ENTER_LAST_NAME;
  if (email === '') return ENTER_EMAIL;
  // This counts characters: '980000000' has nine and fails, while a text of ten or more passes.
  if (mobile.length < 10) return ENTER_VALID_MOBILE;
  return undefined;
}

export class EditPersonalDetailsProvider extends ChangeNotifier {
  static readonly providerKey = 'EditPersonalDetailsProvider';
  static create(repositories: Repositories): EditPersonalDetailsProvider {
    return new EditPersonalDetailsProvider(repositories.profile);
  }

  readonly writes = new WriteGuard(() => this.notifyListeners());

  constructor(readonly userRepository: IProfileRepository) {
    super();
  }

  /** True when the server took the details and they are stored: the screen then closes. */
  async onSubmitClicked(
    context: ScreenContext,
    email: string,
    firstName: string,
    lastName: string,
    mobile: string,
  ): Promise<boolean> {
    // The checks run before the write starts, so a form with a gap costs no request and leaves the
    // stored details alone.
    const problem = personalDetailsProblem(firstName, lastName, email, mobile);
    if (problem) {
      showToastDialog(problem);
      return false;
    }
    const done = await this.writes.run('submit', async () => {
      const answer = await this.userRepository.postUserPersonalData(context, {
        email,
        firstname: firstName,
        lastname: lastName,
        mobile,
      });
      if (answer?.code !== 200) {
        // The repository has shown the failure of a refused write; a record without 200 says nothing yet.
        if (answer) showToastDialog(SOMETHING_WENT_WRONG);
        return false;
      }
      // What gets stored is the server's answer, not the typed text, and a field absent from the
      // answer is stored as empty. The four writes are awaited in turn, so true is returned after
      // the last one has finished.
      await Prefs.setPersonalName(answer.firstname ?? '');
      await Prefs.setLastName(answer.lastname ?? '');
      await Prefs.setEmailAddress(answer.email ?? '');
      await Prefs.setContactNumber(answer.mobile ?? '');
      return true;
    });
    // A run may end without a boolean, so anything other than true is reported as not stored.
    return done === true;
  }
}

export class ResetPasswordProvider extends ChangeNotifier {
  static readonly providerKey = 'ResetPasswordProvider';
  static create(repositories: Repositories): ResetPasswordProvider {
    return new ResetPasswordProvider(repositories.profile);
  }

  readonly writes = new WriteGuard(() => this.notifyListeners());
  /**
   * Both passwords start hidden, and each flag has its own toggle below.
   */
  isNewPasswordObscured = true;
  isConfirmPasswordObscured = true;

  constructor(readonly userRepository: IProfileRepository) {
    super();
  }

  async onResentPasswordClicked(context: ScreenContext, mobile: string): Promise<void> {
    if (mobile === '') {
      showToastDialog(ENTER_VALID_LOGIN);
      return;
    }
    // The answer is not passed on, so a caller learns that the request has ended but not how it
    // went.
    await this.writes.run('code', () => this.userRepository.getForgotPasswordOtp(context, mobile));
  }

  /** True when the server took the new password: the screen then closes. */
  async onSubmitRequestClicked(
    context: ScreenContext,
    mobile: string,
    newPassword: string,
    confirmation: string,
    otp: string,
  ): Promise<boolean> {
    // One test covers all four fields: a single empty one stops the request, and the message does
    // not tell which.
    if ([mobile, newPassword, confirmation, otp].includes('')) {
      showToastDialog(ENTER_VALID_LOGIN);
      return false;
    }
    const answer = await this.writes.run('submit', () =>
      this.userRepository.resetUserPassword(context, mobile, newPassword, confirmation, otp),
    );
    // An undefined answer fails this comparison too, so the screen stays open unless the code is
    // 200.
    return answer?.code === 200;
  }

  onNewPasswordObscureChange(): void {
    this.isNewPasswordObscured = !this.isNewPasswordObscured;
    // The flag is a plain field, so listeners learn of the change through this call alone.
    this.notifyListeners();
  }

  onConfirmPasswordObscureChange(): void {
    this.isConfirmPasswordObscured = !this.isConfirmPasswordObscured;
    this.notifyListeners();
  }
}
