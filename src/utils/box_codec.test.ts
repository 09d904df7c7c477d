/*
 * Checks the binary codec by round trips, by comparing exact bytes and by feeding it malformed
 * input. Records go through encodeEntry and decodeEntry with an adapter passed in directly, so
 * nothing has to be registered for them; readValue instead finds a record's adapter by type id in
 * a registry shared by the whole module, which is emptied after every test. Hand-written bodies
 * cover stored forms that an adapter would refuse to write.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { anyValue, dateTime, flag, int, type Kind, list, model, real, record, text } from '../core/json';
import {
  BoxFormatError,
  BoxReader,
  BoxWriter,
  decodeEntry,
  encodeEntry,
  registerAdapter,
  resetAdaptersForTests,
  storedRecords,
} from './box_codec';

const Note = model('Note', {
  id: int.optional(),
  title: text.optional(),
  pinned: flag.defaulted(false),
  seen: flag.defaulted(false),
});
/**
 * With seen left out, the kept fields are numbered id 0, title 1 and pinned 2. The hand-written
 * bodies below rely on these numbers.
 */
const NoteAdapter = storedRecords().adapter(200, Note, { leaveOut: ['seen'] });

// A later version of Note with fields this build does not know, one of them a record of an
// unregistered type.
const later = storedRecords();
const Tag = model('Tag', { label: text.optional() });
/**
 * NoteWithMore nests Tag, and a nested record is looked up in its own family, so both adapters
 * must come from the same storedRecords() call.
 */
const TagAdapter = later.adapter(202, Tag);
const NoteWithMore = model('Note', {
  ...Note.fields,
  extra: text.optional(),
  tags: list(text).optional(),
  tag: record(Tag).optional(),
});
/**
 * Shares type id 200 with NoteAdapter, so each can open the other's entries. The added fields take
 * the numbers 3, 4 and 5.
 */
const NoteWithMoreAdapter = later.adapter(200, NoteWithMore, { leaveOut: ['seen'] });

afterEach(() => resetAdaptersForTests());

/** An entry whose record body is written by hand. */
const rawEntry = (body: (writer: BoxWriter) => void, typeId = 200) => {
  // writeRecord fills in the type id and the true body length, so a failure in reading comes from
  // the body and not from its frame.
  const writer = new BoxWriter();
  writer.byte(1);
  writer.writeRecord({ typeId, name: 'Raw', write: (w) => body(w), read: () => null }, null);
  return writer.bytes();
};

/**
 * Works on a bare value without the format byte. The call to end() makes the trip fail if the
 * reader consumed less than was written.
 */
const anyRoundTrip = (value: unknown) => {
  const writer = new BoxWriter();
  writer.writeValue(value);
  const reader = new BoxReader(writer.bytes());
  const read = reader.readValue();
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
    // 2 ** 53 is one above the largest safe integer, so it travels as a double, while the safe
    // integers travel as 8-byte ints.
    expect(anyRoundTrip(value)).toEqual(value);
  });

  it('keeps a "__proto__" key a plain key', () => {
    // JSON.parse creates an own "__proto__" key, whereas an object literal would set the
    // prototype.
    const value = JSON.parse('{"__proto__": {"polluted": 1}}');
    const read = anyRoundTrip(value) as Record<string, unknown>;
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(Object.keys(read)).toEqual(['__proto__']);
  });

  it('keeps -0 apart from 0', () => {
    // An int has no negative zero, so the writer must store -0 as a double. Object.is is needed
    // because === treats the two zeros as equal.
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
    // The buffer starts at 128 bytes. The outer header and rows 0 to 2 fill 113, and the payload
    // of the double in row 3 would end at 136, which forces the first growth, to 256.
    expect(anyRoundTrip(value)).toEqual(value);
  });
});

describe('reading a stored record', () => {
  it('drops field numbers it does not know, including records of unknown types', () => {
    const bytes = encodeEntry(NoteWithMoreAdapter, {
      id: 3,
      pinned: true,
      seen: true,
      extra: 'later',
      tags: ['a', 'b'],
      tag: { label: 'x' },
    });
    // Fields 3 to 5 are skipped, the Tag record by its stored length. The true given for seen was
    // never written, so the default false comes back.
    expect(decodeEntry(NoteAdapter, bytes)).toEqual({ id: 3, pinned: true, seen: false });
  });

  // Field 2 may not be empty, so a body needs this pair to be readable at all.
  const pinned = (w: BoxWriter) => {
    w.byte(2);
    w.writeBool(true);
  };

  it.each([
    ['absent', (w: BoxWriter) => w.byte(1)],
    [
      'null',
      (w: BoxWriter) => {
        // The count of 2 covers this null title and the pinned pair that the test appends.
        w.byte(2);
        w.byte(1);
        w.writeNull();
      },
    ],
  ])('reads a field %s as empty, and a field it leaves out as the default', (_, body) => {
    const bytes = rawEntry((w) => {
      // Must run before pinned, because it writes the field count that opens the body.
      body(w);
      pinned(w);
    });
    expect(decodeEntry(NoteAdapter, bytes)).toEqual({ pinned: true, seen: false });
  });

  it.each([
    ['absent', (w: BoxWriter) => w.byte(0)],
    [
      'null',
      (w: BoxWriter) => {
        w.byte(1);
        w.byte(2);
        w.writeNull();
      },
    ],
  ])('fails on a field with a default that is %s, and will not write one without it', (_, body) => {
    // The reader names the field by number and key, since the number is what the bytes hold.
    expect(() => decodeEntry(NoteAdapter, rawEntry(body))).toThrow('field 2 (pinned) is missing or null');
    expect(() => encodeEntry(NoteAdapter, { id: 1 } as never)).toThrow('Note.pinned is empty');
  });

  it('writes every field it keeps, an empty one as null, after the count of them all', () => {
    const bytes = encodeEntry(NoteAdapter, { pinned: false, seen: true });
    // Format, record tag, type id, body length; then 3 fields: 0 null, 1 null, 2 false.
    expect([...bytes]).toEqual([1, 8, 200, 7, 0, 0, 0, 3, 0, 0, 1, 0, 2, 1]);
  });

  it('fails on a stored value of the wrong kind', () => {
    const body = (w: BoxWriter) => {
      w.byte(1);
      // Field 0 is id, an int. The text '3' is not converted but refused by its tag.
      w.byte(0);
      w.writeString('3');
    };
    expect(() => decodeEntry(NoteAdapter, rawEntry(body))).toThrow(BoxFormatError);
  });
});

