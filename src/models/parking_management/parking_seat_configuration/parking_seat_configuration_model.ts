// The declaration order of the records here numbers their fields in the cache box
// (utils/hiv_adapters): add fields at the end, never reorder them.

import { flag, type Infer, int, list, model, record, text } from '../../../core/json';

/** One parking category of a floor with its counts for the chosen day. */
export const ParkingSeatConfigurationModel = model('ParkingSeatConfigurationModel', {
  id: int.optional(),
  building_id: int.optional(),
  floor_id: int.optional(),
  parking_category: text.optional(),
  total_parkings: int.optional(),
  available_parkings: int.optional(),
  booked_parkings: int.optional(),
});
export type ParkingSeatConfigurationModel = Infer<typeof ParkingSeatConfigurationModel>;

/**
 * The per-category counts of a day with the user's weekly roster quota. "can_book_seat" and
 * "approved_seat_configuration_id" keep the names the desk answer uses.
 */
export const ParkingFixedBookedAvailableCountResponseModel = model(
  'ParkingFixedBookedAvailableCountResponseModel',
  {
    parking_configurations: list(record(ParkingSeatConfigurationModel)).optional(),
    code: int.optional(),
    user_roaster_message: text.optional(),
    roaster_type: text.optional(),
    can_book_seat: flag.optional(),
    show_approval_btn: flag.optional(),
    available_days_per_week: int.optional(),
    total_days_per_week: int.optional(),
    approved_seat_configuration_id: int.optional(),
    booked_days_per_week: int.optional(),
  },
);
export type ParkingFixedBookedAvailableCountResponseModel = Infer<
  typeof ParkingFixedBookedAvailableCountResponseModel
>;
