/*
 * Draws an invoice as a tappable card with a status ribbon, and supplies the small title-and-value
 * box that the receipt card uses as well. The shared format helpers turn the raw dates, amount and
 * status into text and colour before they are drawn.
 */
import { calendarOutline } from 'ionicons/icons';
import { GlobalVariable } from '../../../../core/global_variable';
import type { AdminInvoiceModel } from '../../../../models/invoice/admin_invoice_model';
import { StatusRibbon } from '../../../../widgets/common/status_tag/status_tag';
import { getCardStatusColor, getStatusName, moneyText, shownDate } from '../../invoice_format';
import { Icon } from '../../../../widgets/common/icon';

/**
 * The value arrives as finished text, so a missing date or amount leaves the title above an empty
 * value.
 */
export function InfoBox({ title, value }: { title: string; value: string }) {
  return (
    <div className="invoice-box">
      <span className="invoice-box-title">{title}</span>
      <span className="invoice-box-value">{value}</span>
    </div>
  );
}

/** One invoice card; a tap opens the invoice's detail. */
export function InvoiceListItemWidget({ invoice }: { invoice: AdminInvoiceModel }) {
  // The whole invoice object goes along as the route's argument, not just its id.
  const open = () => void GlobalVariable.navState.pushNamed('/invoice_detail_screen', invoice);
  // The ribbon sits beside the button, not inside it, so it is not part of the button's label or
  // click handler. Its text and colour come from the same status and therefore agree.
  return (
    <div className="invoice-card-wrap" data-invoice-id={invoice.id}>
      <button
        type="button"
        className="invoice-card ion-activatable"
        aria-label={`Invoice ${invoice.invoice_number ?? ''}`}
        onClick={open}
      >
        <span className="invoice-card-line">
          Invoice No. <b>{invoice.invoice_number ?? ''}</b>
        </span>
        <span className="invoice-card-line invoice-card-period">
          <Icon icon={calendarOutline} /> Bill Period {invoice.billing_period ?? ''}
        </span>
        <span className="invoice-boxes">
          <InfoBox title="Invoice Date" value={shownDate(invoice.date_of_supply)} />
          <InfoBox title="Due Date" value={shownDate(invoice.due_date)} />
          <InfoBox title="Amount Due" value={moneyText(invoice.amount_due)} />
        </span>
      </button>
      <div className="invoice-card-badge">
        <StatusRibbon
          text={getStatusName(invoice.payment_status)}
          colorHex={getCardStatusColor(invoice.payment_status)}
        />
      </div>
    </div>
  );
}
