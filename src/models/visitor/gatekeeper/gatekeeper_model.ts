// One visitor entry as the server keeps it (an expected or walk-in guest, a pass holder, a
// cab, a delivery or support-staff entry), with its hosts, gate movements and goods records.
// Every member may be empty; the client only reads these, it never sends one back.

import { anyValue, flag, type Infer, int, list, model, real, record, text } from '../../../core/json';
import { UserFlat } from '../../account_models/account_data_model';

/** Four counters (months, days, hours, minutes): an estimated time or the time since entry. */
export const SupportTimeSinceHasModel = model('SupportTimeSinceHasModel', {
  mt: int.optional(),
  dd: int.optional(),
  hh: int.optional(),
  mm: int.optional(),
});
export type SupportTimeSinceHasModel = Infer<typeof SupportTimeSinceHasModel>;

/** One gate movement: in, and out once the visitor has left. */
export const GatekeeperInOutModel = model('GatekeeperInOutModel', {
  id: int.optional(),
  gatekeeper_id: int.optional(),
  guest_entry_time: text.optional(),
  guest_exit_time: text.optional(),
  entry_gate_id: anyValue(),
  exit_gate_id: anyValue(),
  out_by_id: int.optional(),
  check_in: flag.optional(),
  check_out: flag.optional(),
  checkin_time: anyValue(),
  checkout_time: anyValue(),
  entry_gate: text.optional(),
  exit_gate: text.optional(),
  guest_entry_time_show: text.optional(),
  guest_exit_time_show: text.optional(),
  out_by: text.optional(),
});
export type GatekeeperInOutModel = Infer<typeof GatekeeperInOutModel>;

/** One host of the visit; the first host's id goes with an approval or a rejection. */
export const VisitorHostModel = model('VisitorHostModel', {
  id: int.optional(),
  user_society_id: anyValue(),
  approve: int.optional(),
  user_id: int.optional(),
  name: text.optional(),
  mobile: text.optional(),
  status: text.optional(),
  flat_name: anyValue(),
  block_name: anyValue(),
  ivr_call_enabled: anyValue(),
  building_name: text.optional(),
});
export type VisitorHostModel = Infer<typeof VisitorHostModel>;

/** One file of a goods record. */
export const VisitorDocumentModel = model('VisitorDocumentModel', {
  id: int.optional(),
  relation: text.optional(),
  relation_id: int.optional(),
  document: text.optional(),
  doctype: text.optional(),
});
export type VisitorDocumentModel = Infer<typeof VisitorDocumentModel>;

/** One goods record: items moved in or out. */
export const GatekeeperMimoModel = model('GatekeeperMimoModel', {
  id: int.optional(),
  gatekeeper_id: int.optional(),
  mimo_type: text.optional(),
  item_number: int.optional(),
  details: text.optional(),
  need_approval: int.optional(),
  approve: anyValue(),
  approved_by: anyValue(),
  active: anyValue(),
  created_at: text.optional(),
  updated_at: text.optional(),
  documents: list(record(VisitorDocumentModel)).optional(),
});
export type GatekeeperMimoModel = Infer<typeof GatekeeperMimoModel>;

/** A customer visit linked to the entry. */
export const CustomerVisitModel = model('CustomerVisitModel', {
  id: int.optional(),
  project_id: int.optional(),
  flat_type_id: int.optional(),
  slot_id: int.optional(),
  on_date: text.optional(),
  status: text.optional(),
  flat_type_text: text.optional(),
  slot_text: text.optional(),
  project_name: text.optional(),
  agent_name: text.optional(),
});
export type CustomerVisitModel = Infer<typeof CustomerVisitModel>;

/** One visitor entry, 64 keys in the server's order. */
export const GatekeeperModel = model('GatekeeperModel', {
  id: int.optional(),
  guest_number: text.optional(),
  pass_number: text.optional(),
  guest_vehicle_number: text.optional(),
  guest_from: text.optional(),
  /** The purpose's text, not an id. */
  visit_purpose: text.optional(),
  guest_name: text.optional(),
  guest_entry_time: text.optional(),
  guest_exit_time: text.optional(),
  items_count: int.optional(),
  item_type: text.optional(),
  item_description: text.optional(),
  master_exit_time: text.optional(),
  IsDelete: flag.optional(),
  plus_person: int.optional(),
  expected_at: text.optional(),
  user_society_id: int.optional(),
  /** The approval state: 0 pending, 1 approved, 2 rejected, 3 partially approved. */
  approve: int.optional(),
  notes: text.optional(),
  created_by: text.optional(),
  created_by_id: int.optional(),
  is_regular: text.optional(),
  include_mimo: text.optional(),
  /** The gate; a check-out sends it back as both gate ids. */
  society_gate_id: int.optional(),
  accompany: text.optional(),
  visit_to: text.optional(),
  vstatus: text.optional(),
  image: text.optional(),
  document: list(text).optional(),
  item_documents: list(text).optional(),
  temperature: real.optional(),
  flat: text.optional(),
  otp_string: text.optional(),
  qr_code_url: text.optional(),
  location_url: text.optional(),
  society_gate: anyValue(),
  gatekeeper_mimos: list(record(GatekeeperMimoModel)).optional(),
  id_society: int.optional(),
  created_at: text.optional(),
  guest_entry_time_show: text.optional(),
  guest_exit_time_show: text.optional(),
  out_by: text.optional(),
  entry_gate: text.optional(),
  exit_gate: text.optional(),
  is_agent: flag.optional(),
  user_flat: record(UserFlat).optional(),
  customer_visit: record(CustomerVisitModel).optional(),
  guest_type: text.optional(),
  support_staff_id: int.optional(),
  support_staff_category: text.optional(),
  delivery_service_provider: text.optional(),
  support_staff_estimated_time: text.optional(),
  support_staff_estimated_time_hash: record(SupportTimeSinceHasModel).optional(),
  time_since_hash: record(SupportTimeSinceHasModel).optional(),
  visitor_hosts: list(record(VisitorHostModel)).optional(),
  support_staff_category_icon: text.optional(),
  delivery_service_provider_icon: text.optional(),
  pass_valid: flag.optional(),
  pass_holder: flag.optional(),
  pass_days: list(int).optional(),
  pass_start_date: text.optional(),
  pass_end_date: text.optional(),
  visitor_in_outs: list(record(GatekeeperInOutModel)).optional(),
  building_name: text.optional(),
});
export type GatekeeperModel = Infer<typeof GatekeeperModel>;
