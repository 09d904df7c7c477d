import { type Infer, int, model, text } from '../../core/json';

/** One file of a ticket or of a history entry, as the detail screen shows it. */
export const HelpdeskDocuments = model('HelpdeskDocuments', {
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
export type HelpdeskDocuments = Infer<typeof HelpdeskDocuments>;
