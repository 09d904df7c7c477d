// The body of a facility booking: {"facility_booking": {the booking}}.

import { anyItem, type Infer, int, list, model, real, record, text } from '../../../core/json';

/** The booking as sent, its keys in the order the server is sent them. */
export const FacilityBookingRequestModel = model('FacilityBookingRequestModel', {
  payment_method: text.required(),
  person_no: text.optional(),
  society_id: text.required(),
  user_society_id: int.optional(),
  amount_full: real.required(),
  selected_slots: list(int).required(),
  start_hour: text.required(),
  start_minute: text.required(),
  end_hour: text.required(),
  end_minute: text.required(),
  book_by_id: int.optional(),
  book_by: text.required(),
  facility_id: int.optional(),
  fac_type: text.optional(),
  book_purpose: text.required(),
  startdate: text.required(),
  // No booking carries members: always sent empty.
  booked_members_attributes: list(anyItem).required(),
});
export type FacilityBookingRequestModel = Infer<typeof FacilityBookingRequestModel>;

export const FacilityBookingMainRequestModel = model('FacilityBookingMainRequestModel', {
  facility_booking: record(FacilityBookingRequestModel).required(),
});
export type FacilityBookingMainRequestModel = Infer<typeof FacilityBookingMainRequestModel>;
