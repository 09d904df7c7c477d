/*
 * Tests the restaurant holders on one mocked repository: the three lists, the menu with its
 * counts, the payment step, the table booking and the order summary. The menu and payment tests
 * are linked, because the payment holder is opened with the dishes the menu's onProceedClicked
 * returns and both work on the same dish records. Deferred answers are used where the order of
 * events matters, such as a second tap during a send or an answer that comes too late. Unless a
 * test sets an answer, each repository call resolves to undefined, which the holders treat as a
 * failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { IRestaurantRepository } from '../../core/repository/i_restaurant_repository';
import {
  AT_LEAST_ONE_PERSON,
  PICKER_DISMISSED,
  SELECT_BOOKING_DAY,
  SELECT_BOOKING_TIME,
  SELECT_SOME_MENUS,
  SOMETHING_WENT_WRONG,
} from '../../core/texts';
import { FoodOrderResponseModel } from '../../models/f_and_b/food_order_response_model/food_order_response_model';
import { RestaurantBookingResponseModel } from '../../models/f_and_b/restaurant_bookings/restaurant_booking_models';
import {
  RestaurantFoodOrderModel,
  RestaurantOrderResponseModel,
} from '../../models/f_and_b/restaurant_orders/restaurant_order_models';
import {
  RestaurantModel,
  RestaurantResponseModel,
} from '../../models/f_and_b/restauraunts/restaurant_models';
import { shown } from '../../test_messages';
import { Prefs } from '../../utils/prefs';
import { deferred, type Mocked } from '../test_mocks';
import { FoodOrderDetailsProvider } from './food_order_details_provider';
import { bookingTime, RestaurantBookTableProvider } from './restaurant_book_table_provider';
import { dishesOf, RestaurantFoodOrderProvider } from './restaurant_food_order_provider';
import { RestaurantFoodOrderPaymentProvider } from './restaurant_food_order_payment_provider';
import {
  RestaurantBookingTabProvider,
  RestaurantOrderTabProvider,
  RestaurantTabProvider,
} from './restaurant_tab_providers';

const repository: Mocked<IRestaurantRepository> = {
  getRestaurants: vi.fn(),
  getFoodOrders: vi.fn(),
  getTableBookings: vi.fn(),
  getFoodOrderDetails: vi.fn(),
  cancelFoodOrder: vi.fn(),
  postFoodOrder: vi.fn(),
  bookTable: vi.fn(),
};

beforeEach(() => {
  // The loop sees the mocks as a union with different result types; the `never` cast lets one
  // undefined fit them all.
  for (const fn of Object.values(repository)) fn.mockReset().mockResolvedValue(undefined as never);
  // Fixes the user id, which comes back as the last argument of the bookTable call checked below.
  vi.spyOn(Prefs, 'getUserId').mockReturnValue(101);
});

/** Two sections that share dish id 1, as a server may send them. */
const restaurant = (more: Record<string, unknown> = {}) =>
  RestaurantModel.fromJson({
    id: 1,
    gst: 5,
    min_amount: 500,
    delivery_charge: 40,
    sub_categories: [
      {
        id: 11,
        restaurant_menu: [
          { id: 1, name: 'Tikka', display_price: 150 },
          { id: 2, name: 'Roll', display_price: 100 },
        ],
      },
      { id: 12, restaurant_menu: [{ id: 1, name: 'Tikka again', display_price: 50 }] },
    ],
    ...more,
  });

describe('the F&B lists', () => {
  it("hold the answer's list, an empty one when its key is missing, and fail when nothing came", async () => {
    const restaurants = new RestaurantTabProvider(repository);
    repository.getRestaurants.mockResolvedValueOnce(
      RestaurantResponseModel.fromJson({ restaurants: [{ id: 1 }] }),
    );
    await restaurants.init();
    expect(restaurants.list.map((r) => r.id)).toEqual([1]);
    repository.getRestaurants.mockResolvedValueOnce(RestaurantResponseModel.fromJson({}));
    await restaurants.init();
    expect([restaurants.state.status, restaurants.list]).toEqual(['ready', []]);
    // No answer is queued for this third load, so it gets the undefined set in beforeEach and
    // fails.
    await restaurants.init();
    expect(restaurants.state.status).toBe('failed');
  });

  it('land only the newest answer', async () => {
    const orders = new RestaurantOrderTabProvider(repository);
    const late = deferred<RestaurantOrderResponseModel | undefined>();
    repository.getFoodOrders
      .mockReturnValueOnce(late.promise)
      .mockResolvedValueOnce(RestaurantOrderResponseModel.fromJson({ food_orders: [{ id: 2 }] }));
    // Left unawaited on purpose: the second load has to start and finish while this one is still
    // waiting, so that order 1 arrives after order 2 and must be dropped.
    const first = orders.init();
    await orders.init();
    late.resolve(RestaurantOrderResponseModel.fromJson({ food_orders: [{ id: 1 }] }));
    await first;
    expect(orders.list.map((o) => o.id)).toEqual([2]);
  });

  it('expand one row at a time, and collapse the expanded one on a second tap', async () => {
    const bookings = new RestaurantBookingTabProvider(repository);
    // Row 2 arrives already expanded, so expanding row 1 has to close a row the holder did not
    // open itself.
    repository.getTableBookings.mockResolvedValueOnce(
      RestaurantBookingResponseModel.fromJson({ table_bookings: [{ id: 1 }, { id: 2, isExpanded: true }] }),
    );
    await bookings.init();
    const [one, two] = bookings.list;
    expect([one.isExpanded, two.isExpanded]).toEqual([false, true]);
    bookings.onExpanded(one);
    expect([one.isExpanded, two.isExpanded]).toEqual([true, false]);
    bookings.onExpanded(one);
    expect([one.isExpanded, two.isExpanded]).toEqual([false, false]);
  });
});

