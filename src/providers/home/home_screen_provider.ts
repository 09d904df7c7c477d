// The home screen's work at each of its starts: the push registration, the site and account
// refresh, and which view the Home tab shows.

import type { Repositories } from '../../core/repository/repositories';
import { ChangeNotifier } from '../../core/change_notifier';
import { GlobalVariable } from '../../core/global_variable';
import type { NavigatorState } from '../../core/navigator';
import type { ISplashRepository } from '../../core/repository/i_splash_repository';
import { DailyTaskFromEnum, DailyTaskRouteModel } from '../../core/route_models';
import { storeSelectedSiteSettings, type UserSoceityListModel } from '../../models/user_soceity_list_model';
import { SplashRepository } from '../../repository/splash_repository';
import { getScreenDetails, sendDeviceDetails } from '../../utils/common_functions';
import { logError, logInfo } from '../../utils/custom_logger';
import { ensureGcmId } from '../../utils/notification_token';
import { Prefs } from '../../utils/prefs';

export const NOT_AUTHORISED_FOR_SITE =
  'You are not authorized to access this site kindly contact your property admin';
export const NO_PERMISSION_TO_VIEW =
  'You do not have permission to view data kindly contact your property provider';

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

/** What the holder reaches for; tests hand in fakes. */
export interface HomeScreenDeps {
  repository: ISplashRepository;
  nav(): NavigatorState;
  storeSiteSettings(list: UserSoceityListModel): Promise<void>;
  /** The shared account refresh; its result is not used here. */
  refreshAccount(repository: ISplashRepository): Promise<unknown>;
  /** The device's push token, fetched and stored when none is stored yet. */
  ensureGcmId(): Promise<string | undefined>;
  sendDeviceDetails(repository: ISplashRepository): Promise<unknown>;
}

export class HomeScreenProvider extends ChangeNotifier {
  static readonly providerKey = 'HomeScreenProvider';
  static create(repositories: Repositories): HomeScreenProvider {
    return new HomeScreenProvider({ repository: repositories.splash });
  }
  bottomIndex: number = HomeTab.home;
  isAdminView = false;
  isOccupantView = false;
  hasAccessError = false;
  accessErrorText = '';
  readonly repository: ISplashRepository;
  private readonly deps: HomeScreenDeps;

  constructor(deps?: Partial<HomeScreenDeps>) {
    super();
    this.deps = { ...defaultHomeScreenDeps(), ...deps };
    this.repository = this.deps.repository;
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
      void this.deps
        .ensureGcmId()
        .then((token) => (token ? this.deps.sendDeviceDetails(this.repository) : undefined))
        .catch(logError);
    }
    void this.getUserSocietyList();
  }

  /** Refreshes the selected site and the account, then decides the Home tab's content. */
  async getUserSocietyList(): Promise<void> {
    try {
      const list = await this.repository.getUserSocietyLists();
      if (list) await this.deps.storeSiteSettings(list);
      await this.deps.refreshAccount(this.repository);
      this.addHomeView();
    } catch (error) {
      // The Home tab keeps what it showed.
      logError(error);
    }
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
    const view = viewForUserType(Prefs.getPmsUserType());
    if (view === 'message') {
      this.showMessage(NO_PERMISSION_TO_VIEW);
    } else {
      this.isAdminView = view === 'admin';
      this.isOccupantView = view === 'occupant';
      void Prefs.setIsAdmin(this.isAdminView).catch(logError);
      void Prefs.setIsOccupant(this.isOccupantView).catch(logError);
    }
    this.notifyListeners();
  }

  /** Opens the screen a scanned text leads to, on top of the home screen. */
  onQrScanned(_context: unknown, text: string): void {
    const nav = this.deps.nav();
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
    const text = await this.deps.nav().pushNamed<string>('/qr_screen');
    if (typeof text !== 'string') return;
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

function defaultHomeScreenDeps(): HomeScreenDeps {
  return {
    repository: new SplashRepository(),
    nav: () => GlobalVariable.navState,
    storeSiteSettings: (list) => storeSelectedSiteSettings(list.selected_site),
    refreshAccount: getScreenDetails,
    ensureGcmId,
    sendDeviceDetails,
  };
}
