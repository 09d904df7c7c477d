// A user's desk bookings, with their booked slots and check-in records. ShowSchedule and
// SeatBookingAttendance are embedded unchanged in parking bookings too: their JSON and
// stored forms are shared and must not change.

import { flag, type Infer, int, list, model, record, text } from '../../../core/json';
import { boxBool, boxInt, boxList, boxRecord, boxString, recordAdapter } from '../../../utils/box_codec';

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

// ---- Stored form in the cache box (type ids 2 to 5). Type ids and field numbers are fixed
// once written.

// The stored layouts demand these fields: a cached record without them is damaged, not
// merely old, and reads as nothing rather than with a made-up default.
const StoredShowSchedule = model(ShowSchedule.name, { ...ShowSchedule.fields, isChecked: flag.required() });
const StoredSeatBookingListResponseModel = model(SeatBookingListResponseModel.name, {
  ...SeatBookingListResponseModel.fields,
  code: int.required(),
});

export const ShowScheduleAdapter = recordAdapter(5, StoredShowSchedule, (field) => [
  field(0, 'id', boxInt),
  field(1, 'slot_id', boxInt),
  field(2, 'slot', boxString),
  field(3, 'seat', boxString),
  field(4, 'slot_status', boxString),
  field(5, 'slot_cancelled_at', boxString),
  field(6, 'isChecked', boxBool),
  field(7, 'parking_number', boxString),
]);

export const SeatBookingAttendanceAdapter = recordAdapter(4, SeatBookingAttendance, (field) => [
  field(0, 'id', boxInt),
  field(1, 'punched_in_at', boxString),
  field(2, 'punched_out_at', boxString),
  field(3, 'seat_booking_slot_id', boxInt),
  field(4, 'show_schedule', boxList(boxRecord(ShowScheduleAdapter))),
]);

export const SeatBookingAdapter = recordAdapter(3, SeatBooking, (field) => [
  field(0, 'id', boxInt),
  field(1, 'resource_id', boxInt),
  field(2, 'resource_type', boxString),
  field(3, 'user_id', boxInt),
  field(4, 'seat_configuration_id', boxInt),
  field(5, 'booking_date', boxString),
  field(6, 'status', boxString),
  field(7, 'cancelled_by_id', boxInt),
  field(8, 'cancelled_at', boxString),
  field(9, 'created_at', boxString),
  field(10, 'building_name', boxString),
  field(11, 'wing_name', boxString),
  field(12, 'area_name', boxString),
  field(13, 'floor_name', boxString),
  field(14, 'attendance', boxList(boxRecord(SeatBookingAttendanceAdapter))),
  field(15, 'floor_id', boxInt),
  field(16, 'building_id', boxInt),
  field(17, 'wing_id', boxInt),
  field(18, 'area_id', boxInt),
  field(19, 'floor_plan_attachment', boxString),
  field(20, 'current_status', boxString),
  field(21, 'placed_by', boxString),
  field(22, 'cancel_by', boxString),
  field(23, 'seat_image_url', boxString),
  field(24, 'category_name', boxString),
  field(25, 'show_schedule', boxList(boxRecord(ShowScheduleAdapter))),
  field(26, 'can_cancel', boxBool),
]);

export const SeatBookingListResponseModelAdapter = recordAdapter(
  2,
  StoredSeatBookingListResponseModel,
  (field) => [field(0, 'code', boxInt), field(1, 'seat_bookings', boxList(boxRecord(SeatBookingAdapter)))],
);
