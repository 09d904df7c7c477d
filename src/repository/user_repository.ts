import { EndPoints, type EndPointTable } from '../core/end_points';
import { getHttp } from '../core/get_http';
import type { HeaderMap } from '../core/http';
import type { ScreenContext } from '../core/messages';
import type { IUserRepository } from '../core/repository/i_user_repository';
import { settings } from '../core/settings';
import {
  GenerateResponceModel,
  LoginResponseModel,
  ResetPasswordResponseModel,
  ValidateOtpResponceModel,
  ZohoAccessTokenModel,
} from '../models/login/user_response_models';
import { credentialCipher, type CredentialCipher, type EncryptedValue } from '../platform/credential_cipher';
import { platformName } from '../platform/service';
import { logError, logInfo } from '../utils/custom_logger';
import { Prefs } from '../utils/prefs';
import { showShortToast } from '../core/messages';
import { postJson } from '../core/http';
import { progressFor } from '../core/messages';

const INVALID_OTP = 'Please enter valid OTP';

/** What a test may replace: the end points, the platform, the cipher and the key setting. */
export interface UserRepositoryDeps {
  endPoints?: EndPointTable;
  platform?: () => string;
  cipher?: () => CredentialCipher;
  credentialKey?: () => string;
}

export class UserRepository implements IUserRepository {
  private readonly platform: () => string;
  private readonly cipher: () => CredentialCipher;
  private readonly credentialKey: () => string;
  private readonly endPoints: EndPointTable;

  constructor(deps: UserRepositoryDeps = {}) {
    this.endPoints = deps.endPoints ?? EndPoints;
    this.platform = deps.platform ?? platformName;
    this.cipher = deps.cipher ?? (() => credentialCipher.get());
    this.credentialKey = deps.credentialKey ?? (() => settings.credentialKey);
  }

  async login(
    context: ScreenContext,
    password: string,
    email: string,
  ): Promise<LoginResponseModel | undefined> {
    const dialog = progressFor(context);
    // Closed on every way out, a rejection included: the user cannot close it.
    try {
      dialog.show();
      let url: string;
      let user: { email: string; password: string };
      const headers: HeaderMap = {};
      if (this.platform() === 'android') {
        const sealedEmail = await this.encryptData(email);
        const sealedPassword = sealedEmail ? await this.encryptData(password) : undefined;
        // Without both cipher texts the server could only refuse: nothing is sent.
        if (!sealedEmail || !sealedPassword) return undefined;
        headers.ID1 = sealedEmail.iv;
        headers.ID2 = sealedPassword.iv;
        user = { email: sealedEmail.encrypted, password: sealedPassword.encrypted };
        url = this.endPoints.newLoginUrl;
      } else {
        user = { email, password };
        url = this.endPoints.LoginUrl;
      }
      const response = await postJson(url, { user }, headers);
      if (response.status !== 200) return undefined;
      dialog.dismiss();
      return LoginResponseModel.parse(response.body);
    } finally {
      dialog.dismiss();
    }
  }

  async encryptData(text: string): Promise<EncryptedValue | undefined> {
    try {
      return await this.cipher().encrypt(text, this.credentialKey());
    } catch (error) {
      // The message names the failure only; neither the text nor the key is in it.
      logInfo(`encryptData: ${error instanceof Error ? error.message : 'failed'}`);
      return undefined;
    }
  }

  async generateotp(mobile?: string): Promise<GenerateResponceModel | undefined> {
    const response = await postJson(this.endPoints.GenerateOtpUrl, {
      token: Prefs.getBrevantoToken() ?? null,
      mobile: mobile ?? Prefs.getContactNumber() ?? null,
      change_number: 'true',
    });
    logInfo(response.body);
    return response.status === 200 ? GenerateResponceModel.parse(response.body) : undefined;
  }

  async verifyOtp(
    flag: boolean | undefined,
    mobile: string,
    otp: string,
  ): Promise<ValidateOtpResponceModel | undefined> {
    const url = flag === true ? this.endPoints.ValidateOtpUrl : this.endPoints.forgotPasswordOtpUrl;
    const response = await postJson(url, { token: Prefs.getBrevantoToken() ?? '', mobile, otp });
    logInfo(response.body);
    if (response.status !== 200) {
      showShortToast(INVALID_OTP);
      return undefined;
    }
    return ValidateOtpResponceModel.parse(response.body);
  }

  async generateOtpForResetPassword(mobile: string): Promise<ResetPasswordResponseModel | undefined> {
    return this.passwordReset({ request_otp: '1', mobile });
  }

  async validateotp(
    mobile: string,
    newPassword: string,
    newPasswordConfirm: string,
    otp: string,
  ): Promise<ResetPasswordResponseModel | undefined> {
    return this.passwordReset({
      verify_otp: '1',
      mobile,
      otp,
      newpassword: newPassword,
      newpassword_confirm: newPasswordConfirm,
    });
  }

  async getZohoAccessToken(): Promise<ZohoAccessTokenModel | undefined> {
    try {
      const token = Prefs.getBrevantoToken() ?? '';
      const response = await getHttp(this.endPoints.zohoAccessToken + encodeURIComponent(token));
      if (response.status !== 200) return undefined;
      const answer = ZohoAccessTokenModel.parse(response.body);
      if (answer.zoho_access_token !== undefined) await Prefs.setZohoAccessToken(answer.zoho_access_token);
      return answer;
    } catch (error) {
      logError(`Api getZohoAccessToken Error: ${String(error)}`);
      return undefined;
    }
  }

  private async passwordReset(body: Record<string, string>): Promise<ResetPasswordResponseModel | undefined> {
    const response = await postJson(this.endPoints.forgotPasswordOtpUrl, body);
    logInfo(response.body);
    if (response.status !== 200) {
      showShortToast(INVALID_OTP);
      return undefined;
    }
    return ResetPasswordResponseModel.parse(response.body);
  }
}
