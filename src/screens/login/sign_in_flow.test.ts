/*
 * Tests SignInFlow and its short-password rule with mocked repositories, navigation and session
 * steps. The cases follow a sign-in in order: checks on the input, the server's answer, the stored
 * session, then the account that decides between the home page and number verification. "Forgot
 * Password?" comes last. Real preferences code holds the session, so the tests read back the
 * token, id and number that the flow wrote.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ISplashRepository } from '../../core/repository/i_splash_repository';
import type { IUserRepository } from '../../core/repository/i_user_repository';
import type { NavigatorState } from '../../core/navigator';
import { AccountDataModel } from '../../models/account_models/account_data_model';
import { LoginResponseModel, ResetPasswordResponseModel } from '../../models/login/user_response_models';
import { closePrefs, memoryPrefs } from '../../repository/test_support';
import { Prefs } from '../../utils/prefs';
import { isShortNumericPassword, SignInFlow } from './sign_in_flow';
import { shown } from '../../test_messages';

/**
 * Joins both toast lists into one with a prefix, so a single assertion checks the text, its kind
 * and that nothing else was shown. Short toasts come first, whatever the order in which they
 * appeared.
 */
const toasts = () => [
  ...shown.shortToasts.map((m) => [m]).map(([m]) => `short: ${m}`),
  ...shown.toasts.map((m) => [m]).map(([m]) => `long: ${m}`),
];

const account = (json: Record<string, unknown>) => AccountDataModel.fromJson(json);
/**
 * A zero timeout fires after the promise callbacks already queued, which gives work that was
 * started without await a chance to finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * With no options the login and the account both answer undefined and the site is not locked, so a
 * test names just the answers it needs.
 */
function setUp(answers: { login?: LoginResponseModel; account?: AccountDataModel; locked?: boolean } = {}) {
  const user = {
    login: vi.fn(async () => answers.login),
    generateOtpForResetPassword: vi.fn(),
  };
  const repository = {
    getUserSocietyLists: vi.fn(async () => undefined),
    getScreenDetails: vi.fn(async () => answers.account),
  };
  // Navigation is a spy, so a test sees the requested route without a page being opened.
  const nav = { pushNamed: vi.fn(async () => undefined) };
  const deps = {
    userRepository: user as unknown as IUserRepository,
    repository: repository as unknown as ISplashRepository,
    nav: () => nav as unknown as NavigatorState,
    storeSiteSettings: vi.fn(async () => undefined),
    storeAccountRows: vi.fn(async () => (answers.locked ? ('locked' as const) : ('stored' as const))),
    loadRolesAndGoHome: vi.fn(async () => true),
    showAuthorisationError: vi.fn(async () => undefined),
    openForgotPassword: vi.fn(),
  };
  return { flow: new SignInFlow(deps), user, repository, nav, deps };
}

beforeEach(async () => {
  vi.clearAllMocks();
  // Fresh preferences matter to the tests that expect no token; one left by an earlier sign-in
  // would make them fail.
  await memoryPrefs();
});
afterEach(closePrefs);

describe('isShortNumericPassword', () => {
  // The rule needs both a numeric reading and fewer than 6 characters. ' 1.5 ' counts 5 with its
  // blanks, and '-1e3' reads as a number with 4. '123456' is numeric but long enough, while 'abc'
  // and '12a' are short but not numbers, so neither is refused.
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
  // Each row gets one check further than the last: email, password, then length.
  it.each([
    ['', '', 'short: Please enter email'],
    ['a@b.c', '', 'short: Please enter password'],
    ['a@b.c', '12345', 'short: Password cannot be less than 6 characters!'],
  ])('refuses %j / %j before sending anything', async (email, password, toast) => {
    const { flow, user } = setUp();
    await flow.validateSignIn(email, password);
    expect(toasts()).toEqual([toast]);
    expect(user.login).not.toHaveBeenCalled();
  });

  // No answer at all is reported as wrong credentials. An answer without a token shows its own
  // error text if it has one, otherwise the general message.
  it.each([
    [undefined, 'long: Email or Password is invalid!'],
    [{ error: 'Your account is locked' }, 'long: Your account is locked'],
    [{}, 'long: Something went wrong, please try again later!'],
  ])('an answer %j without a session shows %s and stores nothing', async (login, toast) => {
    // An undefined row stays undefined instead of becoming an empty model, which would take the
    // other branch.
    const { flow, repository } = setUp({ login: login && LoginResponseModel.fromJson(login) });
    // 'abc' has 3 characters but is not numeric, so it passes the length rule and the request is
    // made.
    await flow.validateSignIn('a@b.c', 'abc');
    expect(toasts()).toEqual([toast]);
    expect(Prefs.getBrevantoToken()).toBeUndefined();
    expect(repository.getScreenDetails).not.toHaveBeenCalled();
  });

  // The rejection is caught and logged inside the flow, so the call still resolves and the user
  // sees no toast.
  it('a sign-in that fails on the way shows nothing', async () => {
    const { flow, user } = setUp();
    user.login.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await flow.validateSignIn('a@b.c', 'secret');
    expect(toasts()).toEqual([]);
  });

  it('stores the session and loads the site list and the account side by side', async () => {
    const { flow, repository, user } = setUp({
      login: LoginResponseModel.fromJson({ id: 7, spree_api_key: 'tok', mobile: '9800000001' }),
    });
    // The site list hangs until this function is called. Had the flow awaited the list first, the
    // account request expected below would not have happened yet.
    let releaseSites: () => void = () => undefined;
    repository.getUserSocietyLists.mockImplementation(
      () => new Promise((r) => (releaseSites = () => r(undefined))),
    );
    await flow.validateSignIn('asha@x.example', 'demo1234');
    // The first argument, the screen context, is cut off; the password then comes before the
    // email.
    expect(user.login.mock.calls[0].slice(1)).toEqual(['demo1234', 'asha@x.example']);
    expect([Prefs.getBrevantoToken(), Prefs.getInt('userid'), Prefs.getContactNumber()]).toEqual([
      'tok',
      7,
      '9800000001',
    ]);
    // The account is asked for while the site list is still on its way.
    expect(repository.getScreenDetails).toHaveBeenCalled();
    // Lets the held site list resolve, so the load that was started can end.
    releaseSites();
  });

  // The token is written before the id and mobile are checked, so it remains stored although the
  // account is not loaded.
  it('an answer with a session but no id stops after storing the token', async () => {
    const { flow, repository } = setUp({ login: LoginResponseModel.fromJson({ spree_api_key: 'tok' }) });
    await flow.validateSignIn('a@b.c', 'abc');
    expect(Prefs.getBrevantoToken()).toBe('tok');
    expect(repository.getScreenDetails).not.toHaveBeenCalled();
  });
});

