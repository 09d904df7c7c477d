// The user's facility bookings, page by page, with each booking's payment record and logs.

import { anyValue, flag, type Infer, int, list, model, real, record, text } from '../../../core/json';
import { BookedMemberModel } from '../booked_response/booked_response_model';

/**
 * The payment record of a booking. "refunded_amount" comes in whole rupees (shown without a
 * fraction); one with paise still reads rather than failing the page.
 */
export const LockPaymentModel = model('FacilityLockPaymentModel', {
  cheque_number: anyValue(),
  notes: text.optional(),
  order_number: anyValue(),
  payment_mode: anyValue(),
  sub_total: anyValue(),
  gst: anyValue(),
  discount: anyValue(),
  total_amount: real.optional(),
  paid_amount: real.optional(),
  payment_status: text.optional(),
  pg_state: anyValue(),
  pg_response_code: anyValue(),
  pg_response_msg: anyValue(),
  pg_transaction_id: anyValue(),
  payment_method: text.optional(),
  payment_gateway: anyValue(),
  convenience_charge: anyValue(),
  bank_name: anyValue(),
  refunded_amount: real.optional(),
  refund_mode: text.optional(),
  refund_transaction_no: int.optional(),
  refund_note: text.optional(),
  refunded_by: text.optional(),
  refunded_on: text.optional(),
  refunded_by_user: text.optional(),
});
/**
 * Convert sub_total, gst and discount before adding them up, as their kind is not checked: "100" +
 * 18 gives "10018". By contrast total_amount and paid_amount are numbers when present.
 */
export type LockPaymentModel = Infer<typeof LockPaymentModel>;

/**
 * The name given to model has a Facility prefix that the exported const lacks, as with the payment
 * record above, so search for both when tracing a use.
 */
export const OsrLogsModel = model('FacilityOsrLogsModel', {
  id: int.optional(),
  comment: text.optional(),
  priority: anyValue(),
  rating: anyValue(),
  current_status: text.optional(),
  log_by: text.optional(),
  status: text.optional(),
  staff: text.optional(),
});
export type OsrLogsModel = Infer<typeof OsrLogsModel>;

/** One booking; "show_schedule" holds its slots as one text, separated by commas. */
export const FacilityBookingModel = model('FacilityBookingModel', {
  id: int.optional(),
  book_duration: anyValue(),
  book_purpose: text.optional(),
  person_no: int.optional(),
  startdate: text.optional(),
  enddate: text.optional(),
  user_id: int.optional(),
  facility_id: int.optional(),
  canceled_by: text.optional(),
  canceler_id: int.optional(),
  comment: text.optional(),
  user_society_id: int.optional(),
  book_by: text.optional(),
  book_by_id: int.optional(),
  discount: real.optional(),
  amount_full: real.optional(),
  amount_paid: real.optional(),
  pg_state: text.optional(),
  pg_response_code: text.optional(),
  is_complete: int.optional(),
  start_hour: int.optional(),
  tentative_price: int.optional(),
  start_minute: int.optional(),
  end_hour: int.optional(),
  end_minute: int.optional(),
  created_at: text.optional(),
  cancelled_on: text.optional(),
  current_status: text.optional(),
  fac_type: text.optional(),
  flat_number: text.optional(),
  placed_by: text.optional(),
  cancel_by: text.optional(),
  can_cancel_bool: flag.optional(),
  member_count: int.optional(),
  payment_status: text.optional(),
  payment_method: text.optional(),
  pg_transaction_id: text.optional(),
  facility_name: text.optional(),
  show_schedule: text.optional(),
  time_out: flag.optional(),
  lock_payment: record(LockPaymentModel).optional(),
  booked_members: list(record(BookedMemberModel)).optional(),
  osr_logs: list(record(OsrLogsModel)).optional(),
});
/**
 * Hours and minutes are separate ints, so 9 and 5 need padding to show as 09:05. An empty
 * show_schedule split at commas still yields one empty entry; check for the empty text first. Some
 * keys, such as payment_status and pg_transaction_id, occur both here and in lock_payment, and
 * nothing makes the two agree. A missing can_cancel_bool is undefined, neither true nor false.
 */
export type FacilityBookingModel = Infer<typeof FacilityBookingModel>;

/**
 * One booking with a wrong value fails its whole page, including the good bookings beside it. An
 * empty page gives an empty list, a page without the key gives undefined, so a test for length 0
 * alone misses the second case. The code is not compared with anything while reading.
 */
export const BookedFacilitiesResponseModel = model('BookedFacilitiesResponseModel', {
  code: int.optional(),
  facility_bookings: list(record(FacilityBookingModel)).optional(),
});
export type BookedFacilitiesResponseModel = Infer<typeof BookedFacilitiesResponseModel>;
