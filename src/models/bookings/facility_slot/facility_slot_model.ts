// The time slots of one facility on one day.

import { flag, type Infer, int, list, model, record, text } from '../../../core/json';

/** One slot; "isSelected" is the user's choice, unchosen in a fresh answer. */
export const FacilitySlotModel = model('FacilitySlotModel', {
  id: int.optional(),
  start_hour: int.optional(),
  start_minute: int.optional(),
  end_hour: int.optional(),
  end_minute: int.optional(),
  ampm: text.optional(),
  wrap_time: int.optional(),
  isSelected: flag.defaulted(false),
});
export type FacilitySlotModel = Infer<typeof FacilitySlotModel>;

export const FacilitySlotResponseModel = model('FacilitySlotResponseModel', {
  slots: list(record(FacilitySlotModel)).optional(),
  code: int.optional(),
  message: text.optional(),
});
export type FacilitySlotResponseModel = Infer<typeof FacilitySlotResponseModel>;
