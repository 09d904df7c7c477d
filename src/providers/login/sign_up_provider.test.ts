/*
 * Drives the sign-in provider with fake repositories, services and navigator, and checks toasts,
 * stored preferences and which requests went out. The tests follow the flow: the form's own
 * checks, the login answer, the account step, then the roles and the way home, with the reset code
 * last. Some enter at `validateSignIn`, others start at `getScreenDetails` to test the account
 * step alone. Several hold one promise open to prove what runs beside it and what waits for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IUserRepository, LoginResult } from '../../core/repository/i_user_repository';
import { INVALID_CREDENTIALS, SOMETHING_WENT_WRONG } from '../../core/texts';
import { AccountDataModel } from '../../models/account_models/account_data_model';
import { LoginResponseModel, ResetPasswordResponseModel } from '../../models/login/user_response_models';
import { RoleDataModel } from '../../models/role_data_model';
import type { UserSoceityListModel } from '../../models/user_soceity_list_model';
import { closePrefs, memoryPrefs } from '../../repository/test_support';
import { shown } from '../../test_messages';
import { Prefs } from '../../utils/prefs';
import { HomeScreenProvider } from '../home/home_screen_provider';
import type { Mocked } from '../test_mocks';
import { isShortNumericPassword, SignUpProvider } from './sign_up_provider';
import { fakeNav, fakeSessionServices, fakeSplashRepository } from './test_session_services';

/**
 * Short toasts are listed before long ones whatever order they appeared in; the prefix also pins
 * which kind was used.
 */
const toasts = () => [
  ...shown.shortToasts.map((m) => `short: ${m}`),
  ...shown.toasts.map((m) => `long: ${m}`),
];

const account = (json: Record<string, unknown>) => AccountDataModel.fromJson(json);
/**
 * `ok: true` means only that the login answer could be read; it may still lack a token or an id.
 */
const record = (json: Record<string, unknown>): LoginResult => ({
  ok: true,
  value: LoginResponseModel.fromJson(json),
});
/**
 * A timer runs after the promise callbacks already queued, so a flow that is free to go on has
 * done so by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * By default the login is refused, there is no account and storing succeeds. A test that is to
 * reach home therefore has to name an account, and also a login when it starts from SIGN IN.
 */
function setUp(answers: { login?: LoginResult; account?: AccountDataModel; locked?: boolean } = {}) {
  const user = {
    login: vi.fn(async (): Promise<LoginResult> => answers.login ?? { ok: false, refused: true }),
    generateOtpForResetPassword: vi.fn(),
  } as unknown as Mocked<IUserRepository>;
  const repository = fakeSplashRepository();
  repository.getScreenDetails.mockImplementation(async () => answers.account);
  repository.getRolesData.mockResolvedValue(RoleDataModel.fromJson({ name: 'x', permissions: [] }));
  const nav = fakeNav();
  const services = fakeSessionServices(nav);
  services.storeAccountRows.mockResolvedValue(answers.locked ? 'locked' : 'stored');
  const context = { showAuthorisationError: vi.fn(async () => undefined), openForgotPassword: vi.fn() };
  return {
    provider: new SignUpProvider(user, repository, services),
    user,
    repository,
    nav,
    services,
    context,
  };
}

beforeEach(async () => {
  vi.clearAllMocks();
  await memoryPrefs();
});
afterEach(closePrefs);

describe('isShortNumericPassword', () => {
  // Both conditions must hold. "12345" reads as a number and has 5 characters, so it is too short;
  // "123456" reaches 6, and "abc" is short but no number. Blanks count towards the length: " 1.5 "
  // is 5 characters.
  it.each([
    ['12345', true],
    [' 1.5 ', true],
    ['-1e3', true],
    ['NaN', true],
    ['123456', false],
    ['abc', false],
    ['12a', false],
  ])('%j → %s', (password, short) => {
    expect(isShortNumericPassword(password)).toBe(short);
  });
});

