// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../devserver/data';
import { startDevServer, type DevServer } from '../../devserver/server';
import { request } from './http';
import { endSession, installSessionPolicy } from './http_session';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({});
});
afterAll(() => server.close());

const auth = { headers: { Authorization: DEMO_TOKEN } };
const ping = (path = '/api/ping.json') => `${server.mainUrl}${path}`;

/** 'pending' when the promise has not settled by the time the server has answered everything. */
async function outcome(promise: Promise<unknown>, waitMs = 150): Promise<string> {
  // A dropped request never settles, so awaiting it would hang the test. Racing it against a timer
  // turns that into 'pending', and a rejection becomes a plain string too.
  const timer = new Promise<string>((resolve) => setTimeout(() => resolve('pending'), waitMs));
  return Promise.race([
    promise.then(
      () => 'answered',
      () => 'rejected',
    ),
    timer,
  ]);
}

let signedIn: boolean;
let wipe: ReturnType<typeof vi.fn<() => Promise<void>>>;
let expired: ReturnType<typeof vi.fn<() => void>>;
// Installing a policy also raises the session count and clears a running wipe, so a request left
// over from an earlier test is stale and cannot end this test's session.
beforeEach(() => {
  server.state.reset();
  signedIn = true;
  wipe = vi.fn(async () => undefined);
  expired = vi.fn();
  installSessionPolicy({
    signedIn: () => signedIn,
    // The stand-in's sign-in path stands for the requests whose refusals are their own.
    endsSession: async (url) => !url.pathname.includes('sign_in'),
    wipe,
    expired,
  });
});
afterEach(() => installSessionPolicy(undefined));

describe("the session's end", () => {
  it('ends the session once on two 401s, wipes before going to sign-in, and hands neither on', async () => {
    let wipedWhenExpired = false;
    // Notes at the moment of the call whether the wipe had already been called; the counts checked
    // at the end would not show the order.
    expired.mockImplementation(() => (wipedWhenExpired = wipe.mock.calls.length === 1));
    server.state.failures.push({ mode: '401' }, { mode: '401' });
    // Both requests start in the same session. The 401 that gets through first raises the session
    // count, so the other finds its ticket stale and starts no second wipe.
    const first = request(ping(), auth);
    const second = request(ping(), auth);
    expect([await outcome(first), await outcome(second)]).toEqual(['pending', 'pending']);
    expect(wipe).toHaveBeenCalledTimes(1);
    expect(expired).toHaveBeenCalledTimes(1);
    expect(wipedWhenExpired).toBe(true);
  });

  it.each([
    ['signed out', () => (signedIn = false), '/api/ping.json'],
    ['a request with refusals of its own', () => undefined, '/api/users/sign_in'],
  ])('hands a 401 on as an answer when %s', async (_label, arrange, path) => {
    // Has to come before the request, which notes whether a user is signed in as it starts.
    arrange();
    server.state.failures.push({ mode: '401' });
    expect((await request(ping(path), { method: 'POST', ...auth })).status).toBe(401);
    expect(wipe).not.toHaveBeenCalled();
  });

  it('drops the answers and failures of requests in flight when the session ends', async () => {
    server.state.failures.push({ mode: 'hold' }, { mode: 'hold' }, { mode: 'hang' });
    const held = [request(ping(), auth), request(ping(), auth)];
    // Times out after 200 ms, when its session is already over. The 400 ms waited below outlast
    // that, so a rejection that got through would show as 'rejected'.
    const hanging = request(ping(), auth, 200);
    // Both held requests must have reached the server before the 401 is queued, so that it goes to
    // the request sent next.
    await vi.waitFor(() => expect(server.state.heldCount()).toBe(2));
    server.state.failures.push({ mode: '401' });
    expect(await outcome(request(ping(), auth))).toBe('pending');
    server.state.release();
    expect(await Promise.all([...held, hanging].map((p) => outcome(p, 400)))).toEqual([
      'pending',
      'pending',
      'pending',
    ]);
  });

  it('sends nothing while the wipe runs, and sends again once it is through', async () => {
    let finish: (() => void) | undefined;
    const ended = endSession(() => new Promise<void>((resolve) => (finish = resolve)));
    // The wipe counts as running as soon as `endSession` returns, so this request gets no ticket
    // and is dropped unsent.
    const during = request(ping(), auth);
    // `endSession` calls the wipe a microtask later, so `finish` is not set yet when it returns.
    await vi.waitFor(() => expect(finish).toBeDefined());
    finish?.();
    await ended;
    expect(await outcome(during)).toBe('pending');
    // Still empty after the wipe: the request made meanwhile was not queued for later.
    expect(server.state.requests).toEqual([]);
    expect((await request(ping(), auth)).status).toBe(200);
  });
});
