/*
 * Checks the decoding of invoices, receipts and ledger entries, whose answers keep their lists
 * under different keys. Three helpers wrap a single record in the list its answer expects, so a
 * case states just the fields it is about and still passes through the whole answer. The cases
 * cover nested records, absent lists, wrong kinds that must throw, and writing an invoice back.
 */
import { describe, expect, it } from 'vitest';
import { AccountLedgerResponseModel } from '../account_ledger/account_ledger_model';
import { AdminInvoiceModel, AdminInvoiceResponseModel } from './admin_invoice_model';
import { AdminInvoiceReceiptResponseModel } from './admin_invoice_receipt_model';

/**
 * Decodes through the full answer, so the failure cases show that one bad record fails the answer
 * and not merely itself.
 */
const invoices = (invoice: Record<string, unknown>) =>
  AdminInvoiceResponseModel.fromJson({ invoices: [invoice] });
const receipts = (receipt: Record<string, unknown>) =>
  AdminInvoiceReceiptResponseModel.fromJson({ receipts: [receipt] });
const ledger = (entry: Record<string, unknown>) =>
  AccountLedgerResponseModel.fromJson({ my_account_ledgers: [entry] });

describe('invoice, receipt and ledger answers', () => {
  it('reads an invoice with its charges, billing party and the interest under its odd key', () => {
    const [invoice] =
      invoices({
        id: 4201,
        amount_due: 12,
        'privious_due_int?erest': 2.5,
        payment_status: 'Partially Paid',
        admin_invoice_charges: [{ id: 1, name: 'Water', tax: 300, cgst_amount: 27 }],
        admin_invoice_address: { id: 9, building_name: 'Orvelle Towers' },
        admin_invoice_type: { id: 1 },
      }).invoices ?? [];
    // toMatchObject looks only at the listed keys, so payment_status and admin_invoice_type are
    // decoded here but not compared.
    expect(invoice).toMatchObject({
      id: 4201,
      amount_due: 12,
      'privious_due_int?erest': 2.5,
      admin_invoice_charges: [{ name: 'Water', tax: 300, cgst_amount: 27 }],
      admin_invoice_address: { building_name: 'Orvelle Towers' },
    });
  });

  it('leaves the interest empty when the key comes without its question mark', () => {
    const [invoice] = invoices({ privious_due_interest: 2.5 }).invoices ?? [];
    // An unknown key raises no error, so a respelled key loses its value silently: 2.5 goes in and
    // undefined comes out.
    expect(invoice['privious_due_int?erest']).toBeUndefined();
  });

  // The rows hold functions so that decoding runs inside the test, where a throw fails that one
  // case. The receipts row sends null and the others omit the key; both read as undefined.
  it.each([
    ['the invoices', () => AdminInvoiceResponseModel.fromJson({}).invoices],
    ['the receipts', () => AdminInvoiceReceiptResponseModel.fromJson({ receipts: null }).receipts],
    ['the ledger', () => AccountLedgerResponseModel.fromJson({}).my_account_ledgers],
  ])('reads an answer without %s as no list', (_, read) => {
    expect(read()).toBeUndefined();
  });

  it.each([1042, 'INV-7', { n: 1 }])('takes a receipt invoice number of any kind: %j', (value) => {
    // The value passes through unchanged; toEqual is needed because the object row must be
    // compared by content.
    expect(receipts({ invoice_number: value }).receipts?.[0].invoice_number).toEqual(value);
  });

  // The wrong kinds sit in the record itself, in a nested record and in list entries. Nothing is
  // converted: the text "4201" is not read as the number 4201.
  it.each([
    ['an invoice id that is text', () => invoices({ id: '4201' })],
    ['an invoice amount that is text', () => invoices({ amount_due: '12' })],
    ['a charge list holding a string', () => invoices({ admin_invoice_charges: ['Water'] })],
    ['a billing party that is a list', () => invoices({ admin_invoice_address: [] })],
    ['a receipt number that is a number', () => receipts({ reciept_number: 91 })],
    ['a receipt payment of the wrong kind', () => receipts({ admin_invoice_payments: [{ amount: '10' }] })],
    ['a ledger attachment whose URL is a number', () => ledger({ documents: [{ document: 5 }] })],
    ['a ledger title that is a flag', () => ledger({ title: true })],
  ])('fails the whole answer on %s', (_, read) => {
    // The function is passed uncalled, since toThrow has to run it to catch the error.
    expect(read).toThrow();
  });

  it('writes an invoice back under the keys it was read from, in their order', () => {
    const json = { id: 1, invoice_number: 'A', 'privious_due_int?erest': 1.5, amount_due: 2 };
    const [invoice] = invoices(json).invoices ?? [];
    // toJson writes absent fields as null, so those are dropped first. Comparing arrays of entries
    // makes the order count, which comparing objects would not: id, invoice_number, the interest,
    // then amount_due, as the model declares them.
    const written = Object.entries(AdminInvoiceModel.toJson(invoice)).filter(([, v]) => v !== null);
    expect(written).toEqual(Object.entries(json));
  });
});
