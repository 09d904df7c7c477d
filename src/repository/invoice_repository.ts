// The user's invoices and payment receipts.

import { EndPoints, type EndPointTable } from '../core/end_points';
import type { IInvoiceRepository } from '../core/repository/i_invoice_repository';
import { AdminInvoiceResponseModel } from '../models/invoice/admin_invoice_model';
import { AdminInvoiceReceiptResponseModel } from '../models/invoice/admin_invoice_receipt_model';
import { queryToken, readJson } from './repository_support';

/**
 * Both reads follow one path: the token is appended to an endpoint entry that ends in "token=",
 * and readJson fetches, logs and decodes. Callers get undefined for every failure and cannot tell
 * a refused token from an unreachable server.
 */
export class InvoiceRepository implements IInvoiceRepository {
  constructor(private readonly endPoints: EndPointTable = EndPoints) {}

  getInvoices(): Promise<AdminInvoiceResponseModel | undefined> {
    // Read on each call, so a changed token takes effect with the next request.
    const url = this.endPoints.getAdminInvoices + queryToken();
    return readJson('getInvoices', url, AdminInvoiceResponseModel.fromJson);
  }

  getInvoiceReceipt(): Promise<AdminInvoiceReceiptResponseModel | undefined> {
    const url = this.endPoints.getAdminInvoiceReceipts + queryToken();
    return readJson('getInvoiceReceipt', url, AdminInvoiceReceiptResponseModel.fromJson);
  }
}
