// The binary form of the records kept in the cache box.
//
// An entry is a format byte, then one tagged value. A value is a tag byte followed by:
//   null, false, true   nothing
//   int                 8 bytes, signed little-endian (every safe JS integer fits)
//   double              8 bytes, IEEE 754 little-endian
//   string              byte length (uint32) + UTF-8
//   list                item count (uint32) + values
//   map                 entry count (uint32) + (string without its tag, value) pairs
//   record              type id (1 byte) + body length (uint32) + body
// A record body is written by the record's adapter: a field count (1 byte), then per field
// its number (1 byte) and its value. The body length lets a reader step over a record it
// has no adapter for. Type ids and field numbers are part of the stored format: never
// reuse or renumber them.

import {
  type DeclaredModel,
  type Field,
  isJsonObject,
  type JsonObject,
  type Model,
  type RecordOf,
  type Shape,
} from '../core/json';

const FORMAT_VERSION = 1;

const TAG = {
  null: 0,
  false: 1,
  true: 2,
  int: 3,
  double: 4,
  string: 5,
  list: 6,
  map: 7,
  record: 8,
} as const;

// Nesting beyond this is either a cycle or damaged bytes.
const MAX_DEPTH = 64;

/** Bytes that are not a value of the expected shape, or a value that cannot be stored. */
export class BoxFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BoxFormatError';
  }
}

/** Writes and reads the body of one record class; registered under its type id. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  readonly name: string;
  write(writer: BoxWriter, value: T): void;
  read(reader: BoxReader): T;
}

// ---- adapter registry -------------------------------------------------------------------

const adapters = new Map<number, TypeAdapter<unknown>>();

/** Registers an adapter under its type id. Registering the same adapter again is harmless. */
export function registerAdapter<T>(adapter: TypeAdapter<T>): void {
  const { typeId } = adapter;
  if (!Number.isInteger(typeId) || typeId < 0 || typeId > 255) {
    throw new Error(`Type id ${typeId} of ${adapter.name} is outside 0 to 255`);
  }
  const existing = adapters.get(typeId);
  if (existing === adapter) return;
  if (existing)
    throw new Error(`Type id ${typeId} is already taken by ${existing.name}, not ${adapter.name}`);
  adapters.set(typeId, adapter);
}

export function adapterFor(typeId: number): TypeAdapter<unknown> | undefined {
  return adapters.get(typeId);
}

export function isRegistered<T>(adapter: TypeAdapter<T>): boolean {
  return adapters.get(adapter.typeId) === adapter;
}

export function resetAdaptersForTests(): void {
  adapters.clear();
}

// ---- writing ----------------------------------------------------------------------------

const utf8 = new TextEncoder();

export class BoxWriter {
  private buffer = new Uint8Array(128);
  private view = new DataView(this.buffer.buffer);
  private size = 0;
  private depth = 0;

  private reserve(count: number): number {
    const at = this.size;
    if (at + count > this.buffer.length) {
      const grown = new Uint8Array(Math.max(this.buffer.length * 2, at + count));
      grown.set(this.buffer.subarray(0, at));
      this.buffer = grown;
      this.view = new DataView(grown.buffer);
    }
    this.size += count;
    return at;
  }

