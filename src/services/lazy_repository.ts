// A repository whose code loads on its first call. Every repository operation answers a
// promise, so a stand-in that awaits the module and then calls through is
// indistinguishable to its caller, and no repository weighs on the start-up.

import { PRELOAD_REPOSITORY } from '../core/repository/repositories';
import { sharedAttempt } from '../core/shared_attempt';

/** The operations of `T`, each of which must answer a promise. */
type AsyncOperations<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? T[K] : never;
};

export function lazyRepository<T extends AsyncOperations<T>>(load: () => Promise<T>): T {
  // A failed load (a chunk that did not arrive) is tried again on the next call.
  const instance = sharedAttempt(load);
  const operations = new Map<PropertyKey, unknown>();
  return new Proxy({} as T, {
    get(_target, name) {
      // Not a thenable: the stand-in itself must never be awaited as a promise.
      if (name === 'then') return undefined;
      if (name === PRELOAD_REPOSITORY) return instance;
      let operation = operations.get(name);
      if (!operation) {
        operation = async (...args: unknown[]) => {
          const repository = await instance();
          const call = repository[name as keyof T] as (...a: unknown[]) => Promise<unknown>;
          return call.apply(repository, args);
        };
        operations.set(name, operation);
      }
      return operation;
    },
  });
}
