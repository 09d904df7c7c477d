// The "Invoice List" tab. Lives for the whole run; every opening of the tab loads afresh.

import type { Repositories } from '../../core/repository/repositories';
import { FreshListHolder, listOf } from '../fresh_list_holder';
import type { IInvoiceRepository } from '../../core/repository/i_invoice_repository';
import type { AdminInvoiceModel } from '../../models/invoice/admin_invoice_model';

export class InvoiceListTabProvider extends FreshListHolder<AdminInvoiceModel> {
  static readonly providerKey = 'InvoiceListTabProvider';
  static create(repositories: Repositories): InvoiceListTabProvider {
    return new InvoiceListTabProvider(repositories.invoice);
  }
  invoiceList: AdminInvoiceModel[] = [];

  constructor(readonly invoiceRepository: IInvoiceRepository) {
    super();
  }

  init(): void {
    void this.getInvoices();
  }

  getInvoices(): Promise<void> {
    return this.reload(
      async () => listOf(await this.invoiceRepository.getInvoices(), (answer) => answer.invoices),
      (list) => (this.invoiceList = list),
    );
  }
}
