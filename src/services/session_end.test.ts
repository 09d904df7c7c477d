/*
 * Checks the two halves of a session's end: which refused URLs count as an expiry, and what the
 * wipe leaves behind. The URL cases need no signed-in state. The wipe cases open a fresh Prefs
 * store and install one small holder before each test, fill the shared account and role lists, and
 * then look at the same singletons after wipeSession.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChangeNotifier, installProviders, provider, readProvider } from '../core/change_notifier';
import { EndPoints } from '../core/end_points';
import type { AppServices } from '../core/app_services';
import { openForm, takeKeptForm, wayBackFor } from '../core/form_keeper';
import type { Repositories } from '../core/repository/repositories';
import { readSettings, settings } from '../core/settings';
import type { AccountDataModel } from '../models/account_models/account_data_model';
import { AccountController } from '../utils/account_controller';
import { Prefs } from '../utils/prefs';
import { UserRolesController } from '../utils/user_roles_controller';
import { endsSession, wipeSession } from './session_end';

describe('endsSession', () => {
  // The own-refusal requests are matched by host and path only, so the check with ?x=1 still
  // counts as ValidateOtpUrl and gives false. The last row already fails the host test.
  it.each([
    ['a read of the main host', `${settings.mainRoot}pms/admin/complaints.json?token=t`, true],
    ['a write of the second host', `${settings.secondRoot}pms/admin/visitors/7.json`, true],
    ['a path given with two slashes', EndPoints.zohoAccessToken + 't', true],
    ['the sign-in', EndPoints.LoginUrl, false],
    ['the encrypted sign-in', EndPoints.newLoginUrl, false],
    ['the number verification code', EndPoints.GenerateOtpUrl, false],
    ['its check', `${EndPoints.ValidateOtpUrl}?x=1`, false],
    ['the password reset', EndPoints.forgotPasswordOtpUrl, false],
    ['another host', `${settings.webRoot}force-update.xml`, false],
  ])('%s: %s', async (_label, url, ends) => {
    expect(await endsSession(new URL(url))).toBe(ends);
  });

  it('leaves out the analytics service where the platform host serves it too', async () => {
    const local = readSettings({
      VITE_MAIN_HOST: 'http://127.0.0.1:8787',
      VITE_REPORT_BASE: 'http://127.0.0.1:8787',
      VITE_REPORT_ORG_ID: 'reports@orvelle.example',
    });
    const at = (path: string) => endsSession(new URL(`http://127.0.0.1:8787${path}`), local);
    // Both URLs are on the main host here, so the path alone tells them apart. The @ of the
    // organisation id is encoded as %40, which makes the prefix match the first path and not the
    // second.
    expect(await at('/api/reports%40orvelle.example/Analytics/Tickets?authtoken=x')).toBe(false);
    expect(await at('/api/users/account?token=x')).toBe(true);
  });
});

/**
 * Its key must equal the one given to provider('Counter') in beforeEach, or the lookup finds no
 * holder.
 */
class Counter extends ChangeNotifier {
  static readonly providerKey = 'Counter';
  static create = () => new Counter();
  records = ['first user'];
}

describe('wipeSession', () => {
  beforeEach(async () => {
    Prefs.resetForTests();
    await Prefs.init();
    installProviders([provider('Counter')], {} as Repositories, {} as AppServices);
  });
  afterEach(() => Prefs.resetForTests());

  it('empties the preferences, the account and role lists, and makes every holder afresh', async () => {
    await Prefs.setBrevantoToken('t-1');
    await Prefs.setPmsUserType('pms_occupant');
    AccountController.getInstance()
      .getmAccountDataList()
      .push({} as AccountDataModel);
    UserRolesController.getRoleInstance();
    UserRolesController.tabModulesArray.push('My Tickets');
    const before = readProvider(Counter);

    await wipeSession();

    expect([Prefs.getBrevantoToken(), Prefs.getPmsUserType()]).toEqual([undefined, undefined]);
    expect(AccountController.getInstance().getmAccountDataList()).toEqual([]);
    expect(UserRolesController.tabModulesArray).toEqual([]);
    expect(readProvider(Counter)).not.toBe(before);
    // Opening Prefs again shows that the token is gone from the store as well, not just from the
    // memory copy.
    Prefs.resetForTests();
    await Prefs.init();
    expect(Prefs.getBrevantoToken()).toBeUndefined();
  });

  it.each([
    ['an expiry keeps', true, 'Typed'],
    ['a sign-out drops', false, undefined],
  ])('%s what an open form holds, and still wipes the store', async (_, expired, kept) => {
    // The id has to be set before the wipe, since wipeSession reads it for keepOpenForms before
    // Prefs.clear empties it.
    await Prefs.setUserId(7);
    const close = openForm('comment', () => 'Typed');
    // The form is still open during the wipe, because the kept text is read from the open forms;
    // it closes only afterwards.
    await wipeSession(expired);
    close();
    expect(Prefs.getUserId()).toBeUndefined();
    // The same user, 7, comes back, so a form kept by an expiry can be taken; after a sign-out
    // there is none.
    wayBackFor(7);
    expect(takeKeptForm('comment')).toBe(kept);
  });
});
