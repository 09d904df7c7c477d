// The bills of the demo occupants over the last months: invoices with their charges (last
// month's partly paid and still due, the month before's paid), payment receipts and
// account-ledger entries. File locations are kept as names; the routes turn them into the
// server's host and path, without a scheme, as the platform sends them. Seeded afresh with
// every reset, months counted from then.

import type { DevState } from './data';
import { MONTHS } from './route_helpers';

export interface InvCharge {
  name: string;
  tax: number;
  cgst: number;
  sgst: number;
  igst: number;
}

export interface InvInvoice {
  id: number;
  userId: number;
  number: string;
  status: string;
  isLatest: boolean;
  period: string;
  supplied: string;
  due?: string;
  previousDue: number;
  interest: number;
  total: number;
  paid: number;
  /** Under /files/invoices/; none sends no "invoice_pdf". */
  file?: string;
  charges: InvCharge[];
}

export interface InvReceipt {
  id: number;
  userId: number;
  number: string;
  /** The platform sends the invoice number as text on some receipts, as a number on others. */
  invoiceNumber: string | number;
  amount: number;
  received: string;
  paid: string;
  file?: string;
}

export interface LedgerEntry {
  id: number;
  userId: number;
  title: string;
  createdAt: string;
  /** Files under /files/documents/. */
  documents: { id: number; file: 'site_photo.png' | 'floor_plan.pdf'; doctype: string }[];
}

/** Who bills the occupants of each site, by site id; the state code leads the GST number. */
export const BILLING_PARTIES: Record<
  number,
  { id: number; title: string; building_name: string; address: string; gst_number: string }
> = {
  201: {
    id: 9,
    title: 'Orvelle Facilities LLP',
    building_name: 'Orvelle Towers',
    address: 'Andheri Kurla Road, Andheri East, Mumbai 400069',
    gst_number: '27AAAAA0000A1Z5',
  },
  202: {
    id: 10,
    title: 'Brevik Estates LLP',
    building_name: 'Brevik Business Park',
    address: 'ITPL Main Road, Whitefield, Bengaluru 560066',
    gst_number: '29AAAAB0000B1Z3',
  },
};

/** The GST state codes of the sites' states. */
export const STATE_CODES: Record<string, string> = { Maharashtra: '27', Karnataka: '29' };

export interface InvoiceData {
  invoices: InvInvoice[];
  receipts: InvReceipt[];
  ledger: LedgerEntry[];
  /** The invoice and receipt files the routes serve, by name. */
  files: string[];
}

const pad = (n: number) => String(n).padStart(2, '0');
/** "yyyy-MM-dd". */
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/** "dd/MM/yyyy". */
const shownDay = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;

/** A month `back` months before the one `now` falls in: its first and last day. */
function monthBefore(now: Date, back: number) {
  const first = new Date(now.getFullYear(), now.getMonth() - back, 1);
  const last = new Date(now.getFullYear(), now.getMonth() - back + 1, 0);
  return {
    first,
    last,
    day: (n: number) => new Date(first.getFullYear(), first.getMonth(), n),
    name: `${MONTHS[first.getMonth()]} ${first.getFullYear()}`,
    period: `${shownDay(first)}-${shownDay(last)}`,
  };
}

/**
 * The bills as of `now`: each month's invoice is for the month before, issued on the 1st and
 * due on the 15th; nothing is paid after today.
 */
export function seedInvoices(now: Date): InvoiceData {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const notAfterToday = (d: Date) => (d > today ? today : d);
  const [thisMonth, lastMonth, monthBeforeLast] = [0, 1, 2].map((back) => monthBefore(now, back));
  const latest = `INV-${thisMonth.first.getFullYear()}-0042`;
  const previous = `INV-${lastMonth.first.getFullYear()}-0031`;
  const invoices: InvInvoice[] = [
    {
      id: 4201,
      userId: 101,
      number: latest,
      status: 'Partially Paid',
      isLatest: true,
      period: lastMonth.period,
      supplied: isoDay(thisMonth.first),
      due: isoDay(thisMonth.day(15)),
      previousDue: 500,
      interest: 12.5,
      total: 2360,
      paid: 1000,
      file: `${latest}.pdf`,
      charges: [
        { name: 'Maintenance', tax: 1500, cgst: 135, sgst: 135, igst: 0 },
        { name: 'Water', tax: 300, cgst: 27, sgst: 27, igst: 0 },
        { name: 'Parking', tax: 200, cgst: 18, sgst: 18, igst: 0 },
      ],
    },
    {
      id: 4107,
      userId: 101,
      number: previous,
      status: 'PAID',
      isLatest: false,
      period: monthBeforeLast.period,
      supplied: isoDay(lastMonth.first),
      due: isoDay(lastMonth.day(15)),
      previousDue: 0,
      interest: 0,
      total: 1770,
      paid: 1770,
      file: `${previous}.pdf`,
      charges: [{ name: 'Maintenance', tax: 1500, cgst: 135, sgst: 135, igst: 0 }],
    },
    {
      id: 4203,
      userId: 102,
      number: `INV-${thisMonth.first.getFullYear()}-0077`,
      status: 'unpaid',
      isLatest: true,
      // Some setups name the month billed instead of its days.
      period: MONTHS[lastMonth.first.getMonth()].toUpperCase(),
      supplied: isoDay(thisMonth.first),
      previousDue: 0,
      interest: 0,
      total: 5900,
      paid: 0,
      charges: [{ name: 'Office maintenance', tax: 5000, cgst: 0, sgst: 0, igst: 900 }],
    },
  ];
  const receipts: InvReceipt[] = [
    {
      id: 801,
      userId: 101,
      number: 'RCPT-0091',
      invoiceNumber: previous,
      amount: 1770,
      received: isoDay(lastMonth.day(10)),
      paid: isoDay(lastMonth.day(9)),
      file: 'RCPT-0091.pdf',
    },
    {
      id: 802,
      userId: 101,
      number: 'RCPT-0104',
      invoiceNumber: 1042,
      amount: 1000,
      received: isoDay(notAfterToday(thisMonth.day(12))),
      paid: isoDay(notAfterToday(thisMonth.day(12))),
    },
  ];
  const ledger: LedgerEntry[] = [
    {
      id: 31,
      userId: 101,
      title: `Statement ${lastMonth.name}`,
      createdAt: `${isoDay(lastMonth.last)}T18:30:00.000+05:30`,
      documents: [
        { id: 311, file: 'floor_plan.pdf', doctype: 'application/pdf' },
        { id: 312, file: 'site_photo.png', doctype: 'image/png' },
      ],
    },
    {
      id: 30,
      userId: 101,
      title: 'Opening balance',
      createdAt: `${isoDay(monthBeforeLast.first)}T09:00:00.000+05:30`,
      documents: [],
    },
  ];
  const files = [...invoices, ...receipts].flatMap((x) => (x.file ? [x.file] : []));
  return { invoices, receipts, ledger, files };
}

export const invoiceData = (state: DevState): InvoiceData =>
  state.slot('invoices', () => seedInvoices(new Date()));
