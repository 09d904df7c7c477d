import type { vi } from 'vitest';

/** Every method of `T` as a Vitest mock with the method's own signature (for test fakes). */
export type Mocked<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => infer R
    ? ReturnType<typeof vi.fn<(...args: A) => R>>
    : T[K];
};
