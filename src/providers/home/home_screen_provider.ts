// The home screen's work at each of its starts: the push registration, the site and account
// refresh, and which view the Home tab shows.

import type { AppServices, SessionServices } from '../../core/app_services';
import { ChangeNotifier } from '../../core/change_notifier';
import { LoadSlot } from '../../core/load_state';
import type { ISplashRepository } from '../../core/repository/i_splash_repository';
import type { Repositories } from '../../core/repository/repositories';
import { DailyTaskFromEnum, DailyTaskRouteModel } from '../../core/route_models';
import { scanCodeOrSay } from '../../core/scanner';
import { NO_PERMISSION_TO_VIEW, NOT_AUTHORISED_FOR_SITE } from '../../core/texts';
import type { AccountDataModel } from '../../models/account_models/account_data_model';
import { logError, logInfo } from '../../utils/custom_logger';
import { Prefs } from '../../utils/prefs';
import { takeHandedReads, storeSiteList } from '../login/session_steps';

/** The tabs of the bottom bar, by position. */
export enum HomeTab {
  home = 0,
  profile = 1,
  documents = 2,
  analytics = 3,
}

export type HomeView = 'admin' | 'occupant' | 'message';

/** Which view a user type gets; anything not listed (or nothing stored) gets the message. */
export function viewForUserType(userType: string | undefined): HomeView {
  switch (userType) {
    case 'pms_technician':
    case 'pms_admin':
    case 'pms_organization_admin':
      return 'admin';
    case 'pms_occupant':
    case 'pms_occupant_admin':
      return 'occupant';
    default:
      return 'message';
  }
}

/**
 * The session repository for the home start now beginning: after a sign-in, the site list
 * and the account it has just read and stored are answered from those reads rather than
 * asked for again (the site list is asked for when it did not come).
 */
export function repositoryForHome(repository: ISplashRepository): ISplashRepository {
  const reads = takeHandedReads();
  if (!reads) return repository;
  return {
    getScreenDetails: async () => reads.account,
    getUserSocietyLists: async () => (await reads.siteList) ?? repository.getUserSocietyLists(),
    getRolesData: (options) => repository.getRolesData(options),
    sendRolesData: () => repository.sendRolesData(),
    sendDeviceeDetails: (...details) => repository.sendDeviceeDetails(...details),
  };
}

export class HomeScreenProvider extends ChangeNotifier {
  static readonly providerKey = 'HomeScreenProvider';
  static create(repositories: Repositories, services: AppServices): HomeScreenProvider {
    return new HomeScreenProvider(repositories.splash, services.session);
  }
  bottomIndex: number = HomeTab.home;
  isAdminView = false;
  isOccupantView = false;
  hasAccessError = false;
  accessErrorText = '';
  /** The account refresh of this start; when it fails and no view can be decided, the tab offers a retry. */
  readonly account = new LoadSlot<AccountDataModel>(() => this.notifyListeners());

  constructor(
    readonly repository: ISplashRepository,
    private readonly services: SessionServices,
  ) {
    super();
  }

  /** Runs once at each start of the home screen; starts its three activities without waiting. */
  init(): void {
    this.bottomIndex = HomeTab.home;
    // The view of the last evaluation shows at once, before the refresh below has finished.
    this.isAdminView = Prefs.getIsAdmin();
    this.isOccupantView = Prefs.getIsOccupant();
    this.notifyListeners();
    if (Prefs.getBrevantoToken()) {
      // Registration waits for a real push token, as the splash flow's does.
      void this.services
        .ensureGcmId()
        .then((token) => (token ? this.services.sendDeviceDetails(this.repository) : undefined))
        .catch(logError);
    }
    void this.getUserSocietyList();
  }

  /** Refreshes the selected site and the account, then decides the Home tab's content. */
  async getUserSocietyList(): Promise<void> {
    // Right after a sign-in, what it has just read and stored is not asked for again.
    const repository = repositoryForHome(this.repository);
    await storeSiteList(repository, this.services);
    await this.account.load(() => this.services.refreshAccount(repository));
    try {
      this.addHomeView();
    } catch (error) {
      // The Home tab keeps what it showed.
      logError(error);
    }
  }

  /** Whether the Home tab has nothing to show but the failed refresh. */
  get refreshFailedWithoutView(): boolean {
    return this.account.isFailed && !this.hasAccessError && !this.isAdminView && !this.isOccupantView;
  }

  addHomeView(): void {
    this.hasAccessError = false;
    logInfo(`pms_user_type: ${Prefs.getPmsUserType()}`);
    if (Prefs.getIsLockPermissionEnbled() === false || Prefs.getIsLockPermissionActive() === false) {
      logInfo('check_here: getIsLockPermissionEnbled false');
      this.showMessage(NOT_AUTHORISED_FOR_SITE);
      this.notifyListeners();
      return;
    }
    const userType = Prefs.getPmsUserType();
    const view = viewForUserType(userType);
    if (view !== 'message') {
      this.isAdminView = view === 'admin';
      this.isOccupantView = view === 'occupant';
      void Prefs.setIsAdmin(this.isAdminView).catch(logError);
      void Prefs.setIsOccupant(this.isOccupantView).catch(logError);
    } else if (userType !== undefined || !this.account.isFailed) {
      // No user type because the account did not come is no refusal: the tab offers a retry.
      this.showMessage(NO_PERMISSION_TO_VIEW);
    }
    this.notifyListeners();
  }

  /** Opens the screen a scanned text leads to, on top of the home screen. */
  onQrScanned(_context: unknown, text: string): void {
    const nav = this.services.nav();
    if (text.includes('room')) {
      void nav.pushNamed('/create_complaint_screen', text);
    } else if (Prefs.getPmsUserType() === 'pms_admin') {
      void nav.pushNamed('/assets_stats_screen', text);
    } else {
      void nav.pushNamed('/daily_task_screen', new DailyTaskRouteModel(DailyTaskFromEnum.fromHomeScan, text));
    }
  }

  /** The QR shortcut: scans, then opens what the code leads to; a scan closed without a code does nothing. */
  async scanQr(): Promise<void> {
    const text = await scanCodeOrSay('/qr_screen', this.services.nav());
    if (text === undefined) return;
    this.onQrScanned(undefined, text);
  }

  bottomBarTapped(index: number): void {
    this.bottomIndex = index;
    this.notifyListeners();
  }

  private showMessage(text: string): void {
    this.hasAccessError = true;
    this.accessErrorText = text;
  }
}
