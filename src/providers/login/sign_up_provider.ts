// The sign-in form's work: SIGN IN, "Forgot Password?" and the steps after a sign-in (site
// list, account with the site-lock check, roles and the way home).

import type { AppServices, SessionServices } from '../../core/app_services';
import { ChangeNotifier } from '../../core/change_notifier';
import { WriteGuard } from '../../core/load_state';
import { type ScreenContext, showToastDialog } from '../../core/messages';
import type { ISplashRepository, RolesRead } from '../../core/repository/i_splash_repository';
import type { IUserRepository } from '../../core/repository/i_user_repository';
import type { Repositories } from '../../core/repository/repositories';
import {
  ENTER_VALID_MOBILE_NUMBER,
  INVALID_CREDENTIALS,
  PASSWORD_TOO_SHORT,
  PLEASE_ENTER_EMAIL,
  PLEASE_ENTER_PASSWORD,
  SOMETHING_WENT_WRONG,
} from '../../core/texts';
import { logError } from '../../utils/custom_logger';
import { Prefs } from '../../utils/prefs';
import { Util } from '../../utils/utils';
import type { UserSoceityListModel } from '../../models/user_soceity_list_model';
import { loadRolesAndGoHome, storeAccountUnlessLocked, storeSiteList, type WayHome } from './session_steps';

// A decimal literal with optional sign, point and exponent, or NaN / Infinity, with blanks
// around it: what the platform's number parser accepts.
const FLOATING = /^\s*[+-]?(NaN|Infinity|(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?)\s*$/;

/** The short-password rule as the platform has it: it applies only to passwords that read as a number. */
export function isShortNumericPassword(password: string): boolean {
  return FLOATING.test(password) && password.length < 6;
}

/** What SIGN IN has set going beside the account: the roles' request and the site list. */
export interface SentAhead {
  roles?: Promise<RolesRead>;
  siteList?: Promise<UserSoceityListModel | undefined>;
}

/** What the sign-in form hands its holder: its progress dialog and the pages it opens. */
export interface SignInContext extends ScreenContext {
  /** The locked-site refusal. */
  showAuthorisationError(): Promise<void>;
  /** Opens the password-reset page for this number. */
  openForgotPassword(mobile: string): void;
}

export class SignUpProvider extends ChangeNotifier {
  static readonly providerKey = 'SignUpProvider';
  static create(repositories: Repositories, services: AppServices): SignUpProvider {
    return new SignUpProvider(repositories.user, repositories.splash, services.session);
  }
  /** SIGN IN and the reset-code request: a second tap while one runs sends nothing. */
  readonly writes = new WriteGuard(() => this.notifyListeners());

  constructor(
    readonly userRepository: IUserRepository,
    readonly repository: ISplashRepository,
    private readonly services: SessionServices,
  ) {
    super();
  }

  /** SIGN IN. */
  async validateSignIn(email: string, password: string, context: SignInContext): Promise<void> {
    await this.writes.run('signIn', () => this.signIn(email, password, context));
  }

  private async signIn(email: string, password: string, context: SignInContext): Promise<void> {
    if (email === '') return Util.showToast(PLEASE_ENTER_EMAIL);
    if (password === '') return Util.showToast(PLEASE_ENTER_PASSWORD);
    if (isShortNumericPassword(password)) return Util.showToast(PASSWORD_TOO_SHORT);
    const result = await this.userRepository.login(context, password, email);
    // A refusal is the credentials' fault; anything else (a server fault, no answer in time,
    // an answer that does not read, no usable key) is not.
    if (!result.ok) return showToastDialog(result.refused ? INVALID_CREDENTIALS : SOMETHING_WENT_WRONG);
    const answer = result.value;
    const token = answer.spree_api_key;
    if (!token) return showToastDialog(answer.error ?? SOMETHING_WENT_WRONG);
    void Prefs.setBrevantoToken(token);
    if (answer.id === undefined || answer.mobile === undefined) {
      logError('The sign-in answer has no id or mobile');
      return;
    }
    void Prefs.setUserid(answer.id);
    void Prefs.setContactNumber(answer.mobile);
    const siteList = this.getUserSocietyLists();
    // The roles need only the token: their request goes out with the site list and the
    // account rather than after them, and is read if the account leads to it.
    const roles = this.repository.sendRolesData();
    // A failure to send is the roles step's to report, or nobody's when the flow stops first.
    roles.catch(() => undefined);
    // Awaited, so the write stays in flight until the flow has led on.
    await this.getScreenDetails(context, { roles, siteList });
  }

  /** Answers the site list when it came, once its settings are stored. */
  getUserSocietyLists(): Promise<UserSoceityListModel | undefined> {
    return storeSiteList(this.repository, this.services);
  }

  async getScreenDetails(context: SignInContext, ahead: SentAhead = {}): Promise<void> {
    const account = await this.repository.getScreenDetails({ context });
    if (!account || account.number_verified === undefined || account.is_approve === undefined) return;
    const refuse = () => this.openAuthorisationError(context);
    if (!(await storeAccountUnlessLocked(this.services, account, 'signIn', refuse))) return;
    if (account.number_verified !== 0) {
      const reads = ahead.siteList && { siteList: ahead.siteList, account };
      await this.getRolesData(context, { sent: ahead.roles, reads });
      return;
    }
    logError(`Number not verified: ${account.number_verified}, ${account.is_approve}`);
    void this.services.nav().pushNamed('/otp_verify');
  }

  async getRolesData(context: ScreenContext, way: Omit<WayHome, 'context'> = {}): Promise<void> {
    await loadRolesAndGoHome(this.repository, this.services, { context, ...way }).catch(logError);
  }

  openAuthorisationError(context: SignInContext): Promise<void> {
    return context.showAuthorisationError();
  }

  /** "Forgot Password?": requests a reset code for the entered number, then opens the reset page. */
  async forgotPassword(mobile: string, context: SignInContext): Promise<void> {
    if (mobile.length < 10) return Util.showToast(ENTER_VALID_MOBILE_NUMBER);
    const answer = await this.writes.run('resetCode', () =>
      this.userRepository.generateOtpForResetPassword(mobile),
    );
    if (!answer) return;
    Util.showToast(answer.message);
    // Only a code that was really sent leads to the page that asks for it.
    if (answer.code === 200) context.openForgotPassword(mobile);
  }
}
