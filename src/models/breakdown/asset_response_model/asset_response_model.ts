/*
 * Two envelopes around AssetModel share the key "asset", but one holds a list and the other a
 * single record, so an answer must be read with the model that matches it.
 */
import { type Infer, list, model, record, text } from '../../../core/json';
import { AssetModel } from '../asset_model/asset_model';

/** The assets offered for breakdown marking. */
export const AssetResponseModel = model('AssetResponseModel', {
  asset: list(record(AssetModel)).optional(),
});
export type AssetResponseModel = Infer<typeof AssetResponseModel>;

/** One asset. */
export const AssetDataResponseModel = model('AssetDataResponseModel', {
  asset: record(AssetModel).optional(),
  root: text.optional(),
});
export type AssetDataResponseModel = Infer<typeof AssetDataResponseModel>;