describe('SIGN IN', () => {
  it.each([
    ['', '', 'short: Please enter email'],
    ['a@b.c', '', 'short: Please enter password'],
    ['a@b.c', '12345', 'short: Password cannot be less than 6 characters!'],
  ])('refuses %j / %j before sending anything', async (email, password, toast) => {
    const { provider, user, context } = setUp();
    await provider.validateSignIn(email, password, context);
    expect(toasts()).toEqual([toast]);
    expect(user.login).not.toHaveBeenCalled();
  });

  // The first two answers are not ok and differ only in `refused`. The last two were read but
  // carry no token, so the answer's own error is shown if there is one and the general text
  // otherwise.
  it.each([
    ['a refusal', { ok: false, refused: true } as const, INVALID_CREDENTIALS],
    [
      'a server fault, no answer in time or an unreadable one',
      { ok: false, refused: false } as const,
      SOMETHING_WENT_WRONG,
    ],
    ['an answer with its own error', record({ error: 'Your account is locked' }), 'Your account is locked'],
    ['an answer with neither token nor error', record({}), SOMETHING_WENT_WRONG],
  ])('%s shows its text and stores nothing', async (_, login, toast) => {
    const { provider, repository, context } = setUp({ login });
    // "abc" passes the form's checks because the length rule covers only numeric passwords, so the
    // login really is sent.
    await provider.validateSignIn('a@b.c', 'abc', context);
    expect(toasts()).toEqual([`long: ${toast}`]);
    expect(Prefs.getBrevantoToken()).toBeUndefined();
    expect(repository.getScreenDetails).not.toHaveBeenCalled();
  });

  it('a second SIGN IN while one is under way sends nothing', async () => {
    const { provider, user, context } = setUp();
    const first = provider.validateSignIn('a@b.c', 'abc', context);
    expect(provider.writes.isBusy('signIn')).toBe(true);
    // The first call has not been awaited yet, so the guard still holds "signIn" and this one ends
    // without a login.
    await provider.validateSignIn('a@b.c', 'abc', context);
    await first;
    expect(user.login).toHaveBeenCalledTimes(1);
    expect(provider.writes.isBusy('signIn')).toBe(false);
  });

  it('stores the session and loads the site list and the account side by side', async () => {
    const { provider, repository, user, context } = setUp({
      login: record({ id: 7, spree_api_key: 'tok', mobile: '9800000001' }),
    });
    // The site list stays pending until this is called. That the sign-in below still finishes
    // proves the flow does not wait for the list.
    let releaseSites: () => void = () => undefined;
    repository.getUserSocietyLists.mockImplementation(
      () => new Promise((r) => (releaseSites = () => r(undefined))),
    );
    await provider.validateSignIn('asha@x.example', 'demo1234', context);
    // The password goes before the email in `login`, and both are strings, so a swap would pass
    // the type check; the context is cut off.
    expect(user.login.mock.calls[0].slice(1)).toEqual(['demo1234', 'asha@x.example']);
    expect([Prefs.getBrevantoToken(), Prefs.getInt('userid'), Prefs.getContactNumber()]).toEqual([
      'tok',
      7,
      '9800000001',
    ]);
    // The account is asked for while the site list is still on its way.
    expect(repository.getScreenDetails).toHaveBeenCalled();
    releaseSites();
  });

  it('SIGN IN stays taken until the navigator has brought home in', async () => {
    const { provider, nav, context } = setUp({
      login: record({ id: 7, spree_api_key: 'tok', mobile: '9800000001' }),
      account: account({ number_verified: 1, is_approve: true }),
    });
    let arrive = () => {};
    // Holds the navigation open: the way home awaits `settled()`, and the guard is released only
    // after that.
    nav.settled.mockImplementation(() => new Promise<undefined>((r) => (arrive = () => r(undefined))));
    const signIn = provider.validateSignIn('a@b.c', 'abc', context);
    await vi.waitFor(() => expect(nav.pushNamedAndRemoveUntil).toHaveBeenCalled());
    // Gives the flow time to end too early. Without this pause the guard could look busy merely
    // because the remaining steps had not run yet.
    await flush();
    expect(provider.writes.isBusy('signIn')).toBe(true);
    arrive();
    await signIn;
    expect(provider.writes.isBusy('signIn')).toBe(false);
  });

  // The token is written before the id is checked, so it stays stored although the flow goes no
  // further.
  it('an answer with a session but no id stops after storing the token', async () => {
    const { provider, repository, context } = setUp({ login: record({ spree_api_key: 'tok' }) });
    await provider.validateSignIn('a@b.c', 'abc', context);
    expect(Prefs.getBrevantoToken()).toBe('tok');
    expect(repository.getScreenDetails).not.toHaveBeenCalled();
  });
});

