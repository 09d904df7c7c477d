/*
 * Draws a payment receipt as a static card with a separate download button. Dates and amounts pass
 * through the shared format helpers, and the file location goes untouched to the download helper
 * when the button is tapped.
 */
import { downloadOutline } from 'ionicons/icons';
import type { AdminInvoiceReceiptModel } from '../../../../models/invoice/admin_invoice_receipt_model';
import { downloadInvoiceFile } from '../../invoice_download';
import { invoiceNumberText, moneyText, shownDate } from '../../invoice_format';
import { InfoBox } from './invoice_list_item_widget';
import { Icon } from '../../../../widgets/common/icon';

/** One receipt card; only its "Download" badge reacts to a tap. */
export function InvoiceReceiptListItemWidget({ receipt }: { receipt: AdminInvoiceReceiptModel }) {
  // The invoice number may come as text, a number or another JSON value, hence the helper: 42
  // reads "42" and null reads as nothing. The button needs no check for a missing file, because
  // the download helper shows an error toast when it cannot form an address.
  return (
    <div className="invoice-card-wrap" data-receipt-id={receipt.id}>
      <div className="invoice-card">
        <span className="invoice-card-line">
          <b>Receipt No. {receipt.reciept_number ?? ''}</b>
        </span>
        <span className="invoice-card-line">Invoice No. {invoiceNumberText(receipt.invoice_number)}</span>
        <span className="invoice-boxes">
          <InfoBox title="Receipt Date" value={shownDate(receipt.receipt_date)} />
          <InfoBox title="Payment Date" value={shownDate(receipt.payment_date)} />
          <InfoBox title="Amount Paid" value={moneyText(receipt.amount)} />
        </span>
      </div>
      <button
        type="button"
        className="invoice-card-badge invoice-download-badge custom-label"
        aria-label={`Download receipt ${receipt.reciept_number ?? ''}`}
        onClick={() => downloadInvoiceFile(receipt.reciept_pdf)}
      >
        Download <Icon icon={downloadOutline} />
      </button>
    </div>
  );
}
