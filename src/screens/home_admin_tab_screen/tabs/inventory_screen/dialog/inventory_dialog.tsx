/*
 * Shows the form that adds or consumes stock of one item. Mode, consumption type, quantity and
 * comment live in InventoryScreenProvider, so the component just shows them and passes edits back.
 * Update sends the item's id and present stock, the provider takes the rest from its own fields,
 * and the dialog pops itself when the call reports success.
 */
import { closeOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { useWatch } from '../../../../../core/change_notifier';
import { GlobalVariable } from '../../../../../core/global_variable';
import { showToastDialog } from '../../../../../core/messages';
import { QUANTITY_STARTS_WITH_DOT, SOMETHING_WENT_WRONG } from '../../../../../core/texts';
import {
  InventoryDialogAddConsume,
  type InventoryModel,
} from '../../../../../models/inventory/inventory_model';
import { InventoryScreenProvider } from '../../../../../providers/inventory/inventory_screen_provider';
import { realText } from '../../../../../utils/utils';
import { DropdownField } from '../../../../../widgets/common/dropdown_field/dropdown_field';
import { Icon } from '../../../../../widgets/common/icon';
import '../inventory.css';

/**
 * These two values drive the radio buttons, and comparing holder.mode with consume decides whether
 * the consumption type is asked for.
 */
const { add, consume } = InventoryDialogAddConsume;

/** The add/consume form of a scanned item; closed by its icon, the back key or a recorded movement. */
export function InventoryDialog({ item }: { item: InventoryModel }) {
  const holder = useWatch(InventoryScreenProvider);
  const nav = GlobalVariable.navState;
  // The form's fields belong to a holder that outlives the dialog, so dialogInit runs on mount for
  // each opening and not just for the first.
  useEffect(() => holder.dialogInit(), [holder]);
  // Blocks the Update button while a write is running, so a double tap cannot record the same
  // movement twice.
  const busy = holder.writes.isBusy('update');
  // Pops without a result. The code that opened the overlay reloads the list after any closing, so
  // it does not need to know that nothing was recorded.
  const close = () => {
    holder.dialogInit();
    nav.pop();
  };
  const update = async () => {
    // Tested against undefined and not for truthiness, because a stock of 0 is a valid starting
    // point for adding and must get through.
    if (item.id === undefined || item.quantity === undefined) {
      showToastDialog(SOMETHING_WENT_WRONG);
      return;
    }
    // The pop depends on the result: a call that does not succeed leaves the dialog open, so the
    // user can correct the form or try again.
    if (await holder.onDialogUpdateClicked({}, item.id, item.quantity)) nav.pop();
  };
  return (
    <div className="app-alert inventory-dialog" role="dialog" aria-label="Inventory Item">
      <div className="inventory-dialog-title">
        <span className="app-alert-title">Inventory Item</span>
        <button type="button" aria-label="Close" className="inventory-dialog-close" onClick={close}>
          <Icon icon={closeOutline} />
        </button>
      </div>
      <div className="inventory-modes" role="radiogroup" aria-label="Add or consume">
        {[
          [add, 'Add'],
          [consume, 'Consume'],
        ].map(([mode, label]) => (
          <label key={mode}>
            <input
              type="radio"
              name="inventory-mode"
              checked={holder.mode === mode}
              onChange={() => holder.onAddConsumeChanged(mode as InventoryDialogAddConsume)}
            />
            {label}
          </label>
        ))}
      </div>
      {holder.mode === consume ? (
        <div className="inventory-dialog-line">
          <span>Consumption Type :</span>
          <DropdownField
            options={holder.consumptionTypes}
            value={holder.consumptionTypes.find((t) => t === holder.consumptionType)}
            optionLabel={(t) => t}
            hint="Select Type"
            label="Consumption Type"
            onChanged={(t) => {
              // A report without a type is dropped, so the type held by the provider stays as it
              // was.
              if (t) holder.onConsumptionTypeChanged(t);
            }}
          />
        </div>
      ) : null}
      <div className="inventory-dialog-line">
        <span>Item :</span> <span>{item.name ?? ''}</span>
      </div>
      <div className="inventory-dialog-line">
        <span>Current Stock :</span>{' '}
        <span data-testid="current-stock">{item.quantity === undefined ? '0' : realText(item.quantity)}</span>
      </div>
      <label className="inventory-dialog-line">
        <span>Quantity :</span>
        <input
          className="inventory-quantity"
          inputMode="decimal"
          aria-label="Quantity"
          value={holder.quantity}
          onChange={(e) => {
            // The test looks at the first character: '.5' shows the toast and empties the field,
            // while '0.5' goes to the holder as typed. The input shows holder.quantity, so the
            // rejected text has to be replaced there to vanish from the screen.
            const text = e.target.value;
            if (text.startsWith('.')) {
              showToastDialog(QUANTITY_STARTS_WITH_DOT);
              holder.onQuantityChanged('');
            } else holder.onQuantityChanged(text);
          }}
        />
      </label>
      <textarea
        className="inventory-comment"
        rows={3}
        placeholder="Enter Comment"
        aria-label="Enter Comment"
        value={holder.comment}
        onChange={(e) => holder.onCommentChanged(e.target.value)}
      />
      <button
        type="button"
        className="inventory-update"
        disabled={busy}
        aria-busy={busy}
        onClick={() => void update()}
      >
        Update
      </button>
    </div>
  );
}
