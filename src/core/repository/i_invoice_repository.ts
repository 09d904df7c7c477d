import type { AdminInvoiceResponseModel } from '../../models/invoice/admin_invoice_model';
import type { AdminInvoiceReceiptResponseModel } from '../../models/invoice/admin_invoice_receipt_model';

/** The user's invoices and receipts, read only. Only the session token names the user; every failure answers nothing. */
export interface IInvoiceRepository {
  getInvoices(): Promise<AdminInvoiceResponseModel | undefined>;
  getInvoiceReceipt(): Promise<AdminInvoiceReceiptResponseModel | undefined>;
}
