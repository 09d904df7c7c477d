/*
 * Checks how field kinds decode and encode by going through a declared model's fromJson and
 * toJson. Each suite declares a one-field model named M, and that name starts the path in the
 * error texts, as in "M.v". The zoneless dateTime cases hold only when the tests run in
 * Asia/Kolkata time.
 */
import { describe, expect, it } from 'vitest';
import { anyItem, dateTime, list, listOrEmpty, model, optionalTextForm, record, text } from './json';

describe('optionalTextForm', () => {
  const M = model('M', { v: optionalTextForm() });

  it.each([
    ['a text', 'TRUE', 'TRUE'],
    ['a flag', false, 'false'],
    ['a number', 150, '150'],
    ['a real', 1.5, '1.5'],
    ['a list', [1, 'a'], '[1,"a"]'],
    ['an object', { a: 1 }, '{"a":1}'],
    ['null', null, undefined],
  ])('reads %s', (_, v, expected) => {
    expect(M.fromJson({ v }).v).toBe(expected);
  });

  it('writes an absent value as null', () => {
    // toJson walks the declared keys, not those of the record, so a field that decoding left out
    // is still written.
    expect(M.toJson(M.fromJson({}))).toEqual({ v: null });
  });
});

describe('list(anyItem)', () => {
  const M = model('M', { v: list(anyItem).optional() });

  it('takes the items as received and still wants a list', () => {
    expect(M.fromJson({ v: [1, 'a', null, { b: [2] }] }).v).toEqual([1, 'a', null, { b: [2] }]);
    // The list itself is checked before its items, so even a kind that accepts anything fails
    // here, on the object.
    expect(() => M.fromJson({ v: { a: 1 } })).toThrow('M.v: expected a list of any value');
  });
});

describe('listOrEmpty', () => {
  const Item = model('Item', { name: text.optional() });
  const M = model('M', { items: listOrEmpty(list(record(Item))) });

  it('reads absent or null as a fresh empty list for every record', () => {
    const a = M.fromJson({});
    const b = M.fromJson({ items: null });
    expect(a.items).toEqual([]);
    // A default array shared between records, as defaulted([]) would give, would make this push
    // show up in b.
    a.items.push(Item.create({ name: 'x' }));
    expect(b.items).toEqual([]);
    expect(M.toJson(b)).toEqual({ items: [] });
  });

  it('still fails on a wrong kind', () => {
    expect(() => M.fromJson({ items: 'x' })).toThrow('M.items');
  });
});

describe('dateTime', () => {
  const M = model('M', { at: dateTime.required() });
  const iso = (v: string) => M.fromJson({ at: v }).at.toISOString();

  it.each([
    ['UTC', '2024-03-05T10:20:30.123Z', '2024-03-05T10:20:30.123Z'],
    ['an offset', '2024-03-05T10:20:30.000+05:30', '2024-03-05T04:50:30.000Z'],
    ['a negative offset without colon', '2024-03-05T10:20:30-0200', '2024-03-05T12:20:30.000Z'],
    ['a local time (Asia/Kolkata in tests)', '2024-03-05 10:20:30', '2024-03-05T04:50:30.000Z'],
    ['a date only, local midnight', '2024-03-05', '2024-03-04T18:30:00.000Z'],
    ['microseconds, cut to milliseconds', '2024-03-05T10:20:30.123456Z', '2024-03-05T10:20:30.123Z'],
  ])('reads %s', (_, v, expected) => {
    expect(iso(v)).toBe(expected);
  });

  // 31 February passes the pattern and the month range; it fails because the Date rolls over to 2
  // March, whose day 2 is not 31.
  it.each([
    ['a text that is no date', 'yesterday'],
    ['a date in words', 'March 5, 2024'],
    ['month 13', '2024-13-01T00:00:00Z'],
    ['31 February', '2024-02-31'],
    ['a number', 1709634030],
    ['nothing', undefined],
  ])('fails on %s', (_, v) => {
    // A missing value is refused by required() and the others by the kind's own read, both with
    // the same wording.
    expect(() => M.fromJson({ at: v })).toThrow('M.at: expected an ISO-8601 date and time');
  });

  it('writes ISO-8601 text in UTC', () => {
    expect(M.toJson(M.fromJson({ at: '2024-03-05T10:20:30+05:30' }))).toEqual({
      at: '2024-03-05T04:50:30.000Z',
    });
  });
});
