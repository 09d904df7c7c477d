// The signed-in user's account as the account end point sends it. Every key may be missing
// or null; a present value of the wrong kind, anywhere, fails the whole account.

import { anyItem, anyValue, flag, type Infer, int, list, model, real, record, text } from '../../core/json';

/**
 * For lists whose entries have no fixed shape here, such as family, servants and orders. The
 * entries are not checked, so [1, { a: 2 }] reads as it stands and code that uses an entry must
 * test its kind first. Only the outer value has to be a list: an object sent under one of these
 * keys still fails.
 */
const rawList = () => list(anyItem).optional();

/**
 * Three separate picture texts, none standing in for another. A present record may still lack all
 * of them, so whoever shows the picture needs a fallback even after checking that the avatar
 * exists.
 */
export const Avatar = model('Avatar', {
  url: text.optional(),
  medium: text.optional(),
  thumb: text.optional(),
});
/**
 * The type shares its name with the model above. TypeScript keeps types and values apart, so
 * Avatar in a type position means the decoded shape and in an expression the model. Infer takes
 * the shape from the field table, so a field is changed in one place.
 */
export type Avatar = Infer<typeof Avatar>;

/** Carries nothing: any object is accepted and it is written as an empty object. */
export const Cart = model('Cart', {});
export type Cart = Infer<typeof Cart>;

/**
 * The coordinates take any value here, while the account's own latitude and longitude must be
 * numbers. A coordinate sent as text therefore passes, and has to be converted before any
 * arithmetic. The postcode is an int, unlike the text zipcode of an address, so a postcode sent as
 * text is refused.
 */
export const ResidenceSociety = model('ResidenceSociety', {
  id: int.optional(),
  building_name: text.optional(),
  url: text.optional(),
  address1: text.optional(),
  address2: text.optional(),
  area: text.optional(),
  postcode: int.optional(),
  city: text.optional(),
  latitude: anyValue(),
  longitude: anyValue(),
  state: text.optional(),
  country: text.optional(),
  state_id: int.optional(),
});
export type ResidenceSociety = Infer<typeof ResidenceSociety>;

/**
 * Here id_society is a text, while society_id in the other records is an int. A strict comparison
 * such as "12" === 12 is false, so convert one side before matching. The two marks differ in kind
 * as well: approve is a flag, is_primary an int.
 */
export const UserSociety = model('UserSociety', {
  id: int.optional(),
  id_society: text.optional(),
  approve: flag.optional(),
  created_at: text.optional(),
  updated_at: text.optional(),
  is_primary: int.optional(),
  status: text.optional(),
  club_membership: flag.optional(),
  vornath_account_id: text.optional(),
  vornath_customer_id: text.optional(),
});
export type UserSociety = Infer<typeof UserSociety>;

/**
 * Nothing checks the kind of is_enable, so plain truthiness can mislead: the text "false" counts
 * as true. Compare it with the exact values expected.
 */
export const SocietyFlat = model('SocietyFlat', {
  id: int.optional(),
  flat_no: text.optional(),
  society_id: int.optional(),
  block_no: text.optional(),
  is_enable: anyValue(),
  approve: flag.optional(),
  approve_by: int.optional(),
});
export type SocietyFlat = Infer<typeof SocietyFlat>;

/**
 * The four nested records are optional one by one, so each needs its own guard. The address is
 * read through Cart, which keeps no keys: { city: "X" } is accepted, but the city is not in the
 * result and an empty object is written back. Of the address, address_id is what remains.
 */
export const Residence = model('Residence', {
  id: int.optional(),
  id_user: int.optional(),
  residence_type: text.optional(),
  society_id: int.optional(),
  flat: text.optional(),
  block: text.optional(),
  building_number: anyValue(),
  ownership: text.optional(),
  intercom: anyValue(),
  landline: text.optional(),
  address_id: int.optional(),
  lives_here: text.optional(),
  society: record(ResidenceSociety).optional(),
  user_society: record(UserSociety).optional(),
  society_flat: record(SocietyFlat).optional(),
  address: record(Cart).optional(),
});
export type Residence = Infer<typeof Residence>;

