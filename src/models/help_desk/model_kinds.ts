// Field helpers shared by the help-desk records.

import type { DeclaredModel, JsonObject, Model } from '../../core/json';

export { listOrEmpty } from '../../core/json';

/** A record with the selection mark that check lists set; the mark is never part of the JSON. */
export type Selectable<T> = T & { isChecked: boolean };

export interface SelectableModel<T> extends Model<Selectable<T>> {
  parse(body: string): Selectable<T>;
  /** A record built in code, unchecked unless told otherwise. */
  create(values: T & { isChecked?: boolean }): Selectable<T>;
}

/**
 * Wraps a declaration so that every decoded record starts unchecked and `toJson` leaves the
 * mark out (the stored filter lists hold the server's keys only).
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any field table of a declaration
export function selectable<M extends DeclaredModel<any>>(base: M): SelectableModel<ReturnType<M['create']>> {
  type T = ReturnType<M['create']>;
  const mark = (value: T, isChecked: boolean): Selectable<T> =>
    // Assigned onto the decoded object so its model tag stays.
    Object.assign(value, { isChecked });
  const fromJson = (json: unknown, path?: string) => mark(base.fromJson(json, path) as T, false);
  return {
    name: base.name,
    fromJson,
    parse: (body) => fromJson(JSON.parse(body)),
    create: ({ isChecked = false, ...values }) => mark(base.create(values) as T, isChecked),
    is: (value): value is Selectable<T> => base.is(value),
    toJson: (value): JsonObject => base.toJson(value),
  };
}
