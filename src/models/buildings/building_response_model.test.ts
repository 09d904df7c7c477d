import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from '../../core/json';
import { decodeEntry, encodeEntry } from '../../utils/box_codec';
import {
  BuildingModel,
  BuildingResponseModel,
  BuildingResponseModelAdapter,
} from './building_response_model';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const fromHex = (text: string) => new Uint8Array(Buffer.from(text, 'hex'));

describe('BuildingResponseModel.fromJson', () => {
  it('reads a full answer', () => {
    const answer = BuildingResponseModel.fromJson({
      code: 200,
      buildings: [
        {
          id: 4,
          name: 'Tower A',
          has_wing: true,
          has_floor: false,
          has_area: true,
          has_room: false,
          available_seats: '12',
          available_parkings: { cars: 3 },
          isChecked: true,
        },
      ],
    });
    expect(answer).toEqual({
      code: 200,
      buildings: [
        {
          id: 4,
          name: 'Tower A',
          has_wing: true,
          has_floor: false,
          has_area: true,
          has_room: false,
          available_seats: '12',
          available_parkings: { cars: 3 },
          isChecked: true,
        },
      ],
    });
  });

  it.each([
    ['absent', {}],
    ['null', { code: null, buildings: null }],
  ])('reads %s keys as code 500 and no list', (_, json) => {
    expect(BuildingResponseModel.fromJson(json)).toEqual({ code: 500 });
  });

  it('reads an empty building with isChecked false', () => {
    const building = BuildingModel.fromJson({});
    expect(building.isChecked).toBe(false);
    expect(building.id).toBeUndefined();
  });

  it.each([
    ['code as text', { code: '200' }, 'BuildingResponseModel.code'],
    ['buildings as an object', { buildings: {} }, 'BuildingResponseModel.buildings'],
    ['a building id as text', { buildings: [{ id: '4' }] }, 'BuildingResponseModel.buildings[0].id'],
    ['a flag as a number', { buildings: [{ has_floor: 1 }] }, 'BuildingResponseModel.buildings[0].has_floor'],
    [
      'isChecked as text',
      { buildings: [{ isChecked: 'true' }] },
      'BuildingResponseModel.buildings[0].isChecked',
    ],
  ])('fails on %s', (_, json, path) => {
    expect(() => BuildingResponseModel.fromJson(json)).toThrow(JsonDecodeError);
    expect(() => BuildingResponseModel.fromJson(json)).toThrow(path);
  });

  it('writes every key, empty ones as null', () => {
    expect(BuildingModel.toJson(BuildingModel.fromJson({ id: 1 }))).toEqual({
      id: 1,
      name: null,
      has_wing: null,
      has_floor: null,
      has_area: null,
      has_room: null,
      available_seats: null,
      available_parkings: null,
      isChecked: false,
    });
  });
});

describe('the stored building records', () => {
  const roundTrip = (value: BuildingResponseModel) =>
    decodeEntry(BuildingResponseModelAdapter, encodeEntry(BuildingResponseModelAdapter, value));

  it('keep every stored field of the nested buildings, drop available_parkings, keep isChecked', () => {
    const value = BuildingResponseModel.fromJson({
      code: 200,
      buildings: [
        {
          id: 4,
          name: 'Tower A',
          has_wing: true,
          has_floor: false,
          has_area: true,
          has_room: false,
          available_seats: { desks: [1, 2.5, 'x', null] },
          available_parkings: 5,
          isChecked: true,
        },
        { id: 5, isChecked: false },
      ],
    });
    expect(roundTrip(value)).toEqual({
      code: 200,
      buildings: [
        { ...value.buildings![0], available_parkings: null },
        { id: 5, available_seats: null, available_parkings: null, isChecked: false },
      ],
    });
  });

  it('keep absent fields absent', () => {
    expect(roundTrip({ code: 500 })).toEqual({ code: 500 });
    expect(roundTrip({ code: 201, buildings: [] })).toEqual({ code: 201, buildings: [] });
  });

  // Entries written by earlier runs must stay readable: this pins the stored layout.
  const stored =
    '01080038000000020003c800000000000000010601000000080121000000050003070000000000000001050200000054310202060303000000000000000701';

  it('write the fixed layout, isChecked included when false', () => {
    const value = BuildingResponseModel.fromJson({
      code: 200,
      buildings: [{ id: 7, name: 'T1', has_wing: true, available_seats: 3, available_parkings: 5 }],
    });
    expect(hex(encodeEntry(BuildingResponseModelAdapter, value))).toBe(stored);
  });

  it('read the fixed layout', () => {
    expect(decodeEntry(BuildingResponseModelAdapter, fromHex(stored))).toEqual({
      code: 200,
      buildings: [
        { id: 7, name: 'T1', has_wing: true, available_seats: 3, available_parkings: null, isChecked: false },
      ],
    });
  });
});
