// A user's desk bookings, with their booked slots and check-in records. ShowSchedule and
// SeatBookingAttendance are embedded unchanged in parking bookings too: their JSON and
// stored forms are shared and must not change.
// The declaration order of the records here numbers their fields in the cache box
// (utils/hiv_adapters): add fields at the end, never reorder them.

import { flag, type Infer, int, list, model, record, text } from '../../../core/json';

/** One booked time slot of a booking. */
export const ShowSchedule = model('ShowSchedule', {
  /** The time slot, matched against the day's SlotModel "id". */
  id: int.optional(),
  /** The booked slot's own id: what cancelling and check-in send. */
  slot_id: int.optional(),
  /** "09:00 AM to 01:00 PM". */
  slot: text.optional(),
  seat: text.optional(),
  slot_status: text.optional(),
  slot_cancelled_at: text.optional(),
  // Chosen for cancelling; set by the screens.
  isChecked: flag.defaulted(false),
  parking_number: text.optional(),
});
export type ShowSchedule = Infer<typeof ShowSchedule>;

/** One check-in/check-out record of a booked slot. */
export const SeatBookingAttendance = model('SeatBookingAttendance', {
  id: int.optional(),
  /** Absent or empty: not checked in yet. */
  punched_in_at: text.optional(),
  /** Absent or empty: not checked out yet. */
  punched_out_at: text.optional(),
  seat_booking_slot_id: int.optional(),
  show_schedule: list(record(ShowSchedule)).optional(),
});
export type SeatBookingAttendance = Infer<typeof SeatBookingAttendance>;

/** One desk booking. */
export const SeatBooking = model('SeatBooking', {
  id: int.optional(),
  resource_id: int.optional(),
  resource_type: text.optional(),
  user_id: int.optional(),
  seat_configuration_id: int.optional(),
  /** "yyyy-MM-dd". */
  booking_date: text.optional(),
  /** "confirmed", "rescheduled", "waiting", "cancelled"; compare trimmed and lower-cased. */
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
  seat_image_url: text.optional(),
  category_name: text.optional(),
  show_schedule: list(record(ShowSchedule)).optional(),
  can_cancel: flag.optional(),
});
export type SeatBooking = Infer<typeof SeatBooking>;

/** The user's bookings. */
export const SeatBookingListResponseModel = model('SeatBookingListResponseModel', {
  code: int.defaulted(500),
  seat_bookings: list(record(SeatBooking)).optional(),
});
export type SeatBookingListResponseModel = Infer<typeof SeatBookingListResponseModel>;
