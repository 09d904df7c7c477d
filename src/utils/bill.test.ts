/*
 * Pins the bill's arithmetic at its edges: absent fields, the delivery minimum and floating-point
 * order.
 */
import { describe, expect, it } from 'vitest';
import { deliveryCost, grandTotal, gstCost, itemTotal } from './bill';

const charges = { gst: 5, min_amount: 500, delivery_charge: 40 };

describe('the order bill', () => {
  it('adds price × count over the dishes chosen at least once; an absent price counts 0', () => {
    // 150 × 2 + 100 × 1 = 400; the line with count 0 is skipped and the one without a price adds
    // 0.
    expect(
      itemTotal([
        { display_price: 150, count: 2 },
        { display_price: 120, count: 0 },
        { display_price: 100, count: 1 },
        { count: 4 },
      ]),
    ).toBe(400);
  });

  // The minimum is strict: 400 against 400 delivers free, while 399.99 pays 40, giving 399.99 +
  // (19.9995 + 40) = 459.9895.
  it.each([
    // item total, charges, gst, delivery, grand total
    [400, charges, 20, 40, 460],
    [400, { ...charges, min_amount: 400 }, 20, 0, 420],
    [399.99, { ...charges, min_amount: 400 }, 19.9995, 40, 459.9895],
    [400, { gst: 5, delivery_charge: 40 }, 20, 0, 420],
    [400, { gst: 5, min_amount: 0, delivery_charge: 40 }, 20, 0, 420],
    [400, { min_amount: 500, delivery_charge: 40 }, 0, 40, 440],
    [400, undefined, 0, 0, 400],
    // Nothing chosen: the delivery line shows the charge, the grand total stays 0.
    [0, charges, 0, 40, 0],
  ])('item total %d with %o: GST %d, delivery %d, total %d', (total, given, gst, delivery, grand) => {
    expect(gstCost(total, given)).toBeCloseTo(gst, 10);
    expect(deliveryCost(total, given)).toBe(delivery);
    expect(grandTotal(total, given)).toBeCloseTo(grand, 10);
  });

  it('keeps the order of operations: 33.3 × 3 with 5% GST', () => {
    const total = itemTotal([{ display_price: 33.3, count: 3 }]);
    // Compared exactly, so rounding inside itemTotal would fail here.
    expect(total).toBe(99.89999999999999);
    expect(grandTotal(total, { gst: 5 })).toBe(104.895);
  });
});
