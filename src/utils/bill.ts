// The money rules of an order bill: the lines are worked out in the platform's order of
// operations and only rounded to paise where they are shown (`utils/money`).

/** What a bill needs of its restaurant. */
export interface BillCharges {
  gst?: number;
  min_amount?: number;
  delivery_charge?: number;
}

/** What a bill needs of a dish. */
export interface BillLine {
  display_price?: number;
  count: number;
}

/** Price × count over the lines chosen at least once. */
export function itemTotal(lines: readonly BillLine[]): number {
  let total = 0;
  for (const line of lines) if (line.count >= 1) total += (line.display_price ?? 0) * line.count;
  return total;
}

/** The tax line; nothing without a restaurant. */
export function gstCost(total: number, charges: BillCharges | undefined): number {
  return charges ? (total * (charges.gst ?? 0)) / 100 : 0;
}

/** The delivery line: the charge while the item total is below a minimum that is set. */
export function deliveryCost(total: number, charges: BillCharges | undefined): number {
  if (!charges || charges.min_amount === undefined) return 0;
  return total < charges.min_amount ? (charges.delivery_charge ?? 0) : 0;
}

/**
 * The grand total: the item total alone when nothing is chosen, else item total + (tax +
 * delivery), the delivery only under a minimum above 0.
 */
export function grandTotal(total: number, charges: BillCharges | undefined): number {
  if (!charges || !(total > 0)) return total;
  const min = charges.min_amount ?? 0;
  const delivery = min > 0 && total < min ? (charges.delivery_charge ?? 0) : 0;
  return total + (gstCost(total, charges) + delivery);
}
