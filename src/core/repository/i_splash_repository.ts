import type { ContextOption } from '../messages';
import type { AccountDataModel } from '../../models/account_models/account_data_model';
import type { DeviceDetailsResponse } from '../../models/login/device_details_response';
import type { RoleDataModel } from '../../models/role_data_model';
import type { UserSoceityListModel } from '../../models/user_soceity_list_model';

/**
 * The role permissions' request already sent: reads its answer as `getRolesData` does, with
 * the dialog while it is still on its way, and the same log line and failure toast.
 */
export type RolesRead = (options?: ContextOption) => Promise<RoleDataModel | undefined>;

/**
 * The session's start: account, site list, role permissions and the push registration.
 * Nothing here throws; every failure answers nothing. The account and the roles show the
 * toast "Something went wrong, please try again later!" on failure; the site list and the
 * registration fail silently (logged).
 */
export interface ISplashRepository {
  /** GET "api/users/account?" with the session token in "Authorization". */
  getScreenDetails(options?: ContextOption): Promise<AccountDataModel | undefined>;
  /** GET "sitelist.json?"; never shows a dialog. */
  getUserSocietyLists(): Promise<UserSoceityListModel | undefined>;
  /** GET "role_permissions.json?token=" + the session token. */
  getRolesData(options?: ContextOption): Promise<RoleDataModel | undefined>;
  /**
   * The same GET, sent now, before the step that needs it comes: the roles need only the
   * token. Answers once it is sent; nothing is logged or shown unless the answer is read.
   */
  sendRolesData(): Promise<RolesRead>;
  /**
   * POST "user_devices.json?" {"user_device": {...}}. The six texts in this order; "app_id" is
   * added from the settings. A status other than 200 (201 included) answers nothing.
   */
  sendDeviceeDetails(
    deviceId: string,
    deviceName: string,
    deviceOsVersion: string,
    deviceType: string,
    gcmKey: string,
    appVersion: string,
  ): Promise<DeviceDetailsResponse | undefined>;
}
