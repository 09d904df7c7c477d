// The panels of the "Bill Payment" screen, each showing the invoice it is given.

import {
  type AdminInvoiceModel,
  PREVIOUS_DUE_INTEREST,
} from '../../../../models/invoice/admin_invoice_model';
import {
  amountText,
  billPeriodText,
  getDetailStatusColor,
  getStatusName,
  shownDate,
} from '../../invoice_format';

/**
 * The building block is left out when the invoice has no address object, but the frame with the
 * flat, name and status is drawn regardless. The status text and its background derive from the
 * same value: "PAID" gives "Paid" on #8dc153, and a missing status gives "Part Payment" on
 * #fa9223.
 */
export function InvoiceDetailHeaderWidget({ invoice }: { invoice: AdminInvoiceModel }) {
  const address = invoice.admin_invoice_address;
  return (
    <section className="invoice-detail-header">
      {address && (
        <>
          <b className="invoice-detail-building">{address.building_name ?? ''}</b>
          <span className="invoice-detail-address">{address.address ?? ''}</span>
        </>
      )}
      <div className="invoice-detail-frame invoice-detail-party">
        <div className="invoice-detail-person">
          <span>{invoice.user_flat_number ?? ''}</span>
          <span>{invoice.user_name ?? ''}</span>
          <span>{invoice.user_address ?? ''}</span>
        </div>
        <span
          className="invoice-detail-status"
          style={{ background: getDetailStatusColor(invoice.payment_status) }}
        >
          {getStatusName(invoice.payment_status)}
        </span>
      </div>
    </section>
  );
}

export function InvoiceDetailDueDateWidget({ invoice }: { invoice: AdminInvoiceModel }) {
  // Each pair is a title and its finished text. The titles double as React keys, so they must stay
  // different from one another. The total is written without the rupee sign: 2360 reads "2360.0".
  const cells: [string, string][] = [
    ['Invoice No.', invoice.invoice_number ?? ''],
    ['Due Date', shownDate(invoice.due_date)],
    ['Total Due', amountText(invoice.amount_due)],
  ];
  return (
    <div className="invoice-detail-frame invoice-detail-columns">
      {cells.map(([title, value]) => (
        <div key={title} className="invoice-detail-column">
          <span className="invoice-detail-column-title">{title}</span>
          <span className="invoice-detail-column-value">{value}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The helper keeps the first and last pieces around "-" signs, so "01/04/2024-30/04/2024" gains
 * spaces around its dash, and a period with no dash appears on both sides.
 */
export function InvoiceDetailBillPeriodWidget({ invoice }: { invoice: AdminInvoiceModel }) {
  return (
    <div className="invoice-detail-frame invoice-detail-period">
      <b>Bill Period:</b> <span>{billPeriodText(invoice.billing_period)}</span>
    </div>
  );
}

/**
 * The order must match the cells written out in each charge row below, since nothing else ties a
 * heading to its column.
 */
const HEADINGS = ['No.', 'Particulars', 'Taxable Value', 'CGST', 'SGST', 'IGST'];

/**
 * Charges are numbered from 1 by position, not by their ids. An invoice without a charge list
 * still gets the heading row and the totals.
 */
export function InvoiceDetailTableWidget({ invoice }: { invoice: AdminInvoiceModel }) {
  // The totals are the invoice's own fields; nothing is added up here. "Net Payable Amount" has to
  // stay last, because the final pair is the one given the `is-net` class. A missing amount keeps
  // its label beside an empty cell.
  const totals: [string, number | undefined][] = [
    ['Total Invoice Amount', invoice.invoice_total],
    ['Previous Amount Due', invoice.privious_due_amount],
    ['Interest of Previous Amount Due', invoice[PREVIOUS_DUE_INTEREST]],
    ['Total Amount Due', invoice.net_invoice_amount],
    ['Total Amount Paid', invoice.amount_paid],
    ['Net Payable Amount', invoice.amount_due],
  ];
  return (
    <div className="invoice-table" role="table" aria-label="Charges">
      <div className="invoice-table-row is-heading" role="row">
        {HEADINGS.map((h) => (
          <span key={h} role="columnheader">
            {h}
          </span>
        ))}
      </div>
      {(invoice.admin_invoice_charges ?? []).map((charge, i) => (
        <div key={`${charge.id ?? 'charge'}-${i}`} className="invoice-table-row" role="row">
          <span role="cell">{i + 1}</span>
          <span role="cell">{charge.name ?? ''}</span>
          <span role="cell">{amountText(charge.tax)}</span>
          <span role="cell">{amountText(charge.cgst_amount)}</span>
          <span role="cell">{amountText(charge.sgst_amount)}</span>
          <span role="cell">{amountText(charge.igst_amount)}</span>
        </div>
      ))}
      {totals.map(([label, amount], i) => (
        <div
          key={label}
          className={`invoice-table-total${i === totals.length - 1 ? ' is-net' : ''}`}
          role="row"
        >
          <span role="cell">{label}</span>
          <span role="cell">{amountText(amount)}</span>
        </div>
      ))}
    </div>
  );
}