  byte(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 255)
      throw new BoxFormatError(`${value} is not a byte`);
    // Reserve first: it may swap in a bigger buffer, which the write must then use.
    const at = this.reserve(1);
    this.buffer[at] = value;
  }

  uint32(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
      throw new BoxFormatError(`${value} does not fit a length`);
    }
    const at = this.reserve(4);
    this.view.setUint32(at, value, true);
  }

  private rawString(value: string): void {
    const bytes = utf8.encode(value);
    this.uint32(bytes.length);
    const at = this.reserve(bytes.length);
    this.buffer.set(bytes, at);
  }

  private nested(write: () => void): void {
    if (++this.depth > MAX_DEPTH) throw new BoxFormatError('The value is nested too deeply (a cycle?)');
    try {
      write();
    } finally {
      this.depth--;
    }
  }

  writeNull(): void {
    this.byte(TAG.null);
  }

  writeBool(value: boolean): void {
    this.byte(value ? TAG.true : TAG.false);
  }

  writeInt(value: number): void {
    if (!Number.isSafeInteger(value)) throw new BoxFormatError(`${value} is not a safe integer`);
    this.byte(TAG.int);
    const at = this.reserve(8);
    this.view.setBigInt64(at, BigInt(value), true);
  }

  writeDouble(value: number): void {
    this.byte(TAG.double);
    const at = this.reserve(8);
    this.view.setFloat64(at, value, true);
  }

  /** A number as int when it is one (keeping -0 a double, so it survives), else as double. */
  writeNumber(value: number): void {
    if (Number.isSafeInteger(value) && !Object.is(value, -0)) this.writeInt(value);
    else this.writeDouble(value);
  }

  writeString(value: string): void {
    this.byte(TAG.string);
    this.rawString(value);
  }

  writeList<T>(items: readonly T[], writeItem: (writer: BoxWriter, item: T) => void): void {
    this.byte(TAG.list);
    this.uint32(items.length);
    this.nested(() => items.forEach((item) => writeItem(this, item)));
  }

  writeMap<T>(entries: Readonly<Record<string, T>>, writeItem: (writer: BoxWriter, item: T) => void): void {
    const keys = Object.keys(entries);
    this.byte(TAG.map);
    this.uint32(keys.length);
    this.nested(() => {
      for (const key of keys) {
        this.rawString(key);
        writeItem(this, entries[key]);
      }
    });
  }

  writeRecord<T>(adapter: TypeAdapter<T>, value: T): void {
    this.byte(TAG.record);
    this.byte(adapter.typeId);
    const lengthAt = this.reserve(4);
    const start = this.size;
    this.nested(() => adapter.write(this, value));
    this.view.setUint32(lengthAt, this.size - start, true);
  }

  /** Any JSON-like value, by its runtime kind: objects are written as maps. */
  writeValue(value: unknown): void {
    if (value === null || value === undefined) this.writeNull();
    else if (typeof value === 'boolean') this.writeBool(value);
    else if (typeof value === 'number') this.writeNumber(value);
    else if (typeof value === 'string') this.writeString(value);
    else if (Array.isArray(value)) this.writeList(value, (w, item) => w.writeValue(item));
    else if (isJsonObject(value)) this.writeMap(value, (w, item) => w.writeValue(item));
    else throw new BoxFormatError(`A ${typeof value} value cannot be stored`);
  }

  bytes(): Uint8Array {
    return this.buffer.slice(0, this.size);
  }
}

// ---- reading ----------------------------------------------------------------------------

const utf8Strict = new TextDecoder('utf-8', { fatal: true });

const TAG_NAMES = Object.fromEntries(Object.entries(TAG).map(([name, tag]) => [tag, name])) as Record<
  number,
  string
>;

export class BoxReader {
  private readonly bytes: Uint8Array;
  private readonly view: DataView;
  private at = 0;
  private depth = 0;

