// The account side of the profile: personal data and avatar, the password code and reset,
// the company and site switch, the site's occupants, the face upload and the device's
// unregistration at sign-out.

import { EndPoints, type EndPointTable } from '../core/end_points';
import { getHttp } from '../core/get_http';
import { postForm, postJson } from '../core/http';
import type { JsonObject } from '../core/json';
import { progressFor, type ScreenContext, showToastDialog, underProgress } from '../core/messages';
import type { IProfileRepository, PersonalData } from '../core/repository/i_profile_repository';
import type { PickedImageFile } from '../platform/image_picker';
import { FACE_ADDED } from '../core/texts';
import { AllUserResponseModel, UserModel } from '../models/login/user_response_models';
import { CompanyResponseModel } from '../models/profile/company/company_model';
import { SiteResponseModel } from '../models/profile/site/site_model';
import { ResponseModel } from '../models/response_model/response_model';
import { logError, logInfo } from '../utils/custom_logger';
import { Prefs } from '../utils/prefs';
import {
  apiThrow,
  base64Of,
  errorText,
  failureText,
  headerToken,
  is2xx,
  jsonWriteOutcome,
  objectOf,
  queryToken,
  readAnswer,
  runWrite,
  scrubbedUrl,
  writeJson,
  type WriteOutcome,
} from './repository_support';

/** The face upload's headers as logged: the token's value left out. */
const FORM_HEADERS_SHOWN = '{"Content-Type":"multipart/form-data","Authorization":""}';

/** A personal-data body for the log: which keys went, never their values. */
const keysOnly = (user: JsonObject) => `{"user": keys ${Object.keys(user).join(', ')}}`;

/**
 * Three styles of call meet here. Writes through writeJson or runWrite answer success or failure
 * and toast a failure; reads through readAnswer give undefined silently; the password calls and
 * deleteDevices run under underProgress and judge the response themselves. The screen context is
 * there for the progress dialog.
 */
export class ProfileRepository implements IProfileRepository {
  constructor(private readonly endPoints: EndPointTable = EndPoints) {}

  async postUserPersonalData(context: ScreenContext, data: PersonalData): Promise<UserModel | undefined> {
    // writeJson reports only true or false, so the decoded user is carried out of the outcome
    // callback through this variable.
    let answer: UserModel | undefined;
    const ok = await writeJson(
      'postUserPersonalData',
      {
        method: 'PUT',
        url: this.endPoints.updatePersonalInformatio,
        // Built asynchronously because the picture must be read first. A text is left out only
        // when undefined, so an empty one is still sent: { firstname: '' } gives { user: {
        // firstname: '' } }. The keys go in the order of these lines, which the tests check.
        body: async () => {
          const user: JsonObject = {};
          if (data.avatar) user.avatar = await base64Of(await data.avatar.read());
          if (data.email !== undefined) user.email = data.email;
          if (data.mobile !== undefined) user.mobile = data.mobile;
          if (data.firstname !== undefined) user.firstname = data.firstname;
          if (data.lastname !== undefined) user.lastname = data.lastname;
          return { user };
        },
        // Names, numbers and the picture are the user's own: the log says only what was sent.
        logLine: (body, res) => `${keysOnly(body.user as JsonObject)} result status ${res.status}`,
        // Success is judged before decoding, so a 200 whose body carries an "error" is never
        // turned into a user.
        outcome: (res) => {
          const outcome = jsonWriteOutcome(res);
          if (outcome.ok) answer = UserModel.fromJson(objectOf(res));
          return outcome;
        },
      },
      () => progressFor(context),
    );
    // Checks ok as well as answer, so a user set before a later failure cannot get out.
    return ok ? answer : undefined;
  }

  getForgotPasswordOtp(context: ScreenContext, mobile: string): Promise<ResponseModel | undefined> {
    return this.passwordRequest('getForgotPasswordOtp', context, { request_otp: '1', mobile });
  }

