// What the number-verification screen does: its two code buttons and "Verify & Continue".

import { type ISplashRepository } from '../../core/repository/i_splash_repository';
import { screenContext } from '../../core/messages';
import type { IUserRepository } from '../../core/repository/i_user_repository';
import type { AccountDataModel } from '../../models/account_models/account_data_model';
import type { OtpVerifyProvider } from '../../providers/login/otp_verify_provider';
import { defaultSessionDeps, type SessionDeps } from '../../providers/login/session_steps';
import { SplashRepository } from '../../repository/splash_repository';
import { UserRepository } from '../../repository/user_repository';
import { getScreenDetails } from '../../utils/common_functions';
import { logError } from '../../utils/custom_logger';
import { showToastDialog } from '../../core/messages';
import { showAuthorisationError } from './dialogs/authorisation_error_dialog';

const SOMETHING_WENT_WRONG = 'Something went wrong, please try again later!';
/**
 * A lower bound in characters: longer input passes, and digits are not checked.
 */
const MIN_NUMBER_LENGTH = 10;
/**
 * An exact length, so 4 and 6 characters are both refused.
 */
const CODE_LENGTH = 5;

/**
 * Adds the steps of a number verification to those shared by the session flows. Narrowing the
 * provider to one method lets a plain object fill that place.
 */
export interface RegistrationOtpDeps extends SessionDeps {
  provider: Pick<OtpVerifyProvider, 'generateOtp'>;
  /** Each verification gets a fresh repository. */
  newUserRepository(): IUserRepository;
  /** The shared account refresh, with a fresh session repository. */
  refreshAccount(repository: ISplashRepository): Promise<AccountDataModel | undefined>;
  showAuthorisationError(): Promise<void>;
}

/**
 * Leads from a typed code to the home page: confirm the code, refresh the account, store its rows,
 * load the roles. A step that gives no usable result ends the chain, so later steps can rely on
 * the earlier ones.
 */
export class RegistrationOtpFlow {
  private readonly deps: RegistrationOtpDeps;

  constructor(
    /** Chooses the verify end point; absent when the screen was pushed without one. */
    private readonly flag: boolean | undefined,
    deps: Partial<RegistrationOtpDeps> & Pick<RegistrationOtpDeps, 'provider'>,
  ) {
    // The order of the spreads matters: `deps` comes last, so an entry given by the caller
    // replaces the default. The provider has no default, which is why the parameter type demands
    // it.
    this.deps = {
      ...defaultSessionDeps(),
      newUserRepository: () => new UserRepository(),
      refreshAccount: getScreenDetails,
      showAuthorisationError: () => showAuthorisationError(),
      ...deps,
    };
  }

  /** "Didn't receive OTP?" */
  didNotReceive(number: string): Promise<void> {
    // Wrapped in a promise so that the refusal and the request have the same return type.
    if (number.length < MIN_NUMBER_LENGTH) return Promise.resolve(showToastDialog('Enter Valid Number'));
    return this.deps.provider.generateOtp({ contactNumber: number });
  }

  /** "Resend OTP" */
  resend(number: string): Promise<void> {
    if (number.length < MIN_NUMBER_LENGTH) return Promise.resolve(showToastDialog('Enter valid Number!'));
    return this.deps.provider.generateOtp({ contactNumber: number });
  }

  /** "Verify & Continue" */
  async verify(number: string, code: string): Promise<void> {
    if (number.length < MIN_NUMBER_LENGTH) return showToastDialog('Enter Valid Number');
    if (code.length !== CODE_LENGTH) return showToastDialog('Enter Valid Otp');
    try {
      const answer = await this.deps.newUserRepository().verifyOtp(this.flag, number, code);
      if (!answer) return showToastDialog(SOMETHING_WENT_WRONG);
      // Compared with the text 'true', so a boolean here would count as a refused code.
      if (answer.verified !== 'true') return showToastDialog('Enter valid OTP');

      const account = await this.deps.refreshAccount(new SplashRepository());
      if (!account) return showToastDialog(SOMETHING_WENT_WRONG);
      // With either field missing the account cannot be judged, and the flow ends without a
      // message.
      if (account.number_verified === undefined || account.is_approve === undefined) return;
      // Both signs must be negative to stop here: 0 with false ends the flow, while 0 with true or
      // 1 with false goes on.
      if (account.number_verified === 0 && account.is_approve !== true) return;

      // Storing comes before the roles, because a 'locked' result must keep the user from reaching
      // home. The refusal is not awaited, so the verification settles without waiting for it.
      if ((await this.deps.storeAccountRows(account, 'otp')) === 'locked') {
        void this.openAuthorisationError();
        return;
      }
      // Awaited inside the try, so a failure while loading the roles is logged by the catch below.
      await this.getRolesData();
    } catch (error) {
      // No connection or an answer that does not decode: the flow ends here.
      logError(error);
    }
  }

  openAuthorisationError(): Promise<void> {
    return this.deps.showAuthorisationError();
  }

  async getRolesData(): Promise<void> {
    await this.deps.loadRolesAndGoHome(this.deps.repository, { context: screenContext });
  }
}
