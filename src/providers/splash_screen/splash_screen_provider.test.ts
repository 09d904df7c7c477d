/*
 * Runs the start flow against fake services and checks where it leads: login, number verification,
 * home, a retry offer or no navigation. setUp gives the services, the navigation and the context
 * one shared order array, so a single comparison covers both which steps ran and their sequence.
 * Preferences decide the branch and must be written before mapSplashInitToState is called. The
 * tests then usually wait with settle, because steps may still be running once that promise
 * resolves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountDataModel } from '../../models/account_models/account_data_model';
import { RoleDataModel } from '../../models/role_data_model';
import { closePrefs, memoryPrefs } from '../../repository/test_support';
import { SPLASH_FAILURE_MESSAGE } from '../../core/texts';
import { Prefs } from '../../utils/prefs';
import { fakeNav, fakeSessionServices, fakeSplashRepository } from '../login/test_session_services';
import { settle } from '../test_mocks';
import { SplashScreenProvider } from './splash_screen_provider';
// The steps the flow loads once a session is found, in already: each test's waits then hold.
import '../login/session_steps';

/**
 * An omitted field stands for the plain case: web platform, no account, no push token, roles
 * available and no page opened by a launch tap.
 */
interface Options {
  platform?: string;
  apiLevel?: number;
  account?: Record<string, unknown>;
  launchTapOpened?: boolean;
  gcmToken?: string;
  roles?: boolean;
}

const someRoles = RoleDataModel.fromJson({ name: 'occupant', permissions: [] });

/**
 * Builds a fresh provider for one test. Steps log themselves into order as they run, and the fake
 * navigation adds entries such as 'only /login' or 'push /otp_verify' to the same array.
 */
function setUp(o: Options = {}) {
  const order: string[] = [];
  const repository = fakeSplashRepository();
  repository.getScreenDetails.mockImplementation(async () =>
    o.account ? AccountDataModel.fromJson(o.account) : undefined,
  );
  repository.getRolesData.mockImplementation(async () => {
    order.push('roles');
    // Only an explicit false withholds the roles; leaving the option out supplies them.
    return o.roles === false ? undefined : someRoles;
  });
  const services = fakeSessionServices(fakeNav(order));
  services.platform.mockReturnValue(o.platform ?? 'web');
  services.androidApiLevel.mockResolvedValue(o.apiLevel);
  services.requestPermissions.mockImplementation(async () => {
    order.push('permissions');
    // The request is always answered with a refusal, so reaching a page in these tests also shows
    // that permissions are not a condition for going on.
    return false;
  });
  services.launchTapOpened.mockResolvedValue(o.launchTapOpened ?? false);
  services.ensureGcmId.mockResolvedValue(o.gcmToken);
  // void discards the new length that push returns, so the mock resolves to undefined.
  services.sendDeviceDetails.mockImplementation(async () => void order.push('register'));
  services.storeAccountRows.mockImplementation(async () => {
    order.push('store account');
    return 'stored';
  });
  const context = { showPermissionRationale: vi.fn(async () => void order.push('rationale')) };
  const provider = new SplashScreenProvider(repository, services);
  return { provider, services, repository, order, context };
}

/**
 * A verified number is enough to go home even though is_approve is false. The field still has to
 * be present, as the retry cases show.
 */
const verified = { number_verified: 1, is_approve: false };

// The preferences must exist before the flag is written. Setting it makes each test start as a
// later launch, so the permission explanation stays out of the order.
beforeEach(async () => {
  await memoryPrefs();
  await Prefs.setIsFirstLoad();
});
afterEach(closePrefs);

describe('the first start', () => {
  it('explains the permissions first, remembers it, then asks and decides', async () => {
    // Removes the flag set in beforeEach, which turns this run back into a first start.
    await Prefs.clear();
    const { provider, order, context } = setUp({ platform: 'android', apiLevel: 33 });
    await provider.mapSplashInitToState(context);
    await settle();
    // The explanation must come before the system request, and the page decision after both.
    expect(order).toEqual(['rationale', 'permissions', 'only /login']);
    expect(Prefs.getIsFirstLoad()).toBe(false);
  });
});

describe('the permission step', () => {
  // The two Android rows sit on either side of the limit: API 23 is the first with permissions
  // granted at run time, so 22 has nothing to ask. The other platforms never ask and report no API
  // level.
  it.each([
    ['android', 23, true],
    ['android', 22, false],
    ['ios', undefined, false],
    ['web', undefined, false],
  ])('on %s (API %s) asks: %s, and goes on whatever the answer', async (platform, apiLevel, asks) => {
    const { provider, services, order, context } = setUp({ platform, apiLevel });
    await provider.mapSplashInitToState(context);
    await settle();
    expect(services.requestPermissions).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(order.at(-1)).toBe('only /login');
  });

  it('a failing request still leads on to the session decision', async () => {
    const { provider, services, order, context } = setUp({ platform: 'android', apiLevel: 30 });
    // The one-time rejection replaces the mock that logs 'permissions', so the order below holds
    // the navigation alone. The error must be absorbed, or the user would stay on the splash.
    services.requestPermissions.mockRejectedValueOnce(new Error('bridge'));
    await provider.mapSplashInitToState(context);
    await settle();
    expect(order).toEqual(['only /login']);
  });
});

