// Node's own FormData and Blob: under jsdom, fetch stalls while uploading a jsdom Blob.
// @vitest-environment node
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { defineRoutes } from '../../devserver/router';
import { startDevServer, type DevServer } from '../../devserver/server';
import { postForm, postJson, putJson, request, RequestTimeoutError } from './http';
import { settings } from './settings';

/**
 * Sends back what the server made of the request: the parsed body and the size of each file, so
 * the sender tests can compare both with what they passed.
 */
const echo = defineRoutes((r) => {
  for (const method of ['POST', 'PUT'] as const) {
    r.add('main', method, '/echo.json', (req) => ({
      json: { body: req.body, files: req.files.map((f) => f.size) },
    }));
  }
});

let server: DevServer;
// Sends its headers and half a body, then nothing more.
const stall = http.createServer((_req, res) => {
  // Promises 100 bytes, but only the 8 of `{"half":` follow and the response is not ended. Fetch
  // therefore resolves on the headers while reading the text keeps waiting.
  res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
  res.write('{"half":');
});
let stallUrl: string;

beforeAll(async () => {
  server = await startDevServer({ routes: [echo] });
  // Port 0 lets the system pick a free port, so the address can be read only once the server
  // listens.
  await new Promise<void>((resolve) => stall.listen(0, '127.0.0.1', resolve));
  stallUrl = `http://127.0.0.1:${(stall.address() as AddressInfo).port}/`;
});
afterAll(async () => {
  // `close` waits for open connections to end, and a stalled response would keep its own open, so
  // they are cut first.
  stall.closeAllConnections();
  await new Promise((resolve) => stall.close(resolve));
  await server.close();
});
afterEach(() => {
  vi.useRealTimers();
  server.state.reset();
});

describe('request', () => {
  it('times out while the body is still arriving, not only before the headers', async () => {
    await expect(request(stallUrl, {}, 150)).rejects.toBeInstanceOf(RequestTimeoutError);
  });

  it('gives up after the 30 s of the settings when no time-out is passed', async () => {
    // Only these two are faked: the network exchange with the dev server still needs Node's other
    // scheduling to run for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.state.failures.push({ mode: 'hang' });
    let outcome: unknown;
    // The handler is attached at once, so the rejection is caught while the clock is being
    // advanced and `outcome` shows whether it has come yet.
    const pending = request(`${server.mainUrl}/api/ping.json`).catch((error: unknown) => (outcome = error));
    // `request` sets its timer before its first await, so the clock already counts for it here.
    // With 30,000 ms, nothing may have happened at 29,999; the next millisecond fires the
    // time-out.
    await vi.advanceTimersByTimeAsync(settings.requestTimeoutMs - 1);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await pending;
    expect(outcome).toBeInstanceOf(RequestTimeoutError);
  });

  it('rejects when the caller aborts', async () => {
    server.state.failures.push({ mode: 'hang' });
    const controller = new AbortController();
    const pending = request(`${server.mainUrl}/api/ping.json`, { signal: controller.signal });
    controller.abort();
    await expect(pending).rejects.toThrow();
  });
});

describe('senders', () => {
  it.each([
    ['postJson', postJson, 'POST'],
    ['putJson', putJson, 'PUT'],
  ] as const)('%s sends the value as JSON with the given headers', async (_name, send, method) => {
    const res = await send(`${server.mainUrl}/echo.json`, { id: 3, note: 'ok' }, { Authorization: 't' });
    expect(JSON.parse(res.body)).toEqual({ body: { id: 3, note: 'ok' }, files: [] });
    expect(server.state.requests.find((r) => r.path === '/echo.json')).toMatchObject({
      method,
      headers: { authorization: 't', 'content-type': 'application/json;charset=UTF-8' },
    });
  });

  it('postForm lets the multipart boundary through even when a Content-Type is passed', async () => {
    const form = new FormData();
    form.append('title', 'Leak');
    form.append('file', new Blob([new Uint8Array(5)], { type: 'image/jpeg' }), 'a.jpg');
    const res = await postForm(`${server.mainUrl}/echo.json`, form, {
      Authorization: 't',
      'Content-Type': 'multipart/form-data',
    });
    // The passed Content-Type has no boundary, and without one the server could not split the
    // parts. Getting the title and the 5-byte file back shows that fetch's own header went out.
    expect(JSON.parse(res.body)).toEqual({ body: { title: 'Leak' }, files: [5] });
    expect(server.state.requests.find((r) => r.path === '/echo.json')?.headers['content-type']).toMatch(
      /^multipart\/form-data; boundary=/,
    );
  });
});
