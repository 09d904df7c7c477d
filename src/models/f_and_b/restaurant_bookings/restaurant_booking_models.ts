/*
 * Models the list of table bookings, reusing the restaurants' picture record for the cover images,
 * and names the flow that opens the confirmation screen. restaurant_id, user_society_id and flat
 * keep whatever kind was sent, so their type tells a caller nothing about number or text.
 */
import { anyValue, flag, type Infer, int, list, model, record, text } from '../../../core/json';
import { RestaurantImageModel } from '../restauraunts/restaurant_models';

/** One table booking; "isExpanded" is the list row's own state. */
export const RestaurantTableBookingModel = model('RestaurantTableBookingModel', {
  id: int.optional(),
  restaurant_id: anyValue(),
  user_society_id: anyValue(),
  user_id: int.optional(),
  on_date: text.optional(),
  on_time: text.optional(),
  people: int.optional(),
  requests: text.optional(),
  status: int.optional(),
  active: int.optional(),
  created_at: text.optional(),
  restaurant_name: text.optional(),
  user_name: text.optional(),
  flat: anyValue(),
  cur_status: text.optional(),
  cuisines: text.optional(),
  restaurant_cover_images: list(record(RestaurantImageModel)).optional(),
  isExpanded: flag.defaulted(false),
});
export type RestaurantTableBookingModel = Infer<typeof RestaurantTableBookingModel>;

/**
 * A missing list reads as undefined, not as an empty one, so callers need a fallback before
 * looping.
 */
export const RestaurantBookingResponseModel = model('RestaurantBookingResponseModel', {
  code: int.optional(),
  table_bookings: list(record(RestaurantTableBookingModel)).optional(),
});
export type RestaurantBookingResponseModel = Infer<typeof RestaurantBookingResponseModel>;

/** Which flow led to the confirmation screen. */
export enum ResponseRedirectActivityFrom {
  /**
   * The value repeats the member's name, so it stays readable where it is passed as plain text.
   */
  bookTable = 'bookTable',
}
