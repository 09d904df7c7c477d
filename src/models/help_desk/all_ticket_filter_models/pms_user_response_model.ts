import { flag, type Infer, int, list, model, record, text } from '../../../core/json';
import { listOrEmpty, selectable } from '../model_kinds';

/** A staff user a ticket can be assigned to. Both name spellings come from the server. */
export const PmsUser = selectable(
  model('PmsUser', {
    /** The id an update sends as "assigned_to". */
    id: int.optional(),
    firstname: text.optional(),
    lastname: text.optional(),
    mobile: text.optional(),
    role_name: text.optional(),
    email: text.optional(),
    unit_name: text.optional(),
    department_name: text.optional(),
    downloded_app: listOrEmpty(list(int)),
    site_name: text.optional(),
    access_level: text.optional(),
    utype: text.optional(),
    user_status: text.optional(),
    lup_active: flag.optional(),
    first_name: text.optional(),
    last_name: text.optional(),
  }),
);
export type PmsUser = Infer<typeof PmsUser>;

export const PmsUserResponseModel = model('PmsUserResponseModel', {
  pms_users: listOrEmpty(list(record(PmsUser))),
});
export type PmsUserResponseModel = Infer<typeof PmsUserResponseModel>;