/**
 * Separate from the society nested in a residence, with its own set of fields. A missing switch
 * stays undefined and does not become false, so a test for === false overlooks it. Note that
 * vcall_enabled is an int and the visitor switches are flags.
 */
export const AccountDataModelSociety = model('AccountDataModelSociety', {
  id: int.optional(),
  building_name: text.optional(),
  builder_id: int.optional(),
  vcall_enabled: int.optional(),
  vcall_token: text.optional(),
  vcall_vendor_key: text.optional(),
  vcall_sign_key: text.optional(),
  osr_subscription: text.optional(),
  url: text.optional(),
  visitor_approval_required: flag.optional(),
  leave_at_gate_enabled: flag.optional(),
  society_osr_disclaimer: text.optional(),
});
export type AccountDataModelSociety = Infer<typeof AccountDataModelSociety>;

/** Also the "user_flat" object of the visitor records. */
export const UserFlat = model('UserFlat', {
  id: int.optional(),
  id_user: int.optional(),
  society_id: int.optional(),
  flat: text.optional(),
  block: text.optional(),
  building_number: anyValue(),
  society_flat_id: int.optional(),
  ivr_enabled: flag.optional(),
});
export type UserFlat = Infer<typeof UserFlat>;

/**
 * Has to stand above Building, whose field table calls record(Floor) while the module loads. A
 * const used before its declaration throws at that moment, and the same order holds for the other
 * nested models here.
 */
export const Floor = model('Floor', {
  id: int.optional(),
  name: text.optional(),
  plan_attachment: text.optional(),
});
export type Floor = Infer<typeof Floor>;

/**
 * A building without the floors key has undefined floors, while an empty list stays an empty list,
 * so a loop over them must allow for both.
 */
export const Building = model('Building', {
  id: int.optional(),
  name: text.optional(),
  floors: list(record(Floor)).optional(),
});
export type Building = Infer<typeof Building>;

/**
 * One field table for two models: LockUserPermission uses it as it is and
 * CurrentLockUserPermission spreads it before its own keys. A change here alters both. In the
 * second model, a key repeated below the spread would replace the one from this table.
 */
const lockPermissionFields = {
  id: int.optional(),
  user_id: int.optional(),
  account_id: int.optional(),
  user_type: text.optional(),
  active: flag.optional(),
  status: text.optional(),
  unit_id: int.optional(),
  department_id: int.optional(),
  unit_name: text.optional(),
  department_name: text.optional(),
  company_logo_url: text.optional(),
};

/** One entry of "lock_user_permissions". */
export const LockUserPermission = model('LockUserPermission', lockPermissionFields);
export type LockUserPermission = Infer<typeof LockUserPermission>;

/** The user's permission for the site now selected: lock state, splash logo, tower and floor. */
export const CurrentLockUserPermission = model('CurrentLockUserPermission', {
  ...lockPermissionFields,
  building_name: text.optional(),
  floor_name: text.optional(),
  floor_plan_attachment: text.optional(),
  buildings: list(record(Building)).optional(),
  // Sent as a number or a text of digits.
  building_id: anyValue(),
  floor_id: anyValue(),
});
/**
 * Convert building_id and floor_id before looking them up in buildings, where ids are ints: "12"
 * === 12 is false, Number("12") === 12 is true.
 */
export type CurrentLockUserPermission = Infer<typeof CurrentLockUserPermission>;

export const Country = model('Country', {
  id: int.optional(),
  iso_name: text.optional(),
  iso: text.optional(),
  iso3: text.optional(),
  name: text.optional(),
  numcode: int.optional(),
});
export type Country = Infer<typeof Country>;

export const StateData = model('StateData', {
  id: int.optional(),
  name: text.optional(),
  abbr: text.optional(),
  country_id: int.optional(),
});
export type StateData = Infer<typeof StateData>;

/**
 * The state can arrive in four forms: state_id, state_name, state_text and the state record.
 * Nothing here makes them agree or prefers one, and the same goes for country_id and country. The
 * zipcode is a text, so leading zeros survive: "01234" would be 1234 as a number.
 */
