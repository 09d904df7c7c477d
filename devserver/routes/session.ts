// Sign-in and session: both sign-in paths, the account, site list and role permissions,
// the push registration, the one-time codes (number verification and password reset) and
// the analytics token.

import { avatarFile, logoFile } from '../account_files';
import { requireToken } from '../auth';
import { decryptCredential } from '../credential_cipher';
import { DEMO_OTP, type DemoUser, type DevState } from '../data';
import { originOf } from '../route_helpers';
import { defineRoutes, HttpError, type DevRequest, type DevResponse } from '../router';
import {
  accountJson,
  deviceJson,
  loginJson,
  rolesJson,
  siteListJson,
  type DeviceRegistration,
} from '../session_data';

/**
 * An unknown login, a wrong password and credentials that could not be opened share this answer,
 * so it does not reveal which one applied.
 */
const INVALID_LOGIN = { error: 'Invalid email or password.' };

type Fields = Record<string, unknown>;

/**
 * Null, arrays and plain values become an empty object, so nested lookups such as
 * fieldsOf(fieldsOf(body).user) cannot throw on a malformed body.
 */
const fieldsOf = (value: unknown): Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : {};

/**
 * Numbers are not converted: a mobile sent as a JSON number counts as missing.
 */
const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * Node stores incoming header names in lower case, so "ID1" must be looked up as "id1". If a
 * header holds several values, the first is used.
 */