describe('after the sign-in: the account', () => {
  // Only a missing field stops the flow here; 0 and false are real answers, handled in the table
  // further down.
  it.each([
    ['no account', undefined],
    ['no number_verified', account({ is_approve: true })],
    ['no is_approve', account({ number_verified: 1 })],
  ])('%s stores nothing and goes nowhere', async (_, answer) => {
    const { provider, services, repository, nav, context } = setUp({ account: answer });
    await provider.getScreenDetails(context);
    expect(repository.getScreenDetails).toHaveBeenCalledWith({ context });
    expect(services.storeAccountRows).not.toHaveBeenCalled();
    expect(repository.getRolesData).not.toHaveBeenCalled();
    expect(nav.pushNamed).not.toHaveBeenCalled();
  });

  it('a locked site shows the refusal and loads no roles', async () => {
    const { provider, services, repository, context } = setUp({
      account: account({ number_verified: 1, is_approve: true }),
      locked: true,
    });
    await provider.getScreenDetails(context);
    expect(services.storeAccountRows).toHaveBeenCalledWith(expect.anything(), 'signIn');
    expect(context.showAuthorisationError).toHaveBeenCalledTimes(1);
    expect(repository.getRolesData).not.toHaveBeenCalled();
  });

  // `is_approve` has to be present, but its value does not choose the page: 1 with false still
  // goes to the roles, 0 with true still to verification.
  it.each([
    [1, false, 'roles'],
    [0, true, '/otp_verify'],
    [0, false, '/otp_verify'],
  ])('number_verified %s with is_approve %s goes to %s', async (numberVerified, isApprove, where) => {
    const { provider, repository, nav, context } = setUp({
      account: account({ number_verified: numberVerified, is_approve: isApprove }),
    });
    await provider.getScreenDetails(context);
    if (where === 'roles') {
      expect(repository.getRolesData).toHaveBeenCalledWith({ context });
      expect(nav.pushNamedAndRemoveUntil.mock.calls.map(([name]) => name)).toEqual(['/home_screen']);
    } else {
      expect(repository.getRolesData).not.toHaveBeenCalled();
      // A plain push: unlike the way home, it leaves the pages below on the stack.
      expect(nav.pushNamed.mock.calls).toEqual([['/otp_verify']]);
    }
  });
});