  constructor(bytes: Uint8Array) {
    this.bytes = bytes;
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get remaining(): number {
    return this.bytes.length - this.at;
  }

  private take(count: number): number {
    if (count > this.remaining)
      throw new BoxFormatError(`The bytes end early (at ${this.at} of ${this.bytes.length})`);
    const at = this.at;
    this.at += count;
    return at;
  }

  byte(): number {
    return this.bytes[this.take(1)];
  }

  uint32(): number {
    return this.view.getUint32(this.take(4), true);
  }

  /** A count of entries, each of which takes at least one byte. */
  private count(): number {
    const n = this.uint32();
    if (n > this.remaining) throw new BoxFormatError(`A count of ${n} is more than the bytes left`);
    return n;
  }

  private rawString(): string {
    const length = this.uint32();
    const at = this.take(length);
    try {
      return utf8Strict.decode(this.bytes.subarray(at, at + length));
    } catch {
      throw new BoxFormatError('A text is not valid UTF-8');
    }
  }

  private nested<T>(read: () => T): T {
    if (++this.depth > MAX_DEPTH) throw new BoxFormatError('The value is nested too deeply');
    try {
      return read();
    } finally {
      this.depth--;
    }
  }

  /** Fails unless every byte has been read: trailing bytes mean damage. */
  end(): void {
    if (this.remaining !== 0) throw new BoxFormatError(`${this.remaining} bytes are left over`);
  }

  private tag(): number {
    return this.byte();
  }

  private wrong(tag: number, expected: string): BoxFormatError {
    return new BoxFormatError(`Expected ${expected}, found ${TAG_NAMES[tag] ?? `tag ${tag}`}`);
  }

  readBool(): boolean | null {
    const tag = this.tag();
    if (tag === TAG.null) return null;
    if (tag === TAG.true || tag === TAG.false) return tag === TAG.true;
    throw this.wrong(tag, 'a flag');
  }

  private int64(): number {
    const value = this.view.getBigInt64(this.take(8), true);
    if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) {
      throw new BoxFormatError(`The integer ${value} is out of range`);
    }
    return Number(value);
  }

  readInt(): number | null {
    const tag = this.tag();
    if (tag === TAG.null) return null;
    if (tag === TAG.int) return this.int64();
    throw this.wrong(tag, 'an integer');
  }

  readString(): string | null {
    const tag = this.tag();
    if (tag === TAG.null) return null;
    if (tag === TAG.string) return this.rawString();
    throw this.wrong(tag, 'a text');
  }

  readList<T>(readItem: (reader: BoxReader) => T): T[] | null {
    const tag = this.tag();
    if (tag === TAG.null) return null;
    if (tag !== TAG.list) throw this.wrong(tag, 'a list');
    const n = this.count();
    return this.nested(() => Array.from({ length: n }, () => readItem(this)));
  }

