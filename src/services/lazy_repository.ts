// A repository whose code loads on its first call. Every repository operation answers a
// promise, so a stand-in that awaits the module and then calls through is
// indistinguishable to its caller, and no repository weighs on the start-up.

import { sharedAttempt } from '../core/shared_attempt';

/** The operations of `T`, each of which must answer a promise. */
type AsyncOperations<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? T[K] : never;
};

/** The loads of every lazy repository made, so that their code can come ahead of their first calls. */
export const repositoryLoads: (() => Promise<unknown>)[] = [];

export function lazyRepository<T extends AsyncOperations<T>>(load: () => Promise<T>): T {
  // A failed load (a chunk that did not arrive) is tried again on the next call.
  const instance = sharedAttempt(load);
  repositoryLoads.push(instance);
  const operations = new Map<PropertyKey, unknown>();
  return new Proxy({} as T, {
    get(_target, name) {
      // Not a thenable: the stand-in itself must never be awaited as a promise.
      if (name === 'then') return undefined;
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
