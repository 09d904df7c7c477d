/*
 * Fills the invoice and receipt tabs with cards. Each tab watches its own holder, starts that
 * holder's load through the page hook, and lets the load-state view decide when the loaded list
 * reaches the callback that draws the cards. The tabs share only the test for an empty list.
 */
import { useWatch } from '../../../core/change_notifier';
import { InvoiceListTabProvider } from '../../../providers/invoice/invoice_list_tab_provider';
import { InvoiceReceiptTabProvider } from '../../../providers/invoice/invoice_receipt_tab_provider';
import { LoadStateView } from '../../../widgets/common/load_state/load_state_view';
import { useLoadWhenShown } from '../../../widgets/common/page_hooks';
import { InvoiceListItemWidget } from './widgets/invoice_list_item_widget';
import { InvoiceReceiptListItemWidget } from './widgets/invoice_receipt_list_item_widget';

/**
 * Typed for a list of unknown items so that invoices and receipts can both use it.
 */
const isEmpty = (list: readonly unknown[]) => list.length === 0;

/** The "Invoice List" tab: loads each time it is made (each time it is chosen). */
export function InvoiceListTab() {
  const holder = useWatch(InvoiceListTabProvider);
  useLoadWhenShown(() => holder.init());
  // The position is part of the key, so cards with a missing or repeated id stay distinct: two
  // invoices without ids become "invoice-0" and "invoice-1".
  return (
    <LoadStateView state={holder.state} isEmpty={isEmpty}>
      {(invoices) => (
        <div className="invoice-list">
          {invoices.map((invoice, i) => (
            <InvoiceListItemWidget key={`${invoice.id ?? 'invoice'}-${i}`} invoice={invoice} />
          ))}
        </div>
      )}
    </LoadStateView>
  );
}

/** The "Invoice Receipt" tab: loads each time it is made (each time it is chosen). */
export function InvoiceReceiptTab() {
  const holder = useWatch(InvoiceReceiptTabProvider);
  useLoadWhenShown(() => holder.init());
  return (
    <LoadStateView state={holder.state} isEmpty={isEmpty}>
      {(receipts) => (
        <div className="invoice-list">
          {receipts.map((receipt, i) => (
            <InvoiceReceiptListItemWidget key={`${receipt.id ?? 'receipt'}-${i}`} receipt={receipt} />
          ))}
        </div>
      )}
    </LoadStateView>
  );
}
