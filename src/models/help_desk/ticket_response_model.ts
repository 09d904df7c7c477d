// The list form of a ticket, read by every ticket list of the app (the asset statistics
// included). Dates are kept in their text form: an absent date reads "null", which the
// date helpers show as "No Date".

import { anyValue, flag, type Infer, int, list, model, record, text, textForm } from '../../core/json';
import { listOrEmpty } from './model_kinds';

/** One file of a history entry. */
export const ComplaintLogDocument = model('ComplaintLogDocument', {
  id: int.optional(),
  relation: text.optional(),
  relation_id: int.optional(),
  document: text.optional(),
});
export type ComplaintLogDocument = Infer<typeof ComplaintLogDocument>;

/** One file of a ticket. */
export const ComplaintDocument = model('ComplaintDocument', {
  id: int.optional(),
  relation: text.optional(),
  relation_id: int.optional(),
  /** The file's address. */
  document: text.optional(),
  /** Its content type. */
  doctype: text.optional(),
  document_file_size: int.optional(),
  is_liked: int.optional(),
  total_likes: int.optional(),
});
export type ComplaintDocument = Infer<typeof ComplaintDocument>;

/** One entry of a ticket's history. */
export const ComplaintLog = model('ComplaintLog', {
  id: int.optional(),
  complaint_id: int.optional(),
  complaint_status_id: int.optional(),
  changed_by: int.optional(),
  priority: text.optional(),
  created_at: textForm(),
  updated_at: textForm(),
  log_comment: text.optional(),
  log_status: text.optional(),
  log_by: text.optional(),
  documents: list(record(ComplaintLogDocument)).required(),
});
export type ComplaintLog = Infer<typeof ComplaintLog>;

/** One ticket. */
export const Complaint = model('Complaint', {
  id: int.optional(),
  id_user: int.optional(),
  ticket_number: text.optional(),
  priority: text.optional(),
  /** The description. */
  heading: text.optional(),
  text: anyValue(),
  active: anyValue(),
  action: flag.optional(),
  IsDelete: anyValue(),
  created_at: textForm(),
  updated_at: textForm(),
  is_urgent: anyValue(),
  dept_id: int.optional(),
  unit_id: int.optional(),
  site_id: int.optional(),
  issue_type: text.optional(),
  issue_status: text.optional(),
  /** The status colour, "#" and six hex digits. */
  color_code: text.optional(),
  category_type: text.optional(),
  department_name: text.optional(),
  unit_name: text.optional(),
  site_name: text.optional(),
  updated_by: text.optional(),
  sub_category_type: text.optional(),
  building_name: text.optional(),
  floor_name: text.optional(),
  posted_by: text.optional(),
  ticket_urgency: text.optional(),
  complaint_logs: list(record(ComplaintLog)).required(),
  documents: list(record(ComplaintDocument)).required(),
});
export type Complaint = Infer<typeof Complaint>;

/** A page of tickets. */
export const TicketResponseModel = model('TicketResponseModel', {
  complaints: listOrEmpty(list(record(Complaint))),
});
export type TicketResponseModel = Infer<typeof TicketResponseModel>;
