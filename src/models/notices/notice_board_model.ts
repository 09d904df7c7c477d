import { anyValue, flag, type Infer, int, list, model, record, text } from '../../core/json';
import { SharedWithModel } from './shared_with_model';
import { UserFlatModel } from './user_flat_model';
import { UserModel } from './user_model';
import { UserSocietyModel } from './user_society_model';

/** One attachment of a notice. The screens use id, document, doctype and the size. */
export const NoticeBoardDocumentModel = model('NoticeBoardDocumentModel', {
  id: int.optional(),
  relation: text.optional(),
  relation_id: int.optional(),
  /** The file's URL. */
  document: text.optional(),
  /** The file's MIME type. */
  doctype: text.optional(),
  document_file_size: anyValue(),
  is_liked: int.optional(),
  total_likes: int.optional(),
});
export type NoticeBoardDocumentModel = Infer<typeof NoticeBoardDocumentModel>;

/** One notice; the details end point answers this record unwrapped. */
export const NoticeBoardModel = model('NoticeBoardModel', {
  id: int.optional(),
  id_society: int.optional(),
  notice_heading: text.optional(),
  /** HTML. */
  notice_text: text.optional(),
  IsDelete: flag.optional(),
  expire_time: text.optional(),
  id_user: int.optional(),
  publish: int.optional(),
  notice_type: anyValue(),
  deny: int.optional(),
  flag_expire: int.optional(),
  of_phase: text.optional(),
  of_atype: text.optional(),
  user_society_id: anyValue(),
  comment: anyValue(),
  /** 0 marks a general notice; anything else, or none, a shared one. */
  shared: int.optional(),
  canceled_by: anyValue(),
  canceler_id: anyValue(),
  active: anyValue(),
  created_at: text.optional(),
  updated_at: text.optional(),
  status: text.optional(),
  is_expired: int.optional(),
  documents: list(record(NoticeBoardDocumentModel)).optional(),
  user_flat: record(UserFlatModel).optional(),
  user_society: record(UserSocietyModel).optional(),
  user: record(UserModel).optional(),
  sharedwith: list(record(SharedWithModel)).optional(),
  has_read: flag.optional(),
});
export type NoticeBoardModel = Infer<typeof NoticeBoardModel>;
