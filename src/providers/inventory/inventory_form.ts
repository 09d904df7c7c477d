// The checks of a stock movement, in the order the form is checked.

import { INVENTORY_FORM_PROBLEMS } from '../../core/texts';
import { InventoryDialogAddConsume } from '../../models/inventory/inventory_model';

/** A positive number with at most two decimals, as typed ("2." included). */
const QUANTITY = /^\d+(\.\d{0,2})?$/;

export interface InventoryForm {
  quantity: string;
  mode: InventoryDialogAddConsume | undefined;
  consumptionType: string | undefined;
}

/** The first problem of the form, or nothing when it may be sent. */
export function inventoryFormProblem(form: InventoryForm, stock: number): string | undefined {
  const { quantity, mode } = form;
  if (quantity === '') return INVENTORY_FORM_PROBLEMS.quantity;
  const dot = quantity.indexOf('.');
  if (dot >= 0 && quantity.length - dot - 1 > 2) return INVENTORY_FORM_PROBLEMS.decimals;
  // The server takes the text as typed: only a plain positive number goes.
  if (!QUANTITY.test(quantity) || Number(quantity) <= 0) return INVENTORY_FORM_PROBLEMS.invalid;
  if (mode === undefined) return INVENTORY_FORM_PROBLEMS.mode;
  if (mode === InventoryDialogAddConsume.consume) {
    if (form.consumptionType === undefined) return INVENTORY_FORM_PROBLEMS.type;
    if (Number(quantity) > stock) return INVENTORY_FORM_PROBLEMS.stock;
  }
  return undefined;
}

/** The item's id in a scanned code: the code may be the item's server address or the id alone. */
export function scannedInventoryId(code: string): number | undefined {
  const piece = code.replaceAll('.json', '').split('/').at(-1) ?? '';
  return /^\d{1,15}$/.test(piece) ? Number(piece) : undefined;
}
