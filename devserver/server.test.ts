// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { requireToken } from './auth';
import { DEMO_TOKEN, type RecordedRequest } from './data';
import { defineRoutes } from './router';
import { startDevServer, type DevServer } from './server';

// Probe routes of this test only.
const probes = defineRoutes((r) => {
  // With the header switched off, a valid Authorization header alone still gets 401 here, and only
  // `?token=` in the URL opens the route. The session token table checks both cases.
  r.add('main', 'GET', '/probe/query_token.json', (req) => {
    requireToken(req, { header: false, query: true });
    return { json: { ok: true } };
  });
  // Registered for both hosts because the read-back test posts to it through the second port. It
  // echoes what the server parsed, with files cut down to their names.
  r.add('both', 'POST', '/probe/:id/echo.json', (req) => ({
    json: { params: req.params, query: req.query, body: req.body, files: req.files.map((f) => f.filename) },
  }));
  // The double slash belongs to the pattern itself, so a request for `/probe/strict` must miss it.
  r.add('main', 'GET', '//probe/strict', () => ({ json: { strict: true } }));
  // `json` is the normal answer. `wrongType` takes its place only when a "wrong-type" failure has
  // been armed, so the id turns from 1 into 'one'.
  r.add('main', 'GET', '/probe/variant.json', () => ({ json: { id: 1 }, wrongType: { id: 'one' } }));
});

/**
 * Assigned in `beforeAll`. The helpers below use `server.mainUrl` as a default parameter, which is
 * evaluated at each call, so they can be defined before the server runs.
 */
let server: DevServer;
const auth = { Authorization: DEMO_TOKEN };

beforeAll(async () => {
  server = await startDevServer({ routes: [probes] });
});
afterAll(() => server.close());
// All tests share one server, so each starts from a reset, which empties the request list, drops
// issued tokens and restores the feed version. `DEMO_TOKEN` keeps working afterwards. The returned
// promise makes Vitest wait for it.
beforeEach(() => control('reset'));

/**
 * Sends GET only when there is no body and the name starts with the word `requests` or `held`;
 * `held?token=x` qualifies because `?` ends the word. `reset` also has no body but goes out as
 * POST. A 400 or 404 does not throw: callers check `status`.
 */
async function control(name: string, body?: unknown, base = server.mainUrl) {
  const res = await fetch(`${base}/__control/${name}`, {
    method: body === undefined && /^(requests|held)\b/.test(name) ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as unknown };
}

const requests = async () => (await control('requests')).json as RecordedRequest[];

/**
 * Returns the body as raw text because some answers are XML, HTML or deliberately broken JSON.
 * Callers that expect JSON parse it themselves.
 */
async function get(path: string, headers: Record<string, string> = {}, base = server.mainUrl) {
  // Plain concatenation keeps a leading `//` in the path. Resolving `//api/ping.json` with `new
  // URL(path, base)` would take `api` as the host name.
  const res = await fetch(base + path, { headers });
  return { status: res.status, headers: res.headers, text: await res.text() };
}

describe('session token', () => {
  it.each([
    ['no header', 401, '/api/ping.json', {}],
    ['an unknown token', 401, '/api/ping.json', { Authorization: 'nope' }],
    ['a scheme word before the token', 401, '/api/ping.json', { Authorization: `Bearer ${DEMO_TOKEN}` }],
    ['the bare token', 200, '/api/ping.json', auth],
    ['the bare token, path with a double slash', 200, '//api/ping.json', auth],
    ['the token in the query of a query-token route', 200, `/probe/query_token.json?token=${DEMO_TOKEN}`, {}],
    ['the header on a query-token route', 401, '/probe/query_token.json', auth],
  ])('%s → %i', async (_label, status, path, headers) => {
    const res = await get(path, headers);
    expect(res.status).toBe(status);
    // Only the refusals share a body; the accepted rows reach different routes with different
    // answers.
    if (status === 401) expect(JSON.parse(res.text)).toEqual({ error: 'Unauthorized' });
  });

  it('serves the second host from its own port, sharing the sessions', async () => {
    expect((await get('/api/ping.json', auth, server.secondUrl)).status).toBe(200);
    // The feed exists on the main host only, where the same path answers 200, so the 404 shows
    // that the two ports have separate routes although they accept the same token.
    expect((await get('/force-update.xml', {}, server.secondUrl)).status).toBe(404);
  });

  it('forgets issued tokens on reset', async () => {
    // Issued directly on the server's state, so no login request is needed. The 200 before the
    // reset proves that the later 401 comes from the reset and not from a bad token.
    const token = server.state.issueToken(server.state.users[0]);
    expect((await get('/api/ping.json', { Authorization: token })).status).toBe(200);
    await control('reset');
    expect((await get('/api/ping.json', { Authorization: token })).status).toBe(401);
  });
});

describe('routes and bodies', () => {
  it('parses bracketed query keys, params and a JSON body', async () => {
    // The odd spots are deliberate: `&&` must not produce an empty key, `%20` becomes a space, and
    // `+91` keeps its plus sign, which `URLSearchParams` would turn into a space.
    const res = await fetch(
      `${server.mainUrl}/probe/7/echo.json?q[assigned_to_eq]=5&&date=2024-01-02&name=A%20B&ph=+91`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ a: [1, 'x'] }),
      },
    );
    expect(await res.json()).toEqual({
      params: { id: '7' },
      query: { 'q[assigned_to_eq]': '5', date: '2024-01-02', name: 'A B', ph: '+91' },
      body: { a: [1, 'x'] },
      files: [],
    });
  });

  it('parses a multipart body with its files', async () => {
    const form = new FormData();
    form.append('title', 'Leak in 4B');
    form.append('attachments[]', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'a.png');
    // No Content-Type is set by hand: fetch has to write it itself, since it must carry the
    // boundary that separates the form parts.
    const res = await fetch(`${server.mainUrl}/probe/1/echo.json`, { method: 'POST', body: form });
    expect(await res.json()).toMatchObject({ body: { title: 'Leak in 4B' }, files: ['a.png'] });
    // The first entry is the upload because `beforeEach` emptied the list and control calls are
    // not recorded. The size of 3 is the three bytes in the blob.
    const [seen] = await requests();
    expect(seen.files).toEqual([
      { field: 'attachments[]', filename: 'a.png', contentType: 'image/png', size: 3 },
    ]);
  });

  it('answers 400 to a body that is not the JSON it claims', async () => {
    const res = await fetch(`${server.mainUrl}/probe/1/echo.json`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{oops',
    });
    expect(res.status).toBe(400);
  });

  // Ping answers under both `/api` and `//api`, but that tolerance does not work in reverse: a
  // pattern with a double slash needs the double slash in the request.
  it('matches a pattern written with "//" only as sent', async () => {
    expect((await get('//probe/strict')).status).toBe(200);
    expect((await get('/probe/strict')).status).toBe(404);
  });
});

