// The bills of the demo occupants: invoices with their charges, payment receipts and
// account-ledger entries. File locations are kept as names; the routes turn them into the
// server's host and path, without a scheme, as the platform sends them.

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

export const INVOICES: readonly InvInvoice[] = [
  {
    id: 4201,
    userId: 101,
    number: 'INV-2024-0042',
    status: 'Partially Paid',
    isLatest: true,
    period: '01/04/2024-30/04/2024',
    supplied: '2024-04-01',
    due: '2024-04-15',
    previousDue: 500,
    interest: 12.5,
    total: 2360,
    paid: 1000,
    file: 'INV-2024-0042.pdf',
    charges: [
      { name: 'Maintenance', tax: 1500, cgst: 135, sgst: 135, igst: 0 },
      { name: 'Water', tax: 300, cgst: 27, sgst: 27, igst: 0 },
      { name: 'Parking', tax: 200, cgst: 18, sgst: 18, igst: 0 },
    ],
  },
  {
    id: 4107,
    userId: 101,
    number: 'INV-2024-0031',
    status: 'PAID',
    isLatest: false,
    period: '01/03/2024-31/03/2024',
    supplied: '2024-03-01',
    due: '2024-03-15',
    previousDue: 0,
    interest: 0,
    total: 1770,
    paid: 1770,
    file: 'INV-2024-0031.pdf',
    charges: [{ name: 'Maintenance', tax: 1500, cgst: 135, sgst: 135, igst: 0 }],
  },
  {
    id: 4203,
    userId: 102,
    number: 'INV-2024-0077',
    status: 'unpaid',
    isLatest: true,
    period: 'APRIL',
    supplied: '2024-04-01',
    previousDue: 0,
    interest: 0,
    total: 5900,
    paid: 0,
    charges: [{ name: 'Office maintenance', tax: 5000, cgst: 0, sgst: 0, igst: 900 }],
  },
];

export const RECEIPTS: readonly InvReceipt[] = [
  {
    id: 801,
    userId: 101,
    number: 'RCPT-0091',
    invoiceNumber: 'INV-2024-0031',
    amount: 1770,
    received: '2024-03-10',
    paid: '2024-03-09',
    file: 'RCPT-0091.pdf',
  },
  {
    id: 802,
    userId: 101,
    number: 'RCPT-0104',
    invoiceNumber: 1042,
    amount: 1000,
    received: '2024-04-12',
    paid: '2024-04-12',
  },
];

export const LEDGER: readonly LedgerEntry[] = [
  {
    id: 31,
    userId: 101,
    title: 'Statement April 2024',
    createdAt: '2024-04-30T18:30:00.000+05:30',
    documents: [
      { id: 311, file: 'floor_plan.pdf', doctype: 'application/pdf' },
      { id: 312, file: 'site_photo.png', doctype: 'image/png' },
    ],
  },
  {
    id: 30,
    userId: 101,
    title: 'Opening balance',
    createdAt: '2024-03-01T09:00:00.000+05:30',
    documents: [],
  },
];

/** The invoice and receipt files the routes serve, by name. */
export const INVOICE_FILES: readonly string[] = [
  ...INVOICES.flatMap((i) => (i.file ? [i.file] : [])),
  ...RECEIPTS.flatMap((r) => (r.file ? [r.file] : [])),
];
