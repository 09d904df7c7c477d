// How a session ends, by the user's sign-out or by the platform refusing its token: one wipe
// of everything the user left behind (preferences and secrets, the cache box, the picture
// cache, the account and role lists, every holder), then the sign-in page alone. A refused
// token keeps only what was typed into the open forms, in memory, for the same user's return.

import { resetProviders } from '../core/change_notifier';
import { GlobalVariable } from '../core/global_variable';
import { dropKeptForms, keepOpenForms } from '../core/form_keeper';
import { endSession, installSessionPolicy } from '../core/http_session';
import { showToastDialog } from '../core/messages';
import { hostOf, rootFor, type Settings, settings } from '../core/settings';
import { SESSION_EXPIRED } from '../core/texts';
import { logError } from '../utils/custom_logger';
import { Hiv } from '../utils/hiv';
import { Prefs } from '../utils/prefs';

const signedIn = (): boolean => {
  try {
    return Prefs.getBrevantoToken() !== undefined;
  } catch {
    // Before the store is open nobody is signed in.
    return false;
  }
};

const samePlace = (a: URL, b: URL): boolean => a.host === b.host && a.pathname === b.pathname;

/**
 * The analytics service's embed requests: its token is its own, so its refusal is no word on
 * the session. On a host of its own, except in a local build, where the stand-in serves it.
 */
function isAnalytics(url: URL, s: Settings): boolean {
  const { base, orgId } = s.report;
  if (!base || !orgId) return false;
  let root: URL;
  try {
    root = new URL(rootFor(base));
  } catch {
    return false;
  }
  return (
    url.host === root.host && url.pathname.startsWith(`${root.pathname}api/${encodeURIComponent(orgId)}/`)
  );
}

/**
 * Whether a 401 to `url` says the session has expired: the platform's hosts, but not the
 * sign-in and one-time-code requests, which show their own refusals.
 */
export async function endsSession(url: URL, s: Settings = settings): Promise<boolean> {
  if (![hostOf(s.mainRoot), hostOf(s.secondRoot)].includes(url.host) || isAnalytics(url, s)) return false;
  const { EndPoints } = await import('../core/end_points');
  const own = [
    EndPoints.LoginUrl,
    EndPoints.newLoginUrl,
    EndPoints.GenerateOtpUrl,
    EndPoints.ValidateOtpUrl,
    EndPoints.forgotPasswordOtpUrl,
    EndPoints.getForgotPasswordOtp,
  ];
  return !own.some((u) => samePlace(new URL(u), url));
}

const toSignIn = () => void GlobalVariable.navState.pushNamedAndRemoveUntil('/login', () => false);

/**
 * Empties everything of the signed-in user. `expired`: the platform ended the session, and
 * the open forms are kept for this user's next sign-in, read before any holder goes.
 */
export async function wipeSession(expired = false): Promise<void> {
  if (expired) keepOpenForms(Prefs.getUserId(), GlobalVariable.navState.entries);
  else dropKeptForms();
  // The memory copy empties at once: nothing after this carries the token.
  const cleared = Prefs.clear();
  resetProviders();
  const [{ AccountController }, { UserRolesController }] = await Promise.all([
    import('../utils/account_controller'),
    import('../utils/user_roles_controller'),
  ]);
  AccountController.getInstance().clearAccountDataList();
  UserRolesController.clearUserRoleList();
  try {
    await cleared;
  } catch (error) {
    logError(`The session's wipe failed: ${String(error)}`);
  }
}

/** Signs the user out: the wipe, then the sign-in page with every other route removed. */
export async function signOut(): Promise<void> {
  await endSession(wipeSession);
  toSignIn();
}

/**
 * After a company or site switch: the same user on another site, so the session stays; every
 * holder and the cache box are emptied and the start flow runs again for the new site.
 */
export async function restartOnAnotherSite(): Promise<void> {
  resetProviders();
  await Hiv.clear();
  await GlobalVariable.navState.pushNamedAndRemoveUntil('/splash_screen', () => false);
}

/** Installs the wipe's parts and the session's end on a 401; once, after Prefs is open. */
export function installSessionEnd(): void {
  // A next user must see nothing of the last one's cached bookings and pictures.
  Prefs.addClearHook(() => Hiv.clear());
  Prefs.addClearHook(async () => (await import('../widgets/common/image_cache')).clearImageCache());
  installSessionPolicy({
    signedIn,
    endsSession,
    wipe: () => wipeSession(true),
    expired: () => {
      toSignIn();
      showToastDialog(SESSION_EXPIRED);
    },
  });
}
