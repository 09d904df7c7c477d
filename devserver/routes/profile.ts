// The profile's account end points: the personal-data and avatar write, the allowed companies
// and sites with the switch between them, the site's occupants and their faces, and the
// device's unregistration at sign-out.

import { requireToken } from '../auth';
import type { DemoUser } from '../data';
import {
  allowedCompanies,
  allowedSiteJson,
  allowedSites,
  profileData,
  siteOccupants,
  uploadedAvatarPath,
} from '../profile_data';
import { fail, originOf } from '../route_helpers';
import { defineRoutes, type DevRequest } from '../router';
import { avatarJson } from '../session_data';
import { registeredDevices } from './session';

type Fields = Record<string, unknown>;

/**
 * Anything that is not a plain object, such as null, an array or a missing value, becomes an empty
 * object. That lets the calls be nested: a body without `user` yields no fields instead of a
 * failing property read.
 */
const fieldsOf = (value: unknown): Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : {};

/**
 * Accepts digits only: "12" gives 12, while "-3", "1.5" and a missing value give undefined.
 * Callers compare the result with undefined, so an id of 0 still counts as present.
 */
const idOf = (text: string | undefined) =>
  text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;

/**
 * Builds the answer from the user record as it stands now, so it must run after the edits are
 * stored. An uploaded avatar takes precedence over the demo one, and its three sizes share one
 * address because only a single picture is kept.
 */
function userJson(req: DevRequest, user: DemoUser) {
  const origin = originOf(req);
  const uploaded = profileData(req.state).avatars.get(user.id);
  const avatar = uploaded
    ? {
        url: origin + uploadedAvatarPath(user.id, uploaded.version),
        medium: origin + uploadedAvatarPath(user.id, uploaded.version),
        thumb: origin + uploadedAvatarPath(user.id, uploaded.version),
      }
    : avatarJson(user, origin);
  return {
    id: user.id,
    email: user.email,
    firstname: user.firstname,
    lastname: user.lastname,
    mobile: user.mobile,
    avatar,
    code: 200,
  };
}

