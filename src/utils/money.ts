// Amounts of money: computed in the order the bills give, then rounded to paise for showing
// and sending, so a sum of reals never shows as "99.89999999999999".

/** Rounded to two decimals; a half paisa rounds up. */
export function roundMoney(amount: number): number {
  const rounded = Math.round((Math.abs(amount) + Number.EPSILON) * 100) / 100;
  return amount < 0 ? -rounded : rounded;
}

/** The amount's text after "₹": rounded, whole amounts with ".0" (590 → "590.0", 99.9 → "99.9"). */
export function moneyText(amount: number): string {
  const rounded = roundMoney(amount);
  return Number.isInteger(rounded) ? rounded.toFixed(1) : String(rounded);
}

/** "₹" and the amount's text. */
export const rupees = (amount: number): string => `₹${moneyText(amount)}`;

/** A charge as the server sends it: a number, or a number written as text ("500"); anything else is none. */
export function chargeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !/^\s*-?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return undefined;
  return Number(value);
}

export interface Charges {
  subTotal: number;
  gst: number;
  total: number;
}

export const NO_CHARGES: Charges = Object.freeze({ subTotal: 0, gst: 0, total: 0 });

/**
 * The charges of `slots` slots at `perSlot` each, with `gstPercent` on top (none without a
 * rate). Each amount is rounded once, from the unrounded figures before it.
 */
export function slotCharges(perSlot: number, slots: number, gstPercent: number | undefined): Charges {
  const subTotal = perSlot * slots;
  const gst = gstPercent === undefined ? 0 : (gstPercent * subTotal) / 100;
  return { subTotal: roundMoney(subTotal), gst: roundMoney(gst), total: roundMoney(subTotal + gst) };
}