describe('RestaurantFoodOrderProvider', () => {
  it('counts a dish only under its own section, never below 0, with no upper limit', () => {
    const holder = new RestaurantFoodOrderProvider();
    holder.init(restaurant());
    // A decrement at 0 must leave 0. If it went to -1, the twelve increments that follow would end
    // at 11.
    holder.onCountDecremented(1, 11);
    for (let i = 0; i < 12; i++) holder.onCountIncremented(1, 11);
    holder.onCountIncremented(2, 11);
    // Dish id 1 occurs in sections 11 and 12. Only the one in section 11 reaches 12; 'Tikka again'
    // stays at 0, so a count has to be matched on section and dish together.
    expect(dishesOf(holder.restaurant).map((d) => d.count)).toEqual([12, 1, 0]);
    // Counts the dishes chosen, not the portions: 12 + 1 portions are still 2 items.
    expect(holder.getTotalItems()).toBe(2);
  });

  it('totals with GST and the delivery charge below the minimum', () => {
    const holder = new RestaurantFoodOrderProvider();
    expect(holder.getTotalCost()).toBe(0);
    holder.init(restaurant());
    // With nothing chosen the total is 0, even though an empty order is below the minimum and
    // would otherwise bring in the delivery charge of 40.
    expect(holder.getTotalCost()).toBe(0);
    holder.onCountIncremented(1, 11);
    holder.onCountIncremented(1, 11);
    holder.onCountIncremented(2, 11);
    // 2 × 150 + 100 = 400, plus 5% GST of 20, plus 40 for delivery because 400 is below 500, makes
    // 460.
    expect(holder.getTotalCost()).toBe(460);
  });

  it('proceeds with the chosen dish records themselves, in menu order, or asks for a choice', () => {
    const holder = new RestaurantFoodOrderProvider();
    holder.init(restaurant());
    expect(holder.onProceedClicked()).toBeUndefined();
    expect(shown.toasts).toEqual([SELECT_SOME_MENUS]);
    // Chosen in the reverse of menu order, section 12 before section 11, so the review's order
    // shows it follows the menu and not the taps.
    holder.onCountIncremented(1, 12);
    holder.onCountIncremented(2, 11);
    const review = holder.onProceedClicked();
    const dishes = dishesOf(holder.restaurant);
    expect(review?.dishes).toEqual([dishes[1], dishes[2]]);
    // Identity matters, not just equal content: the payment step changes counts on these records,
    // and the menu reads the same ones afterwards.
    expect(review?.dishes[0]).toBe(dishes[1]);
  });
});

