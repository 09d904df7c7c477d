/*
 * Exercises the restaurant, order and booking models together, mainly where the same kind of field
 * is strict in one record and open in another. Charges must be numbers, while some ids pass as
 * number or text and are kept as sent. It also pins the defaults for a dish's count and a row's
 * expanded state.
 */
import { describe, expect, it } from 'vitest';
import { FoodOrderResponseModel } from './food_order_response_model/food_order_response_model';
import { RestaurantBookingResponseModel } from './restaurant_bookings/restaurant_booking_models';
import { RestaurantOrderResponseModel } from './restaurant_orders/restaurant_order_models';
import {
  RestaurantMenuModel,
  RestaurantModel,
  RestaurantResponseModel,
} from './restauraunts/restaurant_models';

/**
 * Returns a function instead of a result, because expect(...).toThrow() has to make the call
 * itself; reading at once would throw before the assertion could catch it.
 */
const list = (restaurant: Record<string, unknown>) => () =>
  RestaurantResponseModel.fromJson({ restaurants: [restaurant] });

describe('restaurant records', () => {
  it('read the charges as reals, a missing count as 0, any company id as sent', () => {
    const answer = RestaurantResponseModel.fromJson({
      cart: { food_order_id: 12 },
      restaurants: [
        {
          id: 1,
          company_id: '7',
          gst: 18,
          delivery_charge: 20.5,
          sub_categories: [
            { id: 2, restaurant_menu: [{ id: 3 }, { id: 4, count: null }, { id: 5, count: 2 }] },
          ],
        },
        { id: 2, company_id: 7 },
      ],
    });
    const [first, second] = answer.restaurants!;
    expect([first.gst, first.delivery_charge, answer.cart?.food_order_id]).toEqual([18, 20.5, 12]);
    // The three dishes have a missing, a null and a set count, in that order, which gives 0, 0 and
    // 2.
    expect(first.sub_categories?.[0].restaurant_menu?.map((d) => d.count)).toEqual([0, 0, 2]);
    // The text '7' and the number 7 stay different after a full round trip, so comparing company
    // ids with strict equality needs care.
    expect([RestaurantModel.toJson(first).company_id, RestaurantModel.toJson(second).company_id]).toEqual([
      '7',
      7,
    ]);
    expect(RestaurantMenuModel.toJson(first.sub_categories![0].restaurant_menu![2]).count).toBe(2);
    // Only two fields were sent, yet all 60 declared keys are written; this number changes with
    // the field list of RestaurantModel.
    expect(Object.keys(RestaurantModel.toJson(second))).toHaveLength(60);
  });

  it('leave an absent list and cart empty', () => {
    expect(RestaurantResponseModel.fromJson({ cart: null })).toEqual({});
    expect(RestaurantResponseModel.fromJson({ restaurants: [] }).restaurants).toEqual([]);
  });

  it.each([
    ['a "gst" that is text', { gst: '18' }],
    ['a picture that is not an object', { cover_images: ['a.png'] }],
    ['a "pure_veg" that is text', { pure_veg: 'yes' }],
  ])('fail the whole list on %s', (_, restaurant) => {
    expect(list(restaurant)).toThrow();
  });
});

describe('order and booking records', () => {
  it('read totals and the delivery charge as reals, and rows collapsed unless told', () => {
    const [order, open] = RestaurantOrderResponseModel.fromJson({
      food_orders: [
        { id: 1, total_amount: 250, delivery_charge: 20.5 },
        { id: 2, isExpanded: true },
      ],
    }).food_orders!;
    expect([order.total_amount, order.delivery_charge, order.isExpanded, open.isExpanded]).toEqual([
      250,
      20.5,
      false,
      true,
    ]);
  });

  it('read an order status that is a number only in the answer to a new order', () => {
    // The same value 1 is refused in the order list, where order_status is a text, and accepted
    // below, where the field takes any kind.
    expect(() => RestaurantOrderResponseModel.fromJson({ food_orders: [{ order_status: 1 }] })).toThrow();
    expect(FoodOrderResponseModel.fromJson({ order_status: 1 }).order_status).toBe(1);
  });

  it("keep a booking's restaurant id as sent, and leave an absent list empty", () => {
    const bookings = RestaurantBookingResponseModel.fromJson({
      table_bookings: [{ restaurant_id: 1 }, { restaurant_id: '1' }],
    }).table_bookings!;
    // One list may mix both kinds of id, so a lookup by restaurant must not assume a number.
    expect(bookings.map((b) => b.restaurant_id)).toEqual([1, '1']);
    expect(RestaurantBookingResponseModel.fromJson({}).table_bookings).toBeUndefined();
  });
});
