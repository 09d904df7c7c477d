// The site's bookable facilities, with their charges and pictures.

import { anyValue, flag, type Infer, int, list, model, real, record, text } from '../../../core/json';
import { DHMModel } from '../../space_management/seat_configuration_detail/seat_configuration_detail_response_model';

/** The charges of one facility; only "per_slot_charge" prices a booking, as sent (number or text). */
export const FacilityChargeModel = model('FacilityChargeModel', {
  id: int.optional(),
  facility_id: int.optional(),
  member: flag.optional(),
  adult_member: flag.optional(),
  adult_member_charge: real.optional(),
  child_member: flag.optional(),
  child_member_charge: real.optional(),
  non_member: flag.optional(),
  adult_non_member: flag.optional(),
  adult_non_member_charge: real.optional(),
  child_non_member: flag.optional(),
  child_non_member_charge: real.optional(),
  guest: flag.optional(),
  adult_guest: flag.optional(),
  adult_guest_charge: real.optional(),
  child_guest: flag.optional(),
  child_guest_charge: real.optional(),
  tenant: flag.optional(),
  adult_tenant: flag.optional(),
  adult_tenant_charge: real.optional(),
  child_tenant: flag.optional(),
  child_tenant_charge: real.optional(),
  per_slot_charge: anyValue(),
});
/**
 * Each flag and its charge are read separately, so a charge may be present while its flag is false
 * or missing; check the flag as well as the amount. Convert per_slot_charge before using it: "500"
 * + 500 gives "500500", while Number("500") + 500 gives 1000.
 */
export type FacilityChargeModel = Infer<typeof FacilityChargeModel>;

/**
 * Both picture models are built from this one table, so a field added or moved here changes what
 * each of them reads and writes. Note that is_liked is an int, not a flag.
 */
const pictureFields = {
  id: int.optional(),
  relation: text.optional(),
  relation_id: int.optional(),
  document: text.optional(),
  doctype: text.optional(),
  is_liked: int.optional(),
  total_likes: int.optional(),
};

/** The picture of the list item. */
export const FacilityCoverImageModel = model('FacilityCoverImageModel', pictureFields);
export type FacilityCoverImageModel = Infer<typeof FacilityCoverImageModel>;

/** One picture of the details carousel. */
export const FacilityDocumentModel = model('FacilityDocumentModel', pictureFields);
/**
 * The documents list and cover_image are read separately on the facility. Either may be missing
 * while the other is present, and nothing makes the cover one of the documents.
 */
export type FacilityDocumentModel = Infer<typeof FacilityDocumentModel>;

/** One bookable facility. The payment switches are 1 when on. */
export const FacilitySetupModel = model('FacilitySetupModel', {
  id: int.optional(),
  fac_type: text.optional(),
  fac_name: text.optional(),
  book_by: text.optional(),
  member_charges: int.optional(),
  book_before: int.optional(),
  disclaimer: text.optional(),
  soc_staffs: anyValue(),
  cancellation_policy: text.optional(),
  create_by: int.optional(),
  min_guarantee: text.optional(),
  min_guarantee_price: real.optional(),
  member_price: real.optional(),
  guest_price: real.optional(),
  guest_charges: real.optional(),
  min_people: int.optional(),
  max_people: int.optional(),
  postpaid: int.optional(),
  prepaid: int.optional(),
  pay_on_facility: int.optional(),
  complementary: int.optional(),
  terms: text.optional(),
  description: text.optional(),
  deposit: real.optional(),
  advance_min: real.optional(),
  cancel_before: anyValue(),
  cutoff_hr: int.optional(),
  cutoff_min: int.optional(),
  return_percentage: int.optional(),
  cutoff_second_hr: int.optional(),
  cutoff_second_min: int.optional(),
  return_percentage_second: int.optional(),
  cutoff_third_hr: int.optional(),
  cutoff_third_min: int.optional(),
  gst: real.optional(),
  return_percentage_third: int.optional(),
  bb_dhm: record(DHMModel).optional(),
  ab_dhm: record(DHMModel).optional(),
  cb_dhm: record(DHMModel).optional(),
  timings: text.optional(),
  facility_charge: record(FacilityChargeModel).optional(),
  documents: list(record(FacilityDocumentModel)).optional(),
  cover_image: record(FacilityCoverImageModel).optional(),
  multi_slot: flag.optional(),
  max_slots: int.optional(),
  wrap_time: int.optional(),
  break_time: text.optional(),
});
/**
 * The cutoffs form three sets of hours, minutes and return percentage. Nothing here sorts them or
 * requires a set to be complete. A cutoff of 24 hours and 30 minutes is 24 * 60 + 30 = 1470
 * minutes; with the hours missing the same sum is NaN, and comparing with < or > is then false. A
 * payment switch that is absent is undefined, so testing for === 1 treats it as off.
 */
export type FacilitySetupModel = Infer<typeof FacilitySetupModel>;

/**
 * A null list reads like a missing one, so facility_setups is undefined in both cases. A single
 * facility with gst as the text "18" instead of the number 18 fails the entire list.
 */
export const FacilityListResponseModel = model('FacilityListResponseModel', {
  code: int.optional(),
  facility_setups: list(record(FacilitySetupModel)).optional(),
});
export type FacilityListResponseModel = Infer<typeof FacilityListResponseModel>;
