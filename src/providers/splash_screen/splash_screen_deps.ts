/*
 * Bundles the platform, permission, notification and session services into the one object that the
 * start flow receives, so the flow itself need not import them.
 */
import { deviceInfo } from '../../platform/device_info';
import { devicePermissions } from '../../platform/device_permissions';
import { platformName } from '../../platform/service';
import { showPermissionRationaleDialog } from '../../screens/splash_screen/dialogs/permission_rationale_dialog';
import { sendDeviceDetails } from '../../utils/common_functions';
import { waitForLaunchTap } from '../../utils/notification_handler';
import { ensureGcmId } from '../../utils/notification_token';
import { defaultSessionDeps } from '../login/session_steps';
import type { SplashDeps } from './splash_screen_provider';

// The real services behind the start flow, loaded once the splash has drawn.
export function defaultSplashDeps(): SplashDeps {
  // The session services are spread first, so an entry named below wins if both define the same
  // key.
  return {
    ...defaultSessionDeps(),
    platform: platformName,
    // The device service is looked up when called, not when this object is built.
    androidApiLevel: async () => (await deviceInfo.get().read()).androidApiLevel,
    requestPermissions: () => devicePermissions.get().requestStartPermissions(),
    showPermissionRationale: showPermissionRationaleDialog,
    launchTapOpened: waitForLaunchTap,
    ensureGcmId,
    sendDeviceDetails,
  };
}
