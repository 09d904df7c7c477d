// The seat categories of a tower and floor with their booking rules. Many rule fields come
// as a number on one site and a text on another, so they are held as received.

import { anyValue, flag, type Infer, int, list, model, record, text } from '../../../core/json';

/** A span of days, hours and minutes; its JSON form is shared with the facility setup record. */
export const DHMModel = model('DHMModel', {
  d: anyValue(),
  h: anyValue(),
  m: anyValue(),
});
export type DHMModel = Infer<typeof DHMModel>;

/** One seat of a seat category. */
export const SeatDetail = model('SeatDetail', {
  id: int.optional(),
  name: text.optional(),
  active: flag.optional(),
  room_id: int.optional(),
  room_name: text.optional(),
});
export type SeatDetail = Infer<typeof SeatDetail>;

/** One seat category of a tower and floor with its booking rules. */
export const SeatConfigurationDetailModel = model('SeatConfigurationDetailModel', {
  id: int.optional(),
  resource_id: int.optional(),
  resource_type: text.optional(),
  no_of_seats: int.optional(),
  book_before_min: anyValue(),
  cancel_before_min: anyValue(),
  advance_min: anyValue(),
  multiple_slots: anyValue(),
  maximum_slots: anyValue(),
  start_hour: anyValue(),
  start_min: anyValue(),
  end_hour: anyValue(),
  end_min: anyValue(),
  break_min: anyValue(),
  break_start_hour: anyValue(),
  break_start_min: anyValue(),
  break_end_hour: anyValue(),
  break_end_min: anyValue(),
  created_by_id: int.optional(),
  seat_details: list(record(SeatDetail)).optional(),
  bb_dhm: record(DHMModel).optional(),
  ab_dhm: record(DHMModel).optional(),
  cb_dhm: record(DHMModel).optional(),
  opening_timings: text.optional(),
  break_timings: text.optional(),
  seat_category: text.optional(),
  seat_image_url: text.optional(),
});
export type SeatConfigurationDetailModel = Infer<typeof SeatConfigurationDetailModel>;

/** The seat categories of a tower and floor; the key is singular though it holds a list. */
export const SeatConfigurationDetailResponseModel = model('SeatConfigurationDetailResponseModel', {
  seat_configuration: list(record(SeatConfigurationDetailModel)).optional(),
});
export type SeatConfigurationDetailResponseModel = Infer<typeof SeatConfigurationDetailResponseModel>;
