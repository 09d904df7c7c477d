// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ScreenContext } from '../core/messages';
import { DEMO_OTP, DEMO_PASSWORD } from '../../devserver/data';
import { LOCAL_CREDENTIAL_KEY, LOCAL_REPORT_OWNER } from '../../e2e/local_env';
import { Prefs } from '../utils/prefs';
import { closedEndPoints, closePrefs, memoryPrefs, standIn } from './test_support';
import { UserRepository } from './user_repository';
import { shown } from '../test_messages';

/**
 * Filled in by beforeAll, so it is still undefined while the describe blocks are collected.
 * Helpers that need it are functions for that reason.
 */
let stand: Awaited<ReturnType<typeof standIn>>;

beforeAll(async () => {
  // The server gets the same key that android() uses by default, so the two sides can understand
  // each other unless a test passes another key.
  stand = await standIn(LOCAL_CREDENTIAL_KEY);
});
afterAll(() => stand.server.close());

// Tests change passwords, arm failures and store tokens. Resetting the server and opening new
// preferences before each test keeps those changes from reaching the next one.
beforeEach(async () => {
  stand.reset();
  await memoryPrefs();
});
afterEach(closePrefs);

/** A screen without a dialog of its own: it gets "Please wait....", which the tests record. */
const context: ScreenContext = {};
/** The dialog was shown once and is closed again. */
const dialogShownAndClosed = () =>
  expect([shown.progress, shown.progressShowing]).toEqual([['show', 'dismiss'], false]);

/**
 * Gives undefined when nothing was sent, hence the optional chaining wherever it is read.
 */
const lastRequest = () => stand.requests().at(-1);
const web = () => new UserRepository({ endPoints: stand.endPoints, platform: () => 'web' });
/**
 * The platform alone decides between the plain and the encrypted login. The key is a parameter so
 * that tests can pass a missing, short or foreign one.
 */
const android = (key = LOCAL_CREDENTIAL_KEY) =>
  new UserRepository({ endPoints: stand.endPoints, platform: () => 'android', credentialKey: () => key });

describe('login', () => {
  it('sends the credentials in clear to "users/sign_in" off Android, without a token header', async () => {
    // Mind the order of the arguments: the password comes before the login name.
    const result = await web().login(context, DEMO_PASSWORD, 'occupant@orvelle.example');
    const answer = result.ok ? result.value : undefined;

    expect(answer?.id).toBe(101);
    expect(answer?.spree_api_key).toMatch(/^demo-/);
    // Looks the returned token up on the server, proving that it belongs to the same user and is
    // not just well formed.
    expect(stand.server.state.userForToken(answer?.spree_api_key)?.id).toBe(101);
    const sent = lastRequest();
    expect(sent?.method).toBe('POST');
    expect(sent?.path).toBe('/api/users/sign_in');
    expect(sent?.headers['content-type']).toBe('application/json;charset=UTF-8');
    expect(sent?.headers).not.toHaveProperty('authorization');
    // ID1 carries an IV, so its absence shows that nothing was encrypted on this path.
    expect(sent?.headers).not.toHaveProperty('id1');
    expect(sent?.body).toEqual({ user: { email: 'occupant@orvelle.example', password: DEMO_PASSWORD } });
    dialogShownAndClosed();
  });

  it('on Android encrypts both values, IVs in ID1 and ID2, and the stand-in decrypts them', async () => {
    const result = await android().login(context, DEMO_PASSWORD, 'admin@orvelle.example');

    // The server can name the right user only if it decrypted both values, so this one id covers
    // the whole exchange.
    expect(result.ok && result.value.id).toBe(104);
    const sent = lastRequest();
    expect(sent?.path).toBe('/api/users/new_sign_in');
    const user = (sent?.body as { user: { email: string; password: string } }).user;
    expect(user.email).not.toContain('admin');
    expect(user.password).not.toBe(DEMO_PASSWORD);
    for (const iv of [sent?.headers.id1, sent?.headers.id2]) {
      expect(Buffer.from(String(iv), 'base64')).toHaveLength(16);
    }
    // Both values are encrypted under the same key, so each needs an IV of its own; a shared one
    // would show up here.
    expect(sent?.headers.id1).not.toBe(sent?.headers.id2);
  });

  // slice(1) drops one character from the local key, leaving it one short of the required 32.
  it.each([
    ['no key', ''],
    ['a key of 31 characters', LOCAL_CREDENTIAL_KEY.slice(1)],
  ])('on Android with %s sends nothing, and it is no refusal of the credentials', async (_label, key) => {
    // "refused" is true only when the server turned the credentials down. A key problem is local,
    // so the user must not be told that the password is wrong.
    await expect(android(key).login(context, DEMO_PASSWORD, 'admin@orvelle.example')).resolves.toEqual({
      ok: false,
      refused: false,
    });
    expect(stand.requests()).toEqual([]);
    dialogShownAndClosed();
  });

  it('is refused by the stand-in when the app encrypts under another key', async () => {
    // This key has 32 characters, so it passes the length check and the request really leaves. The
    // server then cannot recover the credentials and refuses them, which gives refused: true.
    const other = 'another-credential-key-of-32-chr';
    await expect(android(other).login(context, DEMO_PASSWORD, 'admin@orvelle.example')).resolves.toEqual({
      ok: false,
      refused: true,
    });
    expect(lastRequest()?.path).toBe('/api/users/new_sign_in');
  });

  // An expected value of undefined stands for a refusal; the other rows list just the fields to
  // compare. The last row is the odd one: the login counts as ok although the record carries an
  // "error".
  it.each([
    ['a wrong password (401): a refusal', 'occupant@orvelle.example', 'wrong-pass', undefined],
    ['the mobile number instead of the e-mail', '9800000001', DEMO_PASSWORD, { id: 101 }],
    ['whole-number coordinates', 'technician@orvelle.example', DEMO_PASSWORD, { id: 103, latitude: 19 }],
    [
      'a 200 with "error" and no token: the record',
      'inactive@orvelle.example',
      DEMO_PASSWORD,
      { error: expect.stringContaining('deactivated') },
    ],
  ])('answers for %s', async (_label, login, password, expected) => {
    const result = await web().login(context, password, login);
    if (expected === undefined) {
      expect(result).toEqual({ ok: false, refused: true });
      return;
    }
    expect(result).toMatchObject({ ok: true, value: expected });
    // An ok result is therefore no proof of a session: a caller has to look at "error" or the
    // token before going on.
    if (result.ok && result.value.error) expect(result.value.spree_api_key).toBeUndefined();
  });

  it.each(['500', 'bad-json', 'wrong-type'] as const)(
    'a %s is a failure of the server, not a refusal, and closes its dialog',
    async (mode) => {
      // The failure is armed before the call and aimed at the sign-in path.
      stand.failNext(mode, 'sign_in');
      await expect(web().login(context, DEMO_PASSWORD, 'occupant@orvelle.example')).resolves.toEqual({
        ok: false,
        refused: false,
      });
      dialogShownAndClosed();
    },
  );

  it('a server that cannot be reached is no refusal either', async () => {
    const repository = new UserRepository({ endPoints: closedEndPoints, platform: () => 'web' });
    await expect(repository.login(context, DEMO_PASSWORD, 'a@b.c')).resolves.toEqual({
      ok: false,
      refused: false,
    });
  });
});

