/*
 * Pins how the asset models read and write JSON: which values count as empty, which fail the read,
 * and what a written record looks like. The cases go through fromJson and toJson on literal
 * objects, so they need no server or shared state.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from '../../core/json';
import { AssetModel } from './asset_model/asset_model';
import { AssetDataResponseModel, AssetResponseModel } from './asset_response_model/asset_response_model';

describe('AssetResponseModel', () => {
  it.each([
    [{ asset: null }, undefined],
    [{}, undefined],
    [{ asset: [] }, []],
  ])('reads %j', (json, list) => {
    // Null and a missing key both end as undefined, while an empty list stays a list; a caller can
    // tell "nothing sent" from "no assets".
    expect(AssetResponseModel.fromJson(json).asset).toEqual(list);
  });

  it('fails as a whole on an element that is not an object', () => {
    // The first element is valid, yet it is lost too: one bad element rejects the list rather than
    // being skipped.
    expect(() => AssetResponseModel.fromJson({ asset: [{ id: 1 }, 7] })).toThrow(JsonDecodeError);
  });
});

describe('AssetModel', () => {
  it('holds numbers as reals, its location and its history', () => {
    const asset = AssetModel.fromJson({
      id: 42,
      purchase_cost: 1200,
      latitude: 18.5,
      breakdown: false,
      location: { site: 'Orvelle' },
      asset_breakdown_histories: [{ id: 1, date: '2023-05-04T10:00:00.000+05:30', reason: 'Leak' }],
    });
    expect(asset).toMatchObject({ id: 42, purchase_cost: 1200, latitude: 18.5, breakdown: false });
    expect(asset.location).toEqual({ site: 'Orvelle' });
    expect(asset.asset_breakdown_histories?.[0].reason).toBe('Leak');
    expect(AssetModel.fromJson({ location: null }).location).toBeUndefined();
  });

  it.each([
    ['"breakdown" as a text', { breakdown: 'true' }],
    ['"id" as a text', { id: '12' }],
    ['a history entry that is not an object', { asset_breakdown_histories: ['x'] }],
  ])('fails on %s', (_, json) => {
    expect(() => AssetModel.fromJson(json)).toThrow(JsonDecodeError);
  });

  it('carries "reading_type", "technical" and "rate" of any kind back unchanged', () => {
    const json = { reading_type: { unit: 'kWh' }, technical: [1, 'a'], rate: '4.5' };
    const written = AssetModel.toJson(AssetModel.fromJson(json));
    // A partial match is needed because the written record also holds the keys that were not sent.
    expect(written).toMatchObject(json);
    // Counts the declared fields, so adding one to AssetModel means raising 42 and, if it goes
    // last, changing the key expected at index 41.
    expect(Object.keys(written)).toHaveLength(42);
    expect(Object.keys(written)[41]).toBe('asset_breakdown_histories');
  });
});

describe('AssetDataResponseModel', () => {
  it('reads one asset and its root', () => {
    const answer = AssetDataResponseModel.fromJson({ asset: { id: 42, name: 'Pump' }, root: 'pms' });
    expect([answer.asset?.name, answer.root]).toEqual(['Pump', 'pms']);
  });
});
