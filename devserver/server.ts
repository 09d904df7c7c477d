// The stand-in platform server: three loopback listeners, one per host, over one shared
// in-memory state: the two API hosts, and the file host that invoice and receipt locations name,
// which speaks HTTPS (the app puts https:// in front of those) under a certificate made at start.
// Tests steer it through /__control (no token needed there):
//   POST /__control/fail-next {"mode": "500"|"hang"|"bad-json"|"wrong-type"|"401"|"hold"|"hostile",
//                              "path"?, "host"?, "token"?}
//   POST /__control/release {"token"?, "mode"?}   held ("hold") requests of that session go on, or
//                                        fail as "mode" says; answers {"released": n}
//   GET  /__control/held?token=...       {"held": n}, the requests of that session held now
//   GET  /__control/requests   what was received since the last reset
//   POST /__control/fault-outcome {"token", "path", "mode", "handled"}   a test's verdict on a fault
//   GET  /__control/read-audit  every read and every fault taken since start (kept across resets)
//   POST /__control/reset      fresh demo data, no pending failures, empty request list
//   POST /__control/update {"version", "notes"?, "url"?}   the force-update document

import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import { UNAUTHORIZED } from './auth';
import { BodyError, parseBody, parseQuery, type ParsedBody, type UploadedFile } from './body';
import { LOCAL_CREDENTIAL_KEY } from '../e2e/local_env';
import { DevState, FAILURE_MODES, type FailureMode, type HostName } from './data';
import { breakJson, swapFirstValue } from './failures';
import { HOSTILE_PAGE } from './hostile_page';
import { HttpError, RouteTable, type DevResponse, type RouteModule } from './router';
import { ReadAudit, readKey, type ReadAuditReport } from './read_audit';
import { routeModules } from './routes';
import { selfSignedCertificate } from './tls_certificate';

export interface DevServerOptions {
  mainPort?: number;
  secondPort?: number;
  /** The HTTPS file host. */
  filesPort?: number;
  /** A loopback address; 127.0.0.1 by default. */
  host?: string;
  /** Routes added after the app's own (tests use this for probes of their own). */
  routes?: RouteModule[];
  /**
   * The key the encrypted sign-in is decrypted with; by default DEV_CREDENTIAL_KEY, else
   * the test-only key that the local builds are made with.
   */
  credentialKey?: string;
}

export interface DevServer {
  /** Origins without a trailing slash, e.g. http://127.0.0.1:8787. */
  mainUrl: string;
  secondUrl: string;
  /** https://127.0.0.1:port, under a self-signed certificate. */
  filesUrl: string;
  /** That certificate (PEM), for a client that should trust it. */
  filesCertificate: string;
  state: DevState;
  /** What the run did to the app's reads (see read_audit.ts). */
  readAudit(): ReadAuditReport;
  close(): Promise<void>;
}

const MAX_BODY = 25 * 1024 * 1024;
const MAX_RECORDED = 1000;
const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|::1|\[::1\])$/;
const LISTEN_HOST = /^(localhost|127(\.\d{1,3}){3}|::1)$/;

export function isLoopbackOrigin(origin: string | undefined): boolean {
  if (!origin) return false;
  try {
    return LOOPBACK_HOST.test(new URL(origin).hostname);
  } catch {
    return false;
  }
}

function corsHeaders(origin: string | undefined): Record<string, string> {
  if (!origin || !isLoopbackOrigin(origin)) return { Vary: 'Origin' };
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Expose-Headers': 'Content-Disposition',
    Vary: 'Origin',
  };
}

const PREFLIGHT = {
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, ID1, ID2',
  'Access-Control-Max-Age': '600',
};

function send(res: ServerResponse, status: number, headers: Record<string, string>, body: string): void {
  res.writeHead(status, { ...headers, 'Content-Length': Buffer.byteLength(body).toString() });
  res.end(body);
}

const sendJson = (res: ServerResponse, status: number, cors: Record<string, string>, value: unknown) =>
  send(res, status, { ...cors, 'Content-Type': 'application/json; charset=utf-8' }, JSON.stringify(value));