describe('damaged bytes', () => {
  const good = encodeEntry(NoteAdapter, { id: 1, title: 'hello', pinned: true, seen: false });
  const patched = (at: number, byte: number) => {
    // Patches a copy, since the cases share the same good bytes.
    const copy = good.slice();
    copy[at] = byte;
    return copy;
  };
  // Two bytes follow the text, the number and the tag of pinned. The entry has 31 bytes, so the
  // title starts at 31 - 5 - 2 = 24.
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
    // The cases fail at different checks. Cutting 3 bytes leaves 21 for a body that claims 24,
    // while lowering the claim to 23 shows up after the body is read, when the position is off by
    // one.
    expect(() => decodeEntry(NoteAdapter, bytes)).toThrow(BoxFormatError);
  });

  it('refuse a count larger than the bytes left, before allocating it', () => {
    // Tag 6 is a list, and the little-endian count is 0x7fffffff with no bytes left after it.
    const reader = new BoxReader(Uint8Array.from([6, 0xff, 0xff, 0xff, 0x7f]));
    expect(() => reader.readValue()).toThrow(BoxFormatError);
  });
});

describe('the adapter registry', () => {
  it('takes the same adapter twice but refuses a second one for a taken type id', () => {
    registerAdapter(NoteAdapter);
    registerAdapter(NoteAdapter);
    // A different adapter object with the same id 200 is a conflict; the repeated call above
    // passes because it is the very same object.
    expect(() => registerAdapter(NoteWithMoreAdapter)).toThrow('already taken');
  });

  it('is what reads a record kept as any value', () => {
    const writer = new BoxWriter();
    writer.writeRecord(TagAdapter, { label: 'x' });
    // Writing took the adapter as an argument, but readValue has only type id 202 to go by.
    expect(() => new BoxReader(writer.bytes()).readValue()).toThrow('No adapter');
    registerAdapter(TagAdapter);
    expect(new BoxReader(writer.bytes()).readValue()).toEqual({ label: 'x' });
  });
});

describe('deriving an adapter from a declaration', () => {
  // Has no shape to derive a codec from, so it cannot be stored even though it can read and write
  // JSON.
  const handWritten: Kind<string> = { expected: 'text', read: (v) => String(v), write: (v) => v };
  // Tag does have an adapter in the later family, but families do not share them, so a fresh one
  // refuses it.
  it.each([
    ['a real number', { n: real.optional() }, 'Odd.n: a field of this kind cannot be stored'],
    ['a date', { at: dateTime.optional() }, 'Odd.at: a field of this kind'],
    ['a kind written by hand', { x: list(handWritten).optional() }, 'Odd.x: a field of this kind'],
    ['a record stored in no family', { tag: record(Tag).optional() }, 'Odd.tag: Tag has no stored form'],
  ])('refuses %s when first used, to write or to read', (_, fields, message) => {
    // Creating the adapter succeeds, because its fields are derived on first use. A failed
    // derivation is not kept, so the read below fails with the same message as the write.
    const adapter = storedRecords().adapter(201, model('Odd', fields));
    expect(() => encodeEntry(adapter, {})).toThrow(message);
    expect(() =>
      decodeEntry(
        adapter,
        rawEntry((w) => w.byte(0), 201),
      ),
    ).toThrow(message);
  });

  it('refuses to leave out a field the record lacks, or to store a record twice', () => {
    const family = storedRecords();
    // Unlike an unsupported kind, a wrong leaveOut key fails at once. It throws before Note is
    // recorded, which leaves Note free for the next call.
    expect(() => family.adapter(201, Note, { leaveOut: ['gone' as 'id'] })).toThrow('no field "gone"');
    family.adapter(201, Note);
    // A family is keyed by the record, so a new type id does not help.
    expect(() => family.adapter(203, Note)).toThrow('stored twice');
  });

  it('keeps any value as received', () => {
    const Loose = model('Loose', { value: anyValue() });
    const adapter = storedRecords().adapter(201, Loose);
    const value = { value: { a: [1, 'b', null] } };
    expect(decodeEntry(adapter, encodeEntry(adapter, value))).toEqual(value);
  });
});
