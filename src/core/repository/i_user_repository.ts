import type {
  GenerateResponceModel,
  LoginResponseModel,
  ResetPasswordResponseModel,
  ValidateOtpResponceModel,
  ZohoAccessTokenModel,
} from '../../models/login/user_response_models';
import type { EncryptedValue } from '../../platform/credential_cipher';
import type { ScreenContext } from '../messages';

/** What a sign-in got: the server's record, or why there is none. */
export type LoginResult =
  | { ok: true; value: LoginResponseModel }
  /**
   * `refused`: the server turned the credentials down (a 4xx). Otherwise the server failed,
   * gave no answer in time or one that does not read, or nothing could be sent.
   */
  | { ok: false; refused: boolean };

/** What a report's embed request got: the address to load, or the service's own text of its refusal. */
export type ReportEmbedResult = { ok: true; address: string } | { ok: false; serviceError?: string };

/**
 * The user's account at the server: sign-in, one-time codes, password reset, the
 * analytics token and the analytics reports' embed requests. Nothing here rejects: a
 * transport failure or an answer that does not decode is logged and answers nothing. No
 * request carries "Authorization" except `getZohoAccessToken`.
 */
export interface IUserRepository {
  /**
   * Signs in with "Please wait...." shown, closed again on every outcome.
   * On Android the e-mail and the password go encrypted to "users/new_sign_in" with their
   * IVs in "ID1" and "ID2"; elsewhere in clear to "users/sign_in". Status 200 answers the
   * decoded record (it may carry "error" and no "spree_api_key"); a 4xx is a refusal; an
   * Android build without a usable credential key sends nothing.
   */
  login(context: ScreenContext, password: string, email: string): Promise<LoginResult>;
  /** One value through the credential cipher; nothing when it cannot encrypt (logged). */
  encryptData(text: string): Promise<EncryptedValue | undefined>;
  /**
   * Asks for a number-verification code: {"token", "mobile", "change_number": "true"}. The
   * mobile is the given number, or the stored contact number when none is given. Status
   * other than 200 answers nothing, silently.
   */
  generateotp(mobile?: string): Promise<GenerateResponceModel | undefined>;
  /**
   * {"token", "mobile", "otp"} to "verify_code" when `flag` is true, else to
   * "users/forgot_password_otp". Status other than 200: short toast "Please enter valid OTP", nothing.
   */
  verifyOtp(
    flag: boolean | undefined,
    mobile: string,
    otp: string,
  ): Promise<ValidateOtpResponceModel | undefined>;
  /** {"request_otp": "1", "mobile"}. Status other than 200: short toast "Please enter valid OTP", nothing. */
  generateOtpForResetPassword(mobile: string): Promise<ResetPasswordResponseModel | undefined>;
  /**
   * {"verify_otp": "1", "mobile", "otp", "newpassword", "newpassword_confirm"}. Status other
   * than 200: short toast "Please enter valid OTP", nothing. Success is the answer's own code 200.
   */
  validateotp(
    mobile: string,
    newPassword: string,
    newPasswordConfirm: string,
    otp: string,
  ): Promise<ResetPasswordResponseModel | undefined>;
  /** GET the analytics access token; a token in the answer is stored before it returns. Nothing on any failure. */
  getZohoAccessToken(): Promise<ZohoAccessTokenModel | undefined>;
  /**
   * A report's embed request to the analytics service (the token is in its query): the
   * address its answer of status 200 names, when the web view may load it; a failure
   * otherwise, with the service's error message when its answer carries one.
   */
  getReportEmbedAddress(url: string): Promise<ReportEmbedResult>;
}
