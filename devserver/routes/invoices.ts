// The signed-in user's invoices, receipts and account ledger, their files and the
// tally-invoice page:
//   GET /pms/admin_invoices.json?token=               {"invoices": [...]}
//   GET /pms/admin_invoice_receipts.json?token=       {"receipts": [...]}
//   GET /pms/admin/my_account_ledgers/users_account_ledgers.json?token=   {"my_account_ledgers": [...]}
//   GET /files/invoices/<name>.pdf                    an invoice or receipt file, on the HTTPS file host (no token,
//                                                     like the platform's file host)
//   GET /pms/tally_invoices?wv=1&token=               the tally-invoice web page

import { requireToken } from '../auth';
import { makePdf } from '../document_files';
import type { DemoSite, DemoUser } from '../data';
import { BILLING_PARTIES, type InvInvoice, type InvReceipt, invoiceData, STATE_CODES } from '../invoice_data';
import { originOf } from '../route_helpers';
import { defineRoutes, type DevRequest } from '../router';
import { siteState } from '../session_data';

/** A file location as the platform sends it: host and path, no scheme. */
const fileLocation = (req: DevRequest, name: string | undefined) =>
  name === undefined ? null : `${req.state.fileHost}/files/invoices/${name}`;

/** The bills of a user come from the user's own site. */
function billedAt(req: DevRequest, user: DemoUser): DemoSite {
  // A selected site that cannot be found falls back to the first site in the state, so callers get
  // a site to bill from as long as the list is not empty.
  return req.state.site(user.selectedSiteId) ?? req.state.sites[0];
}

/**
 * Turns a stored invoice into the answer's shape. The caller has already filtered by owner, so
 * user must be the one the invoice belongs to: name, flat and address are taken from it.
 */
function invoiceJson(req: DevRequest, user: DemoUser, invoice: InvInvoice) {
  const site = billedAt(req, user);
  // The net amount includes what was carried over. With a total of 1000, 200 of previous dues, 50
  // interest and 300 paid, net_invoice_amount is 1250 and amount_due is 950.
  const due = invoice.total + invoice.previousDue + invoice.interest;
  // Charge ids are built from the invoice id and the position: invoice 12 gives 120, 121 and so
  // on, distinct from the next invoice's for up to ten charges. The tax rates are not stored but
  // follow from the amounts: a nonzero cgst or sgst shows 9, a nonzero igst 18, and a zero amount
  // shows rate 0.
  return {
    id: invoice.id,
    invoice_number: invoice.number,
    due_date: invoice.due ?? null,
    society_block_id: 11,
    society_flat_id: 501,
    bill_title: 'Monthly maintenance',
    note: null,
    part_payment: true,
    is_latest: invoice.isLatest,
    disclaimer: 'Computer generated invoice.',
    society_id: site.id,
    privious_due_amount: invoice.previousDue,
    'privious_due_int?erest': invoice.interest,
    payment_status: invoice.status,
    created_at: `${invoice.supplied}T10:00:00.000+05:30`,
    billing_period: invoice.period,
    date_of_supply: invoice.supplied,
    user_name: `${user.firstname} ${user.lastname}`,
    user_flat_number: user.unitName,
    user_address: `${site.buildingName}, ${site.name}`,
    user_state: siteState(site),
    state_code: STATE_CODES[siteState(site)],
    invoice_pdf: fileLocation(req, invoice.file),
    reciept_pdf: null,
    net_invoice_amount: due,
    amount_paid: invoice.paid,
    amount_due: due - invoice.paid,
    invoice_total: invoice.total,
    admin_invoice_charges: invoice.charges.map((c, i) => ({
      id: invoice.id * 10 + i,
      name: c.name,
      value: c.tax,
      qty: 1,
      unit: 1,
      rate: c.tax,
      abatement: 0,
      discount: 0,
      tax: c.tax,
      cgst_rate: c.cgst ? 9 : 0,
      cgst_amount: c.cgst,
      sgst_rate: c.sgst ? 9 : 0,
      sgst_amount: c.sgst,
      igst_rate: c.igst ? 18 : 0,
      igst_amount: c.igst,
    })),
    admin_invoice_address: BILLING_PARTIES[site.id],
    admin_invoice_type: { id: 1 },
  };
}

/**
 * A receipt is shown as settled by one payment of its full amount. The payment's id and
 * transaction number derive from the receipt id, so repeated requests give the same values.
 */
