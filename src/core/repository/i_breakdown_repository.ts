import type {
  AssetDataResponseModel,
  AssetResponseModel,
} from '../../models/breakdown/asset_response_model/asset_response_model';
import type { ScreenContext } from '../messages';

/**
 * The assets open to breakdown marking. Nothing here rejects. The asset's id goes into
 * its path as one percent-encoded segment (a scanned code is taken as the id).
 */
export interface IBreakdownRepository {
  /** The list; nothing on every failure, silently. */
  getAssestList(): Promise<AssetResponseModel | undefined>;
  /** One asset, behind the context's progress dialog; nothing on every failure. */
  getAssestData(context: ScreenContext, assetId: string): Promise<AssetDataResponseModel | undefined>;
  /**
   * Marks the asset broken down (true) or in use (false) with the reason. True only on a
   * 2xx answer without a non-null "error"; a failure shows "Something went wrong, please
   * try again later!" as the short toast.
   */
  updateAssetData(
    breakdown: boolean,
    context: ScreenContext,
    assetId: string,
    reason: string,
  ): Promise<boolean>;
}
