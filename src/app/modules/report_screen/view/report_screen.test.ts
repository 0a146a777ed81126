/*
 * Checks the month label at both ends of the valid range, in Khmer and plain digits, and the
 * numbers that give an empty label.
 */
import { describe, expect, it } from 'vitest';
import { convertToKhmerNumeral } from './report_screen';

describe('the month label of a period card', () => {
  it.each([
    [12, 'km', '១២'],
    [3, 'km', '៣'],
    [12, 'en', '12'],
    [1, 'vi', '1'],
    [0, 'km', ''],
    [13, 'en', ''],
    [Number.NaN, 'en', ''],
  ])('%d in %s is %j', (month, locale, label) => {
    expect(convertToKhmerNumeral(month, locale)).toBe(label);
  });
});
