// The session's start at the server: the account, the site list, the role permissions and
// the device's push registration.

import { EndPoints, type EndPointTable } from '../core/end_points';
import { type HttpResponse, postJson } from '../core/http';
import { type ContextOption, showToastDialog } from '../core/messages';
import type { ISplashRepository, RolesRead } from '../core/repository/i_splash_repository';
import { SOMETHING_WENT_WRONG } from '../core/texts';
import { AccountDataModel } from '../models/account_models/account_data_model';
import { DeviceDetailsResponse } from '../models/login/device_details_response';
import { RoleDataModel } from '../models/role_data_model';
import { UserSoceityListModel } from '../models/user_soceity_list_model';
import { logError, logInfo } from '../utils/custom_logger';
import { errorText, headerToken, queryToken, readAnswer, readJson, sendAhead } from './repository_support';

/**
 * A failed call resolves to undefined and does not reject, so callers test the value. The account
 * and the roles also show a toast; the site list and the device registration fail without one.
 */
export class SplashRepository implements ISplashRepository {
  constructor(private readonly endPoints: EndPointTable = EndPoints) {}

  async getScreenDetails({ context }: ContextOption = {}): Promise<AccountDataModel | undefined> {
    // The body carries the session token among the account's keys: only its status is logged.
    const result = await readAnswer(
      'getScreenDetails',
      this.endPoints.getScreenUrl,
      AccountDataModel.fromJson,
      {
        context,
        log: 'status',
      },
    );
    // readAnswer reports success apart from the value, which leaves the choice of showing a toast
    // to this method.
    if (result.ok) return result.value;
    showToastDialog(SOMETHING_WENT_WRONG);
    return undefined;
  }

  getUserSocietyLists(): Promise<UserSoceityListModel | undefined> {
    return readJson('getUserSocietyLists', this.endPoints.getUserSiteLists, UserSoceityListModel.fromJson);
  }

  getRolesData(options: ContextOption = {}): Promise<RoleDataModel | undefined> {
    // With no earlier request to hand over, readRoles sends one now.
    return this.readRoles(this.rolesUrl(), undefined, options);
  }

  /**
   * Starts the request at once and resolves to a function that reads it later. Returning the
   * response promise itself wouldn't do, since an async function adopts it and the caller's await
   * would wait for the server.
   */
  async sendRolesData(): Promise<RolesRead> {
    // Built once and kept for the reader, so the address it passes on is the one that was sent,
    // even if the token changes in between.
    const url = this.rolesUrl();
    const sent = sendAhead(url);
    return (options = {}) => this.readRoles(url, sent, options);
  }

  private rolesUrl(): string {
    return `${this.endPoints.getRolesDataUrl}token=${queryToken()}`;
  }

  /**
   * Shared by both ways of getting the roles, so logging, decoding and the toast are the same;
   * sent is undefined when no request is under way.
   */
  private async readRoles(
    url: string,
    sent: Promise<HttpResponse> | undefined,
    { context }: ContextOption,
  ): Promise<RoleDataModel | undefined> {
    const result = await readAnswer('getRolesData', url, RoleDataModel.fromJson, { context, sent });
    if (result.ok) return result.value;
    showToastDialog(SOMETHING_WENT_WRONG);
    return undefined;
  }

  async sendDeviceeDetails(
    deviceId: string,
    deviceName: string,
    deviceOsVersion: string,
    deviceType: string,
    gcmKey: string,
    appVersion: string,
  ): Promise<DeviceDetailsResponse | undefined> {
    // Covers sending and decoding alike, so a lost connection or a broken answer is logged and
    // ends as undefined.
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
      // Only the token is passed here; postJson supplies the JSON content type.
      const response = await postJson(this.endPoints.sendUserDetails, body, { Authorization: headerToken() });
      // The answer echoes the push token: status only.
      logInfo(`sendDeviceeDetails \n response: ${response.status}`);
      // Exactly 200 counts as registered; any other status, 201 included, gives undefined without
      // decoding the body.
      return response.status === 200 ? DeviceDetailsResponse.parse(response.body) : undefined;
    } catch (error) {
      logError(`Api sendDeviceeDetails Error: ${errorText(error)}`);
      return undefined;
    }
  }
}