  private mapBody<T>(readItem: (reader: BoxReader) => T): Record<string, T> {
    const n = this.count();
    return this.nested(() => {
      const out: Record<string, T> = {};
      for (let i = 0; i < n; i++) {
        const key = this.rawString();
        // defineProperty, so a key such as "__proto__" stays a plain key as in JSON.parse.
        Object.defineProperty(out, key, {
          value: readItem(this),
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
      return out;
    });
  }

  /** A record that must be of this adapter's type. */
  readRecord<T>(adapter: TypeAdapter<T>): T | null {
    const tag = this.tag();
    if (tag === TAG.null) return null;
    if (tag !== TAG.record) throw this.wrong(tag, `a ${adapter.name} record`);
    const typeId = this.byte();
    if (typeId !== adapter.typeId) {
      const found = adapterFor(typeId)?.name ?? `type ${typeId}`;
      throw new BoxFormatError(`Expected a ${adapter.name} record, found ${found}`);
    }
    return this.recordBody(adapter);
  }

  private recordBody<T>(adapter: TypeAdapter<T>): T {
    const length = this.uint32();
    if (length > this.remaining) throw new BoxFormatError(`A ${adapter.name} record runs past the end`);
    const end = this.at + length;
    const value = this.nested(() => adapter.read(this));
    if (this.at !== end) throw new BoxFormatError(`A ${adapter.name} record is not the length it claims`);
    return value;
  }

  /** Any value, by its tag; a record needs a registered adapter. */
  readValue(): unknown {
    const tag = this.tag();
    switch (tag) {
      case TAG.null:
        return null;
      case TAG.false:
        return false;
      case TAG.true:
        return true;
      case TAG.int:
        return this.int64();
      case TAG.double:
        return this.view.getFloat64(this.take(8), true);
      case TAG.string:
        return this.rawString();
      case TAG.list: {
        const n = this.count();
        return this.nested(() => Array.from({ length: n }, () => this.readValue()));
      }
      case TAG.map:
        return this.mapBody((r) => r.readValue());
      case TAG.record: {
        const typeId = this.byte();
        const adapter = adapterFor(typeId);
        if (!adapter) throw new BoxFormatError(`No adapter is registered for type id ${typeId}`);
        return this.recordBody(adapter);
      }
      default:
        throw this.wrong(tag, 'a value');
    }
  }

  /** Steps over one value without decoding it (records by their length, so no adapter is needed). */
  skipValue(): void {
    const tag = this.tag();
    switch (tag) {
      case TAG.null:
      case TAG.false:
      case TAG.true:
        return;
      case TAG.int:
      case TAG.double:
        this.take(8);
        return;
      case TAG.string:
        this.take(this.uint32());
        return;
      case TAG.list: {
        const n = this.count();
        this.nested(() => {
          for (let i = 0; i < n; i++) this.skipValue();
        });
        return;
      }
      case TAG.map: {
        const n = this.count();
        this.nested(() => {
          for (let i = 0; i < n; i++) {
            this.take(this.uint32());
            this.skipValue();
          }
        });
        return;
      }
      case TAG.record:
        this.byte();
        this.take(this.uint32());
        return;
      default:
        throw this.wrong(tag, 'a value');
    }
  }
}

// ---- entries ----------------------------------------------------------------------------

/** The stored bytes of one record. */
export function encodeEntry<T>(adapter: TypeAdapter<T>, value: T): Uint8Array {
  const writer = new BoxWriter();
  writer.byte(FORMAT_VERSION);
  writer.writeRecord(adapter, value);
  return writer.bytes();
}

/** The record stored in these bytes; fails unless they hold exactly one record of this adapter's type. */
export function decodeEntry<T>(adapter: TypeAdapter<T>, bytes: Uint8Array): T {
  const reader = new BoxReader(bytes);
  const version = reader.byte();
  if (version !== FORMAT_VERSION) throw new BoxFormatError(`Unknown entry format ${version}`);
  const value = reader.readRecord(adapter);
  if (value === null) throw new BoxFormatError(`Expected a ${adapter.name} record, found null`);
  reader.end();
  return value;
}

// ---- record adapters derived from the record declarations --------------------------------

/** How one stored field's value is written and read (null reads as an empty field). */
interface ValueCodec {
  write(writer: BoxWriter, value: unknown): void;
  read(reader: BoxReader): unknown;
}

interface StoredField {
  readonly key: string;
  /** Declared with a default, or required: never null in the box. */
  readonly neverEmpty: boolean;
  readonly codec: ValueCodec;
}

/** A record adapter made from a declaration. */
export interface StoredRecordAdapter<T> extends TypeAdapter<T> {
  /** The declared keys the box keeps, in field-number order. */
  readonly keys: readonly string[];
}

export interface StoredRecordOptions<K extends string> {
  /** Declared fields the box does not keep; the others are numbered in declaration order. */
  readonly leaveOut?: readonly K[];
}

/**
 * A family of stored records: each adapter finds those of the records nested in it here.
 * An adapter's fields are derived from its declaration on its first use, which is where a
 * field that cannot be stored, or a nested record with no adapter in the family, fails.
 */
export interface StoredRecords {
  adapter<S extends Record<string, Field<unknown>>>(
    typeId: number,
    record: DeclaredModel<S>,
    options?: StoredRecordOptions<keyof S & string>,
  ): StoredRecordAdapter<RecordOf<S>>;
}

function present(value: unknown, what: string): unknown {
  if (value === null) throw new BoxFormatError(`A ${what} holds an empty item`);
  return value;
}

/**
 * Record adapters whose fields, kinds and numbers follow from the record declarations: the
 * declared fields, less those left out, numbered from 0 in declaration order, so that
 * order is part of the stored format. Every kept field is written, an empty one as null,
 * after a count of them all. A field whose declaration gives it a default (or requires
 * it) is never empty in the box: writing one without it, or reading it absent or null,
 * fails. Reading collects the fields by number (a later pair replacing an earlier one),
 * steps over numbers it does not know, and hands the result to the record's fromJson, so
 * a missing field reads as the record's empty or default value and records written with
 * fewer fields stay readable.
 */
export function storedRecords(): StoredRecords {
  const byRecord = new Map<Model<unknown>, TypeAdapter<unknown>>();

  const codecOf = (shape: Shape | undefined, where: string): ValueCodec => {
    switch (shape?.kind) {
      case 'int':
        return { write: (w, v) => w.writeInt(v as number), read: (r) => r.readInt() };
      case 'text':
        return { write: (w, v) => w.writeString(v as string), read: (r) => r.readString() };
      case 'flag':
        return { write: (w, v) => w.writeBool(v as boolean), read: (r) => r.readBool() };
      case 'any':
        return { write: (w, v) => w.writeValue(v), read: (r) => r.readValue() };
      case 'record': {
        const nested = byRecord.get(shape.model);
        if (!nested) throw new Error(`${where}: ${shape.model.name} has no stored form in this family`);
        return { write: (w, v) => w.writeRecord(nested, v), read: (r) => r.readRecord(nested) };
      }
      case 'list': {
        const item = codecOf(shape.item, `${where}[]`);
        return {
          write: (w, v) => w.writeList(v as unknown[], (iw, x) => item.write(iw, x)),
          read: (r) => r.readList((ir) => present(item.read(ir), 'list')),
        };
      }
      default:
        throw new Error(`${where}: a field of this kind cannot be stored`);
    }
  };

  return {
    adapter(typeId, record, options = {}) {
      const leaveOut = new Set<string>(options.leaveOut ?? []);
      for (const key of leaveOut) {
        if (!(key in record.fields)) throw new Error(`${record.name}: no field "${key}" to leave out`);
      }
      // Derived on first use, so start-up, which only registers the adapters, never pays for it.
      let derived: StoredField[] | undefined;
      const storedFields = (): StoredField[] => {
        if (derived) return derived;
        const fields = Object.entries(record.fields)
          .filter(([key]) => !leaveOut.has(key))
          .map(([key, field]) => ({
            key,
            neverEmpty: field.presence === 'defaulted' || field.presence === 'required',
            codec: codecOf(field.shape, `${record.name}.${key}`),
          }));
        if (fields.length > 255) throw new Error(`${record.name}: more fields than a count byte holds`);
        derived = fields;
        return fields;
      };
      type T = RecordOf<typeof record.fields>;
      const adapter: StoredRecordAdapter<T> = {
        typeId,
        name: record.name,
        get keys() {
          return storedFields().map((field) => field.key);
        },
        write(writer, value) {
          const fields = storedFields();
          const source = value as Record<string, unknown>;
          writer.byte(fields.length);
          fields.forEach((field, number) => {
            writer.byte(number);
            const item = source[field.key];
            if (item !== undefined && item !== null) field.codec.write(writer, item);
            else if (field.neverEmpty) throw new BoxFormatError(`${record.name}.${field.key} is empty`);
            else writer.writeNull();
          });
        },
        read(reader) {
          const fields = storedFields();
          const stored = new Map<number, unknown>();
          const count = reader.byte();
          for (let i = 0; i < count; i++) {
            const number = reader.byte();
            const field = fields[number];
            if (field) stored.set(number, field.codec.read(reader));
            else reader.skipValue();
          }
          const json: JsonObject = {};
          fields.forEach((field, number) => {
            const item = stored.get(number);
            if (item !== undefined && item !== null) json[field.key] = item;
            else if (field.neverEmpty) {
              throw new BoxFormatError(`${record.name}: field ${number} (${field.key}) is missing or null`);
            }
          });
          return record.fromJson(json, `${record.name} (cached)`);
        },
      };
      if (byRecord.has(record)) throw new Error(`${record.name} is stored twice in this family`);
      byRecord.set(record, adapter as TypeAdapter<unknown>);
      return adapter;
    },
  };
}
