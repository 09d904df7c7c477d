// The seat categories of a floor with their counts for a day, and the user's weekly roster quota.
// The declaration order of the records here numbers their fields in the cache box
// (utils/hiv_adapters): add fields at the end, never reorder them.

import { flag, type Infer, int, list, model, record, text } from '../../../core/json';

/** One seat category of a floor with its counts for the chosen day. */
export const SeatConfigurationModel = model('SeatConfigurationModel', {
  id: int.optional(),
  building_id: int.optional(),
  wing_id: int.optional(),
  area_id: int.optional(),
  floor_id: int.optional(),
  seat_category: text.optional(),
  total_seats: int.optional(),
  available_seats: int.optional(),
  booked_seats: int.optional(),
});
export type SeatConfigurationModel = Infer<typeof SeatConfigurationModel>;

/** The per-category counts of a day and the roster quota. */
export const FixedBookedAvailableCountResponseModel = model('FixedBookedAvailableCountResponseModel', {
  seat_configurations: list(record(SeatConfigurationModel)).optional(),
  code: int.optional(),
  user_roaster_message: text.optional(),
  roaster_type: text.optional(),
  can_book_seat: flag.optional(),
  show_approval_btn: flag.optional(),
  available_days_per_week: int.optional(),
  total_days_per_week: int.optional(),
  approved_seat_configuration_id: int.optional(),
  booked_days_per_week: int.optional(),
});
export type FixedBookedAvailableCountResponseModel = Infer<typeof FixedBookedAvailableCountResponseModel>;
