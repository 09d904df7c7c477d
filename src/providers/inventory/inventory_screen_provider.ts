// The inventory tab and its add/consume dialog. Lives for the whole run; every build of
// the tab loads afresh.

import { ChangeNotifier } from '../../core/change_notifier';
import { LoadSlot, WriteGuard } from '../../core/load_state';
import { type ScreenContext, showToastDialog } from '../../core/messages';
import type { IInventoryRepository } from '../../core/repository/i_inventory_repository';
import type { Repositories } from '../../core/repository/repositories';
import { INVENTORY_ITEM_FAILED, INVENTORY_ITEM_NOT_FOUND } from '../../core/texts';
import type { InventoriesResponseModel } from '../../models/inventory/inventories_response_model';
import { InventoryDialogAddConsume, type InventoryModel } from '../../models/inventory/inventory_model';
import { logInfo } from '../../utils/custom_logger';
import { type QrScan, scanWithQrScreen } from '../breakdown/breakdown_screen_provider';
import { inventoryFormProblem, scannedInventoryId } from './inventory_form';

export const CONSUMPTION_TYPES = ['Consume', 'Breakage', 'Spillage', 'Lost'] as const;

export class InventoryScreenProvider extends ChangeNotifier {
  static readonly providerKey = 'InventoryScreenProvider';
  static create(repositories: Repositories): InventoryScreenProvider {
    return new InventoryScreenProvider(repositories.inventory, scanWithQrScreen);
  }

  /** The fetched answer; a search never changes it. */
  readonly state = new LoadSlot<InventoriesResponseModel>(() => this.notifyListeners());
  /** The scanned item being opened; a failed fetch stands on the tab with its retry. */
  readonly opened = new LoadSlot<InventoryModel>(() => this.notifyListeners(), {
    failure: INVENTORY_ITEM_FAILED,
  });
  readonly writes = new WriteGuard(() => this.notifyListeners());
  readonly consumptionTypes = CONSUMPTION_TYPES;
  searchText = '';
  mode: InventoryDialogAddConsume | undefined;
  consumptionType: string | undefined;
  quantity = '';
  comment = '';

  constructor(
    readonly repository: IInventoryRepository,
    private readonly scan: QrScan,
  ) {
    super();
  }

  /** A fresh build of the tab: its search field starts empty. */
  init(): Promise<void> {
    this.mode = InventoryDialogAddConsume.add;
    this.searchText = '';
    this.opened.reset();
    return this.getinventoryList();
  }

  async getinventoryList(): Promise<void> {
    await this.state.load(() => this.repository.getInventoryList());
  }

  /** The fetched items whose trimmed name holds the trimmed search text (any case). */
  get shownItems(): InventoryModel[] {
    const all = this.state.value?.inventories ?? [];
    if (this.searchText === '') return all;
    const wanted = this.searchText.trim().toLowerCase();
    return all.filter((item) => item.name !== undefined && item.name.trim().toLowerCase().includes(wanted));
  }

  onSearchInputChanged(text: string): void {
    this.searchText = text;
    this.notifyListeners();
  }

  /**
   * Scans an item's code and answers the item to open the dialog with, if any. A code that
   * is not an item's says so; an item that does not come is a failure of `opened`.
   */
  async onBarcodeClicked(): Promise<InventoryModel | undefined> {
    const text = await this.scan();
    if (typeof text !== 'string') return undefined;
    const id = scannedInventoryId(text);
    logInfo(`Barcode Value: ${text.replaceAll('.json', '').split('/').at(-1)}`);
    if (id === undefined) {
      showToastDialog(INVENTORY_ITEM_NOT_FOUND);
      return undefined;
    }
    return this.open(() => this.opened.load(() => this.repository.getInventryById(id)));
  }

  /** Asks again for the scanned item whose fetch failed. */
  retryOpen(): Promise<InventoryModel | undefined> {
    return this.open(() => this.opened.retry());
  }

  private async open(load: () => Promise<boolean>): Promise<InventoryModel | undefined> {
    return (await this.writes.run('open', load)) ? this.opened.value : undefined;
  }

  /**
   * The dialog has closed, in any way: back to adding, and the list loads again, still
   * narrowed by the search field's text.
   */
  onDialogClosed(): Promise<void> {
    this.mode = InventoryDialogAddConsume.add;
    return this.getinventoryList();
  }

  dialogInit(): void {
    this.quantity = '';
    this.comment = '';
    this.consumptionType = undefined;
    this.mode = InventoryDialogAddConsume.add;
    this.notifyListeners();
  }

  onAddConsumeChanged(mode: InventoryDialogAddConsume): void {
    this.mode = mode;
    this.notifyListeners();
  }

  onConsumptionTypeChanged(type: string): void {
    this.consumptionType = type;
    this.notifyListeners();
  }

  onQuantityChanged(text: string): void {
    this.quantity = text;
    this.notifyListeners();
  }

  onCommentChanged(text: string): void {
    this.comment = text;
    this.notifyListeners();
  }

  /** Checks the form and records the movement; true when it was taken. A second tap meanwhile sends nothing. */
  async onDialogUpdateClicked(context: ScreenContext, id: number, stock: number): Promise<boolean> {
    const problem = inventoryFormProblem(this, stock);
    if (problem) {
      showToastDialog(problem);
      return false;
    }
    const mode = this.mode ?? InventoryDialogAddConsume.add;
    const ok = await this.writes.run('update', () =>
      this.repository.postInventoryConsumption(
        mode,
        this.quantity,
        this.consumptionType ?? '',
        context,
        id,
        this.comment,
      ),
    );
    return ok === true;
  }
}
