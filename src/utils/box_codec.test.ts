import { afterEach, describe, expect, it } from 'vitest';
import { flag, int, list, model, record, text } from '../core/json';
import {
  boxAny,
  BoxFormatError,
  boxInt,
  boxList,
  boxRecord,
  boxString,
  boxBool,
  BoxReader,
  BoxWriter,
  decodeEntry,
  encodeEntry,
  recordAdapter,
  registerAdapter,
  resetAdaptersForTests,
} from './box_codec';

const Note = model('Note', { id: int.optional(), title: text.optional(), pinned: flag.defaulted(false) });
const NoteAdapter = recordAdapter(200, Note, (field) => [
  field(0, 'id', boxInt),
  field(1, 'title', boxString),
  field(2, 'pinned', boxBool),
]);

// A later version of Note with fields this build does not know, one of them a record of an
// unregistered type.
const Tag = model('Tag', { label: text.optional() });
const TagAdapter = recordAdapter(202, Tag, (field) => [field(0, 'label', boxString)]);
const NoteWithMore = model('Note', {
  id: int.optional(),
  pinned: flag.defaulted(false),
  extra: text.optional(),
  tags: list(text).optional(),
  tag: record(Tag).optional(),
});
const NoteWithMoreAdapter = recordAdapter(200, NoteWithMore, (field) => [
  field(0, 'id', boxInt),
  field(2, 'pinned', boxBool),
  field(9, 'extra', boxString),
  field(10, 'tags', boxList(boxString)),
  field(11, 'tag', boxRecord(TagAdapter)),
]);

afterEach(() => resetAdaptersForTests());

/** An entry whose record body is written by hand. */
const rawEntry = (body: (writer: BoxWriter) => void, typeId = 200) => {
  const writer = new BoxWriter();
  writer.byte(1);
  writer.writeRecord({ typeId, name: 'Raw', write: (w) => body(w), read: () => null }, null);
  return writer.bytes();
};

const anyRoundTrip = (value: unknown) => {
  const writer = new BoxWriter();
  boxAny.write(writer, value);
  const reader = new BoxReader(writer.bytes());
  const read = boxAny.read(reader);
  reader.end();
  return read;
};

describe('values kept as received', () => {
  it.each([
    null,
    true,
    false,
    0,
    -1,
    Number.MAX_SAFE_INTEGER,
    Number.MIN_SAFE_INTEGER,
    2 ** 53,
    1.5,
    1e300,
    '',
    'naïve ☕ 𝄞 ಕನ್ನಡ',
    [1, 'a', null, [true, []]],
    { a: { b: [1, { c: 'd' }] }, '': 0 },
  ])('%j reads back unchanged', (value) => {
    expect(anyRoundTrip(value)).toEqual(value);
  });

  it('keeps a "__proto__" key a plain key', () => {
    const value = JSON.parse('{"__proto__": {"polluted": 1}}');
    const read = anyRoundTrip(value) as Record<string, unknown>;
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(Object.keys(read)).toEqual(['__proto__']);
  });

  it('keeps -0 apart from 0', () => {
    expect(Object.is(anyRoundTrip(-0), -0)).toBe(true);
  });

  it('keeps values that outgrow the first buffer of the writer', () => {
    // Each kind of write crosses a buffer growth at some point of this list.
    const value = Array.from({ length: 40 }, (_, i) => [
      i * 1_000_003,
      i + 0.5,
      'x'.repeat(i * 7),
      i % 2 === 0,
    ]);
    expect(anyRoundTrip(value)).toEqual(value);
  });
});

describe('reading a stored record', () => {
  it('drops field numbers it does not know, including records of unknown types', () => {
    const bytes = encodeEntry(NoteWithMoreAdapter, {
      id: 3,
      pinned: true,
      extra: 'later',
      tags: ['a', 'b'],
      tag: { label: 'x' },
    });
    expect(decodeEntry(NoteAdapter, bytes)).toEqual({ id: 3, pinned: true });
  });

  it.each([
    ['no fields', (w: BoxWriter) => w.byte(0)],
    [
      'a null field',
      (w: BoxWriter) => {
        w.byte(1);
        w.byte(1);
        w.writeNull();
      },
    ],
  ])('reads missing field numbers as empty or as the record default: %s', (_, body) => {
    expect(decodeEntry(NoteAdapter, rawEntry(body))).toEqual({ pinned: false });
  });

  it('fails on a stored value of the wrong kind', () => {
    const body = (w: BoxWriter) => {
      w.byte(1);
      w.byte(0);
      w.writeString('3');
    };
    expect(() => decodeEntry(NoteAdapter, rawEntry(body))).toThrow(BoxFormatError);
  });
});

describe('damaged bytes', () => {
  const good = encodeEntry(NoteAdapter, { id: 1, title: 'hello', pinned: true });
  const patched = (at: number, byte: number) => {
    const copy = good.slice();
    copy[at] = byte;
    return copy;
  };
  const titleAt = good.length - 'hello'.length - 2;

  it.each([
    ['no bytes', new Uint8Array(0)],
    ['an unknown format byte', patched(0, 9)],
    ['a value that is not a record', patched(1, 5)],
    ['a record of another type', patched(2, 201)],
    ['cut short', good.slice(0, good.length - 3)],
    ['trailing bytes', Uint8Array.from([...good, 0])],
    ['a record longer than it claims', patched(3, good[3] - 1)],
    ['text that is not UTF-8', patched(titleAt, 0xff)],
    ['an unknown tag', patched(good.length - 1, 0x7f)],
  ])('%s fail to read', (_, bytes) => {
    expect(() => decodeEntry(NoteAdapter, bytes)).toThrow(BoxFormatError);
  });

  it('refuse a count larger than the bytes left, before allocating it', () => {
    const reader = new BoxReader(Uint8Array.from([6, 0xff, 0xff, 0xff, 0x7f]));
    expect(() => reader.readValue()).toThrow(BoxFormatError);
  });
});

describe('the adapter registry', () => {
  it('takes the same adapter twice but refuses a second one for a taken type id', () => {
    registerAdapter(NoteAdapter);
    registerAdapter(NoteAdapter);
    expect(() => registerAdapter(NoteWithMoreAdapter)).toThrow('already taken');
  });

  it('is what reads a record kept as any value', () => {
    const writer = new BoxWriter();
    writer.writeRecord(TagAdapter, { label: 'x' });
    expect(() => new BoxReader(writer.bytes()).readValue()).toThrow('No adapter');
    registerAdapter(TagAdapter);
    expect(new BoxReader(writer.bytes()).readValue()).toEqual({ label: 'x' });
  });
});

it('refuses an adapter that numbers two fields alike', () => {
  expect(() =>
    recordAdapter(200, Note, (field) => [field(0, 'id', boxInt), field(0, 'title', boxString)]),
  ).toThrow('used twice');
});
