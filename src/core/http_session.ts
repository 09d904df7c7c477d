// The end of a session on the platform's word. Every request passes `request` (core/http), which
// asks here: the first 401 to a signed-in user's request ends the session once, and every answer
// that arrives for the ended session is dropped, so no toast, failure or stale record follows
// the wipe. Dropped means never settled: the callers' state goes with the wipe.

export interface SessionPolicy {
  /** Whether a user is signed in now. */
  signedIn(): boolean;
  /**
   * Whether a 401 to this URL means the session has expired: the platform's own hosts, and
   * not the sign-in and one-time-code requests, whose refusals are their own.
   */
  endsSession(url: URL): boolean | Promise<boolean>;
  /** Everything the user's session left behind, emptied. */
  wipe(): Promise<void>;
  /** After the wipe of an expired session: the way back to sign-in. */
  expired(): void;
}

let policy: SessionPolicy | undefined;
/** Counts ended sessions; a request belongs to the one current when it was sent. */
let generation = 0;
/** While an ended session is being wiped, nothing is sent. */
let wiping: Promise<void> | undefined;

/** Installs what the session's end means to the app; without it no 401 ends anything. */
export function installSessionPolicy(next: SessionPolicy | undefined): void {
  policy = next;
  generation += 1;
  wiping = undefined;
}

/** A request's ticket: which session it was sent in and whether a user was signed in. */
export interface SessionTicket {
  readonly generation: number;
  readonly signedIn: boolean;
}

/** Taken as a request starts; undefined while a wipe runs (the request is not sent). */
export function sessionTicket(): SessionTicket | undefined {
  if (wiping) return undefined;
  return { generation, signedIn: policy?.signedIn() ?? false };
}

/** A promise that never settles: what a dropped request answers. */
export const dropped = <T>(): Promise<T> => new Promise<T>(() => undefined);

/** Whether the request's session has ended since it was sent. */
export const isStale = (ticket: SessionTicket): boolean => ticket.generation !== generation;

/**
 * Looks at an answer of status `status` to `url`: answers whether it may be handed on.
 * A 401 that ends the session starts the wipe and is not.
 */
export async function screenAnswer(
  ticket: SessionTicket,
  url: string | URL,
  status: number,
): Promise<boolean> {
  if (isStale(ticket)) return false;
  if (status !== 401 || !ticket.signedIn || !policy) return true;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return true;
  }
  const current = policy;
  if (!(await current.endsSession(parsed))) return true;
  // Another 401 may have ended the session while this one was being looked at.
  if (isStale(ticket)) return false;
  void endSession(() => current.wipe()).then(() => current.expired());
  return false;
}

/**
 * Ends the current session: the answers of its requests in flight are dropped, and nothing
 * is sent while `wipe` runs. Resolves when the wipe is through, failed or not.
 */
export function endSession(wipe: () => Promise<void>): Promise<void> {
  generation += 1;
  const run: Promise<void> = Promise.resolve()
    .then(wipe)
    .catch(() => undefined)
    .finally(() => {
      if (wiping === run) wiping = undefined;
    });
  wiping = run;
  return run;
}
