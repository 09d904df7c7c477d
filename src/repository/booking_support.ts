// What the desk and parking repositories share: their days, their reads and the booking
// answer's rule.

import { format } from 'date-fns';
import type { HttpResponse } from '../core/http';
import type { ScreenContext } from '../core/messages';
import { logError } from '../utils/custom_logger';
import { failureText, is2xx, objectOf, pathId, readJson } from './repository_support';

/** Why a request was not sent: an id for a path that is not a decimal integer. */
class RefusedIdError extends Error {
  constructor(what: string) {
    super(`the ${what} is not a decimal integer`);
    this.name = 'RefusedIdError';
  }
}

/** An id for a path inside a URL builder: one that fails the guard stops the request. */
export function requiredId(id: string, what: string): string {
  const checked = pathId(id);
  if (checked === undefined) throw new RefusedIdError(what);
  return checked;
}

/** Days in the booking end points' queries and bodies. */
export const QUERY_DAY = 'dd/MM/yyyy';

export const queryDay = (day: Date): string => encodeURIComponent(format(day, QUERY_DAY));

/**
 * A booking GET decoded by `decode`, through the one read path: nothing on a status other
 * than 200, on an answer carrying an "error", on a refused id or on any failure (logged).
 * A context shows its dialog while the request runs.
 */
export function readBooking<T>(
  op: string,
  url: () => string,
  decode: (json: unknown) => T,
  context?: ScreenContext,
): Promise<T | undefined> {
  let target: string;
  try {
    target = url();
  } catch (error) {
    logError(`Api ${op} Error: ${error instanceof Error ? error.message : String(error)}`);
    return Promise.resolve(undefined);
  }
  return readJson(op, target, decode, { context });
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
