// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../devserver/data';
import { setLogSink } from '../utils/custom_logger';
import { Prefs } from '../utils/prefs';
import { SplashRepository } from './splash_repository';
import { shown } from '../test_messages';
import { closePrefs, memoryPrefs, standIn } from './test_support';

/**
 * Written out and not imported, so a change to the wording users see makes these tests fail.
 */
const FAILED = 'Something went wrong, please try again later!';
/**
 * Both are assigned in beforeAll, after the test tables have been built. That is why the tables
 * hold arrow functions: calling the repository directly there would find it undefined.
 */
let stand: Awaited<ReturnType<typeof standIn>>;
let repository: SplashRepository;

beforeAll(async () => {
  stand = await standIn();
  repository = new SplashRepository(stand.endPoints);
});
afterAll(() => stand.server.close());
// The order matters: memoryPrefs starts Prefs again over an empty store, so a token set before it
// would be lost.
beforeEach(async () => {
  stand.reset();
  await memoryPrefs();
  await Prefs.setBrevantoToken(DEMO_TOKEN);
});
afterEach(closePrefs);

/**
 * Gives undefined when nothing has been sent since the last reset.
 */
const lastRequest = () => stand.requests().at(-1);

// The last column records a real difference: a failed site list stays silent, while the account
// and the roles raise a toast. Only the roles carry the token in the query as well as in the
// header.
describe.each([
  ['getScreenDetails', () => repository.getScreenDetails(), '/api/users/account', true],
  ['getUserSocietyLists', () => repository.getUserSocietyLists(), '/sitelist.json', false],
  ['getRolesData', () => repository.getRolesData(), `/role_permissions.json?token=${DEMO_TOKEN}`, true],
])('%s', (_name, call, path, toastsOnFailure) => {
  it('sends the session token and decodes the answer', async () => {
    expect(await call()).toBeDefined();
    expect(lastRequest()).toMatchObject({ method: 'GET', path, headers: { authorization: DEMO_TOKEN } });
    expect(shown.toasts).toEqual([]);
  });

  it.each(['500', 'bad-json', 'wrong-type'] as const)('answers nothing on %s', async (mode) => {
    // The failure is queued on the server, so it must be set before the call that is to meet it.
    stand.failNext(mode);
    await expect(call()).resolves.toBeUndefined();
    expect(shown.toasts).toEqual(toastsOnFailure ? [FAILED] : []);
  });
});

describe('the progress dialog of a screen', () => {
  it.each([
    ['getScreenDetails', (o: object) => repository.getScreenDetails(o)],
    ['getRolesData', (o: object) => repository.getRolesData(o)],
  ])('%s shows it only with a context and closes it on success and failure', async (_name, call) => {
    // Without a context the call still runs, but no dialog may appear.
    await call({});
    expect(shown.progress).toEqual([]);

    // An empty context object is enough to bring up the dialog.
    await call({ context: {} });
    expect([shown.progress, shown.progressShowing]).toEqual([['show', 'dismiss'], false]);

    stand.failNext('bad-json');
    await expect(call({ context: {} })).resolves.toBeUndefined();
    // The record keeps growing within the test, so the failing call adds a second show and dismiss
    // to the first pair.
    expect([shown.progress, shown.progressShowing]).toEqual([['show', 'dismiss', 'show', 'dismiss'], false]);
  });
});