describe('after the sign-in: the account', () => {
  // Each row lacks something the flow needs before it stores rows: the account itself, then one of
  // its two fields.
  it.each([
    ['no account', undefined],
    ['no number_verified', account({ is_approve: true })],
    ['no is_approve', account({ number_verified: 1 })],
  ])('%s stores nothing and goes nowhere', async (_, answer) => {
    const { flow, deps, nav } = setUp({ account: answer });
    await flow.getScreenDetails();
    expect(deps.storeAccountRows).not.toHaveBeenCalled();
    expect(deps.loadRolesAndGoHome).not.toHaveBeenCalled();
    expect(nav.pushNamed).not.toHaveBeenCalled();
  });

  // The account is verified and approved, so the lock alone is what keeps the roles from loading.
  it('a locked site shows the refusal and loads no roles', async () => {
    const { flow, deps } = setUp({
      account: account({ number_verified: 1, is_approve: true }),
      locked: true,
    });
    await flow.getScreenDetails();
    expect(deps.storeAccountRows).toHaveBeenCalledWith(expect.anything(), 'signIn');
    expect(deps.showAuthorisationError).toHaveBeenCalledTimes(1);
    expect(deps.loadRolesAndGoHome).not.toHaveBeenCalled();
  });

  // After a sign-in `number_verified` alone decides: 1 leads to the roles even without approval,
  // and 0 leads to verification even with it. The verification flow differs, letting 0 through
  // when the account is approved.
  it.each([
    [1, false, 'roles'],
    [0, true, '/otp_verify'],
    [0, false, '/otp_verify'],
  ])('number_verified %s with is_approve %s goes to %s', async (numberVerified, isApprove, where) => {
    const { flow, deps, nav } = setUp({
      account: account({ number_verified: numberVerified, is_approve: isApprove }),
    });
    await flow.getScreenDetails();
    expect(deps.loadRolesAndGoHome).toHaveBeenCalledTimes(where === 'roles' ? 1 : 0);
    expect(nav.pushNamed.mock.calls).toEqual(where === 'roles' ? [] : [['/otp_verify']]);
  });
});

describe('Forgot Password?', () => {
  // The message contains the code, so the toast shows which answer it came from.
  const reset = (code: number) => ResetPasswordResponseModel.fromJson({ code, message: `code ${code}` });

  // Nine characters, one below the minimum, so the request must not be made.
  it('needs at least 10 characters before asking for a code', async () => {
    const { flow, user } = setUp();
    await flow.forgotPassword('980000000');
    expect(toasts()).toEqual(['short: Enter valid Mobile Number']);
    expect(user.generateOtpForResetPassword).not.toHaveBeenCalled();
  });

  // The message appears for both codes, but the reset page opens on 200 alone and receives the
  // number that was entered.
  it.each([
    [200, true],
    [404, false],
  ])('an answer with code %s shows its message; the reset page opens: %s', async (code, opens) => {
    const { flow, user, deps } = setUp();
    user.generateOtpForResetPassword.mockResolvedValueOnce(reset(code));
    await flow.forgotPassword('9800000001');
    await flush();
    expect(user.generateOtpForResetPassword).toHaveBeenCalledWith('9800000001');
    expect(toasts()).toEqual([`short: code ${code}`]);
    expect(deps.openForgotPassword.mock.calls).toEqual(opens ? [['9800000001']] : []);
  });
});
