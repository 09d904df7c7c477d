import { flag, type Infer, int, model, text } from '../../../core/json';
import { boxBool, boxInt, boxString, recordAdapter } from '../../../utils/box_codec';

/** One parking number (a parking space), in a slot or in a parking category. */
export const ParkingNumberModel = model('ParkingNumberModel', {
  id: int.optional(),
  name: text.optional(),
  active: flag.optional(),
  // A selection mark the screens set; not part of the server's answer.
  isSelected: flag.defaulted(false),
});
export type ParkingNumberModel = Infer<typeof ParkingNumberModel>;

// The selection mark is not kept: a parking number read back from the box is unselected.
export const ParkingNumberModelAdapter = recordAdapter(13, ParkingNumberModel, (field) => [
  field(0, 'id', boxInt),
  field(1, 'name', boxString),
  field(2, 'active', boxBool),
]);
