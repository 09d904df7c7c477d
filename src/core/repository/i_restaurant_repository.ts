import type { FoodOrderResponseModel } from '../../models/f_and_b/food_order_response_model/food_order_response_model';
import type { RestaurantBookingResponseModel } from '../../models/f_and_b/restaurant_bookings/restaurant_booking_models';
import type {
  RestaurantFoodOrderModel,
  RestaurantOrderResponseModel,
} from '../../models/f_and_b/restaurant_orders/restaurant_order_models';
import type {
  RestaurantMenuModel,
  RestaurantModel,
  RestaurantResponseModel,
} from '../../models/f_and_b/restauraunts/restaurant_models';
import type { ScreenContext } from '../messages';

/**
 * Restaurants, the user's food orders and table bookings. Reads answer nothing on any
 * failure; writes succeed only on a 2xx answer without an "error".
 */
export interface IRestaurantRepository {
  getRestaurants(): Promise<RestaurantResponseModel | undefined>;
  getFoodOrders(): Promise<RestaurantOrderResponseModel | undefined>;
  getTableBookings(): Promise<RestaurantBookingResponseModel | undefined>;
  /** Behind "Please wait...."; no message on a failure. */
  getFoodOrderDetails(context: ScreenContext, orderId: number): Promise<RestaurantFoodOrderModel | undefined>;
  /** The order as the server has it after the change; no message on a failure. */
  cancelFoodOrder(context: ScreenContext, orderId: number): Promise<RestaurantFoodOrderModel | undefined>;
  /** Sends every dish whose count is 1 or more; a failure shows "Something went wrong, please try again later!". */
  postFoodOrder(
    requests: string,
    context: ScreenContext,
    dishes: readonly RestaurantMenuModel[],
    restaurant: RestaurantModel,
  ): Promise<FoodOrderResponseModel | undefined>;
  /** A failure shows "Something went wrong, please try again later!". */
  bookTable(
    requests: string,
    context: ScreenContext,
    day: string,
    people: number,
    restaurantId: number,
    time: string,
    userId: number,
  ): Promise<boolean>;
}
