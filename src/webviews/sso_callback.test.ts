/*
 * Pins the rules that decide when a web view navigation ends sign-on: which addresses may supply a
 * token, what address sign-on starts from, and what happens once a token is found. The completion
 * object receives each visited address, stores the first accepted token and then opens home. Its
 * true result is what tells the caller to close the session.
 */
import { describe, expect, it, vi } from 'vitest';
import { ownOrigins, SsoCompletion, ssoStartUrl, ssoTokenFrom } from './sso_callback';

const roots = {
  mainRoot: 'https://api.orvelle.example/',
  secondRoot: 'https://admin.orvelle.example/',
  webRoot: 'https://www.orvelle.example/',
};
const origins = ownOrigins(roots);

describe('ssoTokenFrom', () => {
  it.each([
    ['the decoded token of an own host', 'https://www.orvelle.example/done?usn=asha&token=a%2Bb%3D', 'a+b='],
    [
      'the token alone, not the rest of the address',
      'https://api.orvelle.example/x?token=t1&usn=asha#frag',
      't1',
    ],
    ['the second host', 'https://admin.orvelle.example/cb?usn=1&token=t2', 't2'],
  ])('takes %s', (_, url, token) => {
    expect(ssoTokenFrom(url, origins)).toBe(token);
  });

  // Scheme and full host must both match an own root. The usn check looks for a parameter name, so
  // "user=usn" does not count, and a token in the path is ignored.
  it.each([
    ['a foreign host', 'https://evil.example/?usn=a&token=t'],
    ['a host that only ends like ours', 'https://www.orvelle.example.evil.example/?usn=a&token=t'],
    ['plain http on an own host name', 'http://www.orvelle.example/?usn=a&token=t'],
    ['no usn parameter', 'https://www.orvelle.example/?token=t&user=usn'],
    ['an empty token', 'https://www.orvelle.example/?usn=a&token='],
    ['"token=" only in the path', 'https://www.orvelle.example/token=t?usn=a'],
    ['no address', 'null'],
  ])('refuses %s', (_, url) => {
    expect(ssoTokenFrom(url, origins)).toBeUndefined();
  });

  // Plain http passes here because the configured roots use it. The port belongs to the origin, so
  // 9999 is refused on the same host.
  it('accepts the loopback stand-in origin the build was given', () => {
    const local = ownOrigins({
      mainRoot: 'http://127.0.0.1:18787/',
      secondRoot: 'http://127.0.0.1:18788/',
      webRoot: 'http://127.0.0.1:18787/',
    });
    expect(ssoTokenFrom('http://127.0.0.1:18787/sso/done?usn=a&token=t', local)).toBe('t');
    expect(ssoTokenFrom('http://127.0.0.1:9999/sso/done?usn=a&token=t', local)).toBeUndefined();
  });
});

// The roots end in a slash, so the paths are joined without adding another. Percent-encoding
// redirect_uri would change the expected text.
it('starts at the hosted page with the callback on the web host, unencoded', () => {
  expect(
    ssoStartUrl({ ssoRoot: 'https://login.orvelle.example/', ssoClientId: 'app', webRoot: roots.webRoot }),
  ).toBe(
    'https://login.orvelle.example/login?response_type=code&client_id=app' +
      '&redirect_uri=https://www.orvelle.example/user_auth_callback',
  );
});

describe('SsoCompletion', () => {
  const done = 'https://www.orvelle.example/done?usn=a&token=t1';

  it('stores the first token and opens home once, whatever comes after', async () => {
    const store = vi.fn(async () => undefined);
    const openHome = vi.fn();
    const completion = new SsoCompletion(origins, store, openHome);
    expect(await completion.onNavigation('https://login.orvelle.example/login?x=1')).toBe(false);
    // The second call begins while the first is still storing, so the completion must be claimed
    // before that wait; otherwise both would store and open home.
    const results = await Promise.all([completion.onNavigation(done), completion.onNavigation(done)]);
    await completion.onNavigation('https://www.orvelle.example/done?usn=a&token=t2');
    expect(results).toEqual([true, false]);
    expect(store.mock.calls).toEqual([['t1']]);
    expect(openHome).toHaveBeenCalledTimes(1);
  });

  // A failed store resolves to false instead of rejecting, so a caller closing on true leaves the
  // session open.
  it('opens nothing when the token cannot be stored', async () => {
    const openHome = vi.fn();
    const completion = new SsoCompletion(origins, () => Promise.reject(new Error('disk full')), openHome);
    expect(await completion.onNavigation(done)).toBe(false);
    expect(openHome).not.toHaveBeenCalled();
  });
});
