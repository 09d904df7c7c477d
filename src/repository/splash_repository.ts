import { EndPoints, type EndPointTable } from '../core/end_points';
import { getHttp } from '../core/get_http';
import type { ISplashRepository } from '../core/repository/i_splash_repository';
import type { ContextOption } from '../core/messages';
import { AccountDataModel } from '../models/account_models/account_data_model';
import { DeviceDetailsResponse } from '../models/login/device_details_response';
import { RoleDataModel } from '../models/role_data_model';
import { UserSoceityListModel } from '../models/user_soceity_list_model';
import { logError, logInfo } from '../utils/custom_logger';
import { Prefs } from '../utils/prefs';
import { showToastDialog } from '../core/messages';
import { postJson } from '../core/http';
import { progressFor } from '../core/messages';
import { SOMETHING_WENT_WRONG } from '../core/texts';

export class SplashRepository implements ISplashRepository {
  constructor(private readonly endPoints: EndPointTable = EndPoints) {}

  async getScreenDetails({ context }: ContextOption = {}): Promise<AccountDataModel | undefined> {
    const dialog = context ? progressFor(context) : undefined;
    try {
      dialog?.show();
      const url = this.endPoints.getScreenUrl;
      const response = await getHttp(url);
      // The body carries the session token among the account's keys: status only.
      logInfo(`getScreenDetails ${url} ${response.status}`);
      if (response.status !== 200) {
        showToastDialog(SOMETHING_WENT_WRONG);
        return undefined;
      }
      return AccountDataModel.parse(response.body);
    } catch (error) {
      logError(`Api getScreenDetails Error: ${String(error)}`);
      showToastDialog(SOMETHING_WENT_WRONG);
      return undefined;
    } finally {
      dialog?.dismiss();
    }
  }

  async getUserSocietyLists(): Promise<UserSoceityListModel | undefined> {
    try {
      const url = this.endPoints.getUserSiteLists;
      const response = await getHttp(url);
      logInfo(`getUserSocietyLists ${url} ${response.body}`);
      return response.status === 200 ? UserSoceityListModel.parse(response.body) : undefined;
    } catch (error) {
      logError(`Api getUserSocietyLists Error: ${String(error)}`);
      return undefined;
    }
  }

  async getRolesData({ context }: ContextOption = {}): Promise<RoleDataModel | undefined> {
    const dialog = context ? progressFor(context) : undefined;
    try {
      dialog?.show();
      const token = Prefs.getBrevantoToken() ?? '';
      const response = await getHttp(this.endPoints.getRolesDataUrl + 'token=' + encodeURIComponent(token));
      logInfo(`getRolesData ${this.endPoints.getRolesDataUrl} ${response.body}`);
      if (response.status !== 200) {
        showToastDialog(SOMETHING_WENT_WRONG);
        return undefined;
      }
      return RoleDataModel.parse(response.body);
    } catch (error) {
      showToastDialog(SOMETHING_WENT_WRONG);
      logError(`Api getRolesData Error: ${String(error)}`);
      return undefined;
    } finally {
      dialog?.dismiss();
    }
  }

  async sendDeviceeDetails(
    deviceId: string,
    deviceName: string,
    deviceOsVersion: string,
    deviceType: string,
    gcmKey: string,
    appVersion: string,
  ): Promise<DeviceDetailsResponse | undefined> {
    try {
      const body = {
        user_device: {
          device_id: deviceId,
          app_id: this.endPoints.getAppId,
          device_type: deviceType,
          gcm_key: gcmKey,
          device_name: deviceName,
          device_os_version: deviceOsVersion,
          app_version: appVersion,
        },
      };
      const response = await postJson(this.endPoints.sendUserDetails, body, {
        Authorization: Prefs.getBrevantoToken() ?? '',
      });
      // The answer echoes the push token: status only.
      logInfo(`sendDeviceeDetails \n response: ${response.status}`);
      return response.status === 200 ? DeviceDetailsResponse.parse(response.body) : undefined;
    } catch (error) {
      logError(`Api sendDeviceeDetails Error: ${String(error)}`);
      return undefined;
    }
  }
}
