import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '../../core/navigator';
import type { ISplashRepository } from '../../core/repository/i_splash_repository';
import { AccountDataModel } from '../../models/account_models/account_data_model';
import { closePrefs, memoryPrefs } from '../../repository/test_support';
import { Prefs } from '../../utils/prefs';
import { SplashScreenProvider, type SplashDeps } from './splash_screen_provider';

const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

interface Options {
  platform?: string;
  apiLevel?: number;
  account?: Record<string, unknown>;
  launchTapOpened?: boolean;
  gcmToken?: string;
  rolesOpenHome?: boolean;
}

function setUp(o: Options = {}) {
  const order: string[] = [];
  const repository = {
    getUserSocietyLists: vi.fn(async () => undefined),
    getScreenDetails: vi.fn(async () => (o.account ? AccountDataModel.fromJson(o.account) : undefined)),
  };
  const nav = {
    pushNamed: vi.fn(async (name: string) => void order.push(`push ${name}`)),
    pushNamedAndRemoveUntil: vi.fn(async (name: string) => void order.push(`only ${name}`)),
  };
  const deps: Partial<SplashDeps> = {
    repository: repository as unknown as ISplashRepository,
    nav: () => nav as unknown as NavigatorState,
    platform: () => o.platform ?? 'web',
    androidApiLevel: async () => o.apiLevel,
    requestPermissions: vi.fn(async () => {
      order.push('permissions');
      return false;
    }),
    showPermissionRationale: vi.fn(async () => void order.push('rationale')),
    launchTapOpened: async () => o.launchTapOpened ?? false,
    ensureGcmId: vi.fn(async () => o.gcmToken),
    sendDeviceDetails: vi.fn(async () => void order.push('register')),
    storeSiteSettings: vi.fn(async () => undefined),
    storeAccountRows: vi.fn(async () => {
      order.push('store account');
      return 'stored' as const;
    }),
    loadRolesAndGoHome: vi.fn(async () => {
      order.push('roles');
      return o.rolesOpenHome ?? true;
    }),
  };
  return { provider: new SplashScreenProvider(deps), deps, nav, repository, order };
}

const verified = { number_verified: 1, is_approve: false };

// The provider loads its real services on first use; loading them once here keeps that out of the tests' time.
beforeAll(() => import('./splash_screen_deps'), 30_000);

beforeEach(async () => {
  vi.clearAllMocks();
  await memoryPrefs();
  await Prefs.setIsFirstLoad();
});
afterEach(closePrefs);

describe('the first start', () => {
  it('explains the permissions first, remembers it, then asks and decides', async () => {
    await Prefs.clear();
    const { provider, order } = setUp({ platform: 'android', apiLevel: 33 });
    await provider.mapSplashInitToState();
    await settle();
    expect(order).toEqual(['rationale', 'permissions', 'only /login']);
    expect(Prefs.getIsFirstLoad()).toBe(false);
  });
});

describe('the permission step', () => {
  it.each([
    ['android', 23, true],
    ['android', 22, false],
    ['ios', undefined, false],
    ['web', undefined, false],
  ])('on %s (API %s) asks: %s, and goes on whatever the answer', async (platform, apiLevel, asks) => {
    const { provider, deps, order } = setUp({ platform, apiLevel });
    await provider.mapSplashInitToState();
    await settle();
    expect(deps.requestPermissions).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(order.at(-1)).toBe('only /login');
  });

  it('a failing request still leads on to the session decision', async () => {
    const { provider, deps, order } = setUp({ platform: 'android', apiLevel: 30 });
    vi.mocked(deps.requestPermissions!).mockRejectedValueOnce(new Error('bridge'));
    await provider.mapSplashInitToState();
    await settle();
    expect(order).toEqual(['only /login']);
  });
});

describe('the session decision', () => {
  it('with a token loads the account, stores it, loads the roles', async () => {
    await Prefs.setBrevantoToken('tok');
    const { provider, repository, order } = setUp({ account: verified });
    await provider.mapSplashInitToState();
    await settle();
    expect(repository.getUserSocietyLists).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['store account', 'roles']);
  });

  it.each([
    [{ number_verified: 0, is_approve: false }, ['push /otp_verify']],
    [{ number_verified: 0, is_approve: true }, ['store account', 'roles']],
  ])('account %j leads to %j', async (account, expected) => {
    await Prefs.setBrevantoSSOToken('sso');
    const { provider, order } = setUp({ account });
    await provider.mapSplashInitToState();
    await settle();
    expect(order).toEqual(expected);
  });

  it.each([
    ['no account', undefined, true],
    ['an account without is_approve', { number_verified: 1 }, true],
    ['no roles', verified, false],
  ])('%s offers a retry instead of stranding the user', async (_, account, rolesLoad) => {
    await Prefs.setBrevantoToken('tok');
    const { provider, repository, deps } = setUp({ account, rolesOpenHome: rolesLoad });
    await provider.mapSplashInitToState();
    await settle();
    expect(provider.failureMessage).toBe('Something went wrong, please try again later!');

    repository.getScreenDetails.mockResolvedValue(AccountDataModel.fromJson(verified));
    const roles = vi.mocked(deps.loadRolesAndGoHome!);
    roles.mockClear().mockResolvedValue(true);
    provider.retry();
    expect(provider.failureMessage).toBeUndefined();
    await settle();
    expect(roles).toHaveBeenCalledTimes(1);
    expect(provider.failureMessage).toBeUndefined();
  });

  it.each([
    [true, []],
    [false, ['only /login']],
  ])('after a launch tap that opened a page: %s, it navigates %j', async (opened, expected) => {
    await Prefs.setIsFromNoti(true);
    const { provider, order } = setUp({ launchTapOpened: opened });
    await provider.mapSplashInitToState();
    await settle();
    expect(order).toEqual(expected);
    expect(Prefs.getIsFromNoti()).toBe(false);
  });
});

describe('device registration', () => {
  it.each([
    ['a password session with a push token', 'Brevanto_Token', 'gcm', true],
    ['a password session without a push token', 'Brevanto_Token', undefined, false],
    ['a single-sign-on session', 'Brevanto_SSO_Token', 'gcm', false],
  ])('%s registers: %s', async (_, key, gcmToken, registers) => {
    await Prefs.setString(key, 'tok');
    const { provider, deps } = setUp({ account: verified, gcmToken });
    await provider.mapSplashInitToState();
    await settle();
    expect(deps.sendDeviceDetails).toHaveBeenCalledTimes(registers ? 1 : 0);
  });
});

it('shows the site splash image stored by the account settings', async () => {
  await Prefs.setSplashScreenUrl('https://cdn.example/site.png');
  const { provider } = setUp();
  const notified = vi.fn();
  provider.addListener(notified);
  await provider.mapSplashInitToState();
  expect(provider.splashScreenUrl).toBe('https://cdn.example/site.png');
  expect(notified).toHaveBeenCalled();
});
