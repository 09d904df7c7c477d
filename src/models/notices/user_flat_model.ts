/*
 * Describes a user's unit and, nested in it, the site's own record of that unit. SocietyFlatModel
 * is declared first because UserFlatModel passes it to record() as the module loads. The nested
 * record may be absent, so readers must check it before use.
 */
import { anyValue, flag, type Infer, int, model, record, text } from '../../core/json';

/** A unit of the site. */
export const SocietyFlatModel = model('SocietyFlatModel', {
  id: int.optional(),
  flat_no: text.optional(),
  society_id: int.optional(),
  block_no: text.optional(),
  is_enable: anyValue(),
  approve: flag.optional(),
  approve_by: anyValue(),
});
export type SocietyFlatModel = Infer<typeof SocietyFlatModel>;

/** A user's unit. */
export const UserFlatModel = model('UserFlatModel', {
  id: int.optional(),
  flat: text.optional(),
  block: text.optional(),
  residence_type: anyValue(),
  ownership: text.optional(),
  intercom: int.optional(),
  landline: text.optional(),
  lives_here: text.optional(),
  society_flat: record(SocietyFlatModel).optional(),
});
export type UserFlatModel = Infer<typeof UserFlatModel>;
