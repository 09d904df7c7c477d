// The one-time-code screens' work: the number verification (its code requests and "Verify &
// Continue") and the password reset ("Resend OTP" and "SUBMIT").

import type { AppServices, SessionServices } from '../../core/app_services';
import { ChangeNotifier } from '../../core/change_notifier';
import { WriteGuard } from '../../core/load_state';
import { type ScreenContext, showToastDialog } from '../../core/messages';
import type { ISplashRepository } from '../../core/repository/i_splash_repository';
import type { IUserRepository } from '../../core/repository/i_user_repository';
import type { Repositories } from '../../core/repository/repositories';
import {
  CODE_REQUEST_FAILED,
  ENTER_VALID_MOBILE_NUMBER,
  ENTER_VALID_NUMBER,
  ENTER_VALID_NUMBER_RESEND,
  ENTER_VALID_OTP_LENGTH,
  NO_NUMBER_FOR_CODE,
  NO_TOKEN_FOR_CODE,
  OTP_NOT_VERIFIED,
  PLEASE_ENTER_CONFIRM_PASSWORD,
  PLEASE_ENTER_NEW_PASSWORD,
  PLEASE_ENTER_OTP,
  SOMETHING_WENT_WRONG,
} from '../../core/texts';
import { logError } from '../../utils/custom_logger';
import { Prefs } from '../../utils/prefs';
import { Util } from '../../utils/utils';
import { loadRolesAndGoHome, storeAccountUnlessLocked } from './session_steps';

const MIN_NUMBER_LENGTH = 10;
const CODE_LENGTH = 5;

/** What the number-verification screen hands its holder. */
export interface OtpScreenContext extends ScreenContext {
  /** The locked-site refusal. */
  showAuthorisationError(): Promise<void>;
}

export interface ResetForm {
  otp: string;
  password: string;
  confirm: string;
}

export class OtpVerifyProvider extends ChangeNotifier {
  static readonly providerKey = 'OtpVerifyProvider';
  static create(repositories: Repositories, services: AppServices): OtpVerifyProvider {
    return new OtpVerifyProvider(repositories.user, repositories.splash, services.session);
  }
  /** A code request, a verification, a reset: a second tap while one runs sends nothing. */
  readonly writes = new WriteGuard(() => this.notifyListeners());

  constructor(
    readonly userRepository: IUserRepository,
    readonly repository: ISplashRepository,
    private readonly services: SessionServices,
  ) {
    super();
  }

  /** A code for the stored contact number. */
  init(): Promise<void> {
    return this.generateOtp();
  }

  /** Requests a code for `contactNumber`, or the stored number when none is given. */
  async generateOtp({ contactNumber }: { contactNumber?: string } = {}): Promise<void> {
    const number = contactNumber ?? Prefs.getContactNumber() ?? '';
    if (number === '') return showToastDialog(NO_NUMBER_FOR_CODE);
    if (!Prefs.getBrevantoToken()) return showToastDialog(NO_TOKEN_FOR_CODE);
    await this.writes.run('code', async () => {
      // The code goes to the number that was checked, the one the screen shows.
      const answer = await this.userRepository.generateotp(number);
      showToastDialog(answer?.message ?? CODE_REQUEST_FAILED);
    });
  }

  /** "Didn't receive OTP?" */
  didNotReceive(number: string): Promise<void> {
    if (number.length < MIN_NUMBER_LENGTH) return Promise.resolve(showToastDialog(ENTER_VALID_NUMBER));
    return this.generateOtp({ contactNumber: number });
  }

  /** "Resend OTP" */
  resend(number: string): Promise<void> {
    if (number.length < MIN_NUMBER_LENGTH) return Promise.resolve(showToastDialog(ENTER_VALID_NUMBER_RESEND));
    return this.generateOtp({ contactNumber: number });
  }

  /** "Verify & Continue"; `flag` chooses the verify end point (absent when the screen was pushed without one). */
  async verify(
    flag: boolean | undefined,
    number: string,
    code: string,
    context: OtpScreenContext,
  ): Promise<void> {
    if (number.length < MIN_NUMBER_LENGTH) return showToastDialog(ENTER_VALID_NUMBER);
    if (code.length !== CODE_LENGTH) return showToastDialog(ENTER_VALID_OTP_LENGTH);
    await this.writes.run('verify', async () => {
      const answer = await this.userRepository.verifyOtp(flag, number, code);
      if (!answer) return showToastDialog(SOMETHING_WENT_WRONG);
      if (answer.verified !== 'true') return showToastDialog(OTP_NOT_VERIFIED);

      const account = await this.services.refreshAccount(this.repository);
      if (!account) return showToastDialog(SOMETHING_WENT_WRONG);
      if (account.number_verified === undefined || account.is_approve === undefined) return;
      if (account.number_verified === 0 && account.is_approve !== true) return;

      const refuse = () => this.openAuthorisationError(context);
      if (!(await storeAccountUnlessLocked(this.services, account, 'otp', refuse))) return;
      await this.getRolesData(context);
    });
  }

  openAuthorisationError(context: OtpScreenContext): Promise<void> {
    return context.showAuthorisationError();
  }

  async getRolesData(context: ScreenContext): Promise<void> {
    await loadRolesAndGoHome(this.repository, this.services, { context }).catch(logError);
  }

  /** "Resend OTP" of the reset page; its countdown button is the screen's. */
  async resendResetCode(mobile: string): Promise<void> {
    if (mobile.length < MIN_NUMBER_LENGTH) return Util.showToast(ENTER_VALID_MOBILE_NUMBER);
    const answer = await this.userRepository.generateOtpForResetPassword(mobile);
    if (answer) Util.showToast(answer.message);
  }

  /** "SUBMIT" of the reset page. */
  async submitReset(mobile: string, form: ResetForm): Promise<void> {
    if (form.otp === '') return showToastDialog(PLEASE_ENTER_OTP);
    if (form.password === '') return showToastDialog(PLEASE_ENTER_NEW_PASSWORD);
    if (form.confirm === '') return showToastDialog(PLEASE_ENTER_CONFIRM_PASSWORD);
    const answer = await this.writes.run('reset', () =>
      this.userRepository.validateotp(mobile, form.password, form.confirm, form.otp),
    );
    if (!answer) return;
    if (answer.code === 200) void this.services.nav().pushNamedAndRemoveUntil('/login', () => false);
    else showToastDialog(answer.message);
  }
}
