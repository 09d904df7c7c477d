/*
 * Checks the text shown for order times, booking times and plain days, including input that cannot
 * be read.
 */
import { describe, expect, it } from 'vitest';
import { bookingDateLine, orderOn, shownDay } from './f_and_b_dates';

describe('the F&B dates', () => {
  // The first row keeps 14:30 despite its +05:30 offset; the third has no milliseconds, so it
  // gives an empty text.
  it.each([
    ['2023-05-04T14:30:00.000+05:30', '04/05/2023 at 14:30 PM'],
    ['2024-03-05T09:05:10.000Z', '05/03/2024 at 09:05 AM'],
    ['2024-03-05T19:45:10+05:30', ''],
    ['yesterday', ''],
  ])('order time %s shows %j', (text, shown) => {
    expect(orderOn(text)).toBe(shown);
  });

  // A missing part empties the whole line, while the unreadable "19:30" leaves the day and a
  // trailing "at ".
  it.each([
    ['2023-05-04', '2000-01-01T19:30:00.000Z', '04/05/2023 at 19:30 PM'],
    ['2023-05-04', '', ''],
    ['2023-05-04', '19:30', '04/05/2023 at '],
    [undefined, '2000-01-01T19:30:00.000Z', ''],
  ])('booking %s %s shows %j', (day, time, shown) => {
    expect(bookingDateLine(day, time)).toBe(shown);
  });

  it('shows a day as dd/MM/yyyy, and nothing for one that cannot be read', () => {
    expect([
      shownDay('2024-03-05'),
      shownDay('2024-03-05T10:00:00.000Z'),
      shownDay('05/03/2024'),
      shownDay(undefined),
    ]).toEqual(['05/03/2024', '05/03/2024', '', '']);
  });
});
