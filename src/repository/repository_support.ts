// What the repositories share: the one id guard, the one read path and the one write path,
// with their log lines, success rules, failure toast and Base64 photos.

import { getHttp } from '../core/get_http';
import { JSON_CONTENT_TYPE, postJson, putJson, type HeaderMap, type HttpResponse } from '../core/http';
import { isJsonObject, type JsonObject } from '../core/json';
import {
  loadingPleaseWaitDialog,
  type OnThrow,
  type ProgressIndicator,
  type ScreenContext,
  showToastDialog,
  underProgress,
} from '../core/messages';
import { SOMETHING_WENT_WRONG } from '../core/texts';
import { jsonWithoutSecrets, logError, logInfo } from '../utils/custom_logger';
import { Prefs } from '../utils/prefs';
import { Util } from '../utils/utils';

export { SOMETHING_WENT_WRONG };

// ---- Ids, tokens and log text ------------------------------------------------------------

/**
 * The one id guard. Ids reach paths from routes and push messages, so only a plain
 * decimal integer goes in: its text, or nothing for anything else (a negative or
 * fractional number, a word, a path).
 */
export function pathId(id: string | number | undefined | null): string | undefined {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id >= 0 ? String(id) : undefined;
  return typeof id === 'string' && /^[0-9]{1,15}$/.test(id) ? id : undefined;
}

/** A URL built around path ids: nothing when any of them fails the guard. */
export function urlWithIds(
  ids: readonly (string | number | undefined)[],
  build: (...checked: string[]) => string,
): string | undefined {
  const checked = ids.map(pathId);
  return checked.every((id) => id !== undefined) ? build(...(checked as string[])) : undefined;
}

/** Logs a request that was not sent because an id failed the guard. */
export function logRefusedId(op: string): void {
  logError(`Api ${op} Error: an id is not a decimal integer`);
}

/** The session token as the "Authorization" header carries it: bare, empty when signed out. */
export const headerToken = (): string => Prefs.getBrevantoToken() ?? '';

/** The session token as a query value. */
export const queryToken = (): string => encodeURIComponent(headerToken());

export const errorText = (error: unknown): string =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

/**
 * A throw of the operation `op` under the progress dialog: logged as "Api <op> Error: ...",
 * answered with `answer`, and with the toast "Something went wrong, please try again later!"
 * when `toast` says so.
 */
export const apiThrow = <F>(op: string, answer: F, toast = false): OnThrow<F> => ({
  log: (error) => logError(`Api ${op} Error: ${errorText(error)}`),
  toast: toast ? SOMETHING_WENT_WRONG : undefined,
  answer,
});

/** A URL for the log, with the token's value left out. */
export const scrubbedUrl = (url: string): string => url.replace(/([?&]token=)[^&]*/g, '$1');

/** The log line of a read: the operation, its URL without the token, and the answer without its secrets. */
export function logAnswer(op: string, url: string, body: string): void {
  // Reading the answer once more for the log is left to a build that prints it.
  logInfo(() => `${op}\n url: ${scrubbedUrl(url)} \n response: ${jsonWithoutSecrets(body)}`);
}

/** Which keys of a body hold Base64 texts, for the log. */
export interface Base64Keys {
  /** Keys whose value is one Base64 text. */
  readonly texts?: readonly string[];
  /** Keys whose value is a list of Base64 texts. */
  readonly lists?: readonly string[];
  /** Every entry is cut, whatever it is; otherwise only non-empty texts are. */
  readonly cutAll?: boolean;
}

/** A body for the log, with its Base64 photos cut to their length. */
export function shortened(value: JsonObject, keys: Base64Keys): string {
  const cut = (v: unknown) => {
    if (keys.cutAll) return `[${String(v).length} Base64 characters]`;
    return typeof v === 'string' && v !== '' ? `[${v.length} Base64 characters]` : v;
  };
  return JSON.stringify(value, (key, v: unknown) => {
    if (keys.texts?.includes(key)) return cut(v);
    if (keys.lists?.includes(key) && Array.isArray(v)) return v.map(cut);
    return v;
  });
}

export async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // In slices: spreading a large array into fromCharCode overflows the call stack.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

