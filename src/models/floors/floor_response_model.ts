import { anyValue, flag, type Infer, int, list, model, record, text } from '../../core/json';

/** One floor. */
export const FloorModel = model('FloorModel', {
  id: int.optional(),
  name: text.optional(),
  available_seats: anyValue(),
  /** URL of the floor plan. */
  floor_plan_attachment: text.optional(),
  available_parkings: int.optional(),
  // A selection mark the screens set; not part of the server's answer.
  isChecked: flag.defaulted(false),
});
export type FloorModel = Infer<typeof FloorModel>;

/** A floor list. */
export const FloorResponseModel = model('FloorResponseModel', {
  code: int.defaulted(500),
  floors: list(record(FloorModel)).optional(),
});
export type FloorResponseModel = Infer<typeof FloorResponseModel>;
