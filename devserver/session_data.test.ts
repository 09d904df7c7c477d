/*
 * Checks that the JSON builders of the sign-in, account, site list, role and device answers
 * produce data the app's model classes can decode, with keys in the order of the models' field
 * lists. The builders are called directly, without starting a server. Tests that only build
 * answers share one DevState; the session test changes a user, so it makes its own and leaves the
 * shared demo users as they were.
 */
import { describe, expect, it } from 'vitest';
import { AccountDataModel, CurrentLockUserPermission } from '../src/models/account_models/account_data_model';
import { DeviceDetailsResponse } from '../src/models/login/device_details_response';
import { LoginResponseModel } from '../src/models/login/user_response_models';
import { RoleDataModel } from '../src/models/role_data_model';
import { Site, UserSoceityListModel } from '../src/models/user_soceity_list_model';
import { DevState } from './data';
import { accountJson, deviceJson, loginJson, rolesJson, siteJson, siteListJson } from './session_data';

/**
 * Built while the file loads, because describe.each needs the user list before any test runs.
 */
const state = new DevState();
const ORIGIN = 'http://127.0.0.1:8787';

// The stand-in's answers must decode with the app's own records, and carry every key the
// platform sends, in its order.
describe.each(state.users.map((u) => [u.email, u] as const))('the answers for %s', (_email, user) => {
  it("decode with the app's records", () => {
    expect(LoginResponseModel.fromJson(loginJson(user, 'tok', ORIGIN)).id).toBe(user.id);
    const account = AccountDataModel.fromJson(accountJson(state, user, 'tok', ORIGIN));
    expect(account).toMatchObject({
      id: user.id,
      user_type: user.userType,
      number_verified: user.numberVerified,
    });
    const sites = UserSoceityListModel.fromJson(siteListJson(state, user));
    expect(sites.selected_site.id).toBe(user.selectedSiteId);
    expect(RoleDataModel.fromJson(rolesJson(user.userType)).permissions.length).toBeGreaterThan(0);
  });
});

it("sends every key of the account, a site and a lock record, in the records' order", () => {
  const [user] = state.users;
  const account = accountJson(state, user, 'tok', ORIGIN);
  // Object.keys gives these names in insertion order and toEqual compares arrays by position, so
  // swapping two lines in accountJson fails here although the JSON means the same.
  expect(Object.keys(account)).toEqual(Object.keys(AccountDataModel.fields));
  // The comparison above would still pass if the model and the builder gained the same key; the
  // fixed count catches that.
  expect(Object.keys(account)).toHaveLength(79);
  expect(Object.keys(account.current_lock_user_permission as object)).toEqual(
    Object.keys(CurrentLockUserPermission.fields),
  );
  expect(Object.keys(siteJson(state.sites[0]))).toEqual(Object.keys(Site.fields));
});

it('covers the five user types, two companies, one locked site and one unverified number', () => {
  expect(new Set(state.users.map((u) => u.userType))).toEqual(
    new Set(['pms_occupant', 'pms_occupant_admin', 'pms_technician', 'pms_admin', 'pms_organization_admin']),
  );
  expect(new Set(state.sites.map((s) => s.companyId)).size).toBe(2);
  const locked = state.users.filter((u) => u.lockedSiteIds.includes(u.selectedSiteId));
  expect(locked).toHaveLength(1);
  const lock = AccountDataModel.fromJson(
    accountJson(state, locked[0], 'tok', ORIGIN),
  ).current_lock_user_permission;
  // The lock counts as open only when both parts hold; a locked site is sent as pending and
  // inactive, so the result is false.
  expect(lock?.status === 'approved' && lock.active === true).toBe(false);
  expect(state.users.filter((u) => u.numberVerified === 0 && !u.isApprove)).toHaveLength(1);
});

it('answers a device registration that decodes', () => {
  const at = new Date().toISOString();
  const json = deviceJson({
    id: 1,
    userId: 101,
    deviceId: '2',
    deviceType: 'ios',
    gcmKey: '',
    deviceName: 'iPhone',
    deviceOsVersion: '',
    appVersion: '1.4.2',
    createdAt: at,
    updatedAt: at,
  });
  expect(DeviceDetailsResponse.fromJson(json)).toMatchObject({ device_id: 2, app_version: 1 });
});

it("keeps a site switch with the session that made it, the user's other sessions on their own site", () => {
  const fresh = new DevState();
  const user = fresh.userForLogin('org.admin@orvelle.example')!;
  const [switching, other] = [fresh.issueToken(user), fresh.issueToken(user)];
  // Both writes go through what userForToken returns: the site has to stay with this token, while
  // the name has to reach the user behind both tokens.
  fresh.userForToken(switching)!.selectedSiteId = 202;
  fresh.userForToken(switching)!.firstname = 'Renamed';
  expect(fresh.userForToken(switching)).toMatchObject({ selectedSiteId: 202, firstname: 'Renamed' });
  // Everything but the site is the user's own, for every session.
  expect(fresh.userForToken(other)).toMatchObject({ selectedSiteId: 201, firstname: 'Renamed' });
  expect(siteListJson(fresh, fresh.userForToken(other)!)).toMatchObject({ selected_site: { id: 201 } });
});
