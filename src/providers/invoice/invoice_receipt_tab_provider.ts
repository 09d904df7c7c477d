// The "Invoice Receipt" tab. Lives for the whole run; every opening of the tab loads afresh.

import { FreshListHolder, listOf } from '../fresh_list_holder';
import type { IInvoiceRepository } from '../../core/repository/i_invoice_repository';
import type { AdminInvoiceReceiptModel } from '../../models/invoice/admin_invoice_receipt_model';
import { InvoiceRepository } from '../../repository/invoice_repository';

export class InvoiceReceiptTabProvider extends FreshListHolder<AdminInvoiceReceiptModel> {
  static readonly providerKey = 'InvoiceReceiptTabProvider';
  receiptList: AdminInvoiceReceiptModel[] = [];

  constructor(readonly invoiceRepository: IInvoiceRepository = new InvoiceRepository()) {
    super();
  }

  init(): void {
    void this.getReceipts();
  }

  getReceipts(): Promise<void> {
    return this.reload(
      async () => listOf(await this.invoiceRepository.getInvoiceReceipt(), (answer) => answer.receipts),
      (list) => (this.receiptList = list),
    );
  }
}
