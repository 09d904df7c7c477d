// Amounts of money: computed in the order the bills give, then rounded to paise for showing
// and sending, so a sum of reals never shows as "99.89999999999999".

/**
 * Rounded half up to two decimals, on the amount's decimal text (12 significant digits), so
 * 4.994999999999999, which is 4.995 off by a binary sum, gives 5. Not a number gives 0.
 */
export function roundMoney(amount: number): number {
  if (!Number.isFinite(amount)) return 0;
  const sign = amount < 0 ? -1 : 1;
  const decimal = Math.abs(amount).toPrecision(12);
  return sign * Number(`${Math.round(Number(`${decimal}e2`))}e-2`);
}

/**
 * How a record holds an amount. A real always shows a fraction; an integer, a field the server
 * sends in whole rupees, shows none. Parsed JSON keeps no trace of "590" against "590.0", so the
 * kind is the one the record declares for the field, never read off the answer.
 */
export type AmountKind = 'real' | 'int';

/**
 * The amount's text after "₹", rounded to paise: a whole real with ".0" (590 → "590.0"), a
 * whole integer without (0 → "0"), and any other amount with its decimals (99.9 → "99.9").
 */
export function moneyText(amount: number, kind: AmountKind = 'real'): string {
  const rounded = roundMoney(amount);
  return kind === 'real' && Number.isInteger(rounded) ? rounded.toFixed(1) : String(rounded);
}

/** "₹" and the amount's text; `absent` when there is none. */
export function rupees(
  amount: number | undefined,
  { kind = 'real', absent = '₹0' }: { kind?: AmountKind; absent?: string } = {},
): string {
  return amount === undefined ? absent : `₹${moneyText(amount, kind)}`;
}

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
