/*
 * Pins how amounts are rounded, written as text, read from server values and added up into
 * charges. The tables call the pure functions of money.ts directly, so rows need no setup and are
 * independent of each other.
 */
import { describe, expect, it } from 'vitest';
import { chargeOf, moneyText, roundMoney, rupees, slotCharges } from './money';

describe('money', () => {
  // 1.005 shows why rounding works on decimal text: 1.005 * 100 is 100.49999999999999 and would
  // round down, while "1.00500000000e2" is 100.5, which rounds to 101 and gives 1.01.
  it.each([
    // amount, kind of the field, text after "₹"
    [590, 'real', '590.0'],
    [0, 'real', '0.0'],
    [99.89999999999999, 'real', '99.9'],
    [59.94, 'real', '59.94'],
    [0.1 + 0.2, 'real', '0.3'],
    [1.005, 'real', '1.01'],
    [12.3456, 'real', '12.35'],
    [4.994999999999999, 'real', '5.0'],
    [104.895, 'real', '104.9'],
    [19.9995, 'real', '20.0'],
    [-2.5, 'real', '-2.5'],
    [Number.NaN, 'real', '0.0'],
    [0, 'int', '0'],
    [40, 'int', '40'],
    [100, 'int', '100'],
    [-100, 'int', '-100'],
    // Paise in a field sent in whole rupees still show, rounded like any amount.
    [100.5, 'int', '100.5'],
    [19.9995, 'int', '20'],
    [Number.NaN, 'int', '0'],
  ] as const)('shows %s held as %s as %s', (amount, kind, shown) => {
    expect(moneyText(amount, kind)).toBe(shown);
  });

  it('puts the sign in front, a real by default, and the fallback when there is no amount', () => {
    expect(rupees(500)).toBe('₹500.0');
    expect(rupees(40, { kind: 'int' })).toBe('₹40');
    expect(rupees(undefined)).toBe('₹0');
    expect(rupees(undefined, { kind: 'int', absent: '₹' })).toBe('₹');
    // The sign is set aside first: 234.5 rounds to 235, giving -2.35, whereas Math.round(-234.5)
    // would give -234.
    expect(roundMoney(-2.345)).toBe(-2.35);
  });

  it.each([
    [500, 500],
    ['500', 500],
    [' 250.5 ', 250.5],
    ['5e2', undefined],
    ['abc', undefined],
    ['', undefined],
    [null, undefined],
    [true, undefined],
    [{}, undefined],
  ])('reads the charge %j as %s', (value, charge) => {
    expect(chargeOf(value)).toBe(charge);
  });

  // In the 99.99 row GST is 53.9946, sent as 53.99, and the total is rounded from 353.9646, not
  // from the rounded parts.
  it.each([
    // per slot, slots, gst %, sub total, gst, total
    [250, 2, 18, 500, 90, 590],
    [333, 1, 18, 333, 59.94, 392.94],
    [33.3, 3, undefined, 99.9, 0, 99.9],
    [99.99, 3, 18, 299.97, 53.99, 353.96],
    [100, 1, 0, 100, 0, 100],
  ])('%s × %s with %s%% GST', (perSlot, slots, gst, subTotal, gstAmount, total) => {
    expect(slotCharges(perSlot, slots, gst)).toEqual({ subTotal, gst: gstAmount, total });
  });
});
