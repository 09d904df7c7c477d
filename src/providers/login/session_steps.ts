// The steps that several session flows (splash, sign-in, number verification, home) share:
// the way home, the account step of the sign-in forms and the site list.

import type { SessionServices } from '../../core/app_services';
import { wayBackFor } from '../../core/form_keeper';
import type { ContextOption } from '../../core/messages';
import type { ISplashRepository } from '../../core/repository/i_splash_repository';
import type { AccountDataModel } from '../../models/account_models/account_data_model';
import { logError } from '../../utils/custom_logger';
import { Prefs } from '../../utils/prefs';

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