function readRaw(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new BodyError('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** The answer as sent, with a pending "bad-json" or "wrong-type" failure applied. */
function render(answer: DevResponse, failure: FailureMode | undefined): { type: string; body: string } {
  const isJson = answer.text === undefined;
  const type =
    answer.contentType ?? (isJson ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8');
  let value: unknown = answer.json ?? null;
  if (isJson && failure === 'wrong-type') {
    value = answer.wrongType !== undefined ? answer.wrongType : swapFirstValue(value);
  }
  const body = isJson ? JSON.stringify(value) : (answer.text ?? '');
  return { type, body: failure === 'bad-json' ? breakJson(body) : body };
}

function control(
  state: DevState,
  audit: ReadAudit,
  method: string,
  path: string,
  rawQuery: string,
  body: unknown,
): { status: number; json: unknown } {
  const fields = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const key = `${method} ${path}`;
  const tokenField = typeof fields.token === 'string' ? fields.token : undefined;
  if (key === 'POST /__control/fail-next') {
    const mode = fields.mode;
    if (!FAILURE_MODES.includes(mode as FailureMode)) {
      return { status: 400, json: { error: `mode must be one of ${FAILURE_MODES.join(', ')}` } };
    }
    const host = fields.host === 'main' || fields.host === 'second' ? fields.host : undefined;
    const pathPart = typeof fields.path === 'string' ? fields.path : undefined;
    state.failures.push({ mode: mode as FailureMode, path: pathPart, host, token: tokenField });
    return { status: 200, json: { ok: true } };
  }
  if (key === 'POST /__control/release') {
    const mode = fields.mode;
    if (mode !== undefined && (!FAILURE_MODES.includes(mode as FailureMode) || mode === 'hold')) {
      return { status: 400, json: { error: 'mode must be a failure other than hold' } };
    }
    return { status: 200, json: { ok: true, released: state.release(tokenField, mode as FailureMode) } };
  }
  if (key === 'GET /__control/held') {
    return { status: 200, json: { held: state.heldCount(parseQuery(rawQuery).token) } };
  }
  if (key === 'POST /__control/fault-outcome') {
    const found = audit.noteOutcome(
      tokenField,
      typeof fields.path === 'string' ? fields.path : undefined,
      String(fields.mode),
      fields.handled === true,
    );
    return found
      ? { status: 200, json: { ok: true } }
      : { status: 404, json: { error: 'no such fault was taken' } };
  }
  if (key === 'GET /__control/read-audit') return { status: 200, json: audit.report() };
  if (key === 'GET /__control/requests') return { status: 200, json: state.requests };
  if (key === 'POST /__control/reset') {
    state.reset();
    return { status: 200, json: { ok: true } };
  }
  if (key === 'POST /__control/update') {
    if (typeof fields.version !== 'string' || fields.version === '') {
      return { status: 400, json: { error: 'version must be a non-empty text' } };
    }
    state.update.version = fields.version;
    if (typeof fields.notes === 'string') state.update.notes = fields.notes;
    if (typeof fields.url === 'string') state.update.url = fields.url;
    return { status: 200, json: { ok: true } };
  }
  return { status: 404, json: { error: 'Not Found' } };
}

function handler(hostName: HostName, state: DevState, routes: RouteTable, audit: ReadAudit) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const cors = corsHeaders(req.headers.origin);
    const method = (req.method ?? 'GET').toUpperCase();
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const path = q < 0 ? url : url.slice(0, q);
    const rawQuery = q < 0 ? '' : url.slice(q + 1);

    const record = (body: unknown, files: UploadedFile[]) => {
      // A long manual session must not grow without bound; tests reset long before this.
      if (state.requests.length >= MAX_RECORDED) state.requests.shift();
      state.requests.push({
        method,
        host: hostName,
        path: url,
        headers: { ...req.headers },
        body: body ?? null,
        files: files.map(({ field, filename, contentType, size }) => ({
          field,
          filename,
          contentType,
          size,
        })),
      });
    };

    if (method === 'OPTIONS') {
      res.writeHead(204, isLoopbackOrigin(req.headers.origin) ? { ...cors, ...PREFLIGHT } : cors);
      res.end();
      return;
    }

    try {
      const raw = await readRaw(req);
      let parsed: ParsedBody;
      try {
        parsed = parseBody(raw, req.headers['content-type']);
      } catch (error) {
        if (!(error instanceof BodyError)) throw error;
        // Recorded as sent, so a test can see what the app got wrong.
        if (!path.startsWith('/__control/')) record(raw.toString('utf8'), []);
        return sendJson(res, 400, cors, { error: error.message });
      }
      const { body, files } = parsed;

      if (path.startsWith('/__control/')) {
        const answer = control(state, audit, method, path, rawQuery, body);
        sendJson(res, answer.status, cors, answer.json);
        return;
      }
      record(body, files);

      const authorization = typeof req.headers.authorization === 'string' ? req.headers.authorization : '';
      const found = routes.match(hostName, method, path);
      const pending = state.takeFailure(hostName, url, authorization);
      let failure = pending?.mode;
      // The app's own reads are fetches, which name their origin; frames, pictures drawn by
      // the browser and the tests' own probes do not.
      if (method === 'GET' && hostName !== 'files' && found && req.headers.origin) {
        const read = readKey(hostName, found.pattern);
        audit.noteRead(read);
        if (pending)
          audit.noteFault({ read, mode: pending.mode, token: pending.token, armedPath: pending.path });
      }
      if (failure === 'hold') {
        failure = await state.hold(pending?.token, new Promise((gone) => res.once('close', () => gone())));
        // A client that left gets nothing, and its request is not carried out.
        if (res.destroyed) return;
      }
      if (failure === '500') return sendJson(res, 500, cors, { error: 'Internal Server Error' });
      if (failure === '401') return sendJson(res, 401, cors, UNAUTHORIZED);
      if (failure === 'hostile')
        return send(res, 200, { ...cors, 'Content-Type': 'text/html; charset=utf-8' }, HOSTILE_PAGE);
      // Held until the client gives up (or the server closes): longer than any time-out.
      if (failure === 'hang') return;

      if (!found) return sendJson(res, 404, cors, { error: 'Not Found' });

      let answer: DevResponse;
      try {
        answer = await found.handler({
          method,
          host: hostName,
          path,
          rawQuery,
          query: parseQuery(rawQuery),
          params: found.params,
          headers: req.headers,
          body,
          files,
          state,
        });
      } catch (error) {
        if (error instanceof HttpError) return sendJson(res, error.status, cors, error.json);
        throw error;
      }
      const { type, body: text } = render(answer, failure);
      send(res, answer.status ?? 200, { ...cors, ...answer.headers, 'Content-Type': type }, text);
    } catch (error) {
      if (error instanceof BodyError) return sendJson(res, 400, cors, { error: error.message });
      // A client that gave up mid-upload is not a server fault.
      if (req.destroyed && res.socket?.destroyed !== false) return;
      console.error(`[devserver] ${method} ${path}:`, error);
      if (!res.headersSent) sendJson(res, 500, cors, { error: 'Internal Server Error' });
    }
  };
}

function listen(server: http.Server | https.Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function stop(server: http.Server | https.Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) return resolve();
    server.close(() => resolve());
    // Ends kept-alive and held ("hang") connections too, or close would wait for them.
    server.closeAllConnections();
  });
}

