// The real services behind the session flows, loaded after the splash has drawn.

import { deviceInfo } from '../platform/device_info';
import { devicePermissions } from '../platform/device_permissions';
import { storeSelectedSiteSettings } from '../providers/login/selected_site_settings';
import { AccountController } from '../utils/account_controller';
import { getScreenDetails, sendDeviceDetails, storeAccountSettings } from '../utils/common_functions';
import { ensureGcmId } from '../utils/notification_token';
import { UserRolesController } from '../utils/user_roles_controller';
import type { LoadedSessionServices } from './session_services';

/**
 * Supplies the members that sessionServices forwards to after its lazy import, so their names must
 * match those called there.
 */
export function sessionMachinery(): LoadedSessionServices {
  return {
    storeSiteSettings: (list) => storeSelectedSiteSettings(list.selected_site),
    // Passes the shared controller, the same instance whose list wipeSession empties.
    storeAccountRows: (account, form) => storeAccountSettings(account, form, AccountController.getInstance()),
    refreshAccount: getScreenDetails,
    // Being async, it turns a throw from the role controller into a rejected promise.
    setUserRoles: async (roles) => UserRolesController.getRoleInstance().setUserRolesFrom(undefined, roles),
    ensureGcmId,
    sendDeviceDetails,
    // The device service is looked up at call time, not while this object is built.
    androidApiLevel: async () => (await deviceInfo.get().read()).androidApiLevel,
    requestPermissions: () => devicePermissions.get().requestStartPermissions(),
  };
}
