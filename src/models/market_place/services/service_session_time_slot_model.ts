import { flag, type Infer, int, list, model, record, text } from '../../../core/json';

/** One time slot of a session; "timing" is its label as the server words it. */
export const ServiceSessionTimeSlotModel = model('ServiceSessionTimeSlotModel', {
  id: int.optional(),
  start_hour: int.optional(),
  start_min: int.optional(),
  end_hour: int.optional(),
  end_min: int.optional(),
  active: flag.optional(),
  available_seats: int.optional(),
  timing: text.optional(),
});
export type ServiceSessionTimeSlotModel = Infer<typeof ServiceSessionTimeSlotModel>;

export const ServiceSessionTimeSlotListModel = list(record(ServiceSessionTimeSlotModel));