export async function startDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  const host = opts.host ?? '127.0.0.1';
  if (!LISTEN_HOST.test(host)) throw new Error(`The stand-in server listens on loopback only (got ${host})`);
  const state = new DevState();
  state.credentialKey = opts.credentialKey ?? (process.env.DEV_CREDENTIAL_KEY || LOCAL_CREDENTIAL_KEY);
  const routes = new RouteTable();
  for (const register of [...routeModules, ...(opts.routes ?? [])]) register(routes);

  const tls = selfSignedCertificate(host);
  const audit = new ReadAudit();
  const servers = [
    http.createServer(handler('main', state, routes, audit)),
    http.createServer(handler('second', state, routes, audit)),
    https.createServer(tls, handler('files', state, routes, audit)),
  ];
  const close = async () => {
    await Promise.all(servers.map(stop));
  };
  try {
    const mainPort = await listen(servers[0], opts.mainPort ?? 0, host);
    const secondPort = await listen(servers[1], opts.secondPort ?? 0, host);
    const filesPort = await listen(servers[2], opts.filesPort ?? 0, host);
    const hostAndPort = (port: number) => `${host === '::1' ? '[::1]' : host}:${port}`;
    state.fileHost = hostAndPort(filesPort);
    return {
      mainUrl: `http://${hostAndPort(mainPort)}`,
      secondUrl: `http://${hostAndPort(secondPort)}`,
      filesUrl: `https://${state.fileHost}`,
      filesCertificate: tls.cert,
      state,
      readAudit: () => audit.report(),
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}