describe('number verification', () => {
  // Runs after the outer beforeEach, so these values land in the newly opened preferences.
  beforeEach(async () => {
    await Prefs.setBrevantoToken('demo-token-occupant');
    await Prefs.setContactNumber('9800000001');
  });

  it('requests a code for the stored number, or for the number given', async () => {
    const repository = web();
    expect(await repository.generateotp()).toEqual({ message: 'OTP has been sent to 9800000001' });
    expect(lastRequest()).toMatchObject({
      path: '/generate_code',
      headers: { 'content-type': 'application/json;charset=UTF-8' },
      body: { token: 'demo-token-occupant', mobile: '9800000001', change_number: 'true' },
    });
    // These requests carry the token in the body, not in a header.
    expect(lastRequest()?.headers).not.toHaveProperty('authorization');

    await repository.generateotp('9811111111');
    expect(lastRequest()?.body).toMatchObject({ mobile: '9811111111' });
  });

  it('sends null for a missing token and number; the refusal answers nothing, without a toast', async () => {
    await Prefs.clear();
    await expect(web().generateotp()).resolves.toBeUndefined();
    // null matters here: JSON.stringify would drop undefined keys, whereas the server is sent both
    // fields. verifyOtp differs and sends an empty text for a missing token.
    expect(lastRequest()?.body).toEqual({ token: null, mobile: null, change_number: 'true' });
    expect(shown.shortToasts).toEqual([]);
  });

  // Only true selects /verify_code; undefined is treated like false and goes to the password
  // route.
  it.each([
    [true, '/verify_code'],
    [false, '/api/users/forgot_password_otp'],
    [undefined, '/api/users/forgot_password_otp'],
  ])('verifyOtp with the flag %s posts to %s', async (flag, path) => {
    const repository = web();
    await repository.generateotp('9800000001');
    expect(await repository.verifyOtp(flag, '9800000001', DEMO_OTP)).toEqual({ verified: 'true' });
    expect(lastRequest()).toMatchObject({
      path,
      body: { token: 'demo-token-occupant', mobile: '9800000001', otp: DEMO_OTP },
    });
  });

  it('holds a refused code as "false" and toasts on a refused request', async () => {
    const repository = web();
    await repository.generateotp();
    // "verified" is a text, and the text 'false' is truthy in JavaScript, so callers must compare
    // it and not test it directly. A wrong code is a regular answer and brings no toast.
    expect(await repository.verifyOtp(true, '9800000001', '00000')).toEqual({ verified: 'false' });
    expect(shown.shortToasts).toEqual([]);

    // Without a token the request itself is refused, which is the case that answers undefined and
    // shows the toast.
    await Prefs.clear();
    await expect(repository.verifyOtp(true, '9800000001', DEMO_OTP)).resolves.toBeUndefined();
    expect(lastRequest()?.body).toMatchObject({ token: '' });
    expect(shown.shortToasts).toEqual(['Please enter valid OTP']);
  });
});

