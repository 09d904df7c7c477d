/*
 * Pins how hex colour texts are read, turned into CSS with a fallback, and judged for light or
 * dark text on top.
 */
import { describe, expect, it } from 'vitest';
import { hexColorCss, parseHexColor, wantsLightText } from './hex_color';

describe('parseHexColor', () => {
  // Eight digits put the alpha first: 80 is 128/255, rounded to 0.502.
  it.each([
    ['#E74C3C', { r: 231, g: 76, b: 60, a: 1 }],
    ['e74c3c', { r: 231, g: 76, b: 60, a: 1 }],
    ['#80FF0000', { r: 255, g: 0, b: 0, a: 0.502 }],
    [' #27ae60 ', { r: 39, g: 174, b: 96, a: 1 }],
  ])('reads %j', (text, colour) => {
    expect(parseHexColor(text)).toEqual(colour);
  });

  it.each([undefined, null, '', '#FFF', 'red', '#12345G', '#1234567'])('refuses %j', (text) => {
    expect(parseHexColor(text)).toBeUndefined();
  });
});

it('falls back for a text that is no colour', () => {
  expect(hexColorCss('not a colour', '#FFF3C5')).toBe('#FFF3C5');
  expect(hexColorCss('#FFF3C5', 'x')).toBe('rgba(255, 243, 197, 1)');
});

it.each([
  ['#FFF3C5', false],
  ['#F39C12', false],
  ['#27AE60', true],
  ['#E74C3C', true],
  ['#8E44AD', true],
  ['#2980B9', true],
  ['#000000', true],
  [undefined, false],
])('text on %s is light: %s', (colour, light) => {
  expect(wantsLightText(colour)).toBe(light);
});
