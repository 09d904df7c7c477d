import { anyValue, type Infer, int, model, text } from '../../core/json';

/** A person as the notice board names them (not the profile's account record). */
export const UserModel = model('NoticeBoardUserModel', {
  id: int.optional(),
  spree_api_key: text.optional(),
  email: text.optional(),
  firstname: text.optional(),
  lastname: text.optional(),
  mobile: text.optional(),
  latitude: anyValue(),
  longitude: anyValue(),
  zomatotoken: text.optional(),
  url: text.optional(),
  medium: text.optional(),
  thumb: text.optional(),
});
export type UserModel = Infer<typeof UserModel>;
