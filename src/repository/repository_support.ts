// What the repositories share: the JSON POST they send, the progress dialog a screen asks
// for, and the plumbing of the feature repositories' reads and writes (their log lines,
// success rule, failure toast and Base64 photos).

import { format } from 'date-fns';
import type { ProgressIndicator, ScreenContext } from '../core/repository/i_splash_repository';
import { getHttp } from '../core/get_http';
import { postJson, type HeaderMap, type HttpResponse } from '../core/http';
import { isJsonObject, type JsonObject } from '../core/json';
import { logError, logInfo } from '../utils/custom_logger';
import { Prefs } from '../utils/prefs';
import { Util } from '../utils/utils';
import { loadingPleaseWaitDialog } from '../widgets/common/loading_dialog';
import { showToastDialog } from '../widgets/common/toast_dialog';

export const SOMETHING_WENT_WRONG = 'Something went wrong, please try again later!';

/** A POST of a JSON body. */
export function postJsonBody(url: string, body: unknown, headers: HeaderMap = {}): Promise<HttpResponse> {
  return postJson(url, body, headers);
}

/** The dialog a screen's context asks for: its own when it brings one, else "Please wait....". */
export function progressFor(context: ScreenContext): ProgressIndicator {
  return context.progressDialog?.() ?? loadingPleaseWaitDialog();
}

export function dismissIfShowing(dialog: ProgressIndicator): void {
  if (dialog.isShowing) dialog.dismiss();
}

// ---- Ids, tokens and log text ------------------------------------------------------------

/** Ids reach URLs from routes and push messages: only plain decimal integers go in. */
export function isDecimalId(id: string): boolean {
  return /^[0-9]{1,15}$/.test(id);
}

/** The session token as the "Authorization" header carries it: bare, empty when signed out. */
export const headerToken = (): string => Prefs.getBrevantoToken() ?? '';

/** The session token as a query value. */
export const queryToken = (): string => encodeURIComponent(headerToken());

export const errorText = (error: unknown): string =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

/** A URL for the log, with the token's value left out. */
export const scrubbedUrl = (url: string): string => url.replace(/([?&]token=)[^&]*/g, '$1');

/** The log line of a read: the operation, its URL without the token, and the answer. */
export function logAnswer(op: string, url: string, body: string): void {
  logInfo(`${op}\n url: ${scrubbedUrl(url)} \n response: ${body}`);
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
 * A refusal that came with status 200: an "error" that is neither null nor empty. Its text
 * when it is one, for the screen to show.
 */
export function refusalOf(json: unknown): { serverError: string | undefined } | undefined {
  const refused = serverErrorOf(json);
  if (!refused || refused.value === '') return undefined;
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

/** A GET decoded by `decode`: nothing on a status other than 200 or on any failure (logged). */
export async function readJson<T>(
  op: string,
  url: string,
  decode: (json: unknown) => T,
): Promise<T | undefined> {
  try {
    const res = await getHttp(url);
    logAnswer(op, url, res.body);
    if (res.status !== 200) return undefined;
    return decode(JSON.parse(res.body));
  } catch (error) {
    logError(`Api ${op} Error: ${errorText(error)}`);
    return undefined;
  }
}

/** Why a request was not sent: an id for a path that is not a decimal integer. */
export class RefusedIdError extends Error {
  constructor(what: string) {
    super(`the ${what} is not a decimal integer`);
    this.name = 'RefusedIdError';
  }
}

/** An id for a path: ids reach paths from routes and push messages, so only decimal ones go. */
export function pathId(id: string, what: string): string {
  if (!isDecimalId(id)) throw new RefusedIdError(what);
  return id;
}

/** Days in the booking end points' queries and bodies. */
export const QUERY_DAY = 'dd/MM/yyyy';

export const queryDay = (day: Date): string => encodeURIComponent(format(day, QUERY_DAY));

/**
 * A booking GET decoded by `decode`: nothing on a status other than 200, on an answer
 * carrying an "error", on a refused id or on any failure (logged). A context shows its
 * dialog while the request runs.
 */
export async function readBooking<T>(
  op: string,
  url: () => string,
  decode: (json: unknown) => T,
  context?: ScreenContext,
): Promise<T | undefined> {
  let target: string;
  try {
    target = url();
  } catch (error) {
    logError(`Api ${op} Error: ${errorText(error)}`);
    return undefined;
  }
  const dialog: ProgressIndicator | undefined = context ? progressFor(context) : undefined;
  dialog?.show();
  try {
    const res = await getHttp(target);
    logAnswer(op, target, res.body);
    if (res.status !== 200) return undefined;
    const json: unknown = JSON.parse(res.body);
    // A refusal can come with status 200: it must not read as an empty record.
    if (refusalOf(json)) {
      logError(`Api ${op} Error: ${JSON.stringify((json as JsonObject).error)}`);
      return undefined;
    }
    return decode(json);
  } catch (error) {
    logError(`Api ${op} Error: ${errorText(error)}`);
    return undefined;
  } finally {
    if (dialog) dismissIfShowing(dialog);
  }
}

/**
 * The stored booking of a booking's answer: a 2xx status whose object carries no "error"
 * and names the booking's id. Anything else is a refusal (logged); a body that is not a
 * JSON object, or a booking of the wrong shape, throws.
 */
export function bookingOf<T extends { id?: number }>(
  res: HttpResponse,
  decode: (json: unknown) => T,
): T | undefined {
  if (!is2xx(res.status)) {
    logError(`Api postBookSeatRequest Error: status ${res.status}`);
    return undefined;
  }
  const json = objectOf(res);
  if (json.error !== undefined && json.error !== null) {
    logError(`Api postBookSeatRequest Error: ${failureText(res, json)}`);
    return undefined;
  }
  const booking = decode(json);
  if (booking.id === undefined) {
    logError('Api postBookSeatRequest Error: the answer names no booking');
    return undefined;
  }
  return booking;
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
  const dialog = progress();
  dialog.show();
  try {
    const outcome = await run();
    dismissIfShowing(dialog);
    if (outcome.ok) {
      if (outcome.toast) showToastDialog(outcome.toast);
      return true;
    }
    Util.showToast(SOMETHING_WENT_WRONG);
    logError(`Api ${op} Error: ${outcome.why}`);
    return false;
  } catch (error) {
    dismissIfShowing(dialog);
    Util.showToast(SOMETHING_WENT_WRONG);
    logError(`Api ${op} Error: ${errorText(error)}`);
    return false;
  }
}