  /**
   * Goes to the same address as the code request; the key verify_otp in place of request_otp tells
   * the two apart. The passwords are not compared here, both are sent on.
   */
  resetUserPassword(
    context: ScreenContext,
    mobile: string,
    newPassword: string,
    confirmation: string,
    otp: string,
  ): Promise<ResponseModel | undefined> {
    return this.passwordRequest('resetUserPassword', context, {
      verify_otp: '1',
      mobile,
      otp,
      newpassword: newPassword,
      newpassword_confirm: confirmation,
    });
  }

  /**
   * Uses the same base address as getSiteData and changeCompany, which must end in a slash. A
   * failed read gives undefined without a toast.
   */
  async getCompanyData(context: ScreenContext): Promise<CompanyResponseModel | undefined> {
    const url = `${this.endPoints.getAllCompanyData}allowed_companies.json?token=${queryToken()}`;
    const result = await readAnswer('getCompanyData', url, CompanyResponseModel.fromJson, {
      context,
      // Built from the body alone, which keeps the URL and the token in its query out of this
      // line.
      log: (body) => `result ${body}`,
    });
    return result.ok ? result.value : undefined;
  }

  /**
   * Company 12 becomes part of the path, "12/allowed_sites.json", whereas changeCompany sends it
   * as a query parameter.
   */
  async getSiteData(companyId: number, context: ScreenContext): Promise<SiteResponseModel | undefined> {
    const url = `${this.endPoints.getAllCompanyData}${companyId}/allowed_sites.json?token=${queryToken()}`;
    const result = await readAnswer('getSiteData', url, SiteResponseModel.fromJson, {
      context,
      log: (body) => `result ${body}`,
    });
    return result.ok ? result.value : undefined;
  }

  changeCompany(companyId: number, context: ScreenContext): Promise<boolean> {
    const url = `${this.endPoints.getAllCompanyData}change_company.json?company_id=${companyId}&token=${queryToken()}`;
    return this.switchTo('changeCompany', url, context);
  }

  /**
   * Takes the context first and the id second, the reverse of changeCompany. The base address
   * already ends in "?", so site 202 gives "?&site_id=202&token=...".
   */
  changeSite(context: ScreenContext, siteId: number): Promise<boolean> {
    const url = `${this.endPoints.changePmsSite}&site_id=${siteId}&token=${queryToken()}`;
    return this.switchTo('changeSite', url, context);
  }

  async getAllUsersList(context: ScreenContext): Promise<AllUserResponseModel | undefined> {
    // Without a stored site id the address ends in "site_id=" with nothing after it, instead of
    // the word "undefined" or "null".
    const url = this.endPoints.getAllUsersList + String(Prefs.getUserSiteId() ?? '');
    // readAnswer hands back only the decoded model, so the decoder callback also notes the JSON
    // here for storing. Keeping the JSON preserves keys the model may not read.
    let body = '';
    // The occupants are people: only the status goes into the log.
    const result = await readAnswer(
      'getAllUsersList',
      url,
      (json) => {
        body = JSON.stringify(json);
        return AllUserResponseModel.fromJson(json);
      },
      { context, log: 'status', refusal: 'none' },
    );
    // Leaving here keeps a failed answer from overwriting the list stored earlier.
    if (!result.ok) return undefined;
    // Storing is a side step: if it fails, the error is logged and the caller still gets the list
    // that was read.
    try {
      await Prefs.setPmsUsersList(body);
    } catch (error) {
      logError(`Api getAllUsersList Error: ${errorText(error)}`);
    }
    return result.value;
  }