describe('after the sign-in: the roles and the way home', () => {
  const signedIn = record({ id: 7, spree_api_key: 'tok', mobile: '9800000001' });
  const verified = account({ number_verified: 1, is_approve: true });

  it('asks for the roles beside the site list and the account, and reads them once the account leads there', async () => {
    const { provider, repository, nav, context } = setUp({ login: signedIn });
    let arrive: (a: AccountDataModel) => void = () => undefined;
    repository.getScreenDetails.mockImplementation(() => new Promise((r) => (arrive = r)));
    const signIn = provider.validateSignIn('a@b.c', 'abc', context);
    await vi.waitFor(() => expect(repository.getScreenDetails).toHaveBeenCalled());
    expect(repository.getUserSocietyLists).toHaveBeenCalled();
    expect(repository.sendRolesData).toHaveBeenCalled();
    // Sending and reading are separate steps: the request is out, but its answer is read only once
    // the account has arrived and been stored.
    expect(repository.getRolesData).not.toHaveBeenCalled();
    arrive(verified);
    await signIn;
    expect(repository.getRolesData).toHaveBeenCalledWith({ context });
    expect(nav.pushNamedAndRemoveUntil.mock.calls.map(([name]) => name)).toEqual(['/home_screen']);
  });

  it.each([
    ['a locked site', verified, true],
    ['an unverified number', account({ number_verified: 0, is_approve: true }), false],
    ['no account', undefined, false],
  ])('%s leaves the roles sent ahead unread', async (_, answer, locked) => {
    const { provider, repository, context } = setUp({ login: signedIn, account: answer, locked });
    await provider.validateSignIn('a@b.c', 'abc', context);
    // The request leaves before the account is known, so it is sent even when the flow then stops;
    // its answer is simply never read.
    expect(repository.sendRolesData).toHaveBeenCalledTimes(1);
    expect(repository.getRolesData).not.toHaveBeenCalled();
  });

  it.each([
    ['the site list came', true],
    ['the site list did not come', false],
  ])('the home start that follows asks only for what the sign-in did not bring: %s', async (_, came) => {
    const { provider, repository, services, context } = setUp({ login: signedIn, account: verified });
    const list = { sites: [] } as unknown as UserSoceityListModel;
    // The first answer goes to the sign-in and later ones to home, so with `came` false home has a
    // list to find when it asks again.
    repository.getUserSocietyLists.mockResolvedValueOnce(came ? list : undefined).mockResolvedValue(list);
    // The account refresh as home makes it: through the repository it is handed.
    services.refreshAccount.mockImplementation((r) => r.getScreenDetails());
    await provider.validateSignIn('a@b.c', 'abc', context);
    // Shares the fakes with the sign-in, so the counts below cover both. The reads pass between
    // the two providers through `session_steps`, not through an argument.
    const home = new HomeScreenProvider(repository, services);
    await home.getUserSocietyList();
    expect(repository.getUserSocietyLists).toHaveBeenCalledTimes(came ? 1 : 2);
    // The one request is the sign-in's own; home gets the account from the handed reads even when
    // the site list failed to come.
    expect(repository.getScreenDetails).toHaveBeenCalledTimes(1);
    // Home stores what it was handed, in its own order, as it stores what it reads.
    expect(services.storeSiteSettings.mock.calls).toEqual(came ? [[list], [list]] : [[list]]);
    // Compares identity: home must hold the very object the sign-in stored, not an equal one read
    // again.
    expect(home.account.value).toBe(services.storeAccountRows.mock.calls[0][0]);

    // The next home start reads both again.
    await home.getUserSocietyList();
    // The handed reads were used up by the first start, so each count goes up by one.
    expect(repository.getUserSocietyLists).toHaveBeenCalledTimes(came ? 2 : 3);
    expect(repository.getScreenDetails).toHaveBeenCalledTimes(2);
  });
});

describe('Forgot Password?', () => {
  const reset = (code: number) => ResetPasswordResponseModel.fromJson({ code, message: `code ${code}` });

  it('needs at least 10 characters before asking for a code', async () => {
    const { provider, user, context } = setUp();
    // Nine characters, one below the limit; the check counts characters and does not ask whether
    // they are digits.
    await provider.forgotPassword('980000000', context);
    expect(toasts()).toEqual(['short: Enter valid Mobile Number']);
    expect(user.generateOtpForResetPassword).not.toHaveBeenCalled();
  });

  it.each([
    [200, true],
    [404, false],
  ])('an answer with code %s shows its message; the reset page opens: %s', async (code, opens) => {
    const { provider, user, context } = setUp();
    user.generateOtpForResetPassword.mockResolvedValueOnce(reset(code));
    await provider.forgotPassword('9800000001', context);
    await flush();
    expect(user.generateOtpForResetPassword).toHaveBeenCalledWith('9800000001');
    expect(toasts()).toEqual([`short: code ${code}`]);
    // The message is shown for either code, but only 200 opens the page, with the number as it was
    // entered.
    expect(context.openForgotPassword.mock.calls).toEqual(opens ? [['9800000001']] : []);
  });
});
