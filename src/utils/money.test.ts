import { describe, expect, it } from 'vitest';
import { chargeOf, moneyText, roundMoney, rupees, slotCharges } from './money';

describe('money', () => {
  it.each([
    [590, '590.0'],
    [0, '0.0'],
    [99.89999999999999, '99.9'],
    [59.94, '59.94'],
    [0.1 + 0.2, '0.3'],
    [1.005, '1.01'],
    [12.3456, '12.35'],
    [4.994999999999999, '5.0'],
    [104.895, '104.9'],
    [19.9995, '20.0'],
    [-2.5, '-2.5'],
    [Number.NaN, '0.0'],
  ])('shows %s as %s', (amount, shown) => {
    expect(moneyText(amount)).toBe(shown);
  });

  it('puts the sign in front', () => {
    expect(rupees(500)).toBe('₹500.0');
    expect(rupees(undefined)).toBe('₹0');
    expect(rupees(undefined, '₹')).toBe('₹');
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
