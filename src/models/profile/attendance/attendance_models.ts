/*
 * Describes the attendance data read from JSON, each record as a model value with a type of the
 * same name inferred from it, so a field is changed in the model alone. Both answers use the key
 * "attendance", but one holds a single record and the other a list, so they cannot stand in for
 * each other.
 */
import { anyValue, type Infer, int, list, model, record, text } from '../../../core/json';

/** One attendance record; its "id" is what a punch-out closes. */
export const AttendanceModel = model('AttendanceModel', {
  id: int.optional(),
  attendance_of_id: int.optional(),
  attendance_of_type: text.optional(),
  resource_id: int.optional(),
  resource_type: text.optional(),
  punched_in_at: text.optional(),
  punched_out_at: text.optional(),
  work_log: text.optional(),
  seat_booking_slot_id: anyValue(),
  document_url: anyValue(),
  previous_punched_in_time: text.optional(),
  previous_punched_out_time: text.optional(),
  previous_attendace_id: anyValue(),
});
/**
 * The fields declared with anyValue carry no type check, so narrow them before use.
 */
export type AttendanceModel = Infer<typeof AttendanceModel>;

/** The record before the current one. */
export const PreviousAttendanceModel = model('PreviousAttendanceModel', {
  id: int.optional(),
  attendance_of_id: int.optional(),
  attendance_of_type: text.optional(),
  resource_id: int.optional(),
  resource_type: text.optional(),
  punched_in_at: text.optional(),
  punched_out_at: text.optional(),
  work_log: text.optional(),
});
export type PreviousAttendanceModel = Infer<typeof PreviousAttendanceModel>;

/** The answer of the punch state, the punch-in and the punch-out. */
export const AttedancePreviousResponseModel = model('AttedancePreviousResponseModel', {
  message: text.optional(),
  attendance: record(AttendanceModel).optional(),
  previous_attendace: record(PreviousAttendanceModel).optional(),
});
/**
 * The key "previous_attendace" is matched as spelled; renaming it here would stop the field from
 * being read.
 */
export type AttedancePreviousResponseModel = Infer<typeof AttedancePreviousResponseModel>;

/** The attendance history. */
export const AttendanceResponseModel = model('AttendanceResponseModel', {
  message: text.optional(),
  attendance: list(record(AttendanceModel)).optional(),
});
/**
 * A missing list is undefined, not an empty list, so callers have to handle both.
 */
export type AttendanceResponseModel = Infer<typeof AttendanceResponseModel>;
