import { anyValue, type Infer, int, list, model, real, record, text } from '../../core/json';
import { AdminInvoiceAddressModel } from './admin_invoice_address_model';

/** One payment a receipt covers. */
export const AdminInvoicePaymentModel = model('AdminInvoicePaymentModel', {
  id: int.optional(),
  amount: real.optional(),
  mode: text.optional(),
  transaction_number: text.optional(),
  note: text.optional(),
});
export type AdminInvoicePaymentModel = Infer<typeof AdminInvoicePaymentModel>;

/** One payment receipt. Dates are "yyyy-MM-dd"; the file location comes without a scheme. */
export const AdminInvoiceReceiptModel = model('AdminInvoiceReceiptModel', {
  id: int.optional(),
  /** The paid invoice's number: the server sends text or a number. */
  invoice_number: anyValue(),
  society_block_id: int.optional(),
  society_flat_id: int.optional(),
  reciept_number: text.optional(),
  admin_invoice_address_id: int.optional(),
  society_id: int.optional(),
  amount: real.optional(),
  receipt_date: text.optional(),
  payment_date: text.optional(),
  reciept_pdf: text.optional(),
  admin_invoice_payments: list(record(AdminInvoicePaymentModel)).optional(),
  admin_invoice_address: record(AdminInvoiceAddressModel).optional(),
});
export type AdminInvoiceReceiptModel = Infer<typeof AdminInvoiceReceiptModel>;

/** The receipt list. */
export const AdminInvoiceReceiptResponseModel = model('AdminInvoiceReceiptResponseModel', {
  receipts: list(record(AdminInvoiceReceiptModel)).optional(),
});
export type AdminInvoiceReceiptResponseModel = Infer<typeof AdminInvoiceReceiptResponseModel>;