describe('CORS', () => {
  it.each(['http://localhost:5173', 'http://127.0.0.1:4173', 'capacitor://localhost'])(
    'answers the preflight of loopback origin %s',
    async (origin) => {
      const res = await fetch(`${server.mainUrl}/api/ping.json`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization',
        },
      });
      // The preflight carries no token, as browsers never send one there, so it has to be answered
      // before any session check.
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      expect(res.headers.get('access-control-allow-headers')).toBe('Authorization, Content-Type, ID1, ID2');
    },
  );

  it('allows no other origin, and does not record preflights', async () => {
    const res = await fetch(`${server.mainUrl}/api/ping.json`, {
      method: 'OPTIONS',
      headers: { Origin: 'https://elsewhere.example', 'Access-Control-Request-Method': 'GET' },
    });
    // Without this header a browser blocks the real request. The empty list below also shows that
    // reading the list leaves no entry in it.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    expect(await requests()).toEqual([]);
  });

  // A browser checks the header on the actual response too, so passing the preflight would not be
  // enough.
  it('reflects a loopback origin on the answer itself', async () => {
    const res = await get('/api/ping.json', { ...auth, Origin: 'http://localhost:5173' });
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  });
});

describe('fail-next', () => {
  it('"500" fails only the next matching request', async () => {
    // `path` matches part of the request path: `/api/ping.json` contains "ping" and
    // `/force-update.xml` does not. The feed request therefore passes and leaves the failure armed
    // for the first ping, which uses it up.
    await control('fail-next', { mode: '500', path: 'ping' });
    expect((await get('/force-update.xml')).status).toBe(200);
    expect((await get('/api/ping.json', auth)).status).toBe(500);
    expect((await get('/api/ping.json', auth)).status).toBe(200);
  });

  it('keeps a failure for another host pending', async () => {
    // No `path` is given, so the host alone decides. The request to the main host gets its normal
    // answer without consuming the failure.
    await control('fail-next', { mode: '500', host: 'second' });
    expect((await get('/api/ping.json', auth)).status).toBe(200);
    expect((await get('/api/ping.json', auth, server.secondUrl)).status).toBe(500);
  });

  it('"hang" holds the answer until the client gives up, without blocking others', async () => {
    await control('fail-next', { mode: 'hang' });
    // Started without `await` so that it takes the armed hang while the next request runs. Only
    // the 300 ms abort ends it, which is the rejection expected below.
    const held = fetch(`${server.mainUrl}/api/ping.json`, {
      headers: auth,
      signal: AbortSignal.timeout(300),
    });
    expect((await get('/api/ping.json', auth)).status).toBe(200);
    await expect(held).rejects.toThrow();
  });

  it('"bad-json" sends a 200 whose body does not parse', async () => {
    await control('fail-next', { mode: 'bad-json' });
    const res = await get('/api/ping.json', auth);
    expect(res.status).toBe(200);
    expect(() => JSON.parse(res.text)).toThrow();
  });

  // Ping normally answers `{"code":200}`, and with no variant of its own the number 200 is wrapped
  // into `[200]`. The probe route supplies a `wrongType`, which is sent as it stands.
  it.each([
    ['swaps the first value for another kind', '/api/ping.json', { code: [200] }],
    ['uses the variant a handler gives', '/probe/variant.json', { id: 'one' }],
  ])('"wrong-type" %s', async (_label, path, expected) => {
    await control('fail-next', { mode: 'wrong-type' });
    expect(JSON.parse((await get(path, auth)).text)).toEqual(expected);
  });

  it('"hostile" answers the page that tries to leave its frame, in place of the answer', async () => {
    await control('fail-next', { mode: 'hostile', path: 'ping' });
    const res = await get('/api/ping.json', auth);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    expect(res.text).toContain('<pre id="verdict">');
    // The second ping gets the normal JSON again, so the page replaced one answer only.
    expect(JSON.parse((await get('/api/ping.json', auth)).text)).toMatchObject({ code: 200 });
  });

  it('"401" refuses the next request of its session like an unknown token, once', async () => {
    const other = server.state.issueToken(server.state.users[1]);
    await control('fail-next', { mode: '401', token: DEMO_TOKEN });
    // This request matches the mode but carries another session's token, so it passes and the
    // refusal stays armed for `DEMO_TOKEN`.
    expect((await get('/api/ping.json', { Authorization: other })).status).toBe(200);
    const refused = await get('/api/ping.json', auth);
    expect([refused.status, JSON.parse(refused.text)]).toEqual([401, { error: 'Unauthorized' }]);
    expect((await get('/api/ping.json', auth)).status).toBe(200);
  });

  it('"hold" keeps the answer until its session is released, without blocking others', async () => {
    const other = server.state.issueToken(server.state.users[1]);
    // The token travels inside the name as a query string; with no body, `control` sends this as
    // GET.
    const held = (token = DEMO_TOKEN) => control(`held?token=${token}`, undefined);
    await control('fail-next', { mode: 'hold', path: 'ping', token: DEMO_TOKEN });
    let answered = false;
    // Not awaited, since it cannot settle before the release. The comma expression sets the flag
    // and still passes the response on to `pending`.
    const pending = get('/api/ping.json', auth).then((res) => ((answered = true), res));
    // The request arrives at its own pace, so the count is polled. Releasing before it reads 1
    // could find nothing to let go.
    await expect.poll(async () => (await held()).json).toEqual({ held: 1 });
    expect((await get('/api/ping.json', auth)).status).toBe(200);

    // Another session's token releases nothing: the count stays at 1 and `answered` stays false.
    expect((await control('release', { token: other })).json).toMatchObject({ released: 0 });
    expect((await held()).json).toEqual({ held: 1 });
    expect(answered).toBe(false);

    expect((await control('release', { token: DEMO_TOKEN })).json).toMatchObject({ released: 1 });
    // A release without a mode delivers the answer the route would have given anyway.
    expect(await pending).toMatchObject({ status: 200, text: '{"code":200}' });
    expect((await held()).json).toEqual({ held: 0 });
  });

  it.each([
    ['401', 401],
    ['500', 500],
  ])('"hold" released as "%s" fails the held request that way', async (mode, status) => {
    // With no path or token, the hold takes the next request to a route. Control calls are exempt,
    // otherwise the poll below would be held itself.
    await control('fail-next', { mode: 'hold' });
    const pending = get('/api/ping.json', auth);
    await expect.poll(async () => (await control('held', undefined)).json).toEqual({ held: 1 });
    // Here the mode decides how the held request ends, and leaving out the token does not limit
    // the release to one session.
    await control('release', { mode });
    expect((await pending).status).toBe(status);
  });

  it('refuses to release into an unknown mode or another hold', async () => {
    for (const mode of ['slow', 'hold']) expect((await control('release', { mode })).status).toBe(400);
  });

  it('"hold" lets go of a request whose client left, and a reset releases the rest', async () => {
    await control('fail-next', { mode: 'hold' });
    await expect(
      fetch(`${server.mainUrl}/api/ping.json`, { headers: auth, signal: AbortSignal.timeout(200) }),
    ).rejects.toThrow();
    // The count falls back to 0 without a release, because the aborted client's request is dropped
    // from the held ones.
    await expect.poll(async () => (await control('held', undefined)).json).toEqual({ held: 0 });

    await control('fail-next', { mode: 'hold' });
    const pending = get('/api/ping.json', auth);
    // Waiting for 1 ensures that the reset meets a request already being held. It then ends with
    // its normal 200, not a broken connection.
    await expect.poll(async () => (await control('held', undefined)).json).toEqual({ held: 1 });
    await control('reset');
    expect((await pending).status).toBe(200);
  });

  it('refuses an unknown mode', async () => {
    expect((await control('fail-next', { mode: 'slow' })).status).toBe(400);
  });
});

