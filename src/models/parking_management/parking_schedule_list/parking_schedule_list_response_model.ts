import { anyValue, flag, type Infer, int, list, model, record, text } from '../../../core/json';
import { ParkingNumberModel } from '../parking_number/parking_number_model';
import { ParkingSeatConfigurationModel } from '../parking_seat_configuration/parking_seat_configuration_model';

/** One time slot of a day with the parking numbers it offers. */
export const ParkingSlotModel = model('ParkingSlotModel', {
  id: int.optional(),
  start_hour: int.optional(),
  start_min: int.optional(),
  end_hour: int.optional(),
  end_min: int.optional(),
  parking_numbers: list(record(ParkingNumberModel)).optional(),
  booked_parking_numbers: list(record(ParkingNumberModel)).optional(),
  /** The slot's label as the server words it; shown as the slot's text. */
  ampm: text.optional(),
  // Selection marks the screens set: chosen, and held by the booking being rescheduled.
  isSelected: flag.defaulted(false),
  isSelectedBeforeBooking: flag.defaulted(false),
});
export type ParkingSlotModel = Infer<typeof ParkingSlotModel>;

/** The slots of one day for one parking category. */
export const ParkingScheduleListResponseModel = model('ParkingScheduleListResponseModel', {
  parking_configuration: record(ParkingSeatConfigurationModel).optional(),
  slots: list(record(ParkingSlotModel)).optional(),
  booked_slots: list(record(ParkingSlotModel)).optional(),
  code: int.optional(),
  message: anyValue(),
});
export type ParkingScheduleListResponseModel = Infer<typeof ParkingScheduleListResponseModel>;
