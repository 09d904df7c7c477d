import { anyValue, type Infer, int, list, model, record, text } from '../../core/json';
import { HelpdeskDocuments } from './helpdesk_documents';
import { listOrEmpty } from './model_kinds';

/** One entry of a ticket's history: a comment, a status change or both. */
export const ComplaintLogModel = model('ComplaintLogModel', {
  id: int.optional(),
  complaint_id: int.optional(),
  complaint_status_id: int.optional(),
  /** The author's user id. */
  changed_by: int.optional(),
  priority: anyValue(),
  created_at: text.optional(),
  updated_at: text.optional(),
  /** The author's name. */
  log_by: text.optional(),
  /** The status after this entry. */
  log_status: text.optional(),
  log_comment: text.optional(),
  /** Always a list, so an entry without files reads as having none. */
  documents: listOrEmpty(list(record(HelpdeskDocuments))),
});
export type ComplaintLogModel = Infer<typeof ComplaintLogModel>;
