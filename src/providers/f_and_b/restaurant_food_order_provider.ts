// The menu of a food order: counts on the dish records themselves, so the review sees them.

import { ChangeNotifier } from '../../core/change_notifier';
import { showToastDialog } from '../../core/messages';
import type { Repositories } from '../../core/repository/repositories';
import { RestaurantFoodOrderPaymentRouteModel } from '../../core/route_models';
import { SELECT_SOME_MENUS } from '../../core/texts';
import type {
  RestaurantMenuModel,
  RestaurantModel,
} from '../../models/f_and_b/restauraunts/restaurant_models';
import { grandTotal, itemTotal } from '../../utils/bill';

/** Every dish of the menu, sections and dishes in list order. */
export const dishesOf = (restaurant: RestaurantModel | undefined): RestaurantMenuModel[] =>
  (restaurant?.sub_categories ?? []).flatMap((section) => section.restaurant_menu ?? []);

/** Counts back to 0 on every dish of the menu. */
export function clearCounts(restaurant: RestaurantModel | undefined): void {
  for (const dish of dishesOf(restaurant)) dish.count = 0;
}

export class RestaurantFoodOrderProvider extends ChangeNotifier {
  static readonly providerKey = 'RestaurantFoodOrderProvider';
  static create(_repositories: Repositories): RestaurantFoodOrderProvider {
    return new RestaurantFoodOrderProvider();
  }

  restaurant: RestaurantModel | undefined;

  init(restaurant: RestaurantModel): void {
    this.restaurant = restaurant;
    this.notifyListeners();
  }

  private change(dishId: number | undefined, sectionId: number | undefined, by: 1 | -1): void {
    const sections = this.restaurant?.sub_categories;
    if (!sections) return;
    for (const section of sections) {
      if (section.id !== sectionId) continue;
      for (const dish of section.restaurant_menu ?? []) {
        if (dish.id !== dishId) continue;
        if (by === 1 || dish.count > 0) dish.count += by;
      }
    }
    this.notifyListeners();
  }

  onCountIncremented(dishId: number | undefined, sectionId: number | undefined): void {
    this.change(dishId, sectionId, 1);
  }

  onCountDecremented(dishId: number | undefined, sectionId: number | undefined): void {
    this.change(dishId, sectionId, -1);
  }

  /** Dishes chosen, not portions. */
  getTotalItems(): number {
    return dishesOf(this.restaurant).filter((dish) => dish.count > 0).length;
  }

  getTotalCost(): number {
    return grandTotal(itemTotal(dishesOf(this.restaurant)), this.restaurant);
  }

  /** The review's argument, or nothing (with the toast) while no dish is chosen. */
  onProceedClicked(): RestaurantFoodOrderPaymentRouteModel | undefined {
    if (this.getTotalItems() === 0 || !this.restaurant) {
      showToastDialog(SELECT_SOME_MENUS);
      return undefined;
    }
    const chosen = dishesOf(this.restaurant).filter((dish) => dish.count > 0);
    return new RestaurantFoodOrderPaymentRouteModel(chosen, this.restaurant);
  }
}
