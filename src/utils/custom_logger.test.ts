/*
 * Checks that secrets are cut from log lines while the text around them survives, and that logging
 * cannot disturb its caller. Many cases call formatLog directly and need no sink; others install
 * one that collects lines in an array. The sink is one module-level variable shared by the tests,
 * so it is put back after each. Table probes pair a secret that must vanish with neighbouring text
 * that must stay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logAnswer } from '../repository/repository_support';
import { formatLog, hideInLogs, isSecretKey, logError, logInfo, setLogSink } from './custom_logger';

// Undefined is also the logger's starting sink in test mode, so a collecting or throwing sink left
// by one test does not reach the next.
afterEach(() => {
  setLogSink(undefined);
  vi.unstubAllEnvs();
});

describe('log scrubbing', () => {
  it.each([
    ['getHelpdeskUrl https://h/pms/complaints.json?token=abc123&page=2', 'token=[hidden]&page=2'],
    ['TypeError: Failed to fetch https://h/x.json?q=1&token=s3cr3t', 'token=[hidden]'],
    ['{"Authorization":"tok-9"}', '"Authorization":"[hidden]"'],
    ['Authorization: tok-9', 'Authorization: [hidden]'],
  ])('hides the token in %s', (input, shown) => {
    const line = formatLog('info', input);
    expect(line).toContain(shown);
    expect(line).not.toMatch(/abc123|s3cr3t|tok-9/);
  });

  it('hides secret keys of logged objects and the text of errors', () => {
    // Two routes are covered: the Authorization value is replaced by its key while the object
    // becomes JSON, and the token inside the url is found afterwards, because the scan reads on
    // into an ordinary key's value.
    const line = formatLog('error', { url: 'https://h/a?token=zz1', headers: { Authorization: 'zz2' } });
    expect(line).not.toMatch(/zz1|zz2/);
    expect(formatLog('error', new Error('GET https://h/a?token=zz3 failed'))).not.toContain('zz3');
  });

  it.each([
    'token',
    'Brevanto_SSO_Token',
    'zoho_access_token',
    'password',
    'newpassword_confirm',
    'spree_api_key',
    'X-Api-Key',
    'client_secret',
    'AUTHORIZATION',
    'credentialKey',
  ])('takes %s for a secret key', (key) => expect(isSecretKey(key)).toBe(true));

  // The endings are anchored: token_count contains token and keys contains key, but neither ends
  // in it, and authorization must be the whole name.
  it.each(['id', 'mobile', 'token_count', 'keys', 'authorization_status', 'notice_heading'])(
    'takes %s for an ordinary key',
    (key) => expect(isSecretKey(key)).toBe(false),
  );

  // Each probe logs a secret the way app code has logged them; none of it may reach a line.
  const answerLine = (body: string) => {
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    logAnswer('getScreenDetails', 'https://h/pms/users/account.json?token=q-1', body);
    return lines.join('\n');
  };
  // Each probe is a function so that it runs inside its own test; answerLine would otherwise set
  // the sink while the table is being built.
  it.each<[string, () => string, string, string]>([
    ['"spree_api_key" as text', () => formatLog('info', 'sign-in spree_api_key=sk-1 id=7'), 'sk-1', 'id=7'],
    ['"spree_api_key" as text with a colon', () => formatLog('info', 'spree_api_key: sk-2'), 'sk-2', ''],
    ['"spree_api_key" as a key', () => formatLog('info', { id: 7, spree_api_key: 'sk-3' }), 'sk-3', '"id":7'],
    ['"token" in JSON text', () => formatLog('info', 'result {"token":"tk-4","ok":1}'), 'tk-4', '"ok":1'],
    ['"password" in JSON text', () => formatLog('info', '{"email":"a@b","password":"pw-5"}'), 'pw-5', 'a@b'],
    ['JSON text quoted in JSON', () => formatLog('info', { body: '{"token":"tk-6"}' }), 'tk-6', 'body'],
    ['a token after "Bearer"', () => formatLog('error', 'refused: Bearer tk-7 expired'), 'tk-7', 'expired'],
    ['an "Authorization" header', () => formatLog('info', 'Authorization = Bearer tk-8'), 'tk-8', ''],
    ['a key ending in "key"', () => formatLog('info', 'X-Api-Key: ak-9; next'), 'ak-9', 'next'],
    ['a key ending in "secret"', () => formatLog('info', "{'client_secret': 'cs-10'}"), 'cs-10', ''],
    ['a token in a query', () => formatLog('info', 'GET /embed?authtoken=tk-11&x=1'), 'tk-11', 'x=1'],
    [
      'an error quoting a token',
      () => formatLog('error', new Error('{"Brevanto_Token":"tk-12"}')),
      'tk-12',
      '',
    ],
    ['a password key in another case', () => formatLog('info', { Password: 'pw-13' }), 'pw-13', ''],
    [
      'the credential key as a setting',
      () => formatLog('info', { credentialKey: 'ck-17', appId: 'a' }),
      'ck-17',
      'appId',
    ],
    [
      'an answer body with the session key',
      () => answerLine('{"id":7,"spree_api_key":"sk-14"}'),
      'sk-14',
      '"id":7',
    ],
    [
      'an answer body spelling its key with escapes',
      () => answerLine('{"spree\\u005fapi_key":"sk-15"}'),
      'sk-15',
      '',
    ],
    [
      'an answer body with a nested password',
      () => answerLine('{"user":[{"password":"pw-16"}]}'),
      'pw-16',
      'user',
    ],
  ])('%s', (_name, logged, secret, kept) => {
    const line = logged();
    expect(line).not.toContain(secret);
    // The marker shows that the value was replaced, not that the text was dropped altogether.
    expect(line).toContain('[hidden]');
    expect(line).toContain(kept);
  });

  it('hides the credential key of the build wherever it turns up', async () => {
    // The logger adds the credential key to its hidden values once, while the module loads, so the
    // variable must be set and the module cache emptied before a fresh copy is imported.
    vi.stubEnv('VITE_CREDENTIAL_KEY', 'build-credential-key-0123456789ab');
    vi.resetModules();
    const fresh = await import('./custom_logger');
    expect(fresh.formatLog('debug', 'cipher set up with build-credential-key-0123456789ab')).toBe(
      '[debug] cipher set up with [hidden]',
    );
    // This goes to the copy imported at the top, not the fresh one; two characters are under the
    // minimum of eight, so nothing is added.
    hideInLogs('pw');
    expect(formatLog('info', 'pw stays: too short to hide')).toContain('pw stays');
  });

  it('leaves lines without secrets as they are', () => {
    // The amount 1.50 would become 1.5 if the body were parsed and written out again, so finding
    // it unchanged shows the original text was kept.
    const body = '{"noticeboards":[{"id":57,"amount":1.50,"notice_text":"<p>Key holders: Tower A</p>"}]}';
    // The URL's token is already cut: its empty value must not swallow the next line.
    expect(answerLine(body)).toContain(`account.json?token= \n response: ${body}`);
    expect(formatLog('info', 'https://h/a.json?page=2 status 200')).toBe(
      '[info] https://h/a.json?page=2 status 200',
    );
  });

  it('prints nothing without a sink (release and test builds) and survives a failing sink', () => {
    expect(() => logInfo('quiet')).not.toThrow();
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    logError('shown');
    expect(lines).toEqual(['[error] shown']);
    setLogSink(() => {
      throw new Error('console gone');
    });
    expect(() => logInfo('x')).not.toThrow();
  });

  it('makes a line given as a function only when it is printed', () => {
    let made = 0;
    const line = () => `answer ${++made}`;
    // Without a sink, log returns before calling the function, so the counter stays 0; "answer 1"
    // later shows it ran once, for the printed line.
    setLogSink(undefined);
    logInfo(line);
    expect(made).toBe(0);
    const lines: string[] = [];
    setLogSink((_level, printed) => lines.push(printed));
    logInfo(line);
    expect(lines).toEqual(['[info] answer 1']);
    setLogSink(undefined);
  });
});
