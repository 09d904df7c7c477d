/*
 * Pins how a floor answer is decoded: which absent keys get a default, and that one value of the
 * wrong type makes the whole answer throw.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from '../../core/json';
import { FloorModel, FloorResponseModel } from './floor_response_model';

describe('FloorResponseModel.fromJson', () => {
  it('reads a full answer', () => {
    const floor = {
      id: 3,
      name: 'Level 3',
      available_seats: [1, 2],
      floor_plan_attachment: 'https://files.example/plan.png',
      available_parkings: 8,
      isChecked: true,
    };
    expect(FloorResponseModel.fromJson({ code: 200, floors: [floor] })).toEqual({
      code: 200,
      floors: [floor],
    });
  });

  it('reads absent keys as code 500, no list, isChecked false', () => {
    expect(FloorResponseModel.fromJson({})).toEqual({ code: 500 });
    // `available_seats` takes any value and reads as null when absent. The optional fields are
    // left out of the expectation because `toEqual` treats an undefined property and a missing one
    // alike.
    expect(FloorModel.fromJson({ id: 1 })).toEqual({ id: 1, available_seats: null, isChecked: false });
  });

  it.each([
    ['code as text', { code: '200' }],
    ['floors as text', { floors: 'none' }],
    ['available_parkings as text', { floors: [{ available_parkings: '8' }] }],
  ])('fails on %s', (_, json) => {
    expect(() => FloorResponseModel.fromJson(json)).toThrow(JsonDecodeError);
  });
});