describe('the roles sent ahead', () => {
  it('go out at once and are read later, as getRolesData reads them', async () => {
    const lines: string[] = [];
    setLogSink((_, line) => lines.push(line));
    try {
      // This await yields the function that reads the answer, not the answer, so the request may
      // still be on its way; the next line waits for it to reach the server.
      const read = await repository.sendRolesData();
      await vi.waitFor(() => expect(lastRequest()?.path).toBe(`/role_permissions.json?token=${DEMO_TOKEN}`));
      // Until the answer is read there is neither a log line nor a dialog.
      expect([lines, shown.progress]).toEqual([[], []]);
      expect(await read({ context: {} })).toEqual(await repository.getRolesData());
      // One pair only: the read was given a context, while the getRolesData call it is compared
      // with had none.
      expect(shown.progress).toEqual(['show', 'dismiss']);
      expect(lines[0]).toContain('getRolesData\n url:');
      // One request was sent ahead and one came from the comparison, so reading the answer sent
      // nothing more.
      expect(stand.requests()).toHaveLength(2);
    } finally {
      // The sink is shared by the whole module, so it is put back even when an expectation fails.
      setLogSink(undefined);
    }
  });

  it('fail with the toast only when read', async () => {
    stand.failNext('500');
    const read = await repository.sendRolesData();
    await vi.waitFor(() => expect(stand.requests()).toHaveLength(1));
    // Leaves 20 ms for the failed answer to arrive, so that a toast raised too early would be seen
    // by the next check.
    await new Promise((r) => setTimeout(r, 20));
    expect(shown.toasts).toEqual([]);
    await expect(read()).resolves.toBeUndefined();
    expect(shown.toasts).toEqual([FAILED]);
  });
});

it('asks for the roles with an empty token when none is stored, and the server refuses', async () => {
  // Removes the token that beforeEach stored. The request still goes out, with nothing after
  // "token=".
  await Prefs.clear();
  await expect(repository.getRolesData()).resolves.toBeUndefined();
  expect(lastRequest()?.path).toBe('/role_permissions.json?token=');
  expect(shown.toasts).toEqual([FAILED]);
});

describe('sendDeviceeDetails', () => {
  it('posts the seven texts under "user_device" and decodes the registration', async () => {
    const answer = await repository.sendDeviceeDetails(
      '1',
      'Pixel 8',
      'Android SDK: 34 (14)',
      'android',
      'fcm-token-1',
      '1.0.0',
    );
    // The version is posted as "1.0.0" but the registration holds the number 1, so the answer is
    // no plain echo of the input.
    expect(answer).toMatchObject({ user_id: 101, device_id: 1, gcm_key: 'fcm-token-1', app_version: 1 });
    expect(answer?.created_at).toBeInstanceOf(Date);
    const sent = lastRequest();
    expect(sent).toMatchObject({
      method: 'POST',
      path: '/user_devices.json',
      headers: { authorization: DEMO_TOKEN, 'content-type': 'application/json;charset=UTF-8' },
    });
    const device = (sent?.body as { user_device: Record<string, string> }).user_device;
    // Comparing entries fixes the order of the keys as well as their values. The app_id of 27
    // comes from the end-point table, not from an argument.
    expect(Object.entries(device)).toEqual([
      ['device_id', '1'],
      ['app_id', '27'],
      ['device_type', 'android'],
      ['gcm_key', 'fcm-token-1'],
      ['device_name', 'Pixel 8'],
      ['device_os_version', 'Android SDK: 34 (14)'],
      ['app_version', '1.0.0'],
    ]);
  });

  // Each case brings its own set-up, run inside the test, because the hook before it has just
  // stored a token and cleared the failures.
  it.each([
    ['signed out (401)', async () => void (await Prefs.clear())],
    ['a broken answer', async () => stand.failNext('bad-json')],
  ])('answers nothing, silently, when %s', async (_label, arrange) => {
    await arrange();
    await expect(
      repository.sendDeviceeDetails('2', 'iPhone', '', 'ios', '', '1.0.0'),
    ).resolves.toBeUndefined();
    expect(shown.toasts).toEqual([]);
  });
});

it('logs the account by its status alone and the roles address without the token', async () => {
  const lines: string[] = [];
  setLogSink((_, line) => lines.push(line));
  try {
    await repository.getScreenDetails();
    await repository.getRolesData();
  } finally {
    setLogSink(undefined);
  }
  // An exact match, so nothing from the answer's body can follow the status.
  expect(lines[0]).toBe(`[info] getScreenDetails ${stand.endPoints.getScreenUrl} 200`);
  // The log keeps the address up to "token=", which still shows which end point was asked.
  expect(lines[1]).toContain(`getRolesData\n url: ${stand.endPoints.getRolesDataUrl}token=`);
  expect(lines.join('\n')).not.toContain(DEMO_TOKEN);
});