export const Address = model('Address', {
  id: int.optional(),
  firstname: text.optional(),
  lastname: text.optional(),
  full_name: text.optional(),
  address1: text.optional(),
  address2: text.optional(),
  city: text.optional(),
  zipcode: text.optional(),
  phone: text.optional(),
  company: anyValue(),
  alternative_phone: anyValue(),
  country_id: int.optional(),
  state_id: int.optional(),
  state_name: anyValue(),
  state_text: text.optional(),
  country: record(Country).optional(),
  state: record(StateData).optional(),
});
export type Address = Infer<typeof Address>;

/**
 * Root of the tree: decoding goes from here into the nested records, so one bad id inside a
 * residence costs the caller the entire account. Similar names can differ in kind, as
 * visitor_image is an int and visitor_image_for_site a flag. The current permission and the
 * permission list are read independently, and neither is derived from the other. Convert
 * site_geofence_range before comparing it with a distance, since its kind is not checked.
 */
export const AccountDataModel = model('AccountDataModel', {
  id: int.optional(),
  email: text.optional(),
  firstname: text.optional(),
  lastname: text.optional(),
  mobile: text.optional(),
  face_added: flag.optional(),
  spree_api_key: text.optional(),
  /** 0: the mobile number is not verified yet. */
  number_verified: int.optional(),
  latitude: real.optional(),
  longitude: real.optional(),
  zomatotoken: text.optional(),
  olatoken: anyValue(),
  country_code: text.optional(),
  country_code_name: text.optional(),
  user_type: text.optional(),
  site_id: int.optional(),
  unit_id: int.optional(),
  department_id: int.optional(),
  profile_type: anyValue(),
  unit_name: text.optional(),
  department_name: text.optional(),
  avatar: record(Avatar).optional(),
  residences: list(record(Residence)).optional(),
  society: record(AccountDataModelSociety).optional(),
  super_society: anyValue(),
  user_flat: record(UserFlat).optional(),
  family: rawList(),
  general_details: rawList(),
  current_lock_user_permission: record(CurrentLockUserPermission).optional(),
  lock_user_permissions: list(record(LockUserPermission)).optional(),
  servants: rawList(),
  addresses: list(record(Address)).optional(),
  orders: rawList(),
  code: int.optional(),
  snag_role: text.optional(),
  report_to: anyValue(),
  custom_fields_for_site: rawList(),
  visitor_image_for_site: flag.optional(),
  visitor_identification_for_site: flag.optional(),
  attendance_image_for_site: flag.optional(),
  site_latitude: real.optional(),
  site_longitude: real.optional(),
  site_geofence_range: anyValue(),
  temp_mandatory_for_site: flag.optional(),
  health_questions_enabled: flag.optional(),
  bills_and_payments_enabled_for_site: flag.optional(),
  space_enabled_for_site: flag.optional(),
  restaurants_enabled_for_site: flag.optional(),
  facility_bookings_enabled_for_site: flag.optional(),
  fr_enabled_for_site: flag.optional(),
  admin_attendance_enabled: flag.optional(),
  technician_attendance_enabled: flag.optional(),
  occupant_attendance_enabled: flag.optional(),
  complaint_urgency_enabled: flag.optional(),
  complaint_asset_enabled: flag.optional(),
  site_operational_hours_text: anyValue(),
  site_ccavenue_sub_account_id: int.optional(),
  is_approve: flag.optional(),
  is_primary: int.optional(),
  project_type: text.optional(),
  ownership: text.optional(),
  email_preference: int.optional(),
  society_operational_hours_text: anyValue(),
  owners_per_flat: anyValue(),
  tenants_per_flat: anyValue(),
  complaint_feedback_enabled: flag.optional(),
  display_view: text.optional(),
  club_membership: flag.optional(),
  selected_user_society: int.optional(),
  user_staff_id: anyValue(),
  visitor_image: int.optional(),
  user_agent_status: int.optional(),
  society_splash_screen: text.optional(),
  cart: record(Cart).optional(),
  active_gateway: text.optional(),
  fitout_enabled: flag.optional(),
  visitor_pass_enabled: flag.optional(),
  additional_visitor_hide: flag.optional(),
  visitor_building_enabled: flag.optional(),
});
/**
 * A missing number_verified is undefined, not 0. The test === 0 is then false while
 * !number_verified is true, so the choice between them decides how an account without the key is
 * treated.
 */
export type AccountDataModel = Infer<typeof AccountDataModel>;
