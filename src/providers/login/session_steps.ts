// The steps that several session flows (splash, sign-in, number verification, home) share:
// the way home, the account step of the sign-in forms and the site list, and what a sign-in
// hands the home start it leads to.

import type { SessionServices } from '../../core/app_services';
import { wayBackFor } from '../../core/form_keeper';
import type { ContextOption } from '../../core/messages';
import type { ISplashRepository, RolesRead } from '../../core/repository/i_splash_repository';
import type { AccountDataModel } from '../../models/account_models/account_data_model';
import type { UserSoceityListModel } from '../../models/user_soceity_list_model';
import { logError } from '../../utils/custom_logger';
import { Prefs } from '../../utils/prefs';

/** What a sign-in has just read and stored, for the home start it leads to. */
export interface SessionReads {
  /** The site list, once it has come and been stored; nothing when it did not come. */
  siteList: Promise<UserSoceityListModel | undefined>;
  /** The account, stored. */
  account: AccountDataModel;
}

export interface WayHome extends ContextOption {
  /** The roles' request, sent ahead; without it they are fetched now. */
  sent?: Promise<RolesRead>;
  /** Handed to the home start that follows (`takeHandedReads`). */
  reads?: SessionReads;
}

/** Reads handed on by the last way home, until the home start takes them. */
let handedHome: SessionReads | undefined;

/**
 * Loads the roles; with them, hands them on and opens home alone on the stack (but for the
 * pages of forms kept for this user at the end of their last session). Answers
 * whether it did, once home has come in: a form's write that led here stays in flight while
 * the form slides away, so an Enter in a field sends nothing and the form is not drawn anew.
 */
export async function loadRolesAndGoHome(
  repository: ISplashRepository,
  services: Pick<SessionServices, 'setUserRoles' | 'nav'>,
  { sent, reads, ...options }: WayHome = {},
): Promise<boolean> {
  const roles = sent ? await (await sent)(options) : await repository.getRolesData(options);
  if (!roles) return false;
  await services.setUserRoles(roles);
  // Over home, the forms this same user was typing in when the platform ended their session;
  // the account just stored says who signed in.
  const wayBack = wayBackFor(Prefs.getUserId());
  // Every way home sets it, so no home start finds the reads of an older one; home starts
  // at once only when no form is opened over it.
  handedHome = wayBack.length === 0 ? reads : undefined;
  const nav = services.nav();
  // Home replaces everything: going back from it must not return to a sign-in screen.
  void nav.pushNamedAndRemoveUntil('/home_screen', () => false);
  for (const route of wayBack) void nav.push(route);
  await nav.settled();
  return true;
}

/** The reads the last way home handed on, taken once by the home start it led to. */
export function takeHandedReads(): SessionReads | undefined {
  const reads = handedHome;
  handedHome = undefined;
  return reads;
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

/**
 * Stores the selected site's settings from the site list, when it comes; a failure is only
 * logged. Answers the list when it came.
 */
export async function storeSiteList(
  repository: ISplashRepository,
  services: Pick<SessionServices, 'storeSiteSettings'>,
): Promise<UserSoceityListModel | undefined> {
  let list: UserSoceityListModel | undefined;
  try {
    list = await repository.getUserSocietyLists();
    if (list) await services.storeSiteSettings(list);
  } catch (error) {
    logError(error);
  }
  return list;
}
