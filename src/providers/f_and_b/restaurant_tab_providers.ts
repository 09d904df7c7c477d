// The three lists of the F&B tabs: restaurants, the user's table bookings and food orders.
// Each visit of a tab loads afresh; only the newest answer lands.

import { LoadHolder } from '../../core/load_state';
import type { IRestaurantRepository } from '../../core/repository/i_restaurant_repository';
import type { Repositories } from '../../core/repository/repositories';
import type { RestaurantTableBookingModel } from '../../models/f_and_b/restaurant_bookings/restaurant_booking_models';
import type { RestaurantFoodOrderModel } from '../../models/f_and_b/restaurant_orders/restaurant_order_models';
import type { RestaurantModel } from '../../models/f_and_b/restauraunts/restaurant_models';

/** Inverts the row with this id and collapses every other one: one expanded row at a time. */
export function toggleExpanded<T extends { id?: number; isExpanded: boolean }>(
  rows: readonly T[],
  row: T,
): void {
  // Matches by id rather than by object, and changes the rows in place without notifying, so
  // callers do that themselves. With row 1 open, toggling 2 closes 1 and opens 2; toggling 2 again
  // leaves every row closed.
  for (const each of rows) each.isExpanded = each.id === row.id ? !each.isExpanded : false;
}

/**
 * The inherited state holds the loaded rows, the progress and any failure; this class adds the
 * fetch and a list that is never undefined.
 */
export class RestaurantTabProvider extends LoadHolder<RestaurantModel[]> {
  static readonly providerKey = 'RestaurantTabProvider';
  static create(repositories: Repositories): RestaurantTabProvider {
    return new RestaurantTabProvider(repositories.restaurant);
  }

  constructor(readonly repository: IRestaurantRepository) {
    super();
  }

  get list(): RestaurantModel[] {
    // Also empty before a load has succeeded, so an empty list alone doesn't mean there are no
    // restaurants; the state tells these cases apart.
    return this.state.value ?? [];
  }

  init(): Promise<boolean> {
    return this.getRestaurantList();
  }

  getRestaurantList(): Promise<boolean> {
    return this.state.load(async () => {
      const answer = await this.repository.getRestaurants();
      // A missing answer passes through as undefined, which the load treats as a failure, while an
      // answer without a list becomes an empty, successful one.
      return answer && (answer.restaurants ?? []);
    });
  }
}

export class RestaurantBookingTabProvider extends LoadHolder<RestaurantTableBookingModel[]> {
  static readonly providerKey = 'RestaurantBookingTabProvider';
  static create(repositories: Repositories): RestaurantBookingTabProvider {
    return new RestaurantBookingTabProvider(repositories.restaurant);
  }

  constructor(readonly repository: IRestaurantRepository) {
    super();
  }

  get list(): RestaurantTableBookingModel[] {
    return this.state.value ?? [];
  }

  init(): Promise<boolean> {
    return this.getTableBookings();
  }

  getTableBookings(): Promise<boolean> {
    return this.state.load(async () => {
      const answer = await this.repository.getTableBookings();
      // The fallback sits inside the && so that it covers a missing list but doesn't turn a
      // missing answer into an empty success.
      return answer && (answer.table_bookings ?? []);
    });
  }

  /**
   * The toggle reaches the held rows because list returns the loaded array itself. Before anything
   * is loaded it works on a fresh empty array and changes nothing.
   */
  onExpanded(booking: RestaurantTableBookingModel): void {
    toggleExpanded(this.list, booking);
    // The rows were changed in place and the state was not replaced, so listeners hear of it
    // through this call.
    this.notifyListeners();
  }
}

export class RestaurantOrderTabProvider extends LoadHolder<RestaurantFoodOrderModel[]> {
  static readonly providerKey = 'RestaurantOrderTabProvider';
  static create(repositories: Repositories): RestaurantOrderTabProvider {
    return new RestaurantOrderTabProvider(repositories.restaurant);
  }

  constructor(readonly repository: IRestaurantRepository) {
    super();
  }

  get list(): RestaurantFoodOrderModel[] {
    return this.state.value ?? [];
  }

  init(): Promise<boolean> {
    return this.getFoodOrders();
  }

  getFoodOrders(): Promise<boolean> {
    return this.state.load(async () => {
      const answer = await this.repository.getFoodOrders();
      // As with bookings, undefined stays undefined and fails the load, and an answer with no
      // food_orders gives an empty list.
      return answer && (answer.food_orders ?? []);
    });
  }

  onExpanded(order: RestaurantFoodOrderModel): void {
    // Expansion is kept on the order records, not in this holder, so it lasts as long as those
    // records are held.
    toggleExpanded(this.list, order);
    this.notifyListeners();
  }
}
