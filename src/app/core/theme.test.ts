/*
 * Pins the primary colour's swatch, channel by channel, against a fixed table, and checks which
 * language a saved locale text leads to: a region suffix is dropped, and a missing or unsupported
 * language gives Khmer.
 */
import { describe, expect, it } from 'vitest';
import { resolveLocale } from '@/app/help/i18n';
import { buildMaterialColor, primaryColor } from './theme';

describe('buildMaterialColor', () => {
  it('gives the swatch table exactly', () => {
    const table: [number, number, number, number][] = [
      [50, 128, 162, 209],
      [100, 116, 153, 205],
      [200, 93, 136, 196],
      [300, 70, 119, 188],
      [400, 47, 102, 179],
      [500, 24, 85, 171],
      [600, 22, 76, 154],
      [700, 19, 68, 137],
      [800, 17, 59, 120],
      [900, 14, 51, 103],
    ];
    const { primary, shades } = buildMaterialColor();
    expect(primary).toBe(primaryColor);
    expect(Object.keys(shades).map(Number)).toEqual(table.map(([k]) => k));
    for (const [key, r, g, b] of table) {
      const c = shades[key];
      // The alpha needs the unsigned shift: bit operators work on signed 32-bit numbers, so >> 24
      // would give -1 here instead of 255.
      expect([c >>> 24, (c >> 16) & 255, (c >> 8) & 255, c & 255], `shade ${key}`).toEqual([255, r, g, b]);
    }
    expect(shades[500]).toBe(0xff1855ab);
  });
});

describe('resolveLocale', () => {
  it.each([
    [null, 'km'],
    ['', 'km'],
    ['vi', 'vi'],
    ['en', 'en'],
    ['en_US', 'en'],
    ['xx', 'km'],
    ['fr', 'km'],
  ])('saved %s gives %s', (saved, locale) => {
    expect(resolveLocale(saved)).toBe(locale);
  });
});
