// One promise for work that is done once and shared (a chunk, a database, a key), which is
// tried again after a failure instead of answering that failure for the rest of the run.

export interface SharedAttempt<T> {
  (): Promise<T>;
  /** Whether the work has been asked for and has not failed (it may still be under way). */
  readonly asked: boolean;
}

/**
 * The promise `make` answers, made on the first call and shared by every later one. One
 * that fails is forgotten, so the next call makes it again.
 */
export function sharedAttempt<T>(make: () => Promise<T>): SharedAttempt<T> {
  let current: Promise<T> | undefined;
  const get = (): Promise<T> => {
    if (!current) {
      const attempt = make();
      current = attempt;
      attempt.catch(() => {
        if (current === attempt) current = undefined;
      });
    }
    return current;
  };
  return Object.defineProperty(get, 'asked', { get: () => current !== undefined }) as SharedAttempt<T>;
}
