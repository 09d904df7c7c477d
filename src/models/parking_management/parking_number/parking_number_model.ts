// The declaration order of the records here numbers their fields in the cache box
// (utils/hiv_adapters): add fields at the end, never reorder them.

import { flag, type Infer, int, model, text } from '../../../core/json';

/** One parking number (a parking space), in a slot or in a parking category. */
export const ParkingNumberModel = model('ParkingNumberModel', {
  id: int.optional(),
  name: text.optional(),
  active: flag.optional(),
  // A selection mark the screens set; not part of the server's answer.
  isSelected: flag.defaulted(false),
});
export type ParkingNumberModel = Infer<typeof ParkingNumberModel>;
