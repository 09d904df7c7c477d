// The invoice shown by the "Bill Payment" screen: the last one handed to it.

import { ChangeNotifier } from '../../core/change_notifier';
import type { AdminInvoiceModel } from '../../models/invoice/admin_invoice_model';

export class InvoiceDetailProvider extends ChangeNotifier {
  static readonly providerKey = 'InvoiceDetailProvider';
  static create(): InvoiceDetailProvider {
    return new InvoiceDetailProvider();
  }
  invoice: AdminInvoiceModel | undefined;

  init(invoice: AdminInvoiceModel): void {
    this.invoice = invoice;
    this.notifyListeners();
  }
}
