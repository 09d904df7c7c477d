import { flag, type Infer, int, list, model, real, record, text } from '../../core/json';
import { AdminInvoiceAddressModel } from './admin_invoice_address_model';

/** One charge line of an invoice. */
export const AdminInvoiceChargeModel = model('AdminInvoiceChargeModel', {
  id: int.optional(),
  name: text.optional(),
  value: real.optional(),
  qty: real.optional(),
  unit: real.optional(),
  rate: real.optional(),
  abatement: real.optional(),
  discount: real.optional(),
  /** The taxable value. */
  tax: real.optional(),
  cgst_rate: real.optional(),
  cgst_amount: real.optional(),
  sgst_rate: real.optional(),
  sgst_amount: real.optional(),
  igst_rate: real.optional(),
  igst_amount: real.optional(),
});
export type AdminInvoiceChargeModel = Infer<typeof AdminInvoiceChargeModel>;

export const AdminInvoiceTypeModel = model('AdminInvoiceTypeModel', {
  id: int.optional(),
});
export type AdminInvoiceTypeModel = Infer<typeof AdminInvoiceTypeModel>;

/** The key of the previous-due interest, as the server spells it. */
export const PREVIOUS_DUE_INTEREST = 'privious_due_int?erest';

/** One invoice of the user. Dates are "yyyy-MM-dd"; file locations come without a scheme. */
export const AdminInvoiceModel = model('AdminInvoiceModel', {
  id: int.optional(),
  invoice_number: text.optional(),
  due_date: text.optional(),
  society_block_id: int.optional(),
  society_flat_id: int.optional(),
  bill_title: text.optional(),
  note: text.optional(),
  part_payment: flag.optional(),
  /** The user's latest invoice: only it may be paid. */
  is_latest: flag.optional(),
  disclaimer: text.optional(),
  society_id: int.optional(),
  privious_due_amount: real.optional(),
  [PREVIOUS_DUE_INTEREST]: real.optional(),
  /** "paid", "unpaid" or anything else for part payment, compared lower-cased. */
  payment_status: text.optional(),
  created_at: text.optional(),
  billing_period: text.optional(),
  date_of_supply: text.optional(),
  user_name: text.optional(),
  user_flat_number: text.optional(),
  user_address: text.optional(),
  user_state: text.optional(),
  state_code: text.optional(),
  invoice_pdf: text.optional(),
  reciept_pdf: text.optional(),
  net_invoice_amount: real.optional(),
  amount_paid: real.optional(),
  amount_due: real.optional(),
  invoice_total: real.optional(),
  admin_invoice_charges: list(record(AdminInvoiceChargeModel)).optional(),
  admin_invoice_address: record(AdminInvoiceAddressModel).optional(),
  admin_invoice_type: record(AdminInvoiceTypeModel).optional(),
});
export type AdminInvoiceModel = Infer<typeof AdminInvoiceModel>;

/** The invoice list. */
export const AdminInvoiceResponseModel = model('AdminInvoiceResponseModel', {
  invoices: list(record(AdminInvoiceModel)).optional(),
});
export type AdminInvoiceResponseModel = Infer<typeof AdminInvoiceResponseModel>;
