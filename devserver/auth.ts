// Session-token checks, as strict as the real server: the header carries the bare token.

import type { DemoUser } from './data';
import { HttpError, type DevRequest } from './router';

export interface TokenPlaces {
  /** The "Authorization" header (default on). */
  header?: boolean;
  /** The "token" query value. */
  query?: boolean;
  /** A "token" field of a JSON or form body. */
  body?: boolean;
}

export const UNAUTHORIZED = { error: 'Unauthorized' };

/** The signed-in user of a request, or a 401 {"error":"Unauthorized"}. */
export function requireToken(req: DevRequest, places: TokenPlaces = {}): DemoUser {
  const { header = true, query = false, body = false } = places;
  const candidates: (string | undefined)[] = [];
  if (header) {
    const value = req.headers.authorization;
    candidates.push(Array.isArray(value) ? value[0] : value);
  }
  if (query) candidates.push(req.query.token);
  if (body && typeof req.body === 'object' && req.body !== null) {
    const value = (req.body as Record<string, unknown>).token;
    if (typeof value === 'string') candidates.push(value);
  }
  for (const token of candidates) {
    const user = req.state.userForToken(token);
    if (user) return user;
  }
  throw new HttpError(401, UNAUTHORIZED);
}