describe('password reset', () => {
  it('requests a code and resets the password with it', async () => {
    const repository = web();
    expect(await repository.generateOtpForResetPassword('9800000103')).toMatchObject({ code: 200 });
    expect(lastRequest()).toMatchObject({
      path: '/api/users/forgot_password_otp',
      body: { request_otp: '1', mobile: '9800000103' },
    });

    expect(await repository.validateotp('9800000103', 'newpass1', 'newpass1', DEMO_OTP)).toMatchObject({
      code: 200,
    });
    expect(lastRequest()?.body).toEqual({
      verify_otp: '1',
      mobile: '9800000103',
      otp: DEMO_OTP,
      newpassword: 'newpass1',
      newpassword_confirm: 'newpass1',
    });
    // Logging in with the new password, through another repository, proves that the reset took
    // effect on the server.
    expect(await web().login(context, 'newpass1', 'technician@orvelle.example')).toMatchObject({
      value: { id: 103 },
    });
  });

  it("hands back the server's own failure code with its message", async () => {
    // A failure code inside the body is an answer, not undefined, so callers have to check "code"
    // before they treat the request as done.
    expect(await web().generateOtpForResetPassword('9999999999')).toEqual({
      code: 404,
      message: 'No account found with this mobile number',
    });
  });

  // All three answer undefined, but only the failing status shows a toast; an unusable body stays
  // silent.
  it.each([
    ['a status other than 200', '500' as const, ['Please enter valid OTP']],
    ['an answer without "code"', 'wrong-type' as const, []],
    ['an answer that is not JSON', 'bad-json' as const, []],
  ])('answers nothing, without rejecting, on %s', async (_label, mode, toasts) => {
    stand.failNext(mode, 'forgot_password_otp');
    await expect(web().generateOtpForResetPassword('9800000103')).resolves.toBeUndefined();
    expect(shown.shortToasts).toEqual(toasts);
  });
});

describe('getZohoAccessToken', () => {
  it("sends the token in the query and the header and stores the answer's token", async () => {
    await Prefs.setBrevantoToken('demo-token-occupant');
    expect(await web().getZohoAccessToken()).toEqual({ code: 200, zoho_access_token: 'demo-zoho-101' });
    expect(lastRequest()).toMatchObject({
      method: 'GET',
      path: '//get_zoho_access_token.json?token=demo-token-occupant',
      headers: { authorization: 'demo-token-occupant' },
    });
    // The answer's token is also written to the preferences under this key, a side effect the
    // return value does not reveal.
    expect(Prefs.getString('zoho_access_token')).toBe('demo-zoho-101');
  });

  it.each(['500', 'bad-json'] as const)('answers nothing on %s, without rejecting', async (mode) => {
    await Prefs.setBrevantoToken('demo-token-occupant');
    stand.failNext(mode);
    await expect(web().getZohoAccessToken()).resolves.toBeUndefined();
    // A failed request must store nothing, so no unusable token is left behind.
    expect(Prefs.getString('zoho_access_token')).toBeUndefined();
  });
});

describe('getReportEmbedAddress', () => {
  // Builds the address with a given service token. The percent-encoded criteria read
  // "Tickets"."Site Id"='202', which the server turns into site=202 and table=Tickets. It is a
  // function because stand is not set until beforeAll has run.
  const embed = (token: string) =>
    `${stand.server.mainUrl}/api/${encodeURIComponent(LOCAL_REPORT_OWNER)}/Ops/Tickets%20Summary` +
    `?ZOHO_ACTION=GETEMBEDURL&authtoken=${token}&ZOHO_CRITERIA=%22Tickets%22.%22Site%20Id%22=%27202%27`;

  it("answers the address the service names, sending no session token with the service's request", async () => {
    await Prefs.setBrevantoToken('demo-token-occupant');
    expect(await web().getReportEmbedAddress(embed('demo-zoho-101'))).toEqual({
      ok: true,
      address: `${stand.server.mainUrl}/reports/embed/Tickets%20Summary?site=202&table=Tickets`,
    });
    // A session token was stored above, so the missing header shows that it was held back and not
    // merely unavailable.
    expect(lastRequest()?.headers.authorization).toBeUndefined();
  });

  // Only the refusal carries a text from the service, passed on as serviceError. Its mode is
  // undefined because the unknown token in the address is enough to cause it; the other rows use a
  // valid token and an armed failure.
  it.each([
    ['a refusal', undefined, 'demo-zoho-999', { ok: false, serviceError: 'Invalid authtoken' }],
    ['a 500', '500', 'demo-zoho-101', { ok: false }],
    ['an answer that is not JSON', 'bad-json', 'demo-zoho-101', { ok: false }],
    ['an address of the wrong kind', 'wrong-type', 'demo-zoho-101', { ok: false }],
  ] as const)('fails on %s', async (_, mode, token, expected) => {
    if (mode) stand.failNext(mode, '/api/');
    expect(await web().getReportEmbedAddress(embed(token))).toEqual(expected);
  });
});
