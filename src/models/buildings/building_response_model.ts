import { anyValue, flag, type Infer, int, list, model, record, text } from '../../core/json';
import { boxAny, boxBool, boxInt, boxList, boxRecord, boxString, recordAdapter } from '../../utils/box_codec';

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

// Stored form in the cache box. Type ids and field numbers are fixed once written;
// available_parkings is deliberately not kept.
export const BuildingModelAdapter = recordAdapter(1, BuildingModel, (field) => [
  field(0, 'id', boxInt),
  field(1, 'name', boxString),
  field(2, 'has_wing', boxBool),
  field(3, 'has_floor', boxBool),
  field(4, 'has_area', boxBool),
  field(5, 'has_room', boxBool),
  field(6, 'available_seats', boxAny),
  field(7, 'isChecked', boxBool),
]);

export const BuildingResponseModelAdapter = recordAdapter(0, BuildingResponseModel, (field) => [
  field(0, 'code', boxInt),
  field(1, 'buildings', boxList(boxRecord(BuildingModelAdapter))),
]);
