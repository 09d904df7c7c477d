/*
 * Pins the building list's JSON contract: full, empty and faulty answers on reading, and the
 * complete key set on writing. The defaults matter most here, since a missing code becomes 500 and
 * a missing isChecked becomes false, while other empty fields stay undefined.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from '../../core/json';
import { BuildingModel, BuildingResponseModel } from './building_response_model';

describe('BuildingResponseModel.fromJson', () => {
  it('reads a full answer', () => {
    const building = {
      id: 4,
      name: 'Tower A',
      has_wing: true,
      has_floor: false,
      has_area: true,
      has_room: false,
      available_seats: '12',
      available_parkings: { cars: 3 },
      isChecked: true,
    };
    // The two anyValue() fields are given a text and an object on purpose, and both must come
    // through untouched.
    expect(BuildingResponseModel.fromJson({ code: 200, buildings: [building] })).toEqual({
      code: 200,
      buildings: [building],
    });
  });

  it.each([
    ['absent', {}],
    ['null', { code: null, buildings: null }],
  ])('reads %s keys as code 500 and no list', (_, json) => {
    // toEqual ignores keys whose value is undefined, so this holds whether "buildings" is left out
    // or present but undefined.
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
    // A string given to toThrow is looked for inside the message, so this checks that the error
    // names the exact place, down to the list index; the line before checks only the class.
    expect(() => BuildingResponseModel.fromJson(json)).toThrow(path);
  });

  it('writes every key, empty ones as null', () => {
    // isChecked is written as false rather than null because its default was already filled in on
    // reading.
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
