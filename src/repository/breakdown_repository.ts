// Assets for breakdown marking: the list, one asset and the change of its state.

import { EndPoints, type EndPointTable } from '../core/end_points';
import { progressFor, type ScreenContext } from '../core/messages';
import type { IBreakdownRepository } from '../core/repository/i_breakdown_repository';
import {
  AssetDataResponseModel,
  AssetResponseModel,
} from '../models/breakdown/asset_response_model/asset_response_model';
import { logRefusedId, readJson, writeJson } from './repository_support';

/**
 * The asset's id as one path segment: a scanned code may hold anything, so it is encoded
 * whole; an empty one gives no URL.
 */
const assetSegment = (id: string): string | undefined => (id === '' ? undefined : encodeURIComponent(id));

export class BreakdownRepository implements IBreakdownRepository {
  constructor(private readonly endPoints: EndPointTable = EndPoints) {}

  private assetUrl(id: string): string | undefined {
    const segment = assetSegment(id);
    return segment === undefined ? undefined : `${this.endPoints.getBreakownAsset}${segment}.json`;
  }

  getAssestList(): Promise<AssetResponseModel | undefined> {
    return readJson('getAssestList', this.endPoints.getBreakDownlist, AssetResponseModel.fromJson);
  }

  getAssestData(context: ScreenContext, assetId: string): Promise<AssetDataResponseModel | undefined> {
    return readJson('getAssestData', this.assetUrl(assetId), AssetDataResponseModel.fromJson, { context });
  }

  updateAssetData(
    breakdown: boolean,
    context: ScreenContext,
    assetId: string,
    reason: string,
  ): Promise<boolean> {
    const url = this.assetUrl(assetId);
    if (url === undefined) logRefusedId('updateAssetData');
    return writeJson(
      'updateAssetData',
      {
        method: 'PUT',
        url,
        // The server takes the state as a text.
        body: { pms_asset: { breakdown: breakdown ? 'true' : 'false', breakdown_reason: reason } },
      },
      () => progressFor(context),
    );
  }
}