function receiptJson(req: DevRequest, user: DemoUser, receipt: InvReceipt) {
  // The site needs an entry in BILLING_PARTIES, because the id of that entry is read directly
  // below and a missing one would throw.
  const site = billedAt(req, user);
  return {
    id: receipt.id,
    invoice_number: receipt.invoiceNumber,
    society_block_id: 11,
    society_flat_id: 501,
    reciept_number: receipt.number,
    admin_invoice_address_id: BILLING_PARTIES[site.id].id,
    society_id: site.id,
    amount: receipt.amount,
    receipt_date: receipt.received,
    payment_date: receipt.paid,
    reciept_pdf: fileLocation(req, receipt.file),
    admin_invoice_payments: [
      {
        id: receipt.id * 10,
        amount: receipt.amount,
        mode: 'UPI',
        transaction_number: `TXN${receipt.id}`,
        note: null,
      },
    ],
    admin_invoice_address: BILLING_PARTIES[site.id],
  };
}

// The platform takes the token from the query on these paths as well as from the header.
const user = (req: DevRequest) => requireToken(req, { query: true });

/**
 * The three JSON lists go through the user helper and keep just the rows whose userId matches. The
 * file route asks for no token, and the tally page reads the token itself so that it can answer
 * with a page instead of an error.
 */
export default defineRoutes((r) => {
  r.add('main', 'GET', '/pms/admin_invoices.json', (req) => {
    const who = user(req);
    // Filtering comes before mapping because invoiceJson fills in the signed-in user's name and
    // flat without comparing owners.
    const invoices = invoiceData(req.state)
      .invoices.filter((i) => i.userId === who.id)
      .map((i) => invoiceJson(req, who, i));
    return { json: { invoices } };
  });
  r.add('main', 'GET', '/pms/admin_invoice_receipts.json', (req) => {
    const who = user(req);
    // Same order as for the invoices: receiptJson relies on the rows having been narrowed to this
    // user.
    const receipts = invoiceData(req.state)
      .receipts.filter((x) => x.userId === who.id)
      .map((x) => receiptJson(req, who, x));
    return { json: { receipts } };
  });
  r.add('main', 'GET', '/pms/admin/my_account_ledgers/users_account_ledgers.json', (req) => {
    const who = user(req);
    // Resolved once, since the entries share the user's site for society_id and tower.
    const site = billedAt(req, who);
    // An entry has no separate update time, so created_at and updated_at are the same value.
    // Document links are built on the origin of this request, unlike the invoice and receipt
    // files, which point at the file host without a scheme. Each document's relation_id refers
    // back to its entry.
    const entries = invoiceData(req.state)
      .ledger.filter((e) => e.userId === who.id)
      .map((e) => ({
        id: e.id,
        title: e.title,
        society_id: site.id,
        created_at: e.createdAt,
        updated_at: e.createdAt,
        tower: site.buildingName,
        society_flat: who.unitName,
        created_by: 'Ritu Sharma',
        documents: e.documents.map((d) => ({
          id: d.id,
          relation: 'MyAccountLedger',
          relation_id: e.id,
          doctype: d.doctype,
          document: `${originOf(req)}/files/documents/${d.file}`,
        })),
      }));
    return { json: { my_account_ledgers: entries } };
  });
  // The PDF is made on request from the name alone; nothing is read from disk.
  r.add('files', 'GET', '/files/invoices/:name', (req) => {
    const name = req.params.name;
    // The name has to match a listed file exactly, with its .pdf ending, and anything else is a
    // 404 before a PDF is built. The ending is then cut off, so "a.pdf" is made with the text "a".
    if (!invoiceData(req.state).files.includes(name)) return { status: 404, json: { error: 'Not Found' } };
    // A Buffer passes the router's send path unchanged (see the documents routes).
    return { text: makePdf(name.replace(/\.pdf$/, '')) as unknown as string, contentType: 'application/pdf' };
  });
  // Where `npm start` sends a browser to accept the file host's certificate.
  r.add('files', 'GET', '/', () => ({
    text: 'The stand-in file host: this browser now takes its certificate, so invoice and receipt downloads work. Go back to the app.',
  }));
  r.add('main', 'GET', '/pms/tally_invoices', (req) => {
    // The lookup takes the token from the query alone, because a page opened in a web view or
    // browser carries it in its address. A token without a user leads to the sign-in text below.
    const signedIn = req.state.userForToken(req.query.token);
    const body = signedIn
      ? `<h1>Tally invoices</h1><p id="tally-user">Invoices of ${signedIn.firstname} ${signedIn.lastname}</p>`
      : '<h1>Tally invoices</h1><p>Please sign in.</p>';
    // The status follows the same condition as the body, so the sign-in text goes out with 401,
    // still as HTML.
    return {
      status: signedIn ? 200 : 401,
      text: `<!doctype html><html><head><meta charset="utf-8"><title>Tally invoices</title></head><body>${body}</body></html>`,
      contentType: 'text/html; charset=utf-8',
    };
  });
});
