// The ticket and task statistics of one scanned asset. Lives for the whole run; every
// opening loads afresh.

import { LoadHolder } from '../../core/load_state';
import type { ScreenContext } from '../../core/messages';
import type { IAssetsRepository } from '../../core/repository/i_assets_repository';
import type { Repositories } from '../../core/repository/repositories';
import type { AssetsStatsResponseModel } from '../../models/assets_stats/assets_stats_response_model';

/**
 * Loads one asset's statistics into the state inherited from `LoadHolder`, using the asset code as
 * the key of the load.
 */
export class AssetsStatsProvider extends LoadHolder<AssetsStatsResponseModel> {
  static readonly providerKey = 'AssetsStatsProvider';
  static create(repositories: Repositories): AssetsStatsProvider {
    return new AssetsStatsProvider(repositories.assets);
  }

  constructor(readonly assetsRepository: IAssetsRepository) {
    super();
  }

  /**
   * Read back from the load's key; there is no second field that could disagree with the state.
   */
  get assetCode(): string | undefined {
    return this.state.key;
  }

  init(assetCode: string, context: ScreenContext): Promise<void> {
    return this.getAssetsStats(assetCode, context);
  }

  /**
   * The code goes in twice: to the repository as the asset to ask for, and to `load` as the key
   * that `assetCode` answers.
   */
  async getAssetsStats(assetCode: string, context: ScreenContext): Promise<void> {
    await this.state.load(() => this.assetsRepository.getAssetsStats(assetCode, context), { key: assetCode });
  }
}