// ---- Answers -----------------------------------------------------------------------------

export const is2xx = (status: number): boolean => status >= 200 && status < 300;

/** The answer's "error" when it carries a non-null one. */
function serverErrorOf(json: unknown): { value: unknown } | undefined {
  if (!isJsonObject(json) || json.error === undefined || json.error === null) return undefined;
  return { value: json.error };
}

/**
 * A refusal that came with status 200: an "error" that is neither null nor empty (or, with
 * `emptyToo`, any that is not null). Its text when it is one, for the screen to show.
 */
export function refusalOf(json: unknown, emptyToo = false): { serverError: string | undefined } | undefined {
  const refused = serverErrorOf(json);
  if (!refused || (refused.value === '' && !emptyToo)) return undefined;
  return { serverError: typeof refused.value === 'string' ? refused.value : undefined };
}

/** The answer body as a JSON object; anything else is an error. */
export function objectOf(res: HttpResponse): JsonObject {
  const json: unknown = JSON.parse(res.body);
  if (!isJsonObject(json)) throw new TypeError(`The answer is not a JSON object (status ${res.status})`);
  return json;
}

const describeError = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));

/** Why a write's answer was refused, for the log: its status and its "error". */
export function failureText(res: HttpResponse, json: JsonObject): string {
  const refused = serverErrorOf(json);
  const error = refused ? describeError(refused.value) : 'null';
  return `status ${res.status}, error ${error}`;
}

// ---- Reads -------------------------------------------------------------------------------

/** What a read got: the decoded answer, or a failure with the server's own text when it sent one. */
export type ReadResult<T> =
  | { ok: true; value: T }
  /** `refused`: the server answered with an "error"; `serverError` is its text when it is one. */
  | { ok: false; refused?: boolean; serverError?: string };

export interface ReadOptions {
  /** Given: "Please wait...." (or the context's own dialog) while the request runs. */
  context?: ScreenContext;
  /**
   * What goes into the log after the URL: the answer's body (the default), or only its
   * status, for answers that carry secrets; or no line at all, for reads that write none;
   * or the read's own line around the answer's body.
   */
  log?: 'body' | 'status' | 'none' | ((body: string) => string);
  /**
   * Which answers of status 200 are refusals by their "error": by default one that is
   * neither null nor empty (it must not read as an empty record); `any`, one that is not
   * null; `none`, the key is ignored.
   */
  refusal?: 'non-empty' | 'any' | 'none';
  /** The answer of a GET of the same URL sent ahead of this read (`sendAhead`): read instead of sending another. */
  sent?: Promise<HttpResponse>;
}

/**
 * Sends a GET of `url` now, for a read that comes later (`readAnswer` with `sent`): a step
 * whose request needs no earlier answer goes out together with the others. Its failure is
 * the reading step's to handle, or nobody's when the flow never gets there.
 */
export function sendAhead(url: string): Promise<HttpResponse> {
  const sent = getHttp(url);
  sent.catch(() => undefined);
  return sent;
}

/**
 * The one read path: a GET of `url` (nothing is sent when it is undefined, i.e. an id
 * failed the guard), decoded by `decode`. Fails on a status other than 200, on a refusal,
 * on an answer that does not decode and on any transport failure; logged as
 * "Api <op> Error: ...". Never throws.
 */
export async function readAnswer<T>(
  op: string,
  url: string | undefined,
  decode: (json: unknown) => T,
  options: ReadOptions = {},
): Promise<ReadResult<T>> {
  if (url === undefined) {
    logRefusedId(op);
    return { ok: false };
  }
  return underProgress(
    options.context,
    async (): Promise<ReadResult<T>> => {
      const res = await (options.sent ?? getHttp(url));
      if (options.log === 'status') logInfo(`${op} ${scrubbedUrl(url)} ${res.status}`);
      else if (typeof options.log === 'function') {
        const line = options.log;
        logInfo(() => line(jsonWithoutSecrets(res.body)));
      } else if (options.log !== 'none') logAnswer(op, url, res.body);
      if (res.status !== 200) return { ok: false };
      const json: unknown = JSON.parse(res.body);
      const refused =
        options.refusal === 'none'
          ? undefined
          : options.refusal === 'any'
            ? refusalOf(json, true)
            : refusalOf(json);
      if (refused) {
        logError(`Api ${op} Error: ${JSON.stringify((json as JsonObject).error)}`);
        return { ok: false, refused: true, ...refused };
      }
      return { ok: true, value: decode(json) };
    },
    apiThrow(op, { ok: false }),
  );
}

