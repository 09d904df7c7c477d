// The site's spares: the list, one item, its movements by month and a new movement.

import { EndPoints, type EndPointTable } from '../core/end_points';
import { progressFor, type ScreenContext } from '../core/messages';
import type { IInventoryRepository } from '../core/repository/i_inventory_repository';
import { ConsumptionListModel } from '../models/inventory/consumption_list_model';
import { InventoriesResponseModel } from '../models/inventory/inventories_response_model';
import { InventoryDialogAddConsume, InventoryModel } from '../models/inventory/inventory_model';
import { pathId, readJson, urlWithIds, writeJson } from './repository_support';

/**
 * Throws on anything but an array, which readJson turns into an undefined answer. Each month is
 * decoded with its position as a label, so the third one is read as "months[2]".
 */
function monthsOf(json: unknown): ConsumptionListModel[] {
  if (!Array.isArray(json)) throw new TypeError('The answer is not a list of months');
  return json.map((month, i) => ConsumptionListModel.fromJson(month, `months[${i}]`));
}

/**
 * The token never enters a URL here; it travels in the Authorization header alone. Ids are checked
 * before any request, and a bad one ends in undefined for a read or false for the write.
 */
export class InventoryRepository implements IInventoryRepository {
  constructor(private readonly endPoints: EndPointTable = EndPoints) {}

  getInventoryList(): Promise<InventoriesResponseModel | undefined> {
    return readJson('getInventoryList', this.endPoints.getInventoryList, InventoriesResponseModel.fromJson);
  }

  getInventryById(id: number): Promise<InventoryModel | undefined> {
    // Id 9 gives a path ending in "9.json"; -1 or 1.5 gives undefined, and readJson then sends
    // nothing.
    const url = urlWithIds([id], (item) => `${this.endPoints.getInventories}${item}.json`);
    return readJson('getInventryById', url, InventoryModel.fromJson);
  }

  getInventoryListByMonth(id: number): Promise<ConsumptionListModel[] | undefined> {
    const url = urlWithIds([id], (item) => `${this.endPoints.getInventoryListByMonth}${item}`);
    // A list carries no "error"; an object in its place fails the decoding.
    return readJson('getInventoryListByMonth', url, monthsOf, { refusal: 'none' });
  }

  postInventoryConsumption(
    kind: InventoryDialogAddConsume,
    quantity: string,
    wastageType: string,
    context: ScreenContext,
    id: number,
    wastageReason: string,
  ): Promise<boolean> {
    // The kind decides only move_type. The quantity carries no sign of its own: consuming "2.50"
    // is sent as difference "2.50" with "minus".
    const consume = kind === InventoryDialogAddConsume.consume;
    // The id travels in the body, so pathId serves purely as a check. When it fails, the url is
    // undefined and writeJson reports failure without sending a request.
    return writeJson(
      'postInventoryConsumption',
      {
        method: 'POST',
        url: pathId(id) === undefined ? undefined : this.endPoints.postInventoryConsumption,
        body: {
          pms_consumption: {
            resource_id: id,
            resource_type: 'Pms::Inventory',
            difference: quantity,
            inventory_wastage_reason: wastageReason,
            move_type: consume ? 'minus' : 'plus',
            // Sent with an addition too: the type last chosen while consuming, or empty text.
            inventory_wastage_type: wastageType,
          },
        },
        logHeaders: true,
      },
      () => progressFor(context),
    );
  }
}
