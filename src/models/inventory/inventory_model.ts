import { flag, type Infer, int, model, real, text } from '../../core/json';

/** One spare or consumable of the site's stock. */
export const InventoryModel = model('InventoryModel', {
  id: int.optional(),
  asset_id: int.optional(),
  name: text.optional(),
  code: text.optional(),
  /** The current stock. */
  quantity: real.optional(),
  active: flag.optional(),
  created_at: text.optional(),
  updated_at: text.optional(),
  /** A text, as the server sends it. */
  min_stock_level: text.optional(),
});
export type InventoryModel = Infer<typeof InventoryModel>;

/** The kind of a stock movement. */
export enum InventoryDialogAddConsume {
  add = 'add',
  consume = 'consume',
}
