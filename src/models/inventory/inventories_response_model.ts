/*
 * Wraps the stock items under "inventories"; a single item that fails to decode fails the whole
 * answer.
 */
import { type Infer, list, model, record } from '../../core/json';
import { InventoryModel } from './inventory_model';

/** The item list. */
export const InventoriesResponseModel = model('InventoriesResponseModel', {
  inventories: list(record(InventoryModel)).optional(),
});
export type InventoriesResponseModel = Infer<typeof InventoriesResponseModel>;
