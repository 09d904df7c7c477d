// How the invoice screens write amounts, dates, statuses and file addresses.

import { Utils, realText } from '../../utils/utils';

export const rupeeSymbol = '₹';

/** The shortest decimal text of an amount; a whole amount keeps one decimal zero (18 → "18.0"). */
export function amountText(amount: number | undefined): string {
  return amount === undefined ? '' : realText(amount);
}

/** "₹1500.0/-"; nothing for a missing amount. */
export function moneyText(amount: number | undefined): string {
  return amount === undefined ? '' : `${rupeeSymbol}${amountText(amount)}/-`;
}

/**
 * A server date "yyyy-MM-dd" as "dd/MM/yyyy"; the empty text when missing. A text that is not
 * such a date is shown as sent rather than as today's date.
 */
export function shownDate(date: string | undefined): string {
  if (date === undefined) return '';
  if (!/^\d{4}-\d{2}-\d{2}/.test(date)) return date;
  return Utils.convertddHyphenMMHyphenYyyyToDdMMYYYYFormat(date.slice(0, 10));
}

export type PaymentState = 'paid' | 'unpaid' | 'part';

export function paymentState(status: string | undefined): PaymentState {
  const lower = (status ?? '').toLowerCase();
  return lower === 'paid' ? 'paid' : lower === 'unpaid' ? 'unpaid' : 'part';
}

export function getStatusName(status: string | undefined): string {
  return { paid: 'Paid', unpaid: 'UnPaid', part: 'Part Payment' }[paymentState(status)];
}

/** The badge colour of the list card. */
export function getCardStatusColor(status: string | undefined): string {
  return { paid: '#C4E9C0', unpaid: '#FFB1B1', part: '#FFF3C5' }[paymentState(status)];
}

/** The status box colour of the detail screen. */
export function getDetailStatusColor(status: string | undefined): string {
  return { paid: '#8dc153', unpaid: '#c6260c', part: '#fa9223' }[paymentState(status)];
}

/**
 * The web address of a file location the server sends as host and path without a scheme:
 * always HTTPS, as for a host setting, whatever the host (the stand-in's file host speaks it
 * too). Nothing for an empty location or one that is not a host and path.
 */
export function fileUrlOf(location: string | undefined): string | undefined {
  const bare = (location ?? '').trim().replace(/^https?:\/\//i, '');
  if (bare === '' || bare.startsWith('/') || /\s/.test(bare)) return undefined;
  const host = bare.split(/[/?#]/, 1)[0];
  try {
    const url = new URL(`https://${bare}`);
    return url.host === host.toLowerCase() ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The billing period's first and last pieces between "-" signs, unchanged. */
export function billPeriodText(period: string | undefined): string {
  if (period === undefined) return ' - ';
  const pieces = period.split('-');
  return `${pieces[0]} - ${pieces[pieces.length - 1]}`;
}

/** A receipt's invoice number, whatever JSON kind the server sent it as. */
export function invoiceNumberText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
