// The signed-in user's role permissions. It travels twice through JSON (from the server, then
// through the stored roles JSON), so its encoding must read back through its own decoding.

import { type Infer, list, listOrEmpty, model, optionalTextForm, record, text } from '../core/json';

/** The nine flags of one section, each held as the text the server sent ("true", "1", …). */
export const PermissionPermission = model('PermissionPermission', {
  all: optionalTextForm(),
  create: optionalTextForm(),
  show: optionalTextForm(),
  update: optionalTextForm(),
  destroy: optionalTextForm(),
  index: optionalTextForm(),
  edit: optionalTextForm(),
  delete: optionalTextForm(),
  admin: optionalTextForm(),
});
export type PermissionPermission = Infer<typeof PermissionPermission>;

export const PermissionElement = model('PermissionElement', {
  section: text.optional(),
  permission: record(PermissionPermission).required(),
});
export type PermissionElement = Infer<typeof PermissionElement>;

export const RoleDataModel = model('RoleDataModel', {
  name: text.optional(),
  permissions: listOrEmpty(list(record(PermissionElement))),
});
export type RoleDataModel = Infer<typeof RoleDataModel>;
