// The "Invoice List" tab. Lives for the whole run; every opening of the tab loads afresh.

import { LoadHolder } from '../../core/load_state';
import type { IInvoiceRepository } from '../../core/repository/i_invoice_repository';
import type { Repositories } from '../../core/repository/repositories';
import { INVOICE_LIST_FAILED } from '../../core/texts';
import type { AdminInvoiceModel } from '../../models/invoice/admin_invoice_model';

export class InvoiceListTabProvider extends LoadHolder<AdminInvoiceModel[]> {
  static readonly providerKey = 'InvoiceListTabProvider';
  static create(repositories: Repositories): InvoiceListTabProvider {
    return new InvoiceListTabProvider(repositories.invoice);
  }

  constructor(readonly invoiceRepository: IInvoiceRepository) {
    super({ failure: INVOICE_LIST_FAILED });
  }

  get isLoading(): boolean {
    return this.state.isLoading;
  }

  get invoiceList(): AdminInvoiceModel[] {
    return this.state.value ?? [];
  }

  init(): void {
    void this.getInvoices();
  }

  async getInvoices(): Promise<void> {
    // An answer without the list is an empty list; no answer is a failure.
    await this.state.load(async () => {
      const answer = await this.invoiceRepository.getInvoices();
      return answer && (answer.invoices ?? []);
    });
  }
}
