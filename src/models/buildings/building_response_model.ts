// The declaration order of the records here numbers their fields in the cache box
// (utils/hiv_adapters): add fields at the end, never reorder them.

import { anyValue, flag, type Infer, int, list, model, record, text } from '../../core/json';

/** One building (tower). */
export const BuildingModel = model('BuildingModel', {
  id: int.optional(),
  name: text.optional(),
  has_wing: flag.optional(),
  has_floor: flag.optional(),
  has_area: flag.optional(),
  has_room: flag.optional(),
  available_seats: anyValue(),
  available_parkings: anyValue(),
  // A selection mark the screens set; not part of the server's answer.
  isChecked: flag.defaulted(false),
});
export type BuildingModel = Infer<typeof BuildingModel>;

/** A building list. */
export const BuildingResponseModel = model('BuildingResponseModel', {
  code: int.defaulted(500),
  buildings: list(record(BuildingModel)).optional(),
});
export type BuildingResponseModel = Infer<typeof BuildingResponseModel>;
