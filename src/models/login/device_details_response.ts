// The server's record of a registered device (the answer of the push registration).

import { anyValue, dateTime, type Infer, int, model, text } from '../../core/json';

export const DeviceDetailsResponse = model('DeviceDetailsResponse', {
  id: int.optional(),
  user_id: int.optional(),
  device_id: int.optional(),
  device_type: text.optional(),
  gcm_key: text.optional(),
  device_name: text.optional(),
  device_os_version: text.optional(),
  apns_dev_cert: anyValue(),
  apns_prod_cert: anyValue(),
  // The request sends the version name, but the server answers with a whole number.
  app_version: int.optional(),
  sandbox_mode: anyValue(),
  mpns_cert: anyValue(),
  created_at: dateTime.required(),
  updated_at: dateTime.required(),
});
export type DeviceDetailsResponse = Infer<typeof DeviceDetailsResponse>;
