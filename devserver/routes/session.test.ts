// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_OTP, DEMO_PASSWORD, DEMO_TOKEN } from '../data';
import { startDevServer, type DevServer } from '../server';

/**
 * One server serves all tests in the file. It is assigned in beforeAll, so it must not be read
 * while the describe blocks are still being collected.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
// The tests change passwords, mobile numbers and devices on the shared server. Without this reset
// a changed password would carry over and break later sign-ins with the demo password.
beforeEach(() => server.state.reset());

/**
 * The body is parsed as JSON whatever the status, so this helper suits only end points that answer
 * JSON for errors too.
 */
async function post(path: string, body: unknown) {
  const res = await fetch(server.mainUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8' },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * The token goes into the header bare, without a scheme word before it. A refused request yields
 * an empty object, and its body is not parsed.
 */
async function account(token: string) {
  const res = await fetch(`${server.mainUrl}/api/users/account?`, { headers: { Authorization: token } });
  return {
    status: res.status,
    json: res.status === 200 ? ((await res.json()) as Record<string, unknown>) : {},
  };
}

/**
 * A refused sign-in does not throw here. Its answer has no usable key, so the result is undefined
 * or null despite the cast, which the password reset test relies on.
 */
async function signIn(email: string, password = DEMO_PASSWORD) {
  return (await post('/api/users/sign_in', { user: { email, password } })).json.spree_api_key as string;
}

describe('single sign-on', () => {
  // These are functions rather than constants because the describe body runs before beforeAll,
  // when the server has no address yet.
  const callback = () => `${server.mainUrl}/user_auth_callback`;
  const start = () =>
    `${server.mainUrl}/login?response_type=code&client_id=orvelle-mobile&redirect_uri=${callback()}`;
  // With manual redirects fetch hands back the 302 itself, so the test can read its location;
  // otherwise it would follow on and show only the last page.
  const submit = (email: string, password: string) =>
    fetch(`${server.mainUrl}/login`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ client_id: 'orvelle-mobile', redirect_uri: callback(), email, password }),
    });

  it('shows the sign-in page, then redirects through the callback to an address with usn and the token', async () => {
    const form = await fetch(start());
    expect(form.status).toBe(200);
    expect(await form.text()).toContain('name="password"');

    const signedIn = await submit('admin@orvelle.example', DEMO_PASSWORD);
    expect(signedIn.status).toBe(302);
    const toCallback = new URL(signedIn.headers.get('location') ?? '');
    expect(toCallback.href.startsWith(`${callback()}?code=`)).toBe(true);

    // The code is spent by this request, which is why the same address is expected to fail at the
    // end of the test.
    const done = await fetch(toCallback, { redirect: 'manual' });
    expect(done.status).toBe(302);
    // The server's address serves as the base in case the location is relative.
    const final = new URL(done.headers.get('location') ?? '', server.mainUrl);
    expect(final.searchParams.get('usn')).toBe('admin@orvelle.example');
    const token = final.searchParams.get('token') ?? '';
    // Last in the address, so even a reader that takes the rest of it gets the token alone.
    expect(final.href.endsWith(`token=${token}`)).toBe(true);
    // The token is tried on the account end point to show that it opens a real session and belongs
    // to user 104.
    expect((await account(token)).json).toMatchObject({ id: 104 });
    expect((await fetch(final)).status).toBe(200);

    // A code works once.
    expect((await fetch(toCallback, { redirect: 'manual' })).status).toBe(400);
  });

  it.each([
    ['a wrong password', 'admin@orvelle.example', 'nope'],
    ['a deactivated user', 'inactive@orvelle.example', DEMO_PASSWORD],
  ])('stays on its page with an error for %s', async (_label, email, password) => {
    const res = await submit(email, password);
    // A refused form is the page shown again, so the status is 200 and only the text tells the
    // failure.
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('Invalid email or password.');
  });

  it("refuses a callback that is not one of the stand-in's own", async () => {
    // Only the redirect_uri parameter contains the callback address, so the rest of the request
    // stays valid and the 400 is due to the address alone.
    const res = await fetch(start().replace(callback(), 'https://elsewhere.example/user_auth_callback'));
    expect(res.status).toBe(400);
  });
});

describe('number verification', () => {
  it('accepts the demo code only for a number a code was asked for, then marks it verified', async () => {
    const token = await signIn('unverified@orvelle.example');
    expect((await account(token)).json).toMatchObject({ number_verified: 0, is_approve: false });

    // Without a request_otp or verify_otp marker this path does number verification instead of a
    // password reset.
    const verify = (mobile: string) =>
      post('/api/users/forgot_password_otp', { token, mobile, otp: DEMO_OTP });
    // The code itself is right here; it is refused because none was asked for with this number
    // yet.
    expect((await verify('9811111111')).json).toMatchObject({ verified: false });

    await post('/generate_code', { token, mobile: '9811111111', change_number: 'true' });
    expect((await verify('9811111111')).json).toMatchObject({ verified: true });
    // Verification also stores the new number on the account, not just the flag.
    expect((await account(token)).json).toMatchObject({ number_verified: 1, mobile: '9811111111' });
  });

  it('refuses a request without a valid session token in its body', async () => {
    // The refused call has an empty token, while the next one shows that the body is where a valid
    // token is looked for.
    expect((await post('/verify_code', { token: '', mobile: '9800000001', otp: DEMO_OTP })).status).toBe(401);
    expect((await post('/generate_code', { token: DEMO_TOKEN, mobile: '9800000001' })).status).toBe(200);
  });
});

describe('password reset', () => {
  it.each([
    ['no code was asked for', false, DEMO_OTP, 'newpass1', 'newpass1', 422],
    ['a wrong code', true, '54321', 'newpass1', 'newpass1', 422],
    ['different passwords', true, DEMO_OTP, 'newpass1', 'newpass2', 422],
    ['a good code and matching passwords', true, DEMO_OTP, 'newpass1', 'newpass1', 200],
  ])('with %s answers code %i', async (_label, asked, otp, password, confirm, code) => {
    const mobile = '9800000104';
    if (asked) await post('/api/users/forgot_password_otp', { request_otp: '1', mobile });
    const answer = await post('/api/users/forgot_password_otp', {
      verify_otp: '1',
      mobile,
      otp,
      newpassword: password,
      newpassword_confirm: confirm,
    });
    // The HTTP status is 200 even for a refusal; the outcome is the code inside the body.
    expect(answer.status).toBe(200);
    expect(answer.json.code).toBe(code);
    // Signing in with the new password shows whether it was really stored, which must be so only
    // in the row that expects 200.
    expect(Boolean(await signIn('admin@orvelle.example', 'newpass1'))).toBe(code === 200);
  });
});

it('re-registers a device for the same push token instead of adding another', async () => {
  const register = (name: string) =>
    fetch(`${server.mainUrl}/user_devices.json?`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: DEMO_TOKEN },
      body: JSON.stringify({
        user_device: {
          device_id: '1',
          app_id: '27',
          device_type: 'android',
          gcm_key: 'fcm-1',
          device_name: name,
          device_os_version: 'Android SDK: 34 (14)',
          app_version: '1.0.0',
        },
      }),
    }).then((r) => r.json() as Promise<Record<string, unknown>>);
  // The calls run one after the other, since the second must find the row the first has made. The
  // equal id shows that the row was reused, and the name that it was updated.
  const first = await register('Pixel 7');
  const second = await register('Pixel 8');
  expect(second).toMatchObject({ id: first.id, device_name: 'Pixel 8' });
});
