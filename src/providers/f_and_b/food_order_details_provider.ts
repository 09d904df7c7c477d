// The order summary: one order fetched afresh by its id, and its cancellation.

import { LoadHolder, WriteGuard } from '../../core/load_state';
import type { ScreenContext } from '../../core/messages';
import type { IRestaurantRepository } from '../../core/repository/i_restaurant_repository';
import type { Repositories } from '../../core/repository/repositories';
import { SOMETHING_WENT_WRONG } from '../../core/texts';
import type { RestaurantFoodOrderModel } from '../../models/f_and_b/restaurant_orders/restaurant_order_models';
import { Util } from '../../utils/utils';

/** Whether the order may still be cancelled. */
export const isPending = (order: RestaurantFoodOrderModel | undefined): boolean =>
  order?.order_status?.trim().toLowerCase() === 'pending';

export class FoodOrderDetailsProvider extends LoadHolder<RestaurantFoodOrderModel> {
  static readonly providerKey = 'FoodOrderDetailsProvider';
  static create(repositories: Repositories): FoodOrderDetailsProvider {
    return new FoodOrderDetailsProvider(repositories.restaurant);
  }

  readonly writes = new WriteGuard(() => this.notifyListeners());

  constructor(readonly repository: IRestaurantRepository) {
    super();
  }

  get order(): RestaurantFoodOrderModel | undefined {
    return this.state.value;
  }

  init(context: ScreenContext, orderId: number): Promise<boolean> {
    return this.getFoodOrderDetails(context, orderId);
  }

  getFoodOrderDetails(context: ScreenContext, orderId: number): Promise<boolean> {
    return this.state.load(() => this.repository.getFoodOrderDetails(context, orderId), {
      key: String(orderId),
    });
  }

  /** True when the server took it; the summary then shows the order as it now is. */
  async cancelFoodOrder(context: ScreenContext, orderId: number): Promise<boolean> {
    const done = await this.writes.run('cancel', async () => {
      const changed = await this.repository.cancelFoodOrder(context, orderId);
      if (changed === undefined) {
        Util.showToast(SOMETHING_WENT_WRONG);
        return false;
      }
      // Another order opened meanwhile keeps its own.
      if (this.state.key === String(orderId)) this.state.set(changed);
      return true;
    });
    return done === true;
  }
}
