/*
 * Shows one invoice's panels with the actions it allows. The route's invoice is given to the
 * holder, and the panels are drawn from the holder once it has that same object. The payment test
 * checks for a missing status first, because `paymentState` would otherwise read it as a part
 * payment.
 */
import { useWatch } from '../../../core/change_notifier';
import type { AdminInvoiceModel } from '../../../models/invoice/admin_invoice_model';
import { InvoiceDetailProvider } from '../../../providers/invoice/invoice_detail_provider';
import { CommonAppBar } from '../../../widgets/common/common_app_bar';
import { showToastDialog } from '../../../core/messages';
import { TO_BE_IMPLEMENTED } from '../../../core/texts';
import { useLoadWhenShown } from '../../../widgets/common/page_hooks';
import { IonButton } from '../../../widgets/ionic/button';
import { IonContent } from '../../../widgets/ionic/content';
import { downloadInvoiceFile } from '../invoice_download';
import { paymentState } from '../invoice_format';
import {
  InvoiceDetailBillPeriodWidget,
  InvoiceDetailDueDateWidget,
  InvoiceDetailHeaderWidget,
  InvoiceDetailTableWidget,
} from './widgets/invoice_detail_widgets';
import '../invoice.css';

/** Only the latest invoice, partly paid, may be paid from here. */
export const canMakePayment = (invoice: AdminInvoiceModel | undefined): boolean =>
  invoice?.payment_status !== undefined &&
  paymentState(invoice.payment_status) === 'part' &&
  invoice.is_latest === true;

/** "Bill Payment": one invoice in full, from the invoice the route carries. */
export function InvoiceDetailScreen({ invoice }: { invoice: AdminInvoiceModel }) {
  const holder = useWatch(InvoiceDetailProvider);
  // The holder receives the full invoice object, and the identity comparison below depends on it
  // keeping that object; a copy with equal fields would leave the page body empty.
  useLoadWhenShown(() => holder.init(invoice));
  // Until the first frame the holder may still hold an earlier invoice: nothing is shown or offered until it holds this one.
  const shown = holder.invoice === invoice ? holder.invoice : undefined;
  // Panels and buttons all read `shown`, so the app bar stands alone until the holder has caught
  // up. The payment button appears only for a part-paid invoice whose `is_latest` is exactly true,
  // while the download button comes with any shown invoice.
  return (
    <>
      <CommonAppBar title="Bill Payment" />
      <IonContent className="invoice-page">
        {shown && (
          <div className="invoice-detail">
            <InvoiceDetailHeaderWidget invoice={shown} />
            <InvoiceDetailDueDateWidget invoice={shown} />
            <InvoiceDetailBillPeriodWidget invoice={shown} />
            <InvoiceDetailTableWidget invoice={shown} />
            <div className="invoice-detail-actions">
              {canMakePayment(shown) && (
                <IonButton expand="block" onClick={() => showToastDialog(TO_BE_IMPLEMENTED)}>
                  Make Payment
                </IonButton>
              )}
              <IonButton expand="block" onClick={() => downloadInvoiceFile(shown.invoice_pdf)}>
                Download Invoice
              </IonButton>
            </div>
          </div>
        )}
      </IonContent>
    </>
  );
}

export default InvoiceDetailScreen;
