// One item's stock movements, a month at a time. Lives for the whole run; every opening
// loads afresh and opens on the answer's last month.

import { ChangeNotifier } from '../../core/change_notifier';
import { LoadSlot } from '../../core/load_state';
import { showToastDialog } from '../../core/messages';
import type { IInventoryRepository } from '../../core/repository/i_inventory_repository';
import type { Repositories } from '../../core/repository/repositories';
import { NO_PREVIOUS_MONTHS } from '../../core/texts';
import type { ConsumptionListModel } from '../../models/inventory/consumption_list_model';
import type { ConsumptionModel } from '../../models/inventory/consumption_model';

export class InventoryDetailProvider extends ChangeNotifier {
  static readonly providerKey = 'InventoryDetailProvider';
  static create(repositories: Repositories): InventoryDetailProvider {
    return new InventoryDetailProvider(repositories.inventory);
  }

  /** The months, in the server's order, under the item's id. */
  readonly state = new LoadSlot<ConsumptionListModel[]>(() => this.notifyListeners());
  // The months the chosen position belongs to: a new answer (a retry's too) opens on its last month.
  private positionOf: ConsumptionListModel[] | undefined;
  private chosen = 0;

  constructor(readonly repository: IInventoryRepository) {
    super();
  }

  /** The index of the month shown. */
  get position(): number {
    if (this.state.value !== this.positionOf) return Math.max(0, this.monthCount - 1);
    return this.chosen;
  }

  get months(): ConsumptionListModel[] {
    return this.state.value ?? [];
  }

  get monthCount(): number {
    return this.months.length;
  }

  /** A month follows the one shown. */
  get laterMonth(): boolean {
    return this.position + 1 < this.monthCount;
  }

  get monthLabel(): string {
    return this.months[this.position]?.month ?? '';
  }

  get monthRecords(): ConsumptionModel[] {
    return [...(this.months[this.position]?.consumptions ?? [])];
  }

  init(id: number): Promise<void> {
    return this.getInventoryListByMonth(id);
  }

  async getInventoryListByMonth(id: number): Promise<void> {
    await this.state.load(() => this.repository.getInventoryListByMonth(id), { key: String(id) });
  }

  setSelectedMonthQuantity(position = this.position): void {
    this.positionOf = this.state.value;
    this.chosen = position;
    this.notifyListeners();
  }

  goToPreviousMonth(): void {
    if (this.position < 1) {
      showToastDialog(NO_PREVIOUS_MONTHS);
      return;
    }
    this.setSelectedMonthQuantity(this.position - 1);
  }

  goToNextMonth(): void {
    if (this.laterMonth) this.setSelectedMonthQuantity(this.position + 1);
  }
}
