/*
 * Models the food order list: an answer holds orders, and each order holds its lines and cover
 * pictures. Amounts that are summed or shown are declared as reals, so 250 and 20.5 both read,
 * while an amount sent as text fails. The line record is also used by the answer to a new order,
 * so a change to it affects both reads.
 */
import { anyValue, flag, type Infer, int, list, model, real, record, text } from '../../../core/json';
import { RestaurantImageModel } from '../restauraunts/restaurant_models';

/** One line of an order. */
export const RestaurantFoodOrderItemModel = model('RestaurantFoodOrderItemModel', {
  id: int.optional(),
  food_order_id: int.optional(),
  menu_id: int.optional(),
  quantity: int.optional(),
  rate: real.optional(),
  gst: anyValue(),
  total: real.optional(),
  created_at: text.optional(),
  updated_at: text.optional(),
  menu_name: text.optional(),
  menu_sub_category: text.optional(),
});
/**
 * A line's gst takes any kind, unlike the order's own gst, which must be a number; the two can't
 * be added without a check.
 */
export type RestaurantFoodOrderItemModel = Infer<typeof RestaurantFoodOrderItemModel>;

/** One food order; "isExpanded" is the list row's own state. */
export const RestaurantFoodOrderModel = model('RestaurantFoodOrderModel', {
  id: int.optional(),
  restaurant_id: int.optional(),
  user_society_id: anyValue(),
  user_id: int.optional(),
  payment_mode: text.optional(),
  sub_total: real.optional(),
  gst: real.optional(),
  total_amount: real.optional(),
  requests: text.optional(),
  paid_amount: real.optional(),
  discount: anyValue(),
  payment_status: text.optional(),
  status_id: int.optional(),
  pg_state: anyValue(),
  pg_response_code: anyValue(),
  pg_response_msg: anyValue(),
  pg_order_id: text.optional(),
  delivery_boy: anyValue(),
  rating: anyValue(),
  rating_text: anyValue(),
  refund_amount: anyValue(),
  refund_text: anyValue(),
  created_at: text.optional(),
  updated_at: text.optional(),
  pg_transaction_id: text.optional(),
  // Sent in whole rupees (shown without a fraction); one with paise still reads.
  delivery_charge: real.optional(),
  conv_charge: real.optional(),
  preferred_time: anyValue(),
  items: list(record(RestaurantFoodOrderItemModel)).optional(),
  restaurant_name: text.optional(),
  order_status: text.optional(),
  user_name: text.optional(),
  user_unit_name: text.optional(),
  user_department_name: text.optional(),
  restaurant_cover_images: list(record(RestaurantImageModel)).optional(),
  isExpanded: flag.defaulted(false),
});
/**
 * isExpanded starts as false when the answer lacks it, but a value that is sent wins: { id: 2,
 * isExpanded: true } reads as open.
 */
export type RestaurantFoodOrderModel = Infer<typeof RestaurantFoodOrderModel>;

/**
 * The order list with its code. One order with a wrong kind, such as a numeric order_status, fails
 * the entire list, so no partial list is ever returned.
 */
export const RestaurantOrderResponseModel = model('RestaurantOrderResponseModel', {
  code: int.optional(),
  food_orders: list(record(RestaurantFoodOrderModel)).optional(),
});
export type RestaurantOrderResponseModel = Infer<typeof RestaurantOrderResponseModel>;
