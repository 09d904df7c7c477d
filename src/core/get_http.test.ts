/*
 * Runs `getHttp` against a local dev server and looks at both ends: the answer the caller gets and
 * the request the server recorded. The token comes from a mocked `Prefs`, so a test can change it
 * between two calls. Failures queued in the server's state make it answer 500 or not answer at
 * all.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer } from '../../devserver/server';
import type { RecordedRequest } from '../../devserver/data';
import { Prefs } from '../utils/prefs';
import { getHttp } from './get_http';
import { RequestTimeoutError } from './http';

// Vitest hoists this above the imports, so `getHttp` already loads with the mocked `Prefs`.
vi.mock('../utils/prefs', () => ({ Prefs: { getBrevantoToken: vi.fn() } }));
const token = vi.mocked(Prefs.getBrevantoToken);

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({});
});
afterAll(() => server.close());
beforeEach(() => {
  server.state.reset();
  token.mockReset();
});

/**
 * Read it after a request has been recorded: on an empty list the index is -1 and the result is
 * undefined, whatever the type says.
 */
const lastRequest = (): RecordedRequest => server.state.requests[server.state.requests.length - 1];
const ping = () => `${server.mainUrl}/api/ping.json`;

describe('getHttp', () => {
  it('sends the token Prefs holds at the moment of each call, bare', async () => {
    token.mockReturnValue('stale-token');
    expect((await getHttp(ping())).status).toBe(401);
    token.mockReturnValue('demo-token-occupant');
    const res = await getHttp(ping());
    expect(res).toMatchObject({ status: 200, body: '{"code":200}' });
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(lastRequest().headers.authorization).toBe('demo-token-occupant');
  });

  it('still sends the header, empty, when signed out, and hands back the 401 as an answer', async () => {
    token.mockReturnValue(undefined);
    // No session policy is installed here, so `request` hands the 401 on instead of dropping it.
    const res = await getHttp(ping());
    expect(res).toMatchObject({ status: 401, body: '{"error":"Unauthorized"}' });
    expect(lastRequest()).toMatchObject({ method: 'GET', headers: { authorization: '' } });
  });

  it('returns a server error unchanged', async () => {
    token.mockReturnValue('demo-token-occupant');
    server.state.failures.push({ mode: '500' });
    expect(await getHttp(ping())).toMatchObject({ status: 500, body: '{"error":"Internal Server Error"}' });
  });

  it('keeps a double slash after the host and the query as given', async () => {
    token.mockReturnValue('demo-token-occupant');
    expect((await getHttp(`${server.mainUrl}//api/ping.json?q[assigned_to_eq]=5`)).status).toBe(200);
    expect(lastRequest().path).toBe('//api/ping.json?q[assigned_to_eq]=5');
  });

  // The first URL has no scheme and fails in `new URL`, before anything is sent; the second parses
  // and is rejected by fetch.
  it.each([
    ['a URL it cannot parse', () => 'pms/complaints.json?'],
    ['a closed port', () => 'http://127.0.0.1:1/api/ping.json'],
  ])('rejects for %s', async (_label, url) => {
    token.mockReturnValue('demo-token-occupant');
    await expect(getHttp(url())).rejects.toThrow();
  });

  it('rejects when the server does not answer in time', async () => {
    token.mockReturnValue('demo-token-occupant');
    server.state.failures.push({ mode: 'hang' });
    // The 150 ms replace the default time-out, which would hold the test up far longer.
    await expect(getHttp(ping(), 150)).rejects.toBeInstanceOf(RequestTimeoutError);
  });
});
