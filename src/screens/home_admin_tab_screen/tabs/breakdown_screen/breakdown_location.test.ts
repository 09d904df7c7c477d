/*
 * Checks the two text helpers of the breakdown screens against tables of inputs and expected
 * texts.
 */
import { describe, expect, it } from 'vitest';
import { historyDate, locationLine } from './breakdown_location';

describe('locationLine', () => {
  // The first case ends in ' / ' because a floor keeps its separator even when no room follows.
  it.each([
    [{ site: 'S', wing: 'W', floor: 'F' }, 'Site : S / Wing : W / Floor : F / '],
    [{ building: 'B', room: 'R' }, 'Building : B / Room : R'],
    [{}, ''],
  ])('writes %j as %j', (location, line) => {
    expect(locationLine(location)).toBe(line);
  });
});

describe('historyDate', () => {
  // The second case is a date without a 'T', which is enough to give 'NA'.
  it.each([
    ['2023-05-04T10:00:00.000+05:30', '04/05/2023'],
    ['2023-05-04', 'NA'],
    [undefined, 'NA'],
  ])('shows %j as %j', (date, shown) => {
    expect(historyDate(date)).toBe(shown);
  });
});