function header(req: DevRequest, name: string): string | undefined {
  const value = req.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

/** Who asked for which code: codes are accepted only for a number they were requested for. */
interface PendingCodes {
  /** "<user id>:<mobile>" of number-verification requests. */
  verify: Set<string>;
  /** User ids with a password-reset request. */
  reset: Set<number>;
}

/**
 * The sets are kept through the state passed in, not in a module variable, and are created by the
 * function given here.
 */
const pendingCodes = (state: DevState) =>
  state.slot<PendingCodes>('session.codes', () => ({ verify: new Set(), reset: new Set() }));

export const registeredDevices = (state: DevState) =>
  state.slot<DeviceRegistration[]>('session.devices', () => []);

/**
 * The password is checked before signInError, so an account's own error is shown only to someone
 * who knows its password. That error goes out with status 200 and a null key; a token is issued
 * only after both checks pass.
 */
function signIn(req: DevRequest, login: string | undefined, password: string | undefined): DevResponse {
  const user = login === undefined ? undefined : req.state.userForLogin(login);
  if (!user || password !== user.password) return { status: 401, json: INVALID_LOGIN };
  if (user.signInError) return { json: { error: user.signInError, spree_api_key: null } };
  return { json: loginJson(user, req.state.issueToken(user), originOf(req)) };
}

/**
 * The code counts only together with a request for the same user and number: a request stored as
 * "104:9811111111" does not verify another mobile. Success removes the request, so the code works
 * once, while a wrong code leaves it open for another try. Failure is told by verified being
 * false, not by the HTTP status.
 */
function verifyNumber(state: DevState, user: DemoUser, mobile: string, otp: string): DevResponse {
  const key = `${user.id}:${mobile}`;
  const verified = otp === DEMO_OTP && pendingCodes(state).verify.has(key);
  if (verified) {
    pendingCodes(state).verify.delete(key);
    user.mobile = mobile;
    user.numberVerified = 1;
  }
  return {
    json: {
      verified,
      rm_user_type: null,
      pms_user_type: user.userType,
      pms_occupant: user.userType.startsWith('pms_occupant'),
      snag_user: false,
    },
  };
}

/**
 * The HTTP status stays 200 for refusals too; the real outcome is the code in the body.
 */
function resetAnswer(code: number, message: string): DevResponse {
  return { json: { code, message } };
}

export default defineRoutes((r) => {
  r.add('main', 'POST', '/api/users/sign_in', (req) => {
    const user = fieldsOf(fieldsOf(req.body).user);
    return signIn(req, textOf(user.email), textOf(user.password));
  });

  // The e-mail and the password arrive encrypted, their IVs in "ID1" and "ID2".
  r.add('main', 'POST', '/api/users/new_sign_in', (req) => {
    const user = fieldsOf(fieldsOf(req.body).user);
    const key = req.state.credentialKey;
    // A value that is not text or lacks its IV header stays unopened, and the request then fails
    // like a wrong password.
    const open = (sealed: unknown, iv: string | undefined) =>
      typeof sealed === 'string' && iv !== undefined ? decryptCredential(sealed, iv, key) : undefined;
    const email = open(user.email, header(req, 'ID1'));
    const password = open(user.password, header(req, 'ID2'));
    if (email === undefined || password === undefined) return { status: 401, json: INVALID_LOGIN };
    return signIn(req, email, password);
  });

  r.add('main', 'GET', '/api/users/account', (req) => {
    const user = requireToken(req);
    return { json: accountJson(req.state, user, header(req, 'authorization') ?? '', originOf(req)) };
  });

  r.add('main', 'GET', '/sitelist.json', (req) => ({ json: siteListJson(req.state, requireToken(req)) }));

  r.add('main', 'GET', '/role_permissions.json', (req) => {
    const user = requireToken(req, { header: true, query: true });
    return { json: rolesJson(user.userType) };
  });

  r.add('main', 'POST', '/user_devices.json', (req) => {
    const user = requireToken(req);
    const sent = fieldsOf(fieldsOf(req.body).user_device);
    // A missing field or one that is not text stops the request with a 422 naming it. An empty
    // text passes, which is why app_id gets a test of its own below.
    const field = (name: string) => {
      const value = sent[name];
      if (typeof value !== 'string') throw new HttpError(422, { error: `user_device.${name} is required` });
      return value;
    };
    // app_id is only checked; it is not stored with the device.
    if (field('app_id') === '') throw new HttpError(422, { error: 'user_device.app_id is required' });
    const devices = registeredDevices(req.state);
    const now = new Date().toISOString();
    const gcmKey = field('gcm_key');
    // One row per user and push token: a second registration updates it.
    let device = devices.find((d) => d.userId === user.id && d.gcmKey === gcmKey);
    if (!device) {
      // Ids count up from 7001 with the length of the list, so they stay unique only while no row
      // is removed. The cast is needed because the remaining fields are set further down, in the
      // step shared with known devices.
      device = {
        id: 7000 + devices.length + 1,
        userId: user.id,
        gcmKey,
        createdAt: now,
      } as DeviceRegistration;
      devices.push(device);
    }
    // On a repeated registration the id, the push token and createdAt stay as they were, while the
    // details and updatedAt are replaced.
    Object.assign(device, {
      deviceId: field('device_id'),
      deviceType: field('device_type'),
      deviceName: field('device_name'),
      deviceOsVersion: field('device_os_version'),
      appVersion: field('app_version'),
      updatedAt: now,
    });
    return { json: deviceJson(device) };
  });

  r.add('main', 'POST', '/generate_code', (req) => {
    const user = requireToken(req, { header: false, body: true });
    const mobile = textOf(fieldsOf(req.body).mobile);
    if (!mobile) return { status: 422, json: { message: 'Mobile number is required' } };
    // Asking again for the same number changes nothing in the set. Asking for a second number adds
    // to the first, and both can then be verified.
    pendingCodes(req.state).verify.add(`${user.id}:${mobile}`);
    return { json: { message: `OTP has been sent to ${mobile}` } };
  });

  r.add('main', 'POST', '/verify_code', (req) => {
    const user = requireToken(req, { header: false, body: true });
    const body = fieldsOf(req.body);
    return verifyNumber(req.state, user, textOf(body.mobile) ?? '', textOf(body.otp) ?? '');
  });

  // Three requests share this path: a reset code, a reset, and (with the session token and
  // no marker) the number verification.
  r.add('main', 'POST', '/api/users/forgot_password_otp', (req) => {
    const body = fieldsOf(req.body);
    const mobile = textOf(body.mobile) ?? '';
    const otp = textOf(body.otp) ?? '';
    // The markers must be the text "1"; the number 1 does not select a branch. They are tested
    // before the plain otp because a reset request carries an otp as well.
    if (body.request_otp === '1') {
      const user = req.state.userForLogin(mobile);
      if (!user) return resetAnswer(404, 'No account found with this mobile number');
      pendingCodes(req.state).reset.add(user.id);
      return resetAnswer(200, 'OTP has been sent to your registered mobile number');
    }
    if (body.verify_otp === '1') {
      const user = req.state.userForLogin(mobile);
      if (!user) return resetAnswer(404, 'No account found with this mobile number');
      // The right code is not enough: this user must have asked for a reset first.
      if (otp !== DEMO_OTP || !pendingCodes(req.state).reset.has(user.id)) {
        return resetAnswer(422, 'Invalid OTP, please try again');
      }
      const password = textOf(body.newpassword) ?? '';
      // A missing confirmation is undefined and so never equals the password, not even when both
      // are left out.
      if (password !== textOf(body.newpassword_confirm)) {
        return resetAnswer(422, 'Password and confirm password do not match');
      }
      if (password.length < 6) return resetAnswer(422, 'Password is too short (minimum is 6 characters)');
      // The request is used up only after the password checks, so a mismatch or a five-character
      // password can be corrected without asking for a new code.
      pendingCodes(req.state).reset.delete(user.id);
      user.password = password;
      return resetAnswer(200, 'Password changed successfully');
    }
    // This tests the raw field, since the otp constant above is a text even when none was sent. A
    // request without an otp falls through to the 422 before any token is looked at.
    if (typeof body.otp === 'string') {
      const user = requireToken(req, { header: false, body: true });
      return verifyNumber(req.state, user, mobile, otp);
    }
    return resetAnswer(422, 'Invalid request');
  });

  r.add('main', 'GET', '/get_zoho_access_token.json', (req) => {
    const user = requireToken(req, { header: true, query: true });
    return { json: { code: 200, zoho_access_token: `demo-zoho-${user.id}` } };
  });

  // ---- Pictures (no token: they are loaded by plain image requests) -------------------------

  r.add('main', 'GET', '/account_files/avatars/:id/:size.png', (req) => {
    // Ids are compared as text, so "07" does not find user 7.
    const user = req.state.users.find((u) => String(u.id) === req.params.id);
    const png = user ? avatarFile(user.id, req.params.size) : undefined;
    return png ? picture(png) : { status: 404, json: { error: 'Not Found' } };
  });

  r.add('main', 'GET', '/account_files/logos/site_:id.png', (req) => {
    const site = req.state.sites.find((s) => String(s.id) === req.params.id);
    return site ? picture(logoFile(site)) : { status: 404, json: { error: 'Not Found' } };
  });
});

/** A PNG's bytes as the answer; a Buffer passes the router's send path unchanged. */
function picture(png: Buffer): DevResponse {
  return { text: png as unknown as string, contentType: 'image/png' };
}
