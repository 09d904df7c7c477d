/*
 * Pins the ten swatch shades as literal RGB triples, so a change to the base colour, the strengths
 * or the rounding shows up as a changed channel. The rounding helper is also tested alone, on
 * positive and negative halves.
 */
import { describe, expect, it } from 'vitest';
import { createMaterialColor, roundHalfAwayFromZero } from './theme';

const rgb = (argb: number) => [(argb >> 16) & 0xff, (argb >> 8) & 0xff, argb & 0xff];

describe('createMaterialColor', () => {
  const swatch = createMaterialColor();

  it.each([
    // key, [r, g, b]; blue of 50, 600 and 800 hinge on double precision and half-away rounding
    [50, [142, 161, 206]],
    [100, [131, 152, 201]],
    [200, [111, 135, 192]],
    [300, [90, 118, 183]],
    [400, [70, 101, 174]],
    [500, [49, 84, 165]],
    [600, [44, 76, 148]],
    [700, [39, 67, 132]],
    [800, [34, 59, 115]],
    [900, [29, 50, 99]],
  ])('shade %i', (key, expected) => {
    expect(rgb(swatch[key as 50])).toEqual(expected);
  });

  it('keeps the base colour as its own value and opaque shades', () => {
    expect(swatch.value).toBe(0xff3154a5);
    expect(swatch[500]).toBe(0xff3154a5);
    // The unsigned shift matters: >> would sign-extend the top byte and give -1 instead of 255.
    expect(swatch[900] >>> 24).toBe(0xff);
  });

  it.each([
    [40.5, 41],
    [-16.5, -17],
    [-0.5, -1],
    [2.4, 2],
  ])('rounds %d half away from zero to %d', (x, y) => {
    expect(roundHalfAwayFromZero(x)).toBe(y);
  });
});
