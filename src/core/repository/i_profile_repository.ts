import type { UserModel, AllUserResponseModel } from '../../models/login/user_response_models';
import type { CompanyResponseModel } from '../../models/profile/company/company_model';
import type { SiteResponseModel } from '../../models/profile/site/site_model';
import type { ResponseModel } from '../../models/response_model/response_model';
import type { ScreenContext } from '../messages';
import type { PickedImageFile } from '../../platform/image_picker';

/** What a personal-data update sends: only the values given. */
export interface PersonalData {
  avatar?: PickedImageFile;
  email?: string;
  firstname?: string;
  lastname?: string;
  mobile?: string;
}

/**
 * The account side of the profile: personal data and avatar, the password code and reset,
 * the allowed companies and sites and the switch between them, the site's occupants, the
 * face upload and the device's unregistration. Each shows "Please wait...." on its context
 * while it runs; none throws.
 */
export interface IProfileRepository {
  /**
   * PUT {"user": {...}} with the given keys only; the avatar as bare Base64. A 2xx without a
   * non-null "error" answers the record; anything else the toast and nothing.
   */
  postUserPersonalData(context: ScreenContext, data: PersonalData): Promise<UserModel | undefined>;
  /** {"request_otp": "1", "mobile"}, without "Authorization"; the server's message on a 200, silent otherwise. */
  getForgotPasswordOtp(context: ScreenContext, mobile: string): Promise<ResponseModel | undefined>;
  /** {"verify_otp": "1", "mobile", "otp", "newpassword", "newpassword_confirm"}; as `getForgotPasswordOtp`. */
  resetUserPassword(
    context: ScreenContext,
    mobile: string,
    newPassword: string,
    confirmation: string,
    otp: string,
  ): Promise<ResponseModel | undefined>;
  /** The companies the user may switch to; nothing, silently, on any failure. */
  getCompanyData(context: ScreenContext): Promise<CompanyResponseModel | undefined>;
  /** The sites of one company; nothing, silently, on any failure. */
  getSiteData(companyId: number, context: ScreenContext): Promise<SiteResponseModel | undefined>;
  /** True only for a 2xx without a non-null "error"; otherwise the toast and false. */
  changeCompany(companyId: number, context: ScreenContext): Promise<boolean>;
  /** As `changeCompany`. */
  changeSite(context: ScreenContext, siteId: number): Promise<boolean>;
  /** The current site's occupants; the answer is kept as "PmsUserList". Never logged. */
  getAllUsersList(context: ScreenContext): Promise<AllUserResponseModel | undefined>;
  /** Multipart "user_id" and "face"; "Face Added Successfully" on a 200, true for a 2xx with an "id" too. */
  uploadFaceImage(context: ScreenContext, image: PickedImageFile, userId: string): Promise<boolean>;
  /** Unregisters this device's push token; shows nothing but the progress dialog. */
  deleteDevices(context: ScreenContext): Promise<boolean>;
}
