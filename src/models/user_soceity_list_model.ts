// The site list answer: the user's sites and the selected one.

import {
  anyValue,
  dateTime,
  type Field,
  flag,
  type Infer,
  int,
  list,
  model,
  optionalTextForm,
  real,
  record,
  text,
} from '../core/json';

/**
 * Members are the values used in code. Their upper-case strings differ from the JSON text
 * "occupant_admin", so convert through registrationWorkflowValues and never write a member out
 * directly.
 */
export enum RegistrationWorkflow {
  OCCUPANT_ADMIN = 'OCCUPANT_ADMIN',
}

/** JSON texts of an enumeration and, on demand, the way back. */
export class EnumValues<T> {
  /**
   * Keyed by JSON text. A text that is not listed gives undefined from get, which the caller has
   * to handle.
   */
  readonly map: ReadonlyMap<string, T>;
  /**
   * Stays undefined until reverse is first read, then holds the one map that later reads share.
   */
  private reverseMap: Map<T, string> | undefined;

  constructor(map: Readonly<Record<string, T>>) {
    // A Map, so that a text such as "constructor" never finds an inherited value.
    this.map = new Map(Object.entries(map));
  }

  /**
   * Swaps each pair on first use, so "occupant_admin" to OCCUPANT_ADMIN becomes OCCUPANT_ADMIN to
   * "occupant_admin". If two texts stood for the same value, the later entry would win and the
   * earlier text would not be written back.
   */
  get reverse(): ReadonlyMap<T, string> {
    this.reverseMap ??= new Map([...this.map].map(([json, value]) => [value, json]));
    return this.reverseMap;
  }
}

/**
 * A new workflow needs an enum member and an entry here; without the entry its text decodes to
 * undefined.
 */
export const registrationWorkflowValues = new EnumValues({
  occupant_admin: RegistrationWorkflow.OCCUPANT_ADMIN,
});

// Any text but "occupant_admin", and any other kind of value, reads as no workflow.
const registrationWorkflow = (): Field<RegistrationWorkflow | undefined> => ({
  // The typeof check lets numbers, null and objects end as undefined without a lookup, so an odd
  // workflow never fails the whole site.
  decode: (v) => (typeof v === 'string' ? registrationWorkflowValues.map.get(v) : undefined),
  // No workflow is written as null, which keeps the key in the output. A member without an entry
  // in the map also falls back to null.
  encode: (v) => (v === undefined ? null : (registrationWorkflowValues.reverse.get(v) ?? null)),
});

/**
 * Only the two dates are required, so a site missing either one fails to decode. Keys are written
 * in the order declared here. The anyValue fields read as null when absent, the optional ones as
 * undefined, so test for both when handling them alike.
 */
export const Site = model('Site', {
  id: int.optional(),
  name: text.optional(),
  active: flag.optional(),
  created_at: dateTime.required(),
  updated_at: dateTime.required(),
  company_id: int.optional(),
  region_id: text.optional(),
  user_id: anyValue(),
  headquarter_id: int.optional(),
  latitude: real.optional(),
  longitude: real.optional(),
  visitor_image_required: flag.optional(),
  visitor_identification_required: flag.optional(),
  attendance_image_required: flag.optional(),
  geofence_range: optionalTextForm(),
  zone_id: int.optional(),
  complaint_urgency_enabled: flag.optional(),
  custom_fields: text.optional(),
  branch_code: text.optional(),
  ifsc_code: text.optional(),
  tier: text.optional(),
  classification: text.optional(),
  address: text.optional(),
  city: text.optional(),
  district: text.optional(),
  state: text.optional(),
  pmc_vendor_id: int.optional(),
  location_url: text.optional(),
  temp_mandatory: flag.optional(),
  health_questions_enabled: flag.optional(),
  temp_scan_enabled: flag.optional(),
  fr_enabled: flag.optional(),
  arogya_setu_scanner_enabled: flag.optional(),
  inv_online_payment_allowed: flag.optional(),
  auto_create_invoice: flag.optional(),
  auto_create_receipt: flag.optional(),
  invoice_format: text.optional(),
  receipt_format: text.optional(),
  invoice_prefix: text.optional(),
  invoice_next_number: anyValue(),
  receipt_prefix: text.optional(),
  receipt_next_number: text.optional(),
  bills_and_payments_enabled: flag.optional(),
  ccavenue_sub_account_id: int.optional(),
  skip_host_approval: flag.optional(),
  registration_workflow: registrationWorkflow(),
  restaurants_enabled: flag.optional(),
  facility_bookings_enabled: flag.optional(),
  no_of_devices: anyValue(),
  device_rental_type: text.optional(),
  device_rental_rate: anyValue(),
  space_enabled: flag.optional(),
  max_device_limit: int.optional(),
});
export type Site = Infer<typeof Site>;

/**
 * Both keys must be present, though sites may be an empty list. One site that fails to decode
 * fails the whole answer; it is not skipped.
 */
export const UserSoceityListModel = model('UserSoceityListModel', {
  sites: list(record(Site)).required(),
  selected_site: record(Site).required(),
});
export type UserSoceityListModel = Infer<typeof UserSoceityListModel>;
