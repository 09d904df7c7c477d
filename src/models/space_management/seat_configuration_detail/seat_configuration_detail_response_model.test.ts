/*
 * Checks how a seat category with its booking rules is decoded, above all that loosely typed
 * limits and spans keep the kind of value they came with. Typed parts such as seat ids still fail
 * on the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from '../../../core/json';
import { DHMModel, SeatConfigurationDetailResponseModel } from './seat_configuration_detail_response_model';

/**
 * Wraps one category in the list the answer expects and returns it decoded, so a case states only
 * the keys it is about.
 */
const read = (category: Record<string, unknown>) =>
  SeatConfigurationDetailResponseModel.fromJson({ seat_configuration: [category] }).seat_configuration![0];

describe('SeatConfigurationDetailResponseModel.fromJson', () => {
  it('reads a category with its seats and limits', () => {
    const category = read({
      id: 5,
      seat_category: 'Hot Desk',
      seat_image_url: 'https://x/hot.png',
      seat_details: [{ id: 41, name: 'HD-01', active: true, room_id: 7, room_name: 'Bay 1' }],
      bb_dhm: { d: 0, h: '2', m: 30 },
      ab_dhm: {},
    });
    expect(category.seat_details).toEqual([
      { id: 41, name: 'HD-01', active: true, room_id: 7, room_name: 'Bay 1' },
    ]);
    // The hour stays the text "2" beside the numbers 0 and 30: nothing is converted, so code that
    // calculates with a span must convert first.
    expect(category.bb_dhm).toEqual({ d: 0, h: '2', m: 30 });
    // An empty span and an absent one differ: {} gives a record of three nulls, whereas the
    // missing cb_dhm stays undefined.
    expect(category.ab_dhm).toEqual({ d: null, h: null, m: null });
    expect(category.cb_dhm).toBeUndefined();
  });

  it.each([['30'], [30]])('holds a limit of %j as it came', (limit) => {
    expect(read({ book_before_min: limit }).book_before_min).toBe(limit);
  });

  it.each([
    ['an object under "seat_configuration"', { seat_configuration: { id: 5 } }, 'seat_configuration'],
    ['a number as a span', { seat_configuration: [{ bb_dhm: 5 }] }, 'bb_dhm'],
    ['a seat id as text', { seat_configuration: [{ seat_details: [{ id: '41' }] }] }, 'seat_details[0].id'],
  ])('fails on %s', (_, json, path) => {
    expect(() => SeatConfigurationDetailResponseModel.fromJson(json)).toThrow(JsonDecodeError);
    expect(() => SeatConfigurationDetailResponseModel.fromJson(json)).toThrow(path);
  });

  it('writes a span with its three keys, as the facility setup reads them', () => {
    // Only h was given, yet d and m are written too, as null.
    expect(DHMModel.toJson(DHMModel.fromJson({ h: 1 }))).toEqual({ d: null, h: 1, m: null });
  });
});
