/*
 * Pins the exact date and time texts the forms send, row by row; `Date` counts months from zero,
 * so `new Date(2024, 2, 5)` must read "5/3/2024", and each time row checks both writers.
 */
import { describe, expect, it } from 'vitest';
import { formDate, paddedTime, plainTime } from './visitor_form';

describe('the form texts', () => {
  it.each<[Date, string]>([
    [new Date(2024, 2, 5), '5/3/2024'],
    [new Date(2025, 0, 1), '1/1/2025'],
    [new Date(2024, 10, 15), '15/11/2024'],
  ])('writes %s as %s', (day, text) => {
    expect(formDate(day)).toBe(text);
  });

  it.each<[number, number, string, string]>([
    [7, 3, '07:03', '7:3'],
    [9, 5, '09:05', '9:5'],
    [23, 45, '23:45', '23:45'],
    [0, 0, '00:00', '0:0'],
  ])('writes %i:%i as %s (visitor) and %s (cab and staff)', (hour, minute, padded, plain) => {
    expect(paddedTime(hour, minute)).toBe(padded);
    expect(plainTime(hour, minute)).toBe(plain);
  });
});
