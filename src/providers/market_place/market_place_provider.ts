// The marketplace home's categories. Every opening loads afresh.

import { LoadHolder } from '../../core/load_state';
import type { ScreenContext } from '../../core/messages';
import type { IMarketPlaceRepository } from '../../core/repository/i_market_place_repository';
import type { Repositories } from '../../core/repository/repositories';
import type { ServiceCategoriesModel } from '../../models/market_place/services/service_categories_response_model';

/**
 * Loads the service categories through the inherited `state`; the page reads them from
 * `serviceCategories`, and `init` starts a new fetch on each call.
 */
export class MarketPlaceProvider extends LoadHolder<ServiceCategoriesModel[]> {
  static readonly providerKey = 'MarketPlaceProvider';
  static create(repositories: Repositories): MarketPlaceProvider {
    return new MarketPlaceProvider(repositories.marketPlace);
  }

  constructor(readonly repository: IMarketPlaceRepository) {
    super();
  }

  get serviceCategories(): ServiceCategoriesModel[] {
    // With no value held the list is empty, so "no categories" and "nothing loaded" look alike
    // here; `state` tells them apart.
    return this.state.value ?? [];
  }

  init(context: ScreenContext): Promise<void> {
    return this.getServiceCategories(context);
  }

  async getServiceCategories(context: ScreenContext): Promise<void> {
    await this.state.load(async () => {
      const answer = await this.repository.getServiceCategorires(context);
      // An undefined answer is handed on as undefined, so it isn't mistaken for a list; an answer
      // without `categories` becomes an empty one.
      return answer === undefined ? undefined : (answer.categories ?? []);
    });
  }
}
