/*
 * Pins down how the invoice screens write amounts, statuses, dates, periods and addresses, and
 * when payment is offered. The cases call plain functions and compare their results, with no
 * screen drawn and no state shared between them.
 */
import { describe, expect, it } from 'vitest';
import { canMakePayment } from './invoice_detail_screen/invoice_detail_screen';
import { AdminInvoiceModel } from '../../models/invoice/admin_invoice_model';
import {
  amountText,
  billPeriodText,
  fileUrlOf,
  getCardStatusColor,
  getDetailStatusColor,
  getStatusName,
  moneyText,
  shownDate,
} from './invoice_format';
import { tallyInvoiceUrl } from './tally_invoice_screen';

describe('amounts', () => {
  // The 0.1 + 0.2 row shows that amounts are not rounded: every digit of the floating-point sum
  // reaches the text.
  it.each([
    [2360, '₹2360.0/-'],
    [1499.5, '₹1499.5/-'],
    [0.1 + 0.2, '₹0.30000000000000004/-'],
    [undefined, ''],
  ])('writes %s as %j', (amount, text) => {
    expect(moneyText(amount)).toBe(text);
  });

  it('writes a bare amount with one decimal zero when whole', () => {
    expect([amountText(18), amountText(18.25), amountText(undefined)]).toEqual(['18.0', '18.25', '']);
  });
});

describe('statuses', () => {
  // Letter case is ignored but spaces are not trimmed, so " paid" matches neither known word and
  // falls to the part-payment name and colours, as a missing status does.
  it.each([
    ['PAID', 'Paid', '#C4E9C0', '#8dc153'],
    ['unPaid', 'UnPaid', '#FFB1B1', '#c6260c'],
    [' paid', 'Part Payment', '#FFF3C5', '#fa9223'],
    [undefined, 'Part Payment', '#FFF3C5', '#fa9223'],
  ])('%j reads %s', (status, name, card, detail) => {
    expect([getStatusName(status), getCardStatusColor(status), getDetailStatusColor(status)]).toEqual([
      name,
      card,
      detail,
    ]);
  });

  // Each refused row fails one condition: the status is unpaid, paid or missing, or `is_latest` is
  // false or missing. "Partially Paid" counts as part payment only because it is neither "paid"
  // nor "unpaid".
  it.each([
    [{ payment_status: 'Partially Paid', is_latest: true }, true],
    [{ payment_status: 'UNPAID', is_latest: true }, false],
    [{ payment_status: 'paid', is_latest: true }, false],
    [{ is_latest: true }, false],
    [{ payment_status: 'Partially Paid', is_latest: false }, false],
    [{ payment_status: 'Partially Paid' }, false],
  ])('offers "Make Payment" for %j: %s', (json, offered) => {
    expect(canMakePayment(AdminInvoiceModel.fromJson(json))).toBe(offered);
  });
});

describe('dates and periods', () => {
  it.each([
    ['2024-04-15', '15/04/2024'],
    [undefined, ''],
    ['soon', 'soon'],
  ])('shows the date %j as %j', (date, shown) => {
    expect(shownDate(date)).toBe(shown);
  });

  // "a - b-c" splits into "a ", " b" and "c"; the first and last are joined untrimmed, which
  // leaves two spaces before the dash.
  it.each([
    ['01/04/2024-30/04/2024', '01/04/2024 - 30/04/2024'],
    ['APRIL', 'APRIL - APRIL'],
    ['a - b-c', 'a  - c'],
    [undefined, ' - '],
  ])('shows the period %j as %j', (period, shown) => {
    expect(billPeriodText(period)).toBe(shown);
  });
});

describe('file addresses', () => {
  it.each([
    ['files.example.com/inv/INV-1.pdf', 'https://files.example.com/inv/INV-1.pdf'],
    ['http://files.example.com/a.pdf', 'https://files.example.com/a.pdf'],
    // A host on this machine too: the location says nothing of a plain-HTTP server.
    ['127.0.0.1:4010/files/invoices/a.pdf', 'https://127.0.0.1:4010/files/invoices/a.pdf'],
    ['localhost/a.pdf', 'https://localhost/a.pdf'],
  ])('fetches %j from %j', (location, url) => {
    expect(fileUrlOf(location)).toBe(url);
  });

  it.each([undefined, '', '   ', '/files/a.pdf', 'evil.example@127.0.0.1/a.pdf', 'a b/c.pdf'])(
    'refuses the location %j',
    (location) => {
      expect(fileUrlOf(location)).toBeUndefined();
    },
  );
});

describe('tallyInvoiceUrl', () => {
  // Unencoded, the "&" would end the token parameter early; it has to arrive as %26, and the space
  // as %20.
  it('carries the token percent-encoded', () => {
    expect(tallyInvoiceUrl('https://api.example.com/', 'a&b c')).toBe(
      'https://api.example.com/pms/tally_invoices?wv=1&token=a%26b%20c',
    );
  });
});
