import { type Infer, int, model, text } from '../../core/json';

/** The billing party of an invoice or receipt; the screens show its building name and address. */
export const AdminInvoiceAddressModel = model('AdminInvoiceAddressModel', {
  id: int.optional(),
  title: text.optional(),
  building_name: text.optional(),
  address: text.optional(),
  registration_number: text.optional(),
  gst_number: text.optional(),
  phone: text.optional(),
  email: text.optional(),
  fax: text.optional(),
  pan_number: text.optional(),
  account_name: text.optional(),
  account_number: text.optional(),
  bank_branch_name: text.optional(),
  ifsc_code: text.optional(),
  state_code: text.optional(),
});
export type AdminInvoiceAddressModel = Infer<typeof AdminInvoiceAddressModel>;
