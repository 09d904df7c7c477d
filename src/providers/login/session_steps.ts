// What the session flows (splash, sign-in, number verification, home) are handed besides
// their repositories, and the way home that several of them share. The real services are
// composed in src/services/; tests hand in fakes.

import { wayBackFor } from '../../core/form_keeper';
import type { NavigatorState } from '../../core/navigator';
import type { ContextOption } from '../../core/messages';
import type { ISplashRepository } from '../../core/repository/i_splash_repository';
import type { AccountDataModel } from '../../models/account_models/account_data_model';
import type { RoleDataModel } from '../../models/role_data_model';
import type { UserSoceityListModel } from '../../models/user_soceity_list_model';
import type { AccountSettingsForm, AccountSettingsResult } from '../../utils/common_functions';
import { logError } from '../../utils/custom_logger';
import { Prefs } from '../../utils/prefs';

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

/**
 * Loads the roles; with them, hands them on and opens home alone on the stack (but for the
 * pages of forms kept for this user at the end of their last session). Answers
 * whether it did, once home has come in: a form's write that led here stays in flight while
 * the form slides away, so an Enter in a field sends nothing and the form is not drawn anew.
 */
export async function loadRolesAndGoHome(
  repository: ISplashRepository,
  services: Pick<SessionServices, 'setUserRoles' | 'nav'>,
  options: ContextOption = {},
): Promise<boolean> {
  const roles = await repository.getRolesData(options);
  if (!roles) return false;
  await services.setUserRoles(roles);
  const nav = services.nav();
  // Home replaces everything: going back from it must not return to a sign-in screen.
  void nav.pushNamedAndRemoveUntil('/home_screen', () => false);
  // Over it, the forms this same user was typing in when the platform ended their session;
  // the account just stored says who signed in.
  for (const route of wayBackFor(Prefs.getUserId())) void nav.push(route);
  await nav.settled();
  return true;
}

/**
 * The sign-in forms' account step: the account stored by `form`, whose site-lock check may
 * refuse the site, which `refuse` then shows. Answers whether the flow goes on; a failed
 * write ends it too (logged).
 */
export async function storeAccountUnlessLocked(
  services: Pick<SessionServices, 'storeAccountRows'>,
  account: AccountDataModel,
  form: 'signIn' | 'otp',
  refuse: () => Promise<void>,
): Promise<boolean> {
  try {
    if ((await services.storeAccountRows(account, form)) === 'stored') return true;
  } catch (error) {
    logError(error);
    return false;
  }
  void refuse();
  return false;
}

/** Stores the selected site's settings from the site list, when it comes; a failure is only logged. */
export async function storeSiteList(
  repository: ISplashRepository,
  services: Pick<SessionServices, 'storeSiteSettings'>,
): Promise<void> {
  try {
    const list = await repository.getUserSocietyLists();
    if (list) await services.storeSiteSettings(list);
  } catch (error) {
    logError(error);
  }
}
