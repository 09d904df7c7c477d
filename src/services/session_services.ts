// The services the composition root hands the holders besides their repositories: the session
// machinery of the splash, sign-in, number-verification and home holders, and the session's
// end. The machinery's code (the account mapping, the role holder, the device and push
// services) loads with its first call, once the splash has drawn, so the first screen needs
// only its own small chunk.

import type { AppServices, SessionServices } from '../core/app_services';
import { GlobalVariable } from '../core/global_variable';
import { platformName } from '../platform/service';
import { waitForLaunchTap } from '../utils/notification_handler';
import { lazyRepository } from './lazy_repository';
import { restartOnAnotherSite, signOut } from './session_end';

/**
 * The services that need the machinery's code. The launch tap is the splash screen's own
 * push handling: a start without a session goes to sign-in without the machinery.
 */
export type LoadedSessionServices = Omit<SessionServices, 'nav' | 'platform' | 'launchTapOpened'>;

function sessionServices(): SessionServices {
  const loaded = lazyRepository<LoadedSessionServices>(async () =>
    (await import('./session_machinery')).sessionMachinery(),
  );
  return {
    nav: () => GlobalVariable.navState,
    platform: platformName,
    // The push handling is part of the start's code (the splash screen starts it): the flow,
    // whose first wait this is, takes no detour through a module load.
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
}

export function appServices(): AppServices {
  return { session: sessionServices(), sessionEnd: { signOut, restartOnAnotherSite } };
}
