/*
 * Decodes one recipient entry, with the person nested under "user". A notice_id must be a whole
 * number if present, while user_id is taken in any kind.
 */
import { anyValue, type Infer, int, model, record, text } from '../../core/json';
import { UserModel } from './user_model';

/** One recipient of a shared notice. */
export const SharedWithModel = model('SharedWithModel', {
  id: int.optional(),
  notice_id: int.optional(),
  user_id: anyValue(),
  active: int.optional(),
  created_at: text.optional(),
  updated_at: text.optional(),
  user_society_id: int.optional(),
  flat_number: text.optional(),
  user: record(UserModel).optional(),
});
export type SharedWithModel = Infer<typeof SharedWithModel>;
