import type { Repositories } from '../../core/repository/repositories';
import { ChangeNotifier } from '../../core/change_notifier';
import type { ISplashRepository } from '../../core/repository/i_splash_repository';
import { logError } from '../../utils/custom_logger';
import { Prefs } from '../../utils/prefs';
import type { SessionDeps } from '../login/session_steps';

/** Below this Android API level (6.0) permissions are granted at install. */
const RUNTIME_PERMISSIONS_API_LEVEL = 23;

export const SPLASH_FAILURE_MESSAGE = 'Something went wrong, please try again later!';

/** What the start flow needs beyond the session steps; tests hand in fakes. */
export interface SplashDeps extends SessionDeps {
  platform(): string;
  androidApiLevel(): Promise<number | undefined>;
  requestPermissions(): Promise<boolean>;
  showPermissionRationale(): Promise<void>;
  /** Resolves once a tap that started the app has been routed: true when it opened a page. */
  launchTapOpened(): Promise<boolean>;
  /** The device's push token, fetched and stored when none is stored yet. */
  ensureGcmId(): Promise<string | undefined>;
  sendDeviceDetails(repository: ISplashRepository): Promise<unknown>;
}

/**
 * The start flow behind the splash screen: the first-start explanation, the permission
 * request, and where the session goes (sign-in, number verification or home).
 */
export class SplashScreenProvider extends ChangeNotifier {
  static readonly providerKey = 'SplashScreenProvider';
  static create(repositories: Repositories): SplashScreenProvider {
    return new SplashScreenProvider({ repository: repositories.splash });
  }
  /** The site's splash image; empty shows the plain one. */
  splashScreenUrl = '';
  /** Set when the start could not finish; the screen offers a retry. */
  failureMessage: string | undefined;
  private deps!: SplashDeps;
  private loading: Promise<void> | undefined;

  constructor(private readonly given: Partial<SplashDeps> = {}) {
    super();
  }

  get repository(): ISplashRepository {
    return this.deps.repository;
  }

  /**
   * The session machinery (repositories, records, settings mapping) loads after the splash
   * has drawn, so the first screen of every start needs only its own small chunk.
   */
  private ready(): Promise<void> {
    this.loading ??= import('./splash_screen_deps').then(({ defaultSplashDeps }) => {
      this.deps = { ...defaultSplashDeps(), ...this.given };
    });
    return this.loading;
  }

  init(): void {
    void this.mapSplashInitToState();
  }

  async mapSplashInitToState(): Promise<void> {
    await this.ready();
    if (Prefs.getIsFirstLoad()) {
      this.showPermissionRationaleAlert();
      return;
    }
    await this.mapSplashScreenPermissionsAskedAgain();
  }

  showPermissionRationaleAlert(): void {
    void this.deps.showPermissionRationale().then(async () => {
      await Prefs.setIsFirstLoad();
      await this.mapSplashScreenPermissionsAskedAgain();
    });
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
      void this.deps.ensureGcmId().then((token) => {
        if (token) void this.sendDeviceDetails();
      });
    }
  }

  askForPermission(): Promise<boolean> {
    return this.deps.requestPermissions();
  }

  /** Asks for the permissions where the platform needs it, then starts the session decision. */
  private async permissionStep(): Promise<void> {
    try {
      if (this.deps.platform() === 'android') {
        const level = await this.deps.androidApiLevel();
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
    const opened = await this.deps.launchTapOpened();
    const fromNotification = Prefs.getIsFromNoti();
    void Prefs.setIsFromNoti(false);
    // The tapped message has opened its page; a tap that opened nothing starts as usual.
    if (fromNotification && opened) return;
    this.setFailure(undefined);
    const token = Prefs.getBrevantoToken();
    if (!token) {
      void this.deps.nav().pushNamedAndRemoveUntil('/login', () => false);
      return;
    }
    void this.getUserSocietyLists();
    void this.getScreenDetails();
  }

  async getUserSocietyLists(): Promise<void> {
    const list = await this.repository.getUserSocietyLists();
    if (!list) return;
    try {
      await this.deps.storeSiteSettings(list);
    } catch (error) {
      logError(error);
    }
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
        await this.deps.storeAccountRows(account, 'splash');
      } catch (error) {
        logError(error);
        this.setFailure(SPLASH_FAILURE_MESSAGE);
        return;
      }
      void this.getRolesData();
      return;
    }
    void this.deps.nav().pushNamed('/otp_verify');
  }

  async getRolesData(): Promise<void> {
    const opened = await this.deps.loadRolesAndGoHome(this.repository);
    if (!opened) this.setFailure(SPLASH_FAILURE_MESSAGE);
  }

  async sendDeviceDetails(): Promise<void> {
    await this.deps.sendDeviceDetails(this.repository);
  }

  /** Runs the session decision again after a failed start. */
  retry(): void {
    this.setFailure(undefined);
    void this.ready().then(() => this.launchHomeScreen());
  }

  private setFailure(message: string | undefined): void {
    if (this.failureMessage === message) return;
    this.failureMessage = message;
    this.notifyListeners();
  }
}
