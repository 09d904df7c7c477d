// Field kinds for the app's records. A record is declared once with these kinds; its
// fromJson, toJson and TypeScript type all follow from that one declaration.
// A present value of the wrong kind fails the decoding of the whole answer.

export class JsonDecodeError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly got: unknown,
  ) {
    super(`${path}: expected ${expected}, got ${describe(got)}`);
    this.name = 'JsonDecodeError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string')
    return `text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  return typeof value === 'object' ? 'an object' : `${typeof value} ${String(value)}`;
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * What a kind holds, for code that keeps records in a form of its own (the cache box), so
 * that form follows from the one declaration too.
 */
export type Shape =
  | { readonly kind: 'int' | 'real' | 'text' | 'flag' | 'dateTime' | 'any' }
  | { readonly kind: 'record'; readonly model: Model<unknown> }
  | { readonly kind: 'list'; readonly item: Shape };

/** What absent or null means for a field. */
export type Presence = 'optional' | 'required' | 'defaulted';

/** How one JSON value of a kind is read and written. */
export interface Kind<T> {
  readonly expected: string;
  /** Absent on kinds written by hand, which no other form can keep. */
  readonly shape?: Shape;
  read(value: unknown, path: string): T;
  write(value: T): unknown;
}

/** One field of a record: its kind plus what absent or null means. */
export interface Field<T> {
  readonly shape?: Shape;
  readonly presence?: Presence;
  decode(value: unknown, path: string): T;
  encode(value: T): unknown;
}

export interface FieldKind<T> extends Kind<T> {
  /** Absent or null gives no value; toJson writes null. */
  optional(): Field<T | undefined>;
  /** Absent or null fails the decoding. */
  required(): Field<T>;
  /** Absent or null gives the default. */
  defaulted(fallback: T): Field<T>;
}

function fieldKind<T>(kind: Kind<T>): FieldKind<T> {
  const write = (v: T | undefined) => (v === undefined || v === null ? null : kind.write(v));
  const { shape } = kind;
  return {
    ...kind,
    optional: () => ({
      shape,
      presence: 'optional',
      decode: (v, path) => (v === undefined || v === null ? undefined : kind.read(v, path)),
      encode: write,
    }),
    required: () => ({
      shape,
      presence: 'required',
      decode: (v, path) => {
        if (v === undefined || v === null) throw new JsonDecodeError(path, kind.expected, v);
        return kind.read(v, path);
      },
      encode: write,
    }),
    defaulted: (fallback) => ({
      shape,
      presence: 'defaulted',
      decode: (v, path) => (v === undefined || v === null ? fallback : kind.read(v, path)),
      encode: write,
    }),
  };
}

function simple<T>(
  expected: string,
  kind: 'int' | 'real' | 'text' | 'flag',
  test: (v: unknown) => v is T,
): FieldKind<T> {
  return fieldKind<T>({
    expected,
    shape: { kind },
    read: (v, path) => {
      if (!test(v)) throw new JsonDecodeError(path, expected, v);
      return v;
    },
    write: (v) => v,
  });
}

/** A whole number. */
export const int = simple(
  'an integer',
  'int',
  (v): v is number => typeof v === 'number' && Number.isInteger(v),
);

/** A real number: any JSON number, so 19 and 19.5 both read. */
export const real = simple(
  'a number',
  'real',
  (v): v is number => typeof v === 'number' && Number.isFinite(v),
);

export const text = simple('text', 'text', (v): v is string => typeof v === 'string');

export const flag = simple('a flag', 'flag', (v): v is boolean => typeof v === 'boolean');

/** Any value, taken as received without a check. */
export const anyValue = (): Field<unknown> => ({
  shape: { kind: 'any' },
  presence: 'optional',
  decode: (v) => (v === undefined ? null : v),
  encode: (v) => (v === undefined ? null : v),
});

/**
 * The text form of whatever the server sends: a number or flag becomes its text,
 * and an absent or null value becomes the text "null", as the screens expect.
 */
export const textForm = (): Field<string> => ({
  decode: (v, path) => {
    if (v === undefined || v === null) return 'null';
    if (typeof v === 'string') return v;
    if (typeof v === 'number' || typeof v === 'boolean') return String(v);
    throw new JsonDecodeError(path, 'a text, number or flag', v);
  },
  encode: (v) => v,
});

/**
 * The text form of whatever the server sends, or nothing when it is absent or null. Never
 * fails: a number or flag becomes its text, a list or object its JSON text.
 */
export const optionalTextForm = (): Field<string | undefined> => ({
  decode: (v) => {
    if (v === undefined || v === null) return undefined;
    if (typeof v === 'string') return v;
    return typeof v === 'object' ? JSON.stringify(v) : String(v);
  },
  encode: (v) => (v === undefined ? null : v),
});

/** A list item of any value, taken as received: `list(anyItem)` is a list of raw values. */
export const anyItem: Kind<unknown> = {
  expected: 'any value',
  shape: { kind: 'any' },
  read: (v) => v,
  write: (v) => v,
};

// Calendar date, then an optional time (hours and minutes, optional seconds and fraction) with
// an optional offset; without an offset the time is local, as ISO 8601 says.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d):?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?\s?(z|[+-]\d\d(?::?\d\d)?)?)?$/i;

function parseIsoDateTime(text: string): Date | undefined {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((part) => Number(part ?? 0));
  const ms = Number((m[7] ?? '').padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return undefined;
  const date = new Date(0);
  const zone = m[8];
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    if (date.getDate() !== day) return undefined;
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
    if (date.getUTCDate() !== day) return undefined;
    if (zone.toLowerCase() !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
      date.setTime(date.getTime() - sign * offset * 60_000);
    }
  }
  return date;
}

/** A date and time sent as ISO-8601 text; written back as ISO-8601 text in UTC. */
export const dateTime = fieldKind<Date>({
  expected: 'an ISO-8601 date and time',
  shape: { kind: 'dateTime' },
  read: (v, path) => {
    const date = typeof v === 'string' ? parseIsoDateTime(v) : undefined;
    if (!date) throw new JsonDecodeError(path, 'an ISO-8601 date and time', v);
    return date;
  },
  write: (v) => v.toISOString(),
});

/** A nested record. */
export function record<T>(model: Model<T>): FieldKind<T> {
  return fieldKind<T>({
    expected: model.name,
    shape: { kind: 'record', model },
    read: (v, path) => model.fromJson(v, path),
    write: (v) => model.toJson(v),
  });
}

/** A list whose items are all of one kind. */
export function list<T>(item: Kind<T>): FieldKind<T[]> {
  return fieldKind<T[]>({
    expected: `a list of ${item.expected}`,
    shape: item.shape && { kind: 'list', item: item.shape },
    read: (v, path) => {
      if (!Array.isArray(v)) throw new JsonDecodeError(path, `a list of ${item.expected}`, v);
      return v.map((entry, i) => item.read(entry, `${path}[${i}]`));
    },
    write: (v) => v.map((entry) => item.write(entry)),
  });
}

/** A list whose absent or null value reads as a new empty list (never one shared between records). */
export function listOrEmpty<T>(kind: FieldKind<T[]>): Field<T[]> {
  return {
    shape: kind.shape,
    presence: 'defaulted',
    decode: (value, path) => (value === undefined || value === null ? [] : kind.read(value, path)),
    encode: (value) => kind.write(value),
  };
}

type Spec = Record<string, Field<unknown>>;
type ValueOf<F> = F extends Field<infer V> ? V : never;
type OptionalKeys<S extends Spec> = { [K in keyof S]: undefined extends ValueOf<S[K]> ? K : never }[keyof S];
type RequiredKeys<S extends Spec> = Exclude<keyof S, OptionalKeys<S>>;
type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The record type of a declaration: fields that may be empty are optional. */
export type RecordOf<S extends Spec> = Simplify<
  { [K in RequiredKeys<S>]: ValueOf<S[K]> } & { [K in OptionalKeys<S>]?: ValueOf<S[K]> }
>;

export interface Model<T> {
  readonly name: string;
  fromJson(json: unknown, path?: string): T;
  toJson(value: T): JsonObject;
  /** Whether a value is a record made by this declaration (fromJson or create). */
  is(value: unknown): value is T;
}

const MODEL_TAG = Symbol('model');

function tag<T extends object>(value: T, name: string): T {
  Object.defineProperty(value, MODEL_TAG, { value: name, enumerable: false });
  return value;
}

export interface DeclaredModel<S extends Spec> extends Model<RecordOf<S>> {
  readonly fields: S;
  /** Decodes a JSON text; fails on text that is not JSON, like fromJson on a wrong kind. */
  parse(body: string): RecordOf<S>;
  /** A record built in code (not decoded), tagged like a decoded one. */
  create(values: RecordOf<S>): RecordOf<S>;
}

export type Infer<M> = M extends Model<infer T> ? T : never;

/** Whether a value is a record made by the declaration of this name (fromJson or create). */
export function isRecordNamed(value: unknown, name: string): boolean {
  return isJsonObject(value) && (value as Record<symbol, unknown>)[MODEL_TAG] === name;
}

/** Declares a record whose keys are the JSON keys. Its name's type is the name itself. */
export function model<N extends string, S extends Spec>(
  name: N,
  fields: S,
): DeclaredModel<S> & { readonly name: N } {
  const keys = Object.keys(fields);
  const fromJson = (json: unknown, path: string = name): RecordOf<S> => {
    if (!isJsonObject(json)) throw new JsonDecodeError(path, `an object (${name})`, json);
    const out: JsonObject = {};
    for (const key of keys) {
      const value = fields[key].decode(json[key], `${path}.${key}`);
      if (value !== undefined) out[key] = value;
    }
    return tag(out, name) as RecordOf<S>;
  };
  return {
    name,
    fields,
    fromJson,
    parse: (body) => fromJson(JSON.parse(body)),
    create: (values) => tag({ ...values }, name),
    is: (value): value is RecordOf<S> => isRecordNamed(value, name),
    toJson: (value) => {
      const out: JsonObject = {};
      const source = value as JsonObject;
      for (const key of keys) out[key] = fields[key].encode(source[key]);
      return out;
    },
  };
}
