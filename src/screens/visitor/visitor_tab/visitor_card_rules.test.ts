/*
 * Pins down what a visitor card shows for a given entry, calling the pure rule functions directly
 * with no rendering. Each case passes a few raw fields to fakeVisitor and compares the result, so
 * a row of a table reads as input followed by expected output. The status table matters most,
 * since there the entry's own code and its first host's code decide together.
 */
import { describe, expect, it } from 'vitest';
import { fakeVisitor } from '../../../providers/visitor/test_fakes';
import { canShare, cardLines, cardPicture, cardStatus, passIcon } from './visitor_card_rules';

describe('the card of an entry', () => {
  // The columns are the case name, the entry's fields, the expected tag text (undefined for no
  // tag) and whether the buttons are offered. With approve 0 only a first host at 2 removes the
  // buttons; with approve 3 only a first host at 0 brings them.
  it.each<[string, Record<string, unknown>, string | undefined, boolean]>([
    ['pending, no hosts', { approve: 0 }, 'Pending', true],
    // The details screen offers no buttons for this one.
    ['pending, first host approved', { approve: 0, visitor_hosts: [{ approve: 1 }] }, 'Pending', true],
    ['pending, first host rejected', { approve: 0, visitor_hosts: [{ approve: 2 }] }, 'Pending', false],
    ['approved', { approve: 1 }, 'Approved', false],
    ['approved with company', { approve: 1, accompany: '1' }, 'Accompanied', false],
    ['rejected', { approve: 2 }, 'Rejected', false],
    [
      'partly, first host pending',
      { approve: 3, visitor_hosts: [{ approve: 0 }] },
      'Partially Approved',
      true,
    ],
    [
      'partly, first host approved',
      { approve: 3, visitor_hosts: [{ approve: 1 }] },
      'Partially Approved',
      false,
    ],
    ['partly, no hosts', { approve: 3, visitor_hosts: [] }, undefined, false],
    ['partly, first host without a code', { approve: 3, visitor_hosts: [{}] }, undefined, false],
    ['an unknown code', { approve: 7 }, undefined, false],
  ])('%s', (_, json, tag, canDecide) => {
    const status = cardStatus(fakeVisitor(json));
    // Both results are compared at once, so a right tag with wrong buttons still fails.
    expect([status.tag?.text, status.canDecide]).toEqual([tag, canDecide]);
  });

  // An empty guest name counts as missing: the provider moves up to the name line and the category
  // drops below it.
  it.each<[string, Record<string, unknown>, { name: string; sub: string }]>([
    ['a guest', { guest_name: 'Rohan', support_staff_category: 'Maid' }, { name: 'Rohan', sub: 'Maid' }],
    [
      'a guest with a provider',
      { guest_name: 'Rohan', support_staff_category: 'Delivery', delivery_service_provider: 'QB' },
      { name: 'Rohan', sub: 'Delivery - QB' },
    ],
    ['staff without a name or provider', { support_staff_category: 'Maid' }, { name: 'Maid', sub: '' }],
    [
      'a provider without a name',
      { guest_name: '', delivery_service_provider: 'QB', support_staff_category: 'Delivery' },
      { name: 'QB', sub: 'Delivery' },
    ],
    ['nothing at all', {}, { name: '', sub: '' }],
  ])('names %s', (_, json, lines) => {
    expect(cardLines(fakeVisitor(json))).toEqual(lines);
  });

  it('shows the first picture there is, the share icon only before entry and unless rejected, the pass icon only when known', () => {
    // The empty image is skipped, not taken as the first picture.
    expect(cardPicture(fakeVisitor({ image: '', delivery_service_provider_icon: 'd.png' }))).toBe('d.png');
    expect(cardPicture(fakeVisitor({}))).toBeUndefined();
    expect(
      [{ approve: 1 }, { approve: 2 }, { approve: 1, guest_entry_time: 't' }].map((j) =>
        canShare(fakeVisitor(j)),
      ),
    ).toEqual([true, false, false]);
    // Pass holder and validity are both needed, so the first and third entries give no icon.
    expect(
      [{ pass_holder: true }, { pass_holder: true, pass_valid: false }, { pass_valid: true }].map((j) =>
        passIcon(fakeVisitor(j)),
      ),
    ).toEqual([undefined, 'assets/visitors/passholder_icons/pass_invalid.png', undefined]);
  });
});