  uploadFaceImage(context: ScreenContext, image: PickedImageFile, userId: string): Promise<boolean> {
    return runWrite(
      'uploadFaceImage',
      () => progressFor(context),
      async () => {
        // Logs a fixed text instead of the real headers, so the token cannot slip in.
        logInfo(`header: ${FORM_HEADERS_SHOWN}`);
        const form = new FormData();
        form.append('user_id', userId);
        form.append('face', await image.read(), image.name);
        // Passes "Authorization" alone. The multipart content type needs a boundary that is made
        // together with the form, so it is not set here.
        const res = await postForm(this.endPoints.addUserFace, form, { Authorization: headerToken() });
        // The answer may describe the person: only its status goes into the log.
        logInfo(`{user_id: ${userId}, face: ${image.name}} result status ${res.status}`);
        const json = objectOf(res);
        // A plain 200 is enough, even with {} as its body, and only this case brings the success
        // toast.
        if (res.status === 200 && !hasError(json)) return { ok: true, toast: FACE_ADDED };
        // For other 2xx statuses the body must prove the record exists. A 201 with { id: 3 }
        // passes without a toast, { id: null } or {} fails, and an "error" fails even beside an
        // id.
        if (is2xx(res.status) && json.id !== undefined && json.id !== null && !hasError(json))
          return { ok: true };
        return { ok: false, why: failureText(res, json) };
      },
    );
  }

  async deleteDevices(context: ScreenContext): Promise<boolean> {
    // A device without a push token still unregisters, with an empty gcm_key in the address.
    const gcm = Prefs.getGcmId() ?? '';
    // The push token is encoded, since a character such as "&" in it would end the parameter
    // early.
    const url = `${this.endPoints.deleteDevices}${this.endPoints.getAppId}&gcm_key=${encodeURIComponent(gcm)}&token=${queryToken()}`;
    // A thrown error, such as a lost connection, ends as false through apiThrow, so sign-out gets
    // an answer either way.
    return underProgress(
      context,
      async () => {
        const res = await getHttp(url);
        // scrubbedUrl takes care of the session token, but the push token needs this extra step:
        // "&gcm_key=gcm-1&token=" becomes "&gcm_key=&token=".
        const shown = scrubbedUrl(url).replace(/([?&]gcm_key=)[^&]*/, '$1');
        logInfo(`deleteDevices\nurl: ${shown}\nresponse: ${res.body}`);
        const outcome = jsonWriteOutcome(res);
        // The failure goes to the log only; nothing is toasted, unlike in the writes that use
        // runWrite.
        if (!outcome.ok) logError(`Api deleteDevices Error: ${outcome.why}`);
        return outcome.ok;
      },
      apiThrow('deleteDevices', false),
    );
  }

  /** The code request and the reset: no "Authorization", the body never logged, silent on failure. */
  private async passwordRequest(
    op: string,
    context: ScreenContext,
    body: Record<string, string>,
  ): Promise<ResponseModel | undefined> {
    const answer = await underProgress(
      context,
      async () => {
        // Both operations post to this one address, and no header is passed along.
        const res = await postJson(this.endPoints.getForgotPasswordOtp, body);
        logInfo(`result ${res.body}`);
        // Only the HTTP status is tested, and it must be exactly 200. A wrong code answered as 200
        // with an inner code of 422 therefore still reaches the caller as a model.
        return res.status === 200 ? ResponseModel.fromJson(objectOf(res)) : undefined;
      },
      apiThrow(op, undefined),
    );
    // Runs once the progress step has finished. The message is shown whatever the code beside it;
    // after a failure answer is undefined and nothing appears.
    if (answer?.message !== undefined) showToastDialog(answer.message);
    return answer;
  }

  /** A company or site switch: a GET judged as a write. */
  private switchTo(op: string, url: string, context: ScreenContext): Promise<boolean> {
    return runWrite(
      op,
      () => progressFor(context),
      async (): Promise<WriteOutcome> => {
        const res = await getHttp(url);
        // Leaves out the address, because its query holds the token.
        logInfo(` result ${res.body}`);
        // The server may answer 200 and still refuse, so an "error" in the body or a body that is
        // not JSON makes the switch fail.
        return jsonWriteOutcome(res);
      },
    );
  }
}

/**
 * An empty text counts as an error too: { error: '' } gives true, { error: null } and {} give
 * false. Standing below the class is fine, since it is first used when an upload runs, after the
 * module has loaded.
 */
const hasError = (json: JsonObject) => json.error !== undefined && json.error !== null;
