/*
 * Pins the order of the checks on a typed temperature and the bars made from a month's readings.
 */
import { describe, expect, it } from 'vitest';
import {
  ENTER_TEMPERATURE,
  TEMPERATURE_DIGITS_AFTER,
  TEMPERATURE_DIGITS_BEFORE,
  TEMPERATURE_NOT_A_NUMBER,
  TEMPERATURE_OUT_OF_RANGE,
} from '../../core/texts';
import { chartBars, temperatureProblem } from './temperature_rules';

describe('temperatureProblem', () => {
  // '98..6' passes both digit counts, which look before the first dot and after the last one, and
  // then fails the pattern. '1000' has no dot, so it skips the counts altogether.
  it.each([
    ['98.6', undefined],
    ['100.25', undefined],
    ['99', undefined],
    ['', ENTER_TEMPERATURE],
    ['1000.5', TEMPERATURE_DIGITS_BEFORE],
    ['98.654', TEMPERATURE_DIGITS_AFTER],
    ['98..6', TEMPERATURE_NOT_A_NUMBER],
    ['9x.6', TEMPERATURE_NOT_A_NUMBER],
    ['-98', TEMPERATURE_NOT_A_NUMBER],
    ['1000', TEMPERATURE_NOT_A_NUMBER],
    ['37.5', TEMPERATURE_OUT_OF_RANGE],
    ['110.01', TEMPERATURE_OUT_OF_RANGE],
  ])('%j: %s', (text, problem) => {
    expect(temperatureProblem(text)).toBe(problem);
  });
});

describe('chartBars', () => {
  // The reading without a temp gives no bar, so three readings make two.
  it('labels by the day of the month and rounds halves up', () => {
    expect(
      chartBars([
        { temp: 98.5, on_date: '2024-03-07' },
        { temp: 98.4, on_date: 'soon', chartDate: 12 },
        { on_date: '2024-03-09' },
      ]),
    ).toEqual([
      { label: '7', height: 99 },
      { label: '12', height: 98 },
    ]);
  });
});
