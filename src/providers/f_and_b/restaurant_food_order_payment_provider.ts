// The review of a food order: the chosen dishes, still open to change, the bill and placing.

import { ChangeNotifier } from '../../core/change_notifier';
import { WriteGuard } from '../../core/load_state';
import { type ScreenContext, showToastDialog } from '../../core/messages';
import type { IRestaurantRepository } from '../../core/repository/i_restaurant_repository';
import type { Repositories } from '../../core/repository/repositories';
import { SELECT_SOME_MENUS, SOMETHING_WENT_WRONG } from '../../core/texts';
import type {
  RestaurantMenuModel,
  RestaurantModel,
} from '../../models/f_and_b/restauraunts/restaurant_models';
import { deliveryCost, gstCost, grandTotal, itemTotal } from '../../utils/bill';
import { clearCounts } from './restaurant_food_order_provider';

/**
 * Works on the dish records the menu step hands over, so a count changed here is a change to those
 * same objects; the bill methods read them again on each call and cache nothing.
 */
export class RestaurantFoodOrderPaymentProvider extends ChangeNotifier {
  static readonly providerKey = 'RestaurantFoodOrderPaymentProvider';
  static create(repositories: Repositories): RestaurantFoodOrderPaymentProvider {
    return new RestaurantFoodOrderPaymentProvider(repositories.restaurant);
  }

  readonly writes = new WriteGuard(() => this.notifyListeners());
  restaurant: RestaurantModel | undefined;
  /**
   * Held by reference, not copied. A dish taken down to 0 stays in this list and can be raised
   * again; the totals just skip it.
   */
  dishes: RestaurantMenuModel[] = [];
  additionalRequest = '';

  constructor(readonly repository: IRestaurantRepository) {
    super();
  }

  init(dishes: RestaurantMenuModel[], restaurant: RestaurantModel): void {
    this.dishes = dishes;
    this.restaurant = restaurant;
    this.additionalRequest = '';
    // Opens the guard for this visit; it follows the new dishes and restaurant, so a send can't
    // mix them with the previous order's.
    this.writes.reset();
    this.notifyListeners();
  }

  /**
   * Moves the count of every dish with this id, as the loop doesn't stop at the first match. A
   * decrease stops at 0: 1 becomes 0, and 0 stays 0.
   */
  private change(dishId: number | undefined, by: 1 | -1): void {
    for (const dish of this.dishes) {
      if (dish.id === dishId && (by === 1 || dish.count > 0)) dish.count += by;
    }
    this.notifyListeners();
  }

  onCountIncremented(dishId: number | undefined): void {
    this.change(dishId, 1);
  }

  onCountDecremented(dishId: number | undefined): void {
    this.change(dishId, -1);
  }

  onAdditionalRequestChanged(text: string): void {
    this.additionalRequest = text;
    this.notifyListeners();
  }

  /**
   * Counts distinct dishes, not portions: counts of 2, 0 and 3 give 2.
   */
  getTotalItems(): number {
    return this.dishes.filter((dish) => dish.count > 0).length;
  }

  getItemTotalCost(): number {
    return itemTotal(this.dishes);
  }

  gstCost(): number {
    return gstCost(this.getItemTotalCost(), this.restaurant);
  }

  deliveryCost(): number {
    return deliveryCost(this.getItemTotalCost(), this.restaurant);
  }

  getTotalCost(): number {
    return grandTotal(this.getItemTotalCost(), this.restaurant);
  }

  /**
   * Places the order once per opening of the review. True when the server took it: the
   * menu's counts are then cleared, so nothing is ordered twice.
   */
  onProceedClicked(context: ScreenContext): Promise<boolean> {
    if (this.getTotalItems() === 0) {
      showToastDialog(SELECT_SOME_MENUS);
      return Promise.resolve(false);
    }
    // Held in a local so the order is posted to, and the counts cleared on, the same restaurant
    // even if init replaces the field while the request is running.
    const restaurant = this.restaurant;
    if (!restaurant || restaurant.id === undefined) {
      showToastDialog(SOMETHING_WENT_WRONG);
      return Promise.resolve(false);
    }
    return this.writes.once('order', async () => {
      const placed = await this.repository.postFoodOrder(
        this.additionalRequest,
        context,
        this.dishes,
        restaurant,
      );
      // An undefined answer means the order wasn't placed; the counts and the request text then
      // stay as the user left them.
      if (placed === undefined) return false;
      // Clears by walking the restaurant's whole menu rather than the dishes list held here.
      clearCounts(restaurant);
      this.additionalRequest = '';
      return true;
    });
  }
}
