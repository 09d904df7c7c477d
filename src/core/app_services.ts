// What the composition root hands the holder factories besides the repositories: the
// session machinery of the start and sign-in flows, and the session's end. The real ones are
// composed in src/services/; tests hand in fakes.

import type { AccountDataModel } from '../models/account_models/account_data_model';
import type { RoleDataModel } from '../models/role_data_model';
import type { UserSoceityListModel } from '../models/user_soceity_list_model';
import type { AccountSettingsForm, AccountSettingsResult } from '../utils/common_functions';
import type { NavigatorState } from './navigator';
import type { ISplashRepository } from './repository/i_splash_repository';

export interface SessionServices {
  nav(): NavigatorState;
  /** The settings of the list's selected site, each write finished before the next. */
  storeSiteSettings(list: UserSoceityListModel): Promise<void>;
  /** Puts the account into the account holder and copies it into the preferences by `form`. */
  storeAccountRows(account: AccountDataModel, form: AccountSettingsForm): Promise<AccountSettingsResult>;
  /** The shared account refresh (no dialog): the account once stored, else nothing. */
  refreshAccount(repository: ISplashRepository): Promise<AccountDataModel | undefined>;
  /** Hands the roles to the role holder, which stores them and rebuilds the module lists. */
  setUserRoles(roles: RoleDataModel): Promise<void>;
  /** The device's push token, fetched and stored when none is stored yet. */
  ensureGcmId(): Promise<string | undefined>;
  sendDeviceDetails(repository: ISplashRepository): Promise<unknown>;
  platform(): string;
  androidApiLevel(): Promise<number | undefined>;
  /** Location, camera, contacts and storage; true when all are granted. */
  requestPermissions(): Promise<boolean>;
  /** Resolves once a tap that started the app has been routed: true when it opened a page. */
  launchTapOpened(): Promise<boolean>;
}

/** How a session ends, or starts again. */
export interface SessionEnd {
  /** Every store and holder emptied, then the sign-in page alone. */
  signOut(): Promise<void>;
  /** After a company or site switch: every holder emptied, then the start flow for the new site. */
  restartOnAnotherSite(): Promise<void>;
}

export interface AppServices {
  readonly session: SessionServices;
  readonly sessionEnd: SessionEnd;
}