describe('the session decision', () => {
  it('with a token loads the account, stores it, hands on the roles and opens home alone', async () => {
    await Prefs.setBrevantoToken('tok');
    const { provider, repository, services, order, context } = setUp({ account: verified });
    await provider.mapSplashInitToState(context);
    await settle();
    expect(repository.getUserSocietyLists).toHaveBeenCalledTimes(1);
    // The account is stored before the roles are loaded, and home opens last, when both are in
    // place.
    expect(order).toEqual(['store account', 'roles', 'only /home_screen']);
    expect(services.setUserRoles).toHaveBeenCalledWith(someRoles);
  });

  // With number_verified at 0 the outcome depends on is_approve. False leads to verification with
  // nothing stored; true overrides the unverified number and follows the full path home.
  it.each([
    [{ number_verified: 0, is_approve: false }, ['push /otp_verify']],
    [{ number_verified: 0, is_approve: true }, ['store account', 'roles', 'only /home_screen']],
  ])('account %j leads to %j', async (account, expected) => {
    await Prefs.setBrevantoSSOToken('sso');
    const { provider, order, context } = setUp({ account });
    await provider.mapSplashInitToState(context);
    await settle();
    expect(order).toEqual(expected);
  });

  // Each row breaks a different input: the account is missing, lacks the field the decision needs,
  // or loads without its roles. All three must end in the same failure message.
  it.each([
    ['no account', undefined, true],
    ['an account without is_approve', { number_verified: 1 }, true],
    ['no roles', verified, false],
  ])('%s offers a retry instead of stranding the user', async (_, account, roles) => {
    await Prefs.setBrevantoToken('tok');
    const { provider, repository, order, context } = setUp({ account, roles });
    await provider.mapSplashInitToState(context);
    await settle();
    expect(provider.failureMessage).toBe(SPLASH_FAILURE_MESSAGE);

    // Both answers are repaired for the second attempt. Replacing the roles mock also drops its
    // logging, which is why 'roles' is absent from the order expected after the retry.
    repository.getScreenDetails.mockResolvedValue(AccountDataModel.fromJson(verified));
    repository.getRolesData.mockResolvedValue(someRoles);
    // Emptied in place, because the mocks hold on to this same array; a new one would not receive
    // their entries.
    order.length = 0;
    provider.retry();
    // The message has to disappear as soon as retry is called, before the new attempt has
    // finished.
    expect(provider.failureMessage).toBeUndefined();
    await settle();
    expect(order).toEqual(['store account', 'only /home_screen']);
    expect(provider.failureMessage).toBeUndefined();
  });

  // If the tap already opened a page, navigating again would cover it, so the order stays empty.
  // Otherwise the normal decision runs.
  it.each([
    [true, []],
    [false, ['only /login']],
  ])('after a launch tap that opened a page: %s, it navigates %j', async (opened, expected) => {
    await Prefs.setIsFromNoti(true);
    const { provider, order, context } = setUp({ launchTapOpened: opened });
    await provider.mapSplashInitToState(context);
    await settle();
    expect(order).toEqual(expected);
    // The flag is cleared in both cases, so the next start is not mistaken for a notification
    // launch.
    expect(Prefs.getIsFromNoti()).toBe(false);
  });
});

describe('device registration', () => {
  // Registration needs both a password session and a push token. The last row has a token but the
  // other session key, so it shows that the kind of session matters as well.
  it.each([
    ['a password session with a push token', 'Brevanto_Token', 'gcm', true],
    ['a password session without a push token', 'Brevanto_Token', undefined, false],
    ['a single-sign-on session', 'Brevanto_SSO_Token', 'gcm', false],
  ])('%s registers: %s', async (_, key, gcmToken, registers) => {
    await Prefs.setString(key, 'tok');
    const { provider, services, repository, context } = setUp({ account: verified, gcmToken });
    await provider.mapSplashInitToState(context);
    await settle();
    // Comparing the whole call list checks the argument and also that registration ran once or not
    // at all.
    expect(services.sendDeviceDetails.mock.calls).toEqual(registers ? [[repository]] : []);
  });
});

it('shows the site splash image stored by the account settings', async () => {
  await Prefs.setSplashScreenUrl('https://cdn.example/site.png');
  const { provider, context } = setUp();
  const notified = vi.fn();
  provider.addListener(notified);
  // There is no settle here: the image must be set and listeners told by the time this promise
  // resolves, while later steps may still be running.
  await provider.mapSplashInitToState(context);
  expect(provider.splashScreenUrl).toBe('https://cdn.example/site.png');
  expect(notified).toHaveBeenCalled();
});
