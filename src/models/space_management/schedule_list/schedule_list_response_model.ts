// The time slots of one day for one seat category, with the seats each offers.

import { anyValue, flag, type Infer, int, list, model, record, text } from '../../../core/json';
import { SeatConfigurationModel } from '../seat_configuration/fixed_booked_available_count_response_model';

/** One seat within a slot of a day. */
export const SeatDetailModel = model('SeatDetailModel', {
  id: int.optional(),
  name: text.optional(),
  room_id: int.optional(),
  active: flag.optional(),
  // Chosen by the user; set by the screens.
  isSelected: flag.defaulted(false),
});
export type SeatDetailModel = Infer<typeof SeatDetailModel>;

/** One time slot of a day. */
export const SlotModel = model('SlotModel', {
  id: int.optional(),
  start_hour: int.optional(),
  start_min: int.optional(),
  end_hour: int.optional(),
  end_min: int.optional(),
  seat_details: list(record(SeatDetailModel)).optional(),
  /** Seats already booked: what a waiting-list booking offers. */
  booked_seat_details: list(record(SeatDetailModel)).optional(),
  /** The slot's label as the server words it, shown as the slot's text. */
  ampm: text.optional(),
  isSelected: flag.defaulted(false),
  // Held by the booking being rescheduled.
  isSelectedBeforeBooking: flag.defaulted(false),
});
export type SlotModel = Infer<typeof SlotModel>;

/** The slots of one day for one seat category. */
export const ScheduleListResponseModel = model('ScheduleListResponseModel', {
  seat_configuration: record(SeatConfigurationModel).optional(),
  slots: list(record(SlotModel)).optional(),
  booked_slots: list(record(SlotModel)).optional(),
  code: int.optional(),
  message: anyValue(),
});
export type ScheduleListResponseModel = Infer<typeof ScheduleListResponseModel>;
