// The "Invoice List" tab. Lives for the whole run; every opening of the tab loads afresh.

import { FreshListHolder, listOf } from '../fresh_list_holder';
import type { IInvoiceRepository } from '../../core/repository/i_invoice_repository';
import type { AdminInvoiceModel } from '../../models/invoice/admin_invoice_model';
import { InvoiceRepository } from '../../repository/invoice_repository';

export class InvoiceListTabProvider extends FreshListHolder<AdminInvoiceModel> {
  static readonly providerKey = 'InvoiceListTabProvider';
  invoiceList: AdminInvoiceModel[] = [];

  constructor(readonly invoiceRepository: IInvoiceRepository = new InvoiceRepository()) {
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