describe('RestaurantFoodOrderPaymentProvider', () => {
  // Goes through a real menu holder with one portion each of dishes 1 and 2, so the review exists
  // and the `!` holds. The menu is returned too, so that tests can see what the payment step does
  // to its counts.
  const opened = (r = restaurant()) => {
    const menu = new RestaurantFoodOrderProvider();
    menu.init(r);
    menu.onCountIncremented(1, 11);
    menu.onCountIncremented(2, 11);
    const review = menu.onProceedClicked()!;
    const holder = new RestaurantFoodOrderPaymentProvider(repository);
    holder.init(review.dishes, review.restaurant);
    return { holder, menu };
  };

  it('works out each bill line by itself; a dish lowered to 0 stays listed', () => {
    const { holder } = opened();
    // 150 + 100 = 250; 5% of that is 12.5; 250 is under the minimum of 500, so delivery adds 40;
    // together 302.5.
    expect([
      holder.getItemTotalCost(),
      holder.gstCost(),
      holder.deliveryCost(),
      holder.getTotalCost(),
    ]).toEqual([250, 12.5, 40, 302.5]);
    holder.onCountDecremented(1);
    holder.onCountDecremented(2);
    // One decrement more than dish 2 has portions, to show that the payment step also stops at 0.
    holder.onCountDecremented(2);
    expect(holder.dishes.map((d) => d.count)).toEqual([0, 0]);
    // The delivery line on its own still reads 40, as 0 is below the minimum, but the total of an
    // order without dishes is 0 and leaves it out.
    expect([holder.getItemTotalCost(), holder.deliveryCost(), holder.getTotalCost()]).toEqual([0, 40, 0]);
  });

  it('places the order once per opening and then clears the menu counts and the request', async () => {
    const { holder, menu } = opened();
    holder.onAdditionalRequestChanged('Less salt');
    // Keeps the first send waiting, so the second tap falls in the middle of it and must return
    // false without a second post.
    const answer = deferred<FoodOrderResponseModel | undefined>();
    repository.postFoodOrder.mockReturnValueOnce(answer.promise);
    const first = holder.onProceedClicked({});
    const second = holder.onProceedClicked({});
    answer.resolve(FoodOrderResponseModel.fromJson({ id: 9 }));
    expect([await first, await second]).toEqual([true, false]);
    expect(repository.postFoodOrder).toHaveBeenCalledTimes(1);
    expect(repository.postFoodOrder.mock.calls[0][0]).toBe('Less salt');
    // The menu holder was never told of the order; its count falls to 0 because the payment step
    // clears the dish records they share.
    expect(menu.getTotalItems()).toBe(0);
    expect(holder.additionalRequest).toBe('');
    expect(await holder.onProceedClicked({})).toBe(false);
    expect(repository.postFoodOrder).toHaveBeenCalledTimes(1);
  });

  it('keeps everything as entered when the order fails, and may send again', async () => {
    const { holder, menu } = opened();
    expect(await holder.onProceedClicked({})).toBe(false);
    expect(menu.getTotalItems()).toBe(2);
    // An answer without an id still counts as a placed order; only undefined is a failure. The
    // same holder can send again because the failed try did not use up its one order.
    repository.postFoodOrder.mockResolvedValueOnce(FoodOrderResponseModel.fromJson({}));
    expect(await holder.onProceedClicked({})).toBe(true);
  });

  it('sends nothing with no dish chosen, or for a restaurant without an id', async () => {
    const { holder } = opened();
    holder.onCountDecremented(1);
    holder.onCountDecremented(2);
    expect(await holder.onProceedClicked({})).toBe(false);
    // Dishes are chosen here, so the missing restaurant id alone stops the order. The toasts below
    // follow the two attempts in turn: first the empty choice, then this one.
    const { holder: noId } = opened(restaurant({ id: null }));
    expect(await noId.onProceedClicked({})).toBe(false);
    expect(shown.toasts).toEqual([SELECT_SOME_MENUS, SOMETHING_WENT_WRONG]);
    expect(repository.postFoodOrder).not.toHaveBeenCalled();
  });
});

