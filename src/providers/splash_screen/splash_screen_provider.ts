import type { AppServices, SessionServices } from '../../core/app_services';
import { ChangeNotifier } from '../../core/change_notifier';
import type { ISplashRepository } from '../../core/repository/i_splash_repository';
import type { Repositories } from '../../core/repository/repositories';
import { SPLASH_FAILURE_MESSAGE } from '../../core/texts';
import { logError } from '../../utils/custom_logger';
import { Prefs } from '../../utils/prefs';

// The steps shared with the sign-in forms come with their first use, once a session is found:
// a start that leads to sign-in never needs them.
const sessionSteps = () => import('../login/session_steps');

/** Below this Android API level (6.0) permissions are granted at install. */
const RUNTIME_PERMISSIONS_API_LEVEL = 23;

/** What the splash screen hands the start flow. */
export interface SplashScreenContext {
  /** Shows the first-start explanation of the permissions; resolves however it was closed. */
  showPermissionRationale(): Promise<void>;
}

/**
 * The start flow behind the splash screen: the first-start explanation, the permission
 * request, and where the session goes (sign-in, number verification or home).
 */
export class SplashScreenProvider extends ChangeNotifier {
  static readonly providerKey = 'SplashScreenProvider';
  static create(repositories: Repositories, services: AppServices): SplashScreenProvider {
    return new SplashScreenProvider(repositories.splash, services.session);
  }
  /** The site's splash image; empty shows the plain one. */
  splashScreenUrl = '';
  /** Set when the start could not finish; the screen offers a retry. */
  failureMessage: string | undefined;

  constructor(
    readonly repository: ISplashRepository,
    private readonly services: SessionServices,
  ) {
    super();
  }

  init(context: SplashScreenContext): void {
    void this.mapSplashInitToState(context);
  }

  async mapSplashInitToState(context: SplashScreenContext): Promise<void> {
    if (Prefs.getIsFirstLoad()) {
      this.showPermissionRationaleAlert(context);
      return;
    }
    await this.mapSplashScreenPermissionsAskedAgain();
  }

  showPermissionRationaleAlert(context: SplashScreenContext): void {
    void context
      .showPermissionRationale()
      .then(async () => {
        await Prefs.setIsFirstLoad();
        await this.mapSplashScreenPermissionsAskedAgain();
      })
      .catch(logError);
  }

  async mapSplashScreenPermissionsAskedAgain(): Promise<void> {
    await this.permissionStep();
    const stored = Prefs.getSplashScreenUrl();
    if (stored !== undefined) {
      this.splashScreenUrl = stored;
      this.notifyListeners();
    }
    if (Prefs.getString('Brevanto_Token') !== undefined) {
      // Registration waits for a real push token; a device without one registers on a later start.
      void this.services
        .ensureGcmId()
        .then((token) => (token ? this.sendDeviceDetails() : undefined))
        .catch(logError);
    }
  }

  askForPermission(): Promise<boolean> {
    return this.services.requestPermissions();
  }

  /** Asks for the permissions where the platform needs it, then starts the session decision. */
  private async permissionStep(): Promise<void> {
    try {
      if (this.services.platform() === 'android') {
        const level = await this.services.androidApiLevel();
        if (level !== undefined && level >= RUNTIME_PERMISSIONS_API_LEVEL) await this.askForPermission();
      }
    } catch (error) {
      // A refused or failed request changes nothing: the start goes on.
      logError(String(error));
    }
    void this.launchHomeScreen();
  }

  /** Where the session goes. */
  async launchHomeScreen(): Promise<void> {
    const opened = await this.services.launchTapOpened();
    const fromNotification = Prefs.getIsFromNoti();
    void Prefs.setIsFromNoti(false);
    // The tapped message has opened its page; a tap that opened nothing starts as usual.
    if (fromNotification && opened) return;
    this.setFailure(undefined);
    const token = Prefs.getBrevantoToken();
    if (!token) {
      void this.services.nav().pushNamedAndRemoveUntil('/login', () => false);
      return;
    }
    void this.getUserSocietyLists();
    void this.getScreenDetails();
  }

  async getUserSocietyLists(): Promise<void> {
    // A failure is only logged, as the site list's own are.
    await sessionSteps()
      .then(({ storeSiteList }) => storeSiteList(this.repository, this.services))
      .catch(logError);
  }

  async getScreenDetails(): Promise<void> {
    const account = await this.repository.getScreenDetails();
    if (!account) {
      this.setFailure(SPLASH_FAILURE_MESSAGE);
      return;
    }
    if (account.number_verified === undefined || account.is_approve === undefined) {
      logError('The account answer has no number_verified or is_approve');
      this.setFailure(SPLASH_FAILURE_MESSAGE);
      return;
    }
    if (account.number_verified !== 0 || account.is_approve === true) {
      try {
        await this.services.storeAccountRows(account, 'splash');
      } catch (error) {
        logError(error);
        this.setFailure(SPLASH_FAILURE_MESSAGE);
        return;
      }
      void this.getRolesData();
      return;
    }
    void this.services.nav().pushNamed('/otp_verify');
  }

  async getRolesData(): Promise<void> {
    const opened = await sessionSteps()
      .then(({ loadRolesAndGoHome }) => loadRolesAndGoHome(this.repository, this.services))
      .catch((error: unknown) => {
        logError(error);
        return false;
      });
    if (!opened) this.setFailure(SPLASH_FAILURE_MESSAGE);
  }

  async sendDeviceDetails(): Promise<void> {
    await this.services.sendDeviceDetails(this.repository);
  }

  /** Runs the session decision again after a failed start. */
  retry(): void {
    this.setFailure(undefined);
    void this.launchHomeScreen();
  }

  private setFailure(message: string | undefined): void {
    if (this.failureMessage === message) return;
    this.failureMessage = message;
    this.notifyListeners();
  }
}
