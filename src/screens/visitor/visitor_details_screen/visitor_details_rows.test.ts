/*
 * Pins down how an entry's raw values become the texts and flags of the details rows. The cases
 * concentrate on the edges: malformed times, a zero temperature, the two numbers for Sunday, and
 * guest types that differ only in case or blanks.
 */
import { describe, expect, it } from 'vitest';
import { NOT_AVAILABLE } from '../../../core/texts';
import { fakeVisitor } from '../../../providers/visitor/test_fakes';
import {
  inOutTime,
  permittedDays,
  showsPurpose,
  showsServiceProvider,
  showsSupportCategory,
  temperatureText,
  towerName,
} from './visitor_details_rows';

describe('the details rows', () => {
  // The offsets change nothing: 12:00 at -08:00 stays 12:00 PM. The fourth text fails because the
  // pattern demands milliseconds, while 25:15 fits the pattern and is turned down by the hour
  // check.
  it.each([
    ['2024-03-05T14:15:00.000+05:30', '14:15 PM'],
    ['2024-03-05T00:05:59.123Z', '00:05 AM'],
    ['2024-03-05T12:00:00.000-08:00', '12:00 PM'],
    ['2024-03-05T14:15:00+05:30', NOT_AVAILABLE],
    ['2024-03-05T25:15:00.000+05:30', NOT_AVAILABLE],
    ['', NOT_AVAILABLE],
  ])('gate time %j shows %j', (text, shown) => {
    expect(inOutTime(text)).toBe(shown);
  });

  it.each<[number | undefined, string]>([
    [undefined, 'NA'],
    [0, 'NA'],
    [99, '99.0'],
    [98.6, '98.6'],
  ])('temperature %j shows %j', (value, shown) => {
    expect(temperatureText(value)).toBe(shown);
  });

  it('marks Sunday for 0 or 7 and Monday for 1', () => {
    expect(permittedDays([0])).toEqual([false, false, false, false, false, false, true]);
    expect(permittedDays([7, 1])).toEqual([true, false, false, false, false, false, true]);
  });

  // The category test trims and ignores case, so 'Guest ' still counts as a guest and hides that
  // row. The purpose test compares the exact text with 'Support Staff', so the lower-case spelling
  // shows the row.
  it.each<[string, Record<string, unknown>, [boolean, boolean, boolean]]>([
    [
      'a guest with a trailing blank',
      { guest_type: 'Guest ', support_staff_category: 'Maid', delivery_service_provider: 'QB' },
      [false, true, false],
    ],
    [
      'support staff in lower case',
      { guest_type: 'support staff', support_staff_category: 'Delivery', delivery_service_provider: 'QB' },
      [true, true, true],
    ],
    [
      'Support Staff without a provider',
      { guest_type: 'Support Staff', support_staff_category: 'Maid' },
      [true, false, false],
    ],
    ['no type', { support_staff_category: 'Maid' }, [false, false, false]],
  ])('%s: category, purpose, provider rows', (_, json, rows) => {
    const e = fakeVisitor(json);
    expect([showsSupportCategory(e), showsPurpose(e), showsServiceProvider(e)]).toEqual(rows);
  });

  // Once expected_at is set the hosts are not consulted, so an entry without its own building
  // gives undefined even though a host has one.
  it('takes the tower of an expected visit from the entry, else from the first host', () => {
    const hosts = [{ building_name: 'Tower B' }];
    expect(towerName(fakeVisitor({ expected_at: 't', building_name: 'Tower A', visitor_hosts: hosts }))).toBe(
      'Tower A',
    );
    expect(towerName(fakeVisitor({ expected_at: 't', visitor_hosts: hosts }))).toBeUndefined();
    expect(towerName(fakeVisitor({ building_name: 'Tower A', visitor_hosts: hosts }))).toBe('Tower B');
  });
});