describe('RestaurantBookTableProvider', () => {
  // Opens the form and enters nothing; each test fills in what it needs.
  const filled = () => {
    const holder = new RestaurantBookTableProvider(repository);
    holder.open();
    return holder;
  };

  // In the first row both day and time are missing, yet only the day's message appears, so the day
  // is checked first and the checks stop at the first one that fails.
  it.each([
    ['nothing chosen, people typed', false, false, '2', SELECT_BOOKING_DAY],
    ['a day without a time', true, false, '2', SELECT_BOOKING_TIME],
    ['a day and a time without people', true, true, '', AT_LEAST_ONE_PERSON],
  ])('checks in order: %s', async (_, day, time, people, message) => {
    const holder = filled();
    // Months count from 0 in a JavaScript Date, so 2 is March and the day reads 05/03/2030.
    if (day) holder.onDayPicked(new Date(2030, 2, 5));
    if (time) holder.onTimePicked({ hour: 19, minute: 45 });
    holder.onPeopleInputChanged(people);
    expect(await holder.onBookTableClicked({}, 1)).toBe(false);
    expect(shown.toasts).toEqual([message]);
    expect(repository.bookTable).not.toHaveBeenCalled();
  });

  // Day and time are valid here, so only the people can be refused: an empty text, zero in two
  // spellings, a fraction, a word and a negative number. `%j` prints the value as JSON, which
  // keeps the empty one visible in the test's name.
  it.each(['', '0', '00', '1.5', 'two', '-1'])('refuses %j people', async (people) => {
    const holder = filled();
    holder.onDayPicked(new Date(2030, 2, 5));
    holder.onTimePicked({ hour: 9, minute: 7 });
    holder.onPeopleInputChanged(people);
    expect(await holder.onBookTableClicked({}, 1)).toBe(false);
    expect(shown.toasts).toEqual([AT_LEAST_ONE_PERSON]);
  });

  it('sends the day as dd/MM/yyyy, the time as H:mm and the people as a number, once per opening', async () => {
    const holder = filled();
    holder.onDayPicked(new Date(2030, 2, 5));
    holder.onTimePicked({ hour: 9, minute: 7 });
    holder.onPeopleInputChanged('2');
    repository.bookTable.mockResolvedValue(true);
    expect(await holder.onBookTableClicked({}, 1)).toBe(true);
    // The arguments are the request, the context, the day, the people, the restaurant id, the time
    // and the user id. The text '2' has become the number 2, and minute 7 is padded to '9:07'
    // while the hour is not.
    expect(repository.bookTable.mock.calls[0]).toEqual(['', {}, '05/03/2030', 2, 1, '9:07', 101]);
    // The form was not opened again after the successful booking, so this click is refused before
    // it reaches the repository.
    expect(await holder.onBookTableClicked({}, 1)).toBe(false);
    expect(repository.bookTable).toHaveBeenCalledTimes(1);
    // A new opening starts the typed fields empty and may book again.
    holder.open();
    // Opening again clears the people and the request but keeps the picked day and time.
    expect([holder.people, holder.additionalRequest, holder.day, holder.time]).toEqual([
      '',
      '',
      '05/03/2030',
      '9:07',
    ]);
  });

  it('drops a held day that has passed by the next opening', () => {
    const holder = filled();
    holder.onDayPicked(new Date(2030, 2, 5));
    // The comparison goes by calendar day, not by the clock: at 23:59 on the picked day it is
    // still held, and at midnight, one minute later, it is dropped.
    holder.open(new Date(2030, 2, 5, 23, 59));
    expect(holder.day).toBe('05/03/2030');
    holder.open(new Date(2030, 2, 6));
    expect(holder.day).toBe('');
  });

  it('keeps the earlier day and time when a picker is dismissed, and says so', () => {
    const holder = filled();
    // Midnight is a real choice. Hour 0 and minute 0 must not be taken for a missing time, which
    // only undefined stands for.
    holder.onTimePicked({ hour: 0, minute: 0 });
    holder.onTimePicked(undefined);
    holder.onDayPicked(undefined);
    expect([holder.time, holder.day]).toEqual(['0:00', '']);
    expect(shown.toasts).toEqual([PICKER_DISMISSED, PICKER_DISMISSED]);
    expect([bookingTime(19, 45), bookingTime(9, 5)]).toEqual(['19:45', '9:05']);
  });
});

describe('FoodOrderDetailsProvider', () => {
  const order = (status: string) => RestaurantFoodOrderModel.fromJson({ id: 57, order_status: status });

  it('shows the order the cancellation answers, and says so when it was not taken', async () => {
    const holder = new FoodOrderDetailsProvider(repository);
    repository.getFoodOrderDetails.mockResolvedValueOnce(order(' Pending '));
    await holder.init({}, 57);
    expect(holder.order?.order_status).toBe(' Pending ');
    // No answer is set for this cancellation, so it resolves to undefined: the result is false and
    // a short toast says so.
    expect(await holder.cancelFoodOrder({}, 57)).toBe(false);
    expect(shown.shortToasts).toEqual([SOMETHING_WENT_WRONG]);
    repository.cancelFoodOrder.mockResolvedValueOnce(order('Cancelled'));
    expect(await holder.cancelFoodOrder({}, 57)).toBe(true);
    // The status comes from the cancellation's own answer; the details are not fetched a second
    // time.
    expect(holder.order?.order_status).toBe('Cancelled');
  });

  it('lands no cancellation on another order opened meanwhile', async () => {
    const holder = new FoodOrderDetailsProvider(repository);
    const answer = deferred<RestaurantFoodOrderModel | undefined>();
    repository.cancelFoodOrder.mockReturnValueOnce(answer.promise);
    repository.getFoodOrderDetails.mockResolvedValue(RestaurantFoodOrderModel.fromJson({ id: 58 }));
    const cancel = holder.cancelFoodOrder({}, 57);
    // Opening order 58 while the cancellation of 57 is pending moves the state's key to '58'. When
    // the answer for 57 arrives, the keys differ and the shown order is left alone.
    await holder.init({}, 58);
    answer.resolve(order('Cancelled'));
    await cancel;
    expect(holder.order?.id).toBe(58);
  });
});
