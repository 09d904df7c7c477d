// The answers of the user repository: sign-in, one-time codes, password reset, the
// analytics token, and the profile records that the same repository decodes.

import { anyValue, flag, type Infer, int, list, model, real, record, text, textForm } from '../../core/json';

/** The avatar inside a sign-in answer. */
export const AvatarModel = model('AvatarModel', {
  url: text.optional(),
  medium: text.optional(),
  thumb: text.optional(),
});
export type AvatarModel = Infer<typeof AvatarModel>;

/**
 * The sign-in answer. The app reads id, spree_api_key (the session token), mobile and error;
 * the other keys are still checked, so a wrong kind anywhere fails the answer. A real-number
 * field takes any JSON number: 19 reads like 19.0.
 */
export const LoginResponseModel = model('LoginResponseModel', {
  id: int.optional(),
  email: text.optional(),
  firstname: text.optional(),
  lastname: text.optional(),
  mobile: text.optional(),
  spree_api_key: text.optional(),
  latitude: real.optional(),
  longitude: real.optional(),
  country_code: text.optional(),
  country_code_name: text.optional(),
  avatar: record(AvatarModel).optional(),
  code: int.optional(),
  error: text.optional(),
});
export type LoginResponseModel = Infer<typeof LoginResponseModel>;

/** The number-verification answer: "verified" in its text form ("true", "false", "null" when absent). */
export const ValidateOtpResponceModel = model('ValidateOtpResponceModel', {
  verified: textForm(),
});
export type ValidateOtpResponceModel = Infer<typeof ValidateOtpResponceModel>;

/** The answer to a number-verification code request. */
export const GenerateResponceModel = model('GenerateResponceModel', {
  message: text.optional(),
});
export type GenerateResponceModel = Infer<typeof GenerateResponceModel>;

/** The answer of the password-reset requests; the server's own "code" tells success (200). */
export const ResetPasswordResponseModel = model('ResetPasswordResponseModel', {
  code: int.required(),
  message: text.required(),
});
export type ResetPasswordResponseModel = Infer<typeof ResetPasswordResponseModel>;

export const ZohoAccessTokenModel = model('ZohoAccessTokenModel', {
  code: int.optional(),
  zoho_access_token: text.optional(),
});
export type ZohoAccessTokenModel = Infer<typeof ZohoAccessTokenModel>;

export const UserAvatarModel = model('UserAvatarModel', {
  url: text.optional(),
  medium: text.optional(),
  thumb: text.optional(),
});
export type UserAvatarModel = Infer<typeof UserAvatarModel>;

/** The answer of a personal-data update. */
export const UserModel = model('UserModel', {
  id: int.optional(),
  spree_api_key: text.optional(),
  email: text.optional(),
  firstname: text.optional(),
  lastname: text.optional(),
  mobile: text.optional(),
  latitude: real.optional(),
  longitude: real.optional(),
  country_code: text.optional(),
  country_code_name: text.optional(),
  avatar: record(UserAvatarModel).optional(),
  code: int.optional(),
});
export type UserModel = Infer<typeof UserModel>;

export const AllUserModel = model('AllUserModel', {
  id: int.optional(),
  mobile: text.optional(),
  unit_id: int.optional(),
  face_added: flag.optional(),
  full_name: text.optional(),
  employee_id: text.optional(),
  unit_name: text.optional(),
  entity_name: anyValue(),
});
export type AllUserModel = Infer<typeof AllUserModel>;

export const AllUserResponseModel = model('AllUserResponseModel', {
  users: list(record(AllUserModel)).optional(),
});
export type AllUserResponseModel = Infer<typeof AllUserResponseModel>;
