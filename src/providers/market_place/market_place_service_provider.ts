// One category's services and the search over them. Every opening loads afresh.

import { LoadHolder } from '../../core/load_state';
import type { IMarketPlaceRepository } from '../../core/repository/i_market_place_repository';
import type { Repositories } from '../../core/repository/repositories';
import type { ServiceModel } from '../../models/market_place/services/service_model';
import { servicesMatching } from './market_place_rules';

export class MarketPlaceServiceProvider extends LoadHolder<ServiceModel[]> {
  static readonly providerKey = 'MarketPlaceServiceProvider';
  static create(repositories: Repositories): MarketPlaceServiceProvider {
    return new MarketPlaceServiceProvider(repositories.marketPlace);
  }

  private query = '';

  constructor(readonly repository: IMarketPlaceRepository) {
    super();
  }

  /** The category whose services are loading or held. */
  get categoryId(): string | undefined {
    return this.state.key;
  }

  get allServiceList(): ServiceModel[] {
    return this.state.value ?? [];
  }

  /** The services the search leaves, always filtered from the whole fetched list. */
  get serviceList(): ServiceModel[] {
    return servicesMatching(this.allServiceList, this.query);
  }

  get isLoading(): boolean {
    return this.state.isLoading;
  }

  init(categoryId: string): Promise<void> {
    return this.getServiceList(categoryId);
  }

  async getServiceList(categoryId: string): Promise<void> {
    this.query = '';
    await this.state.load(() => this.repository.getServiceList(categoryId), { key: categoryId });
  }

  onSearchQueryChanged(query: string): void {
    this.query = query;
    this.notifyListeners();
  }
}
