// The session machinery that the splash, sign-in, number-verification and home holders are
// handed. Its code (the account mapping, the role holder, the device and push services)
// loads with its first call, once the splash has drawn, so the first screen needs only its
// own small chunk.

import { GlobalVariable } from '../core/global_variable';
import { platformName } from '../platform/service';
import type { SessionServices } from '../providers/login/session_steps';
import { waitForLaunchTap } from '../utils/notification_handler';
import { lazyRepository } from './lazy_repository';

/**
 * The services that need the machinery's code. The launch tap is the splash screen's own
 * push handling: a start without a session goes to sign-in without the machinery.
 */
export type LoadedSessionServices = Omit<SessionServices, 'nav' | 'platform' | 'launchTapOpened'>;

let shared: SessionServices | undefined;

export function sessionServices(): SessionServices {
  if (shared) return shared;
  const loaded = lazyRepository<LoadedSessionServices>(async () =>
    (await import('./session_machinery')).sessionMachinery(),
  );
  shared = {
    nav: () => GlobalVariable.navState,
    platform: platformName,
    launchTapOpened: waitForLaunchTap,
    storeSiteSettings: (list) => loaded.storeSiteSettings(list),
    storeAccountRows: (account, form) => loaded.storeAccountRows(account, form),
    refreshAccount: (repository) => loaded.refreshAccount(repository),
    setUserRoles: (roles) => loaded.setUserRoles(roles),
    ensureGcmId: () => loaded.ensureGcmId(),
    sendDeviceDetails: (repository) => loaded.sendDeviceDetails(repository),
    androidApiLevel: () => loaded.androidApiLevel(),
    requestPermissions: () => loaded.requestPermissions(),
  };
  return shared;
}
