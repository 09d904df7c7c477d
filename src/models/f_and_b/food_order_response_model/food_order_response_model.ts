/*
 * Reads the answer that follows placing an order. Many fields are open to any kind, so a number
 * such as order_status 1 passes here but would fail in RestaurantFoodOrderModel. The ids,
 * total_amount, the texts and the order lines are still checked, and a wrong kind in one of them
 * fails the read even if the order was placed.
 */
import { anyValue, type Infer, int, list, model, real, record, text } from '../../../core/json';
import { RestaurantFoodOrderItemModel } from '../restaurant_orders/restaurant_order_models';

/** The answer to a new order: only its arrival counts. */
export const FoodOrderResponseModel = model('FoodOrderResponseModel', {
  id: int.optional(),
  restaurant_id: int.optional(),
  user_society_id: int.optional(),
  payment_mode: anyValue(),
  sub_total: anyValue(),
  gst: anyValue(),
  total_amount: real.optional(),
  requests: text.optional(),
  paid_amount: anyValue(),
  discount: anyValue(),
  payment_status: anyValue(),
  status_id: anyValue(),
  pg_state: anyValue(),
  pg_response_code: anyValue(),
  pg_response_msg: anyValue(),
  pg_order_id: anyValue(),
  delivery_boy: anyValue(),
  rating: anyValue(),
  rating_text: anyValue(),
  refund_amount: anyValue(),
  refund_text: anyValue(),
  created_at: text.optional(),
  updated_at: text.optional(),
  pg_transaction_id: anyValue(),
  items: list(record(RestaurantFoodOrderItemModel)).optional(),
  restaurant_name: text.optional(),
  order_status: anyValue(),
});
export type FoodOrderResponseModel = Infer<typeof FoodOrderResponseModel>;
