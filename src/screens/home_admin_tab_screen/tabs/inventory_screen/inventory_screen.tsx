/*
 * Lists the stock items with their levels, filters them by name and opens the stock dialog for a
 * scanned one. A scan or a retry asks InventoryScreenProvider for the item and passes the answer
 * to openDialog, which waits for the dialog to close and then tells the provider. The eye button
 * goes elsewhere: it pushes the history route with the row's item. A failed scan is kept in
 * holder.opened, apart from the list's holder.state, so both can be drawn at once.
 */
import { closeOutline, searchOutline } from 'ionicons/icons';
import { useWatch } from '../../../../core/change_notifier';
import { GlobalVariable } from '../../../../core/global_variable';
import type { InventoryModel } from '../../../../models/inventory/inventory_model';
import { InventoryScreenProvider } from '../../../../providers/inventory/inventory_screen_provider';
import { realText } from '../../../../utils/utils';
import {
  EmptyPanel,
  FailedPanel,
  LoadStateView,
} from '../../../../widgets/common/load_state/load_state_view';
import { useLoadWhenShown } from '../../../../widgets/common/page_hooks';
import { InventoryDialog } from './dialog/inventory_dialog';
import { Icon } from '../../../../widgets/common/icon';
import './inventory.css';

/** Opens the add/consume dialog for a scanned item; however it closes, the list loads again. */
async function openDialog(holder: InventoryScreenProvider, item: InventoryModel | undefined): Promise<void> {
  // A scan or retry that brought no item ends here, before onDialogClosed, so the list is not
  // loaded again for nothing.
  if (!item) return;
  // The promise settles when the dialog is popped, whether by its close icon or after a recorded
  // movement. It is not dismissable, so a tap outside does not throw away a half-filled form.
  await GlobalVariable.navState.showOverlay(() => <InventoryDialog item={item} />, {
    dismissable: false,
    name: 'inventory-dialog',
  });
  // Has to come after the awaited overlay, since a reload started earlier would miss the movement
  // being recorded. The dialog pops without a result, so this runs for a cancelled form as well.
  await holder.onDialogClosed();
}

/** The site's spares: stock and minimum level, a search on names, the history of each, and a scan to move stock. */
export function InventoryScreen() {
  // The dialog watches this same provider, so its edits to mode, quantity or comment can redraw
  // this screen underneath as well.
  const holder = useWatch(InventoryScreenProvider);
  // Starts the load for the first showing; later changes to stock reach the list through
  // onDialogClosed in openDialog.
  useLoadWhenShown(() => holder.init());
  // Read once per render and used for both the header and the table, so the total matches the
  // rows. The total counts what is shown and not what is in stock: three rows give 'Total Items
  // :3', whatever their quantities. The header stands outside LoadStateView, so the count is drawn
  // in every load state. An empty array leads to EmptyPanel instead of a table with just its
  // headings.
  const shown = holder.shownItems;
  return (
    <div className="inventory-screen">
      <div className="inventory-header">
        <div>
          <h2 className="inventory-title">Inventory Item</h2>
          <div className="inventory-total" data-testid="inventory-total">
            Total Items :{shown.length}
          </div>
        </div>
        <button
          type="button"
          className="inventory-scan"
          aria-label="Scan"
          onClick={async () => openDialog(holder, await holder.onBarcodeClicked())}
        >
          <img src="assets/inventory/scan.png" alt="" width={30} height={35} />
        </button>
      </div>
      <div className="inventory-search">
        <Icon icon={searchOutline} />
        <input
          type="text"
          placeholder="Search Inventory Name"
          aria-label="Search Inventory Name"
          value={holder.searchText}
          onChange={(e) => holder.onSearchInputChanged(e.target.value)}
        />
        {holder.searchText !== '' ? (
          <button type="button" aria-label="Clear the search" onClick={() => holder.onSearchInputChanged('')}>
            <Icon icon={closeOutline} />
          </button>
        ) : null}
      </div>
      {/* The scanned item did not come, so its dialog did not open. */}
      {holder.opened.isFailed && (
        <div className="inventory-open-failed">
          <FailedPanel
            text={holder.opened.failure}
            onRetry={async () => openDialog(holder, await holder.retryOpen())}
          />
        </div>
      )}
      <LoadStateView state={holder.state}>
        {() =>
          shown.length === 0 ? (
            <EmptyPanel />
          ) : (
            <div className="inventory-table" role="table" aria-label="Inventory items">
              <div className="inventory-row inventory-heading" role="row">
                <span role="columnheader">Item</span>
                <span role="columnheader">Stock</span>
                <span role="columnheader">Min. Stock Level</span>
                <span role="columnheader" />
              </div>
              {shown.map((item, i) => (
                <div
                  key={item.id ?? `no-id-${i}`}
                  className="inventory-row inventory-card"
                  role="row"
                  data-item-id={item.id}
                >
                  <span role="cell" className="inventory-name">
                    {item.name ?? ''}
                  </span>
                  <span role="cell">{item.quantity === undefined ? '' : realText(item.quantity)}</span>
                  <span role="cell" className="inventory-min">
                    {item.min_stock_level ?? ''}
                  </span>
                  <span role="cell">
                    <button
                      type="button"
                      className="inventory-eye"
                      aria-label={`History of ${item.name ?? 'the item'}`}
                      onClick={() => void GlobalVariable.navState.pushNamed('/inventory_detail_screen', item)}
                    >
                      {'\u{1F441}\u{FE0F}'}
                    </button>
                  </span>
                </div>
              ))}
            </div>
          )
        }
      </LoadStateView>
    </div>
  );
}

/**
 * Exported as the default as well as by name; a default export is the form that React.lazy expects
 * from a module.
 */
export default InventoryScreen;
