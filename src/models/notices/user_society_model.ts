/*
 * Decodes a user's membership of a site, with the person, the site and the unit as optional nested
 * records. The person and unit models also serve the notice directly, so a change to either
 * reaches both places. The site's coordinates are taken in any kind: the text "19.1" and the
 * number 19.1 both decode, and readers must handle each.
 */
import { anyValue, flag, type Infer, int, model, record, text } from '../../core/json';
import { UserFlatModel } from './user_flat_model';
import { UserModel } from './user_model';

/** A site. */
export const SocietyModel = model('SocietyModel', {
  id: int.optional(),
  building_name: text.optional(),
  url: text.optional(),
  address1: text.optional(),
  address2: text.optional(),
  area: text.optional(),
  postcode: text.optional(),
  city: text.optional(),
  latitude: anyValue(),
  longitude: anyValue(),
  state: text.optional(),
  country: text.optional(),
  vcall_enabled: int.optional(),
  vcall_token: text.optional(),
  vcall_vendor_key: text.optional(),
  vcall_sign_key: text.optional(),
  project_type: text.optional(),
});
export type SocietyModel = Infer<typeof SocietyModel>;

/** A user's membership of a site. */
export const UserSocietyModel = model('UserSocietyModel', {
  id: int.optional(),
  id_society: anyValue(),
  approve: flag.optional(),
  created_at: text.optional(),
  updated_at: text.optional(),
  is_primary: int.optional(),
  display_view: text.optional(),
  status: text.optional(),
  user: record(UserModel).optional(),
  society: record(SocietyModel).optional(),
  user_flat: record(UserFlatModel).optional(),
});
export type UserSocietyModel = Infer<typeof UserSocietyModel>;
