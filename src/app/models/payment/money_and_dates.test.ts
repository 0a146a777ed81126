/*
 * Checks the pure helpers of money and date_text with fixed inputs. The amounts go through wholeOf
 * and its fallback text. The date texts are parsed first and then shown in the machine's local
 * zone, so that zone takes part in the result.
 */
import { describe, expect, it } from 'vitest';
import { dayMonthYear, parseDateText } from './date_text';
import { amountText, currencySign, differenceOf, wholeOf } from './money';

describe('amounts', () => {
  it.each([
    [30000, '30,000'],
    ['5000', '5,000'],
    [0, '0'],
    ['12.5', '12.5'],
    [12.5, '12.5'],
    ['abc', 'abc'],
    [null, ''],
    [{ a: 1 }, '{"a":1}'],
  ])('%j shows as %j', (value, shown) => {
    expect(amountText(value)).toBe(shown);
  });

  it('reads whole numbers through their text form, and only those', () => {
    expect([wholeOf('45000'), wholeOf(45000), wholeOf('4.5'), wholeOf(''), wholeOf(true)]).toEqual([
      45000,
      45000,
      null,
      null,
      null,
    ]);
    expect([differenceOf(5000, '2000'), differenceOf('x', 1)]).toEqual([3000, null]);
    expect([currencySign('KHR'), currencySign('USD'), currencySign(null)]).toEqual([' ៛', ' $', ' $']);
  });
});

describe('date texts', () => {
  // The last row is 05:00 UTC, which is still 5 March only where the local offset is -05:00 or
  // later.
  it.each([
    ['2024-06-01 09:30:00', '01/06/2024'],
    ['2024-06-01T09:30:00.000000Z', '01/06/2024'],
    ['2024-06-01', '01/06/2024'],
    ['2025-03-05T12:00:00+07:00', '05/03/2025'],
  ])('%s is a date of %s', (text, day) => {
    const d = parseDateText(text);
    expect(d).not.toBeNull();
    expect(dayMonthYear(d as Date)).toBe(day);
  });

  // "2024-06-31" passes the range checks, rolls over to 1 July and is refused because day 1 is not
  // 31.
  it.each(['01/06/2024', '2024-13-01', '2024-06-31', 'yesterday', ''])('%j is not a date text', (text) => {
    expect(parseDateText(text)).toBeNull();
  });
});
