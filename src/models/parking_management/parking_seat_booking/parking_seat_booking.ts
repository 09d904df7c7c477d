// A user's parking bookings. A parking booking holds one slot, so "show_schedule" is one
// record where a desk booking has a list; the slot and the punch records are the desk
// records, stored with their layouts.

import { flag, type Infer, int, list, model, record, text } from '../../../core/json';
import { boxBool, boxInt, boxList, boxRecord, boxString, recordAdapter } from '../../../utils/box_codec';
import {
  SeatBookingAttendance,
  SeatBookingAttendanceAdapter,
  ShowSchedule,
  ShowScheduleAdapter,
} from '../../space_management/seat_booking/seat_booking_model';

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

// ---- Stored form in the cache box (type ids 14 and 15). Type ids and field numbers are
// fixed once written.

// A cached list without its code is damaged, not merely old: it reads as nothing rather
// than with a made-up 500.
const StoredParkingSeatBookingListResponseModel = model(ParkingSeatBookingListResponseModel.name, {
  ...ParkingSeatBookingListResponseModel.fields,
  code: int.required(),
});

export const ParkingSeatBookingAdapter = recordAdapter(14, ParkingSeatBooking, (field) => [
  field(0, 'id', boxInt),
  field(1, 'resource_id', boxInt),
  field(2, 'resource_type', boxString),
  field(3, 'user_id', boxInt),
  field(4, 'parking_configuration_id', boxInt),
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
  field(23, 'parking_image_url', boxString),
  field(24, 'category_name', boxString),
  field(25, 'show_schedule', boxRecord(ShowScheduleAdapter)),
  field(26, 'can_cancel', boxBool),
]);

export const ParkingSeatBookingListResponseModelAdapter = recordAdapter(
  15,
  StoredParkingSeatBookingListResponseModel,
  (field) => [
    field(0, 'code', boxInt),
    field(1, 'parking_bookings', boxList(boxRecord(ParkingSeatBookingAdapter))),
  ],
);
