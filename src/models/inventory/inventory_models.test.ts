/*
 * Checks how the inventory models decode and write JSON. An absent or null list stays undefined, a
 * value of the wrong kind throws JsonDecodeError, and writing puts null where a value is missing.
 * The cases start from plain objects passed to fromJson, and the writing case feeds that result on
 * to toJson.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from '../../core/json';
import { ConsumptionListModel } from './consumption_list_model';
import { InventoriesResponseModel } from './inventories_response_model';
import { InventoryModel } from './inventory_model';

describe('InventoriesResponseModel', () => {
  it.each([[{}], [{ inventories: null }]])('reads %j as an answer without a list', (json) => {
    expect(InventoriesResponseModel.fromJson(json).inventories).toBeUndefined();
  });

  // The error must come out of the list model at the top: a bad item is neither skipped nor
  // emptied.
  it.each([
    ['"min_stock_level" as a number', { inventories: [{ id: 1, min_stock_level: 5 }] }],
    ['"quantity" as a text', { inventories: [{ id: 1, quantity: '5' }] }],
    ['an item that is not an object', { inventories: [3] }],
  ])('fails as a whole on %s', (_, json) => {
    expect(() => InventoriesResponseModel.fromJson(json)).toThrow(JsonDecodeError);
  });

  it('writes every key in order, empty ones as null', () => {
    // Only id and quantity are given. toEqual tells null from a missing key, so a key left out of
    // the output would fail here.
    expect(InventoryModel.toJson(InventoryModel.fromJson({ id: 3, quantity: 12 }))).toEqual({
      id: 3,
      asset_id: null,
      name: null,
      code: null,
      quantity: 12,
      active: null,
      created_at: null,
      updated_at: null,
      min_stock_level: null,
    });
  });
});

describe('ConsumptionListModel', () => {
  it('reads a month of movements with whole numbers as reals', () => {
    const month = ConsumptionListModel.fromJson({
      month: 'May 2023',
      consumptions: [{ id: 1, opening: 12, difference: 2.5, closing: 9.5, move_type: 'minus' }],
    });
    // The closing figure is read, not computed: 9.5 is in the input beside 12 and 2.5.
    expect(month.consumptions?.[0]).toMatchObject({ opening: 12, difference: 2.5, closing: 9.5 });
    expect(ConsumptionListModel.fromJson({ month: 'June 2023' }).consumptions).toBeUndefined();
  });

  it('fails on a movement whose "user_id" is a text', () => {
    expect(() => ConsumptionListModel.fromJson({ consumptions: [{ user_id: '7' }] })).toThrow(
      JsonDecodeError,
    );
  });
});
