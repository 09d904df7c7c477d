// A user's parking bookings. A parking booking holds one slot, so "show_schedule" is one
// record where a desk booking has a list; the slot and the punch records are the desk
// records.
// The declaration order of the records here numbers their fields in the cache box
// (utils/hiv_adapters): add fields at the end, never reorder them.

import { flag, type Infer, int, list, model, record, text } from '../../../core/json';
import { SeatBookingAttendance, ShowSchedule } from '../../space_management/seat_booking/seat_booking_model';

/** One parking booking. */
export const ParkingSeatBooking = model('ParkingSeatBooking', {
  id: int.optional(),
  resource_id: int.optional(),
  resource_type: text.optional(),
  user_id: int.optional(),
  parking_configuration_id: int.optional(),
  /** "yyyy-MM-dd". */
  booking_date: text.optional(),
  /** "confirmed", "rescheduled", "cancelled"; compare trimmed and lower-cased. */
  status: text.optional(),
  cancelled_by_id: int.optional(),
  cancelled_at: text.optional(),
  created_at: text.optional(),
  building_name: text.optional(),
  wing_name: text.optional(),
  area_name: text.optional(),
  floor_name: text.optional(),
  attendance: list(record(SeatBookingAttendance)).optional(),
  floor_id: int.optional(),
  building_id: int.optional(),
  wing_id: int.optional(),
  area_id: int.optional(),
  floor_plan_attachment: text.optional(),
  current_status: text.optional(),
  placed_by: text.optional(),
  cancel_by: text.optional(),
  parking_image_url: text.optional(),
  category_name: text.optional(),
  /** The one booked slot: an object, never a list. */
  show_schedule: record(ShowSchedule).optional(),
  can_cancel: flag.optional(),
});
export type ParkingSeatBooking = Infer<typeof ParkingSeatBooking>;

/** The user's parking bookings. */
export const ParkingSeatBookingListResponseModel = model('ParkingSeatBookingListResponseModel', {
  code: int.defaulted(500),
  parking_bookings: list(record(ParkingSeatBooking)).optional(),
});
export type ParkingSeatBookingListResponseModel = Infer<typeof ParkingSeatBookingListResponseModel>;
