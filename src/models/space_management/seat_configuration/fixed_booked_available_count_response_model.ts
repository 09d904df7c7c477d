// The seat categories of a floor with their counts for a day, and the user's weekly roster quota.

import { flag, type Infer, int, list, model, record, text } from '../../../core/json';
import { boxBool, boxInt, boxList, boxRecord, boxString, recordAdapter } from '../../../utils/box_codec';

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

// ---- Stored form in the cache box (type ids 6 and 7); fixed once written.

export const SeatConfigurationModelAdapter = recordAdapter(7, SeatConfigurationModel, (field) => [
  field(0, 'id', boxInt),
  field(1, 'building_id', boxInt),
  field(2, 'wing_id', boxInt),
  field(3, 'area_id', boxInt),
  field(4, 'floor_id', boxInt),
  field(5, 'seat_category', boxString),
  field(6, 'total_seats', boxInt),
  field(7, 'available_seats', boxInt),
  field(8, 'booked_seats', boxInt),
]);

export const FixedBookedAvailableCountResponseModelAdapter = recordAdapter(
  6,
  FixedBookedAvailableCountResponseModel,
  (field) => [
    field(0, 'seat_configurations', boxList(boxRecord(SeatConfigurationModelAdapter))),
    field(1, 'code', boxInt),
    field(2, 'user_roaster_message', boxString),
    field(3, 'roaster_type', boxString),
    field(4, 'can_book_seat', boxBool),
    field(5, 'show_approval_btn', boxBool),
    field(6, 'available_days_per_week', boxInt),
    field(7, 'total_days_per_week', boxInt),
    field(8, 'approved_seat_configuration_id', boxInt),
    field(9, 'booked_days_per_week', boxInt),
  ],
);
