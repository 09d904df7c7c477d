// The "Invoice Receipt" tab. Lives for the whole run; every opening of the tab loads afresh.

import type { Repositories } from '../../core/repository/repositories';
import { FreshListHolder, listOf } from '../fresh_list_holder';
import type { IInvoiceRepository } from '../../core/repository/i_invoice_repository';
import type { AdminInvoiceReceiptModel } from '../../models/invoice/admin_invoice_receipt_model';

export class InvoiceReceiptTabProvider extends FreshListHolder<AdminInvoiceReceiptModel> {
  static readonly providerKey = 'InvoiceReceiptTabProvider';
  static create(repositories: Repositories): InvoiceReceiptTabProvider {
    return new InvoiceReceiptTabProvider(repositories.invoice);
  }
  receiptList: AdminInvoiceReceiptModel[] = [];

  constructor(readonly invoiceRepository: IInvoiceRepository) {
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
