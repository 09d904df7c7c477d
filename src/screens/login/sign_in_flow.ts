// What the sign-in form does: SIGN IN, "Forgot Password?" and the steps after a sign-in.

import { screenContext } from '../../core/messages';
import type { IUserRepository } from '../../core/repository/i_user_repository';
import { defaultSessionDeps, type SessionDeps } from '../../providers/login/session_steps';
import { UserRepository } from '../../repository/user_repository';
import { logError } from '../../utils/custom_logger';
import { Prefs } from '../../utils/prefs';
import { Util } from '../../utils/utils';
import { showToastDialog } from '../../core/messages';
import { showAuthorisationError } from './dialogs/authorisation_error_dialog';

export const SOMETHING_WENT_WRONG = 'Something went wrong, please try again later!';

// Dart's double.tryParse: a decimal literal with optional sign, point and exponent, or
// NaN / Infinity, with blanks around it.
const FLOATING = /^\s*[+-]?(NaN|Infinity|(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?)\s*$/;

/** The short-password rule as the platform has it: it applies only to passwords that read as a number. */
export function isShortNumericPassword(password: string): boolean {
  return FLOATING.test(password) && password.length < 6;
}

export interface SignInDeps extends SessionDeps {
  userRepository: IUserRepository;
  showAuthorisationError(): Promise<void>;
  /** Opens the password-reset page for this number. */
  openForgotPassword(mobile: string): void;
}

export class SignInFlow {
  private readonly deps: SignInDeps;

  constructor(deps: Partial<SignInDeps> & { openForgotPassword: (mobile: string) => void }) {
    this.deps = {
      ...defaultSessionDeps(),
      userRepository: new UserRepository(),
      showAuthorisationError: () => showAuthorisationError(),
      ...deps,
    };
  }

  /** SIGN IN. */
  async validateSignIn(email: string, password: string): Promise<void> {
    if (email === '') return Util.showToast('Please enter email');
    if (password === '') return Util.showToast('Please enter password');
    if (isShortNumericPassword(password)) return Util.showToast('Password cannot be less than 6 characters!');
    let answer;
    try {
      answer = await this.deps.userRepository.login(screenContext, password, email);
    } catch (error) {
      // No connection or an answer that does not decode: the dialog is closed, nothing to say.
      logError(error);
      return;
    }
    if (!answer) return showToastDialog('Email or Password is invalid!');
    const token = answer.spree_api_key;
    if (!token) return showToastDialog(answer.error ?? SOMETHING_WENT_WRONG);
    void Prefs.setBrevantoToken(token);
    if (answer.id === undefined || answer.mobile === undefined) {
      logError('The sign-in answer has no id or mobile');
      return;
    }
    void Prefs.setUserid(answer.id);
    void Prefs.setContactNumber(answer.mobile);
    void this.getUserSocietyLists();
    void this.getScreenDetails();
  }

  async getUserSocietyLists(): Promise<void> {
    try {
      const list = await this.deps.repository.getUserSocietyLists();
      if (list) await this.deps.storeSiteSettings(list);
    } catch (error) {
      logError(error);
    }
  }

  async getScreenDetails(): Promise<void> {
    const account = await this.deps.repository.getScreenDetails({ context: screenContext });
    if (!account || account.number_verified === undefined || account.is_approve === undefined) return;
    try {
      if ((await this.deps.storeAccountRows(account, 'signIn')) === 'locked') {
        void this.openAuthorisationError();
        return;
      }
    } catch (error) {
      logError(error);
      return;
    }
    if (account.number_verified !== 0) {
      await this.getRolesData();
      return;
    }
    logError(`Number not verified: ${account.number_verified}, ${account.is_approve}`);
    void this.deps.nav().pushNamed('/otp_verify');
  }

  async getRolesData(): Promise<void> {
    await this.deps.loadRolesAndGoHome(this.deps.repository, { context: screenContext });
  }

  openAuthorisationError(): Promise<void> {
    return this.deps.showAuthorisationError();
  }

  /** "Forgot Password?": requests a reset code for the entered number, then opens the reset page. */
  async forgotPassword(mobile: string): Promise<void> {
    if (mobile.length < 10) return Util.showToast('Enter valid Mobile Number');
    let answer;
    try {
      answer = await this.deps.userRepository.generateOtpForResetPassword(mobile);
    } catch (error) {
      logError(error);
      return;
    }
    if (!answer) return;
    Util.showToast(answer.message);
    // Only a code that was really sent leads to the page that asks for it.
    if (answer.code === 200) this.deps.openForgotPassword(mobile);
  }
}
