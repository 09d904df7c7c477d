import type { ConsumptionListModel } from '../../models/inventory/consumption_list_model';
import type { InventoriesResponseModel } from '../../models/inventory/inventories_response_model';
import type { InventoryDialogAddConsume, InventoryModel } from '../../models/inventory/inventory_model';
import type { ScreenContext } from '../messages';

/** The site's spares and their stock movements. Nothing here rejects; the reads show nothing. */
export interface IInventoryRepository {
  getInventoryList(): Promise<InventoriesResponseModel | undefined>;
  /** One item; nothing for an id the server does not return. */
  getInventryById(id: number): Promise<InventoryModel | undefined>;
  /** The item's movements month by month, in the server's order; nothing when they could not be read. */
  getInventoryListByMonth(id: number): Promise<ConsumptionListModel[] | undefined>;
  /**
   * Records one movement of `quantity` (sent as typed), behind the context's progress
   * dialog, with the wastage type as given whatever the kind. True only on a 2xx answer
   * without a non-null "error"; a failure shows "Something went wrong, please try again
   * later!" as the short toast.
   */
  postInventoryConsumption(
    kind: InventoryDialogAddConsume,
    quantity: string,
    wastageType: string,
    context: ScreenContext,
    id: number,
    wastageReason: string,
  ): Promise<boolean>;
}