describe('request read-back', () => {
  it('lists what was sent, as sent, on either port, until a reset', async () => {
    await get('//api/ping.json?q[a]=1', auth);
    await fetch(`${server.secondUrl}/probe/2/echo.json`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ID1: 'iv-1' },
      body: JSON.stringify({ token: 't' }),
    });
    const seen = await requests();
    // For arrays `toMatchObject` also compares the length, so exactly these two requests may be
    // listed, in this order, while extra fields in each are ignored. Header names come back in
    // lower case, and the path keeps its double slash and query.
    expect(seen).toMatchObject([
      {
        method: 'GET',
        host: 'main',
        path: '//api/ping.json?q[a]=1',
        headers: { authorization: DEMO_TOKEN },
        body: null,
      },
      {
        method: 'POST',
        host: 'second',
        path: '/probe/2/echo.json',
        headers: { id1: 'iv-1' },
        body: { token: 't' },
      },
    ]);
    // Both ports read the same list, and the earlier read did not change it.
    expect((await control('requests', undefined, server.secondUrl)).json).toEqual(seen);
    await control('reset');
    expect(await requests()).toEqual([]);
  });
});

describe('update feed', () => {
  const versions = async () => {
    const xml = (await get('/force-update.xml')).text;
    // `[=>]"?` accepts both spellings, `sparkle:version="1.0.0"` as an attribute and
    // `sparkle:version>1.0.0` as an element. The group keeps only the digits and dots.
    return [...xml.matchAll(/sparkle:(?:shortVersionString|version)[=>]"?([\d.]+)/g)].map((m) => m[1]);
  };

  it('serves the version set through the control path until a reset', async () => {
    expect(new Set(await versions())).toEqual(new Set(['1.0.0']));
    expect((await control('update', { version: '2.0.0' })).status).toBe(200);
    const after = await versions();
    // The set comparison alone would pass with a single match; the length makes sure that all four
    // places carry the new version.
    expect(after).toHaveLength(4);
    expect(new Set(after)).toEqual(new Set(['2.0.0']));
    await control('reset');
    expect(new Set(await versions())).toEqual(new Set(['1.0.0']));
  });
});

describe('read audit', () => {
  it("counts the app's reads by route, keeps the faults taken with their verdicts, and outlives a reset", async () => {
    const app = { ...auth, Origin: 'http://127.0.0.1:5173' };
    // The audit survives resets and so carries counts over from earlier tests, which is why the
    // check below compares the difference with this starting point.
    const before = server.readAudit();
    await control('fail-next', { mode: 'bad-json', path: 'variant', token: DEMO_TOKEN });
    await get('/probe/variant.json', app);
    await get('/probe/variant.json', auth); // no origin: a probe of the tests, not the app
    // The reset comes between taking the fault and reporting its outcome, so the 200 below shows
    // that the fault is still known afterwards.
    await control('reset');
    expect(
      (
        await control('fault-outcome', {
          token: DEMO_TOKEN,
          path: 'variant',
          mode: 'bad-json',
          handled: true,
        })
      ).status,
    ).toBe(200);
    // Token and path match the fault that was taken, but the mode does not, so there is nothing to
    // attach the verdict to.
    expect(
      (await control('fault-outcome', { token: DEMO_TOKEN, path: 'variant', mode: '500', handled: true }))
        .status,
    ).toBe(404);
    const after = server.readAudit();
    const read = 'main /probe/variant.json';
    // Two reads were sent, but only the one with an Origin header counts. `?? 0` covers a route
    // that has no entry before its first counted read.
    expect((after.reads[read] ?? 0) - (before.reads[read] ?? 0)).toBe(1);
    // `read` is the host plus the route, while `armedPath` keeps the fragment given to
    // `fail-next`.
    expect(after.faults.at(-1)).toEqual({
      read,
      mode: 'bad-json',
      token: DEMO_TOKEN,
      armedPath: 'variant',
      handled: true,
    });
  });
});