/** The one read path, for callers that need no server text: the answer, or nothing. */
export async function readJson<T>(
  op: string,
  url: string | undefined,
  decode: (json: unknown) => T,
  options?: ReadOptions,
): Promise<T | undefined> {
  const result = await readAnswer(op, url, decode, options);
  return result.ok ? result.value : undefined;
}

// ---- Writes ------------------------------------------------------------------------------

/** How a write went; `toast` is shown, as the usual message toast, on success. */
export type WriteOutcome = { ok: true; toast?: string } | { ok: false; why: string };

/**
 * The success rule of a JSON write: a 2xx status whose answer is an object without an
 * "error". An answer that is not a JSON object throws.
 */
export function jsonWriteOutcome(res: HttpResponse, toast?: string): WriteOutcome {
  const json = objectOf(res);
  return is2xx(res.status) && !serverErrorOf(json)
    ? { ok: true, toast }
    : { ok: false, why: failureText(res, json) };
}

/**
 * A write behind the "Please wait...." dialog, closed on every way out. True on success;
 * a refusal or a throw answers false with the toast "Something went wrong, please try
 * again later!" and a log line.
 */
export async function runWrite(
  op: string,
  progress: () => ProgressIndicator,
  run: () => Promise<WriteOutcome>,
): Promise<boolean> {
  const outcome = await underProgress({ progressDialog: progress }, run, apiThrow(op, undefined, true));
  if (!outcome) return false;
  if (outcome.ok) {
    if (outcome.toast) showToastDialog(outcome.toast);
    return true;
  }
  Util.showToast(SOMETHING_WENT_WRONG);
  logError(`Api ${op} Error: ${outcome.why}`);
  return false;
}

/** One JSON write, as `writeJson` sends it. */
export interface JsonWrite {
  method: 'POST' | 'PUT';
  /** Undefined when an id failed the guard: nothing is sent and the write fails. */
  url: string | undefined;
  body: JsonObject | (() => Promise<JsonObject>);
  /** The headers; the session token in "Authorization" unless told. */
  headers?: HeaderMap;
  /** The log line of the exchange; by default the body and the answer. */
  logLine?: (body: JsonObject, res: HttpResponse) => string;
  /** Whether the answer is a success; by default a 2xx status whose object has no "error". */
  outcome?: (res: HttpResponse) => WriteOutcome;
  /** Shown with the usual message toast on success. */
  successToast?: string;
  /** Logs the JSON headers, with the token's value left out, before sending. */
  logHeaders?: boolean;
}

/** The headers of a JSON write as logged: the token's value left out. */
export const JSON_HEADERS_SHOWN = JSON.stringify({ 'Content-Type': JSON_CONTENT_TYPE, Authorization: '' });

/**
 * The one write path for JSON bodies, behind the "Please wait...." dialog (`progress`),
 * with the success rule, the failure toast and the log line of `runWrite`.
 */
export function writeJson(
  op: string,
  write: JsonWrite,
  progress: () => ProgressIndicator = loadingPleaseWaitDialog,
): Promise<boolean> {
  return runWrite(op, progress, async () => {
    if (write.url === undefined) return { ok: false, why: 'an id is not a decimal integer' };
    if (write.logHeaders) logInfo(`header: ${JSON_HEADERS_SHOWN}`);
    const body = typeof write.body === 'function' ? await write.body() : write.body;
    const send = write.method === 'POST' ? postJson : putJson;
    const res = await send(write.url, body, write.headers ?? { Authorization: headerToken() });
    logInfo(write.logLine ? write.logLine(body, res) : `${JSON.stringify(body)} result ${res.body}`);
    if (write.outcome) return write.outcome(res);
    return jsonWriteOutcome(res, write.successToast);
  });
}
