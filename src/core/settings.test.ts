/*
 * Checks which map tile templates are accepted, and what an empty environment gives.
 */
import { describe, expect, it } from 'vitest';
import { readSettings, tileTemplate } from './settings';

describe('the map tile template', () => {
  it.each([
    'https://tiles.example/{z}/{x}/{y}.png',
    'http://127.0.0.1:41000/map_tiles/{z}/{x}/{y}.png',
    'http://localhost:8080/t/{z}/{x}/{y}',
  ])('accepts %s', (template) => {
    // The added blanks show that the template comes back trimmed.
    expect(tileTemplate(` ${template} `)).toBe(template);
  });

  // "A part missing" passes the scheme check and throws only at the placeholder check, as it lacks
  // {y}; the other rows already fail on scheme or host.
  it.each([
    ['plain http off this machine', 'http://tiles.example/{z}/{x}/{y}.png'],
    ['no scheme', 'tiles.example/{z}/{x}/{y}.png'],
    ['another scheme', 'ftp://tiles.example/{z}/{x}/{y}.png'],
    ['a part missing', 'https://tiles.example/{z}/{x}.png'],
    ['empty', ''],
  ])('refuses %s', (_, template) => {
    expect(() => tileTemplate(template)).toThrow();
  });

  it('defaults to a public https tile server, with its credit line', () => {
    const s = readSettings({});
    expect(s.mapTileUrl).toMatch(/^https:\/\/[^/]+\/\{z\}\/\{x\}\/\{y\}\.png$/);
    expect(s.mapAttribution).not.toBe('');
  });
});
