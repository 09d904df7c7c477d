// The route registry. Each feature registers its end points from its own file in
// routes/, listed in routes/index.ts.

import type { IncomingHttpHeaders } from 'node:http';
import type { UploadedFile } from './body';
import type { DevState, HostName } from './data';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface DevRequest {
  method: string;
  host: HostName;
  /** The path as sent, double slashes kept. */
  path: string;
  rawQuery: string;
  query: Record<string, string>;
  /** Values of the pattern's ":name" parts. */
  params: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** A JSON value, a form's text fields, or the text of another body; undefined when empty. */
  body: unknown;
  files: UploadedFile[];
  state: DevState;
}

export interface DevResponse {
  status?: number;
  /** Sent as JSON unless `text` is given. */
  json?: unknown;
  text?: string;
  contentType?: string;
  headers?: Record<string, string>;
  /** What a "wrong-type" failure sends instead of the automatic swap. */
  wrongType?: unknown;
}

export type Handler = (req: DevRequest) => DevResponse | Promise<DevResponse>;

/** Thrown by a handler (or a check it calls) to answer with this status and JSON. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly json: unknown,
  ) {
    super(`HTTP ${status}`);
  }
}

export interface Router {
  /** "both" is the two API hosts, main and second. */
  add(host: HostName | 'both', method: Method, pattern: string, handler: Handler): void;
}

export type RouteModule = (router: Router) => void;

/** Types a feature's route file: `export default defineRoutes((r) => { r.add(...) })`. */
export const defineRoutes = (module: RouteModule): RouteModule => module;

interface Route {
  host: HostName | 'both';
  method: Method;
  regex: RegExp;
  names: string[];
  /** A pattern written with "//" must be matched as sent; others ignore repeated slashes. */
  strict: boolean;
  /** As registered, e.g. "/pms/assets/:id.json". */
  pattern: string;
  handler: Handler;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

const collapse = (path: string) => path.replace(/\/{2,}/g, '/');

function compile(pattern: string): { regex: RegExp; names: string[] } {
  const names: string[] = [];
  const source = pattern
    .split(/(:[A-Za-z_]\w*)/)
    .map((piece) => {
      if (piece.startsWith(':')) {
        names.push(piece.slice(1));
        return '([^/]+?)';
      }
      return piece.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('');
  return { regex: new RegExp(`^${source}$`), names };
}

export class RouteTable implements Router {
  private routes: Route[] = [];

  add(host: HostName | 'both', method: Method, pattern: string, handler: Handler): void {
    if (!pattern.startsWith('/')) throw new Error(`Route pattern must start with "/": ${pattern}`);
    const strict = pattern.includes('//');
    const { regex, names } = compile(strict ? pattern : collapse(pattern));
    this.routes.push({ host, method, regex, names, strict, pattern, handler });
  }

  /** The first route registered for this host, method and path. */
  match(
    host: HostName,
    method: string,
    path: string,
  ): { handler: Handler; params: Record<string, string>; pattern: string } | undefined {
    for (const route of this.routes) {
      const onHost = route.host === 'both' ? host !== 'files' : route.host === host;
      if (route.method !== method || !onHost) continue;
      const found = route.regex.exec(route.strict ? path : collapse(path));
      if (!found) continue;
      const params: Record<string, string> = {};
      route.names.forEach((name, i) => {
        params[name] = safeDecode(found[i + 1]);
      });
      return { handler: route.handler, params, pattern: route.pattern };
    }
    return undefined;
  }
}
