/*
 * Pins how attachment sizes are worded, whether sent as text or as a number.
 */
import { describe, expect, it } from 'vitest';
import { sizeText } from './notice_files';

describe('sizeText', () => {
  // Units step by 1024: 52311 / 1024 is about 51.1, shown as 51 KB. Megabytes keep one decimal
  // below 10, so 3.34 gives 3.3 but 40.05 gives 40.
  it.each([
    ['a text as sent', '128 KB', '128 KB'],
    ['a count of bytes', 52311, '51 KB'],
    ['a small count', 512, '512 B'],
    ['megabytes', 3_500_000, '3.3 MB'],
    ['many megabytes', 42_000_000, '40 MB'],
    ['none', undefined, ''],
    ['null', null, ''],
  ])('%s', (_, size, shown) => {
    expect(sizeText(size)).toBe(shown);
  });
});
