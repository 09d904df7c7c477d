import { flag, type Infer, int, list, model, record, text } from '../../../core/json';
import { boxBool, boxInt, boxList, boxRecord, boxString, recordAdapter } from '../../../utils/box_codec';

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

export const ParkingSeatConfigurationModelAdapter = recordAdapter(
  10,
  ParkingSeatConfigurationModel,
  (field) => [
    field(0, 'id', boxInt),
    field(1, 'building_id', boxInt),
    field(2, 'floor_id', boxInt),
    field(3, 'parking_category', boxString),
    field(4, 'total_parkings', boxInt),
    field(5, 'available_parkings', boxInt),
    field(6, 'booked_parkings', boxInt),
  ],
);

export const ParkingFixedBookedAvailableCountResponseModelAdapter = recordAdapter(
  11,
  ParkingFixedBookedAvailableCountResponseModel,
  (field) => [
    field(0, 'parking_configurations', boxList(boxRecord(ParkingSeatConfigurationModelAdapter))),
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
