/*
 * Decodes a month label with its list of stock movements, each checked by ConsumptionModel; either
 * key may be absent.
 */
import { type Infer, list, model, record, text } from '../../core/json';
import { ConsumptionModel } from './consumption_model';

/** One month of an item's movements. */
export const ConsumptionListModel = model('ConsumptionListModel', {
  month: text.optional(),
  consumptions: list(record(ConsumptionModel)).optional(),
});
export type ConsumptionListModel = Infer<typeof ConsumptionListModel>;
