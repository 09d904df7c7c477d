// The user's account at the server: sign-in, the one-time codes of the number
// verification and the password reset, the analytics token and the reports' embed requests.

import { EndPoints, type EndPointTable } from '../core/end_points';
import { type HeaderMap, postJson, request } from '../core/http';
import { type ScreenContext, showShortToast, underProgress } from '../core/messages';
import type { IUserRepository, LoginResult, ReportEmbedResult } from '../core/repository/i_user_repository';
import { settings } from '../core/settings';
import { INVALID_OTP } from '../core/texts';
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
import { embedAddressOf, serviceErrorOf } from './report_embed';
import { apiThrow, errorText, queryToken, readJson } from './repository_support';

/** What a test may replace: the end points, the platform, the cipher and the key setting. */
export interface UserRepositoryDeps {
  endPoints?: EndPointTable;
  platform?: () => string;
  cipher?: () => CredentialCipher;
  credentialKey?: () => string;
}

const isRefusal = (status: number) => status >= 400 && status < 500;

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

  async login(context: ScreenContext, password: string, email: string): Promise<LoginResult> {
    // Closed on every way out: the user cannot close it. The failure's log line names the
    // failure only: neither the credentials nor the answer are in it.
    return underProgress(
      context,
      async (): Promise<LoginResult> => {
        let url: string;
        let user: { email: string; password: string };
        const headers: HeaderMap = {};
        if (this.platform() === 'android') {
          const sealedEmail = await this.encryptData(email);
          const sealedPassword = sealedEmail ? await this.encryptData(password) : undefined;
          // Without both cipher texts the server could only refuse: nothing is sent.
          if (!sealedEmail || !sealedPassword) return { ok: false, refused: false };
          headers.ID1 = sealedEmail.iv;
          headers.ID2 = sealedPassword.iv;
          user = { email: sealedEmail.encrypted, password: sealedPassword.encrypted };
          url = this.endPoints.newLoginUrl;
        } else {
          user = { email, password };
          url = this.endPoints.LoginUrl;
        }
        const response = await postJson(url, { user }, headers);
        if (response.status !== 200) {
          logError(`Api login Error: status ${response.status}`);
          return { ok: false, refused: isRefusal(response.status) };
        }
        return { ok: true, value: LoginResponseModel.parse(response.body) };
      },
      apiThrow('login', { ok: false, refused: false }),
    );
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

  generateotp(mobile?: string): Promise<GenerateResponceModel | undefined> {
    const body = {
      token: Prefs.getBrevantoToken() ?? null,
      mobile: mobile ?? Prefs.getContactNumber() ?? null,
      change_number: 'true',
    };
    return this.postForCode(
      'generateotp',
      this.endPoints.GenerateOtpUrl,
      body,
      GenerateResponceModel.parse,
      false,
    );
  }

  verifyOtp(
    flag: boolean | undefined,
    mobile: string,
    otp: string,
  ): Promise<ValidateOtpResponceModel | undefined> {
    const url = flag === true ? this.endPoints.ValidateOtpUrl : this.endPoints.forgotPasswordOtpUrl;
    const body = { token: Prefs.getBrevantoToken() ?? '', mobile, otp };
    return this.postForCode('verifyOtp', url, body, ValidateOtpResponceModel.parse, true);
  }

  generateOtpForResetPassword(mobile: string): Promise<ResetPasswordResponseModel | undefined> {
    return this.postForCode(
      'generateOtpForResetPassword',
      this.endPoints.forgotPasswordOtpUrl,
      { request_otp: '1', mobile },
      ResetPasswordResponseModel.parse,
      true,
    );
  }

  validateotp(
    mobile: string,
    newPassword: string,
    newPasswordConfirm: string,
    otp: string,
  ): Promise<ResetPasswordResponseModel | undefined> {
    const body = {
      verify_otp: '1',
      mobile,
      otp,
      newpassword: newPassword,
      newpassword_confirm: newPasswordConfirm,
    };
    return this.postForCode(
      'validateotp',
      this.endPoints.forgotPasswordOtpUrl,
      body,
      ResetPasswordResponseModel.parse,
      true,
    );
  }

  async getZohoAccessToken(): Promise<ZohoAccessTokenModel | undefined> {
    // The answer is a secret of its own: only its status is logged.
    const answer = await readJson(
      'getZohoAccessToken',
      this.endPoints.zohoAccessToken + queryToken(),
      ZohoAccessTokenModel.fromJson,
      { log: 'status' },
    );
    if (answer?.zoho_access_token === undefined) return answer;
    try {
      await Prefs.setZohoAccessToken(answer.zoho_access_token);
      return answer;
    } catch (error) {
      logError(`Api getZohoAccessToken Error: ${errorText(error)}`);
      return undefined;
    }
  }

  async getReportEmbedAddress(url: string): Promise<ReportEmbedResult> {
    try {
      // The analytics service's own request: no session token goes with it, and its URL,
      // which holds the analytics token, stays out of the log.
      const res = await request(url);
      logInfo(`getReportEmbedAddress ${res.status}`);
      const address = res.status === 200 ? embedAddressOf(res.body, url) : undefined;
      return address === undefined
        ? { ok: false, serviceError: serviceErrorOf(res.body) }
        : { ok: true, address };
    } catch (error) {
      logError(`Api getReportEmbedAddress Error: ${errorText(error)}`);
      return { ok: false };
    }
  }

  /**
   * A one-time-code request: the body (never logged: it holds codes and passwords), the
   * answer's body logged, status 200 decoded. `refusalToast`: a status other than 200 says
   * "Please enter valid OTP".
   */
  private async postForCode<T>(
    op: string,
    url: string,
    body: Record<string, string | null>,
    decode: (text: string) => T,
    refusalToast: boolean,
  ): Promise<T | undefined> {
    try {
      const response = await postJson(url, body);
      logInfo(response.body);
      if (response.status === 200) return decode(response.body);
    } catch (error) {
      logError(`Api ${op} Error: ${errorText(error)}`);
      return undefined;
    }
    if (refusalToast) showShortToast(INVALID_OTP);
    return undefined;
  }
}
