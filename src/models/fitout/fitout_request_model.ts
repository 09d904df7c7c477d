import { anyValue, type Infer, int, list, model, real, record, text } from '../../core/json';

/** One file of a category of work. */
export const FitoutCategoryDocumentModel = model('FitoutCategoryDocumentModel', {
  document_url: text.optional(),
  /** A MIME type, such as "image/jpeg" or "video/mp4". */
  document_type: text.optional(),
});
export type FitoutCategoryDocumentModel = Infer<typeof FitoutCategoryDocumentModel>;

export const FitoutCategoryCommentModel = model('FitoutCategoryCommentModel', {
  comment: text.optional(),
  /** The author's name. */
  commented_by: text.optional(),
  created_at: text.optional(),
});
export type FitoutCategoryCommentModel = Infer<typeof FitoutCategoryCommentModel>;

/** One category of work within a request, with its own status, files and comments. */
export const FitoutCategoriesModel = model('FitoutCategoriesModel', {
  /** The row's own id: comments go to this one, not to the category's id. */
  id: int.optional(),
  fitout_category_id: int.optional(),
  complaint_status_id: int.optional(),
  category_name: text.optional(),
  status: text.optional(),
  documents: list(record(FitoutCategoryDocumentModel)).optional(),
  comment_logs: list(record(FitoutCategoryCommentModel)).optional(),
});
export type FitoutCategoriesModel = Infer<typeof FitoutCategoriesModel>;

/** The payment record of a request (not the facility booking's record of that name). */
export const LockPaymentModel = model('LockPaymentModel', {
  id: int.optional(),
  order_number: text.optional(),
  payment_mode: text.optional(),
  sub_total: real.optional(),
  gst: anyValue(),
  discount: real.optional(),
  total_amount: real.optional(),
  payment_status: text.optional(),
  pg_response_code: text.optional(),
  pg_response_msg: text.optional(),
  pg_transaction_id: text.optional(),
  payment_method: text.optional(),
  payment_gateway: text.optional(),
  convenience_charge: real.optional(),
  bank_name: text.optional(),
});
export type LockPaymentModel = Infer<typeof LockPaymentModel>;

/** A status log entry of a request (not the facility booking's record of that name). */
export const OsrLogsModel = model('OsrLogsModel', {
  id: int.optional(),
  comment: text.optional(),
  priority: anyValue(),
  rating: anyValue(),
  current_status: text.optional(),
  log_by: text.optional(),
  status: text.optional(),
  staff: text.optional(),
  created_at: text.optional(),
});
export type OsrLogsModel = Infer<typeof OsrLogsModel>;

/** One fit-out request; the detail end point answers this record unwrapped. */
export const FitoutRequestModel = model('FitoutRequestModel', {
  id: int.optional(),
  fitout_category_id: int.optional(),
  description: text.optional(),
  pay_mode: text.optional(),
  society_id: int.optional(),
  user_society_id: int.optional(),
  active: anyValue(),
  status_id: int.optional(),
  amount: real.optional(),
  created_at: text.optional(),
  updated_at: text.optional(),
  category_name: text.optional(),
  status_name: text.optional(),
  start_date: text.optional(),
  end_date: text.optional(),
  unit_name: text.optional(),
  /** The overall status; gives the badge its colour. */
  master_status: text.optional(),
  fitout_categories: list(record(FitoutCategoriesModel)).optional(),
  osr_logs: list(record(OsrLogsModel)).optional(),
  lock_payment: record(LockPaymentModel).optional(),
});
export type FitoutRequestModel = Infer<typeof FitoutRequestModel>;

/** The answer of the request list, in the server's order. */
export const FitoutRequestResponseModel = model('FitoutRequestResponseModel', {
  fitout_requests: list(record(FitoutRequestModel)).optional(),
});
export type FitoutRequestResponseModel = Infer<typeof FitoutRequestResponseModel>;
