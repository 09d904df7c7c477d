import { useEffect } from 'react';
import { readProvider, useWatch } from '../../../core/change_notifier';
import { InvoiceListTabProvider } from '../../../providers/invoice/invoice_list_tab_provider';
import { InvoiceReceiptTabProvider } from '../../../providers/invoice/invoice_receipt_tab_provider';
import { ListState } from '../invoice_list_state';
import { InvoiceListItemWidget } from './widgets/invoice_list_item_widget';
import { InvoiceReceiptListItemWidget } from './widgets/invoice_receipt_list_item_widget';

/** Starts a holder's load after the page's first frame. */
function useLoadAfterFirstFrame(load: () => void) {
  useEffect(() => {
    const frame = requestAnimationFrame(load);
    return () => cancelAnimationFrame(frame);
    // Once per page: a page shown again is a new page and loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** The "Invoice List" tab: loads each time it is shown. */
export function InvoiceListTab() {
  const holder = useWatch(InvoiceListTabProvider);
  useLoadAfterFirstFrame(() => readProvider(InvoiceListTabProvider).init());
  return (
    <ListState isLoading={holder.isLoading} loadFailed={holder.loadFailed} count={holder.invoiceList.length}>
      {holder.invoiceList.map((invoice, i) => (
        <InvoiceListItemWidget key={`${invoice.id ?? 'invoice'}-${i}`} invoice={invoice} />
      ))}
    </ListState>
  );
}

/** The "Invoice Receipt" tab: loads each time it is shown. */
export function InvoiceReceiptTab() {
  const holder = useWatch(InvoiceReceiptTabProvider);
  useLoadAfterFirstFrame(() => readProvider(InvoiceReceiptTabProvider).init());
  return (
    <ListState isLoading={holder.isLoading} loadFailed={holder.loadFailed} count={holder.receiptList.length}>
      {holder.receiptList.map((receipt, i) => (
        <InvoiceReceiptListItemWidget key={`${receipt.id ?? 'receipt'}-${i}`} receipt={receipt} />
      ))}
    </ListState>
  );
}
