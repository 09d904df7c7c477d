// The answer of one ticket's detail request. Unlike the list form, dates here are plain
// texts (a number fails) and every list may be absent.

import { anyValue, flag, type Infer, int, list, model, record, text } from '../../core/json';
import { ComplaintLogModel } from './complaint_log_model';
import { FeedbackModel } from './feedback_model';
import { HelpdeskDocuments } from './helpdesk_documents';
import { NegativeResponseModel } from './negative_response_model';

export const ComplaintDetailResponseModel = model('ComplaintDetailResponseModel', {
  status: int.defaulted(200),
  error: text.defaulted(''),
  id: int.optional(),
  id_society: int.optional(),
  id_user: int.optional(),
  heading: text.optional(),
  text: text.optional(),
  active: anyValue(),
  action: flag.optional(),
  IsDelete: anyValue(),
  flat_number: text.optional(),
  sub_category_type: text.optional(),
  floor_name: text.optional(),
  building_name: text.optional(),
  created_at: text.optional(),
  updated_at: text.optional(),
  is_urgent: flag.optional(),
  complaint_type: text.optional(),
  priority: text.optional(),
  ticket_urgency: text.optional(),
  ticket_number: text.optional(),
  society_name: text.optional(),
  issue_type: text.optional(),
  assigned_to: text.optional(),
  category_type: text.optional(),
  updated_by: text.optional(),
  posted_by: text.optional(),
  color_code: text.optional(),
  issue_status: text.optional(),
  /** Whether the server lets the occupant re-open the ticket. */
  reopen_status: flag.optional(),
  /** The status a re-opening sets. */
  reopen_status_id: int.optional(),
  current_fixed_state: text.optional(),
  site_name: text.optional(),
  documents: list(record(HelpdeskDocuments)).optional(),
  complaint_logs: list(record(ComplaintLogModel)).optional(),
  feedbacks: list(record(FeedbackModel)).optional(),
  negative_responses: list(record(NegativeResponseModel)).optional(),
});
export type ComplaintDetailResponseModel = Infer<typeof ComplaintDetailResponseModel>;
