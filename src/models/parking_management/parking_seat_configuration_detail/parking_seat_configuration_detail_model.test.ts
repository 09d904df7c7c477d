/*
 * Checks the decoding of parking categories with their nested parking numbers. One case follows
 * valid data down to the selection marks, and the other expects an error with the path of the
 * wrong value.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from '../../../core/json';
import { ParkingSeatConfigurationDetailResponseModel } from './parking_seat_configuration_detail_model';

describe('ParkingSeatConfigurationDetailResponseModel.fromJson', () => {
  it('reads the categories with their parking numbers, unselected unless marked', () => {
    const answer = ParkingSeatConfigurationDetailResponseModel.fromJson({
      parking_configuration: [
        {
          id: 8,
          parking_category: 'Four Wheeler',
          parking_image_url: 'https://x/car.png',
          no_of_parkings: 2,
          parking_numbers: [
            { id: 1, name: 'P-1', active: true, room_id: 4 },
            { id: 2, name: 'P-2', isSelected: true },
          ],
        },
      ],
    });
    const [category] = answer.parking_configuration!;
    expect(category).toMatchObject({ id: 8, parking_category: 'Four Wheeler', no_of_parkings: 2 });
    // The undeclared room_id is dropped. P-1 has no mark and gets false, while P-2 keeps the true
    // it was sent with.
    expect(category.parking_numbers).toEqual([
      { id: 1, name: 'P-1', active: true, isSelected: false },
      { id: 2, name: 'P-2', isSelected: true },
    ]);
  });

  // The key is singular but must hold a list, so a lone object is refused and not wrapped into a
  // list of one. The text 'false' is refused as well, since flags are not converted from text.
  it.each([
    ['the list sent as one object', { parking_configuration: { id: 8 } }, 'parking_configuration'],
    [
      'a parking number mark sent as text',
      { parking_configuration: [{ parking_numbers: [{ isSelected: 'false' }] }] },
      'parking_configuration[0].parking_numbers[0].isSelected',
    ],
  ])('fails on %s', (_, json, path) => {
    const read = () => ParkingSeatConfigurationDetailResponseModel.fromJson(json);
    expect(read).toThrow(JsonDecodeError);
    expect(read).toThrow(path);
  });
});
