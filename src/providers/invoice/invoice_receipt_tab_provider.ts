// The "Invoice Receipt" tab. Lives for the whole run; every opening of the tab loads afresh.

import { LoadHolder } from '../../core/load_state';
import type { IInvoiceRepository } from '../../core/repository/i_invoice_repository';
import type { Repositories } from '../../core/repository/repositories';
import { INVOICE_LIST_FAILED } from '../../core/texts';
import type { AdminInvoiceReceiptModel } from '../../models/invoice/admin_invoice_receipt_model';

/**
 * Loads the receipts and offers them as a list that is empty until an answer is in. Value, loading
 * flag and failure text live in the inherited `state`, which the getters only read. `init` starts
 * a load without waiting for it; `getReceipts` can be awaited.
 */
export class InvoiceReceiptTabProvider extends LoadHolder<AdminInvoiceReceiptModel[]> {
  static readonly providerKey = 'InvoiceReceiptTabProvider';
  static create(repositories: Repositories): InvoiceReceiptTabProvider {
    return new InvoiceReceiptTabProvider(repositories.invoice);
  }

  constructor(readonly invoiceRepository: IInvoiceRepository) {
    super({ failure: INVOICE_LIST_FAILED });
  }

  get isLoading(): boolean {
    return this.state.isLoading;
  }

  get receiptList(): AdminInvoiceReceiptModel[] {
    return this.state.value ?? [];
  }

  init(): void {
    void this.getReceipts();
  }

  async getReceipts(): Promise<void> {
    await this.state.load(async () => {
      // A missing answer passes through as `undefined` and counts as a failure, while an answer
      // lacking `receipts` becomes an empty list.
      const answer = await this.invoiceRepository.getInvoiceReceipt();
      return answer && (answer.receipts ?? []);
    });
  }
}
