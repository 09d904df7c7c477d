// The app's GET routine: the session token goes in "Authorization" as the bare token.

import { Prefs } from '../utils/prefs';
import { request, type HttpResponse } from './http';

/**
 * Sends one GET with the current session token (read anew each call, so a token stored
 * by sign-in is used at once) and hands back the raw answer. The status is not looked
 * at and the body is not decoded: callers do both. A bad URL or a transport failure
 * rejects; signed out, the header still goes out, empty.
 */
export function getHttp(url: string, timeoutMs?: number): Promise<HttpResponse> {
  const token = Prefs.getBrevantoToken() ?? '';
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return Promise.reject(new TypeError('getHttp was given a URL it cannot parse'));
  }
  return request(parsed, { method: 'GET', headers: { Authorization: token } }, timeoutMs);
}