export default defineRoutes((r) => {
  r.add('main', 'PUT', '/api/users', (req) => {
    const user = requireToken(req);
    // Unwrapped twice because the profile fields sit under `user` in the body.
    const fields = fieldsOf(fieldsOf(req.body).user);
    const texts = ['email', 'mobile', 'firstname', 'lastname'] as const;
    // Every check comes before the first write, so a request refused for one field leaves the
    // others and the avatar as they were.
    for (const key of texts) {
      if (fields[key] !== undefined && typeof fields[key] !== 'string') fail(422, `${key} must be a text`);
    }
    if (typeof fields.email === 'string' && !fields.email.includes('@')) fail(422, 'Email is invalid');
    if (fields.avatar !== undefined) {
      // Bare base64 is expected: a "data:" prefix fails on its colon, and an empty text fails
      // because at least one character is needed.
      if (typeof fields.avatar !== 'string' || !/^[A-Za-z0-9+/]+={0,2}$/.test(fields.avatar)) {
        fail(422, 'Avatar is not a picture');
      }
      const avatars = profileData(req.state).avatars;
      // The first upload gets version 1, the next 2. The version is part of the picture's address,
      // so a new upload is fetched from a new address and the old one answers 404.
      const version = (avatars.get(user.id)?.version ?? 0) + 1;
      avatars.set(user.id, { bytes: Buffer.from(fields.avatar as string, 'base64'), version });
    }
    // Fields left out of the request keep their stored value.
    for (const key of texts) if (typeof fields[key] === 'string') user[key] = fields[key];
    return { json: userJson(req, user) };
  });

  // The two paths below begin with a slash after the root: the app sends them with two.
  r.add('main', 'GET', '//pms/company_setups/allowed_companies.json', (req) => {
    const user = requireToken(req, { header: true, query: true });
    return { json: { code: 200, message: 'Success', companies: allowedCompanies(req.state, user) } };
  });

  r.add('main', 'GET', '//pms/company_setups/:id/allowed_sites.json', (req) => {
    const user = requireToken(req, { header: true, query: true });
    const company = idOf(req.params.id);
    // A company without sites for this user gives an empty list with code 200, not an error.
    const sites = allowedSites(req.state, user).filter((s) => s.companyId === company);
    return { json: { code: 200, message: 'Success', sites: sites.map(allowedSiteJson) } };
  });

  // First half of the switch: the company is only remembered here, and the selected site stays the
  // same until a site is chosen through change_site.
  r.add('main', 'GET', '//pms/company_setups/change_company.json', (req) => {
    const user = requireToken(req, { header: true, query: true });
    const company = idOf(req.query.company_id);
    // An unreadable or missing id is undefined and matches no company, which is what the
    // `company!` below relies on.
    if (!allowedCompanies(req.state, user).some((c) => c.id === company)) {
      return { status: 422, json: { error: 'Company not allowed' } };
    }
    profileData(req.state).pendingCompany.set(user.id, company!);
    return { json: { code: 200, message: 'Company changed', error: null } };
  });

  r.add('main', 'GET', '//change_site.json', (req) => {
    const user = requireToken(req, { header: true, query: true });
    const site = allowedSites(req.state, user).find((s) => s.id === idOf(req.query.site_id));
    const company = profileData(req.state).pendingCompany.get(user.id);
    // A pending company restricts the choice to its own sites; without one, any allowed site will
    // do. With company 5 pending, a site of company 7 gets 422 and the pending choice stays.
    if (!site || (company !== undefined && site.companyId !== company)) {
      return { status: 422, json: { error: 'Site not allowed' } };
    }
    user.selectedSiteId = site.id;
    // Cleared only after success, so later site changes are no longer bound to that company.
    profileData(req.state).pendingCompany.delete(user.id);
    return { json: { code: 200, message: 'Site changed', error: null } };
  });

  r.add('main', 'GET', '/delete_devices.json', (req) => {
    const user = requireToken(req, { header: true, query: true });
    const devices = registeredDevices(req.state);
    const key = req.query.gcm_key ?? '';
    // Both the user and the key must match, so the same key registered by another user stays.
    const left = devices.filter((d) => !(d.userId === user.id && d.gcmKey === key));
    // The array is emptied and refilled in place because it is the one `registeredDevices` hands
    // out; assigning a new array would change only the local name. When nothing matches, the list
    // keeps its content and the answer is the same.
    devices.splice(0, devices.length, ...left);
    return { json: { code: 200, message: 'Device removed' } };
  });

  r.add('main', 'GET', '/pms/occupant_users.json', (req) => {
    requireToken(req);
    const site = idOf(req.query.site_id);
    if (site === undefined) return { status: 422, json: { error: 'site_id is required' } };
    return { json: { users: siteOccupants(req.state, site) } };
  });

  // Everyone may enrol their own face; a site administrator also an occupant of the current site.
  r.add('main', 'POST', '/user_faces.json', (req) => {
    const user = requireToken(req);
    const target = idOf(fieldsOf(req.body).user_id as string | undefined);
    if (target === undefined) fail(422, 'user_id is required');
    const [face, ...more] = req.files;
    if (!face || face.field !== 'face' || more.length > 0) fail(422, 'One picture goes under "face"');
    if (!face.contentType.startsWith('image/') || face.data.length === 0) fail(422, 'Face is not a picture');
    // Occupants are looked up for the site selected at this moment, so an administrator's reach
    // moves with change_site.
    const occupant = siteOccupants(req.state, user.selectedSiteId).some((o) => o.id === target);
    if (target !== user.id && !(user.userType === 'pms_admin' && occupant)) {
      return { status: 403, json: { error: 'Not allowed to add a face for this user' } };
    }
    const faces = profileData(req.state).faces;
    const id = 1000 + faces.size + 1;
    // Keyed by the user the face belongs to, not the sender, so a second picture replaces the
    // first.
    faces.set(target!, { bytes: face.data, contentType: face.contentType, id });
    return { json: { id, user_id: target, error: null } };
  });

  // No token: pictures are loaded by plain image requests.
  r.add('main', 'GET', '/profile_files/avatars/:id/:version.png', (req) => {
    const uploaded = profileData(req.state).avatars.get(Number(req.params.id));
    // Compared as text, so only the current version in its exact form is served: "01" does not
    // match version 1.
    if (!uploaded || String(uploaded.version) !== req.params.version) {
      return { status: 404, json: { error: 'Not Found' } };
    }
    // The cast only satisfies the type of `text`; the value handed on is still the raw picture
    // bytes.
    return { text: uploaded.bytes as unknown as string, contentType: 'image/png' };
  });
});
