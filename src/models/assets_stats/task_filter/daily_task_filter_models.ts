// The site's location tree as the task filter reads it. The records of one fetched tree
// are shared by the filter's levels, so a check mark stays with its record.

import { flag, type Infer, int, list, model, record, text } from '../../../core/json';

/**
 * A mark sent as null reads as false, so the filter can use isChecked as a plain boolean, while id
 * and name may stay undefined.
 */
const checked = () => flag.defaulted(false);

export const DailyTaskRoomModel = model('DailyTaskRoomModel', {
  id: int.optional(),
  name: text.optional(),
  isChecked: checked(),
});
export type DailyTaskRoomModel = Infer<typeof DailyTaskRoomModel>;

/**
 * The floor's mark and those of its rooms are separate fields. Decoding does not pass a mark down
 * or work it out from the rooms, and the same holds at the levels above.
 */
export const DailyTaskFloorModel = model('DailyTaskFloorModel', {
  id: int.optional(),
  name: text.optional(),
  rooms: list(record(DailyTaskRoomModel)).optional(),
  isChecked: checked(),
});
export type DailyTaskFloorModel = Infer<typeof DailyTaskFloorModel>;

export const DailyTaskAreaModel = model('DailyTaskAreaModel', {
  id: int.optional(),
  name: text.optional(),
  floors: list(record(DailyTaskFloorModel)).optional(),
  isChecked: checked(),
});
export type DailyTaskAreaModel = Infer<typeof DailyTaskAreaModel>;

export const DailyTaskWingModel = model('DailyTaskWingModel', {
  id: int.optional(),
  name: text.optional(),
  areas: list(record(DailyTaskAreaModel)).optional(),
  isChecked: checked(),
});
export type DailyTaskWingModel = Infer<typeof DailyTaskWingModel>;

export const DailyTaskBuildingModel = model('DailyTaskBuildingModel', {
  id: int.optional(),
  name: text.optional(),
  wings: list(record(DailyTaskWingModel)).optional(),
  isChecked: checked(),
});
export type DailyTaskBuildingModel = Infer<typeof DailyTaskBuildingModel>;

/**
 * The path is buildings, wings, areas, floors, rooms, and any of these lists may be undefined. A
 * room id of "7" instead of 7 fails the complete tree, not just that room.
 */
export const DailyTaskFilterResponseModel = model('DailyTaskFilterResponseModel', {
  buildings: list(record(DailyTaskBuildingModel)).optional(),
});
export type DailyTaskFilterResponseModel = Infer<typeof DailyTaskFilterResponseModel>;
