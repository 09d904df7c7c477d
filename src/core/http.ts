// The app's one request primitive, over the platform's fetch. Every request has a
// time-out: without one, a server that never answers would leave the modal
// "Please wait...." dialog up for good. Every request also passes the session's end
// (http_session): an answer for an ended session never reaches its caller.

import { dropped, isStale, screenAnswer, sessionTicket } from './http_session';
import { settings } from './settings';

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: string;
}

export type HeaderMap = Record<string, string>;

export class RequestTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    // No URL in the message: it may carry a token in its query.
    super(`The request got no answer within ${timeoutMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * Sends one request and reads the whole answer as text. Any status is an answer; a bad
 * URL, a network failure or the time-out rejects. The time-out covers the body too.
 * A 401 that ends the session, and whatever comes back after a session ended, never settles.
 */
export async function request(
  url: string | URL,
  init: RequestInit = {},
  timeoutMs: number = settings.requestTimeoutMs,
): Promise<HttpResponse> {
  const ticket = sessionTicket();
  if (!ticket) return dropped();
  let answer: HttpResponse;
  try {
    answer = await exchange(url, init, timeoutMs);
  } catch (error) {
    if (isStale(ticket)) return dropped();
    throw error;
  }
  return (await screenAnswer(ticket, url, answer.status)) ? answer : dropped();
}

async function exchange(url: string | URL, init: RequestInit, timeoutMs: number): Promise<HttpResponse> {
  const controller = new AbortController();
  const outer = init.signal;
  const onOuterAbort = () => controller.abort(outer?.reason);
  if (outer?.aborted) onOuterAbort();
  else outer?.addEventListener('abort', onOuterAbort, { once: true });

  let timer: ReturnType<typeof setTimeout> | undefined;
  // Rejects on its own as well as aborting, in case a native fetch bridge ignores the signal.
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new RequestTimeoutError(timeoutMs);
      reject(error);
      controller.abort(error);
    }, timeoutMs);
  });

  const exchanged = (async () => {
    const response = await fetch(url, { ...init, signal: controller.signal });
    const body = await response.text();
    const headers: HeaderMap = {};
    response.headers.forEach((value, name) => {
      headers[name] = value;
    });
    return { status: response.status, headers, body };
  })();

  try {
    return await Promise.race([exchanged, timedOut]);
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', onOuterAbort);
  }
}

/** The content type of JSON bodies, word for word as the platform's server expects it. */
export const JSON_CONTENT_TYPE = 'application/json;charset=UTF-8';

function withJsonType(headers: HeaderMap): HeaderMap {
  const out: HeaderMap = { 'Content-Type': JSON_CONTENT_TYPE };
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() !== 'content-type') out[name] = value;
  }
  return out;
}

export function postJson(url: string, body: unknown, headers: HeaderMap = {}, timeoutMs?: number) {
  return request(
    url,
    { method: 'POST', headers: withJsonType(headers), body: JSON.stringify(body) },
    timeoutMs,
  );
}

export function putJson(url: string, body: unknown, headers: HeaderMap = {}, timeoutMs?: number) {
  return request(
    url,
    { method: 'PUT', headers: withJsonType(headers), body: JSON.stringify(body) },
    timeoutMs,
  );
}

/** A multipart POST. The Content-Type (with its boundary) is left to fetch, so none is passed on. */
export function postForm(url: string, form: FormData, headers: HeaderMap = {}, timeoutMs?: number) {
  const own = Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
  );
  return request(url, { method: 'POST', headers: own, body: form }, timeoutMs);
}
