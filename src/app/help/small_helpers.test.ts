/*
 * Checks the small text helpers for months, durations, sign-in QR codes and file names through
 * tables of input and expected output. The month and duration cases read their words from i18next,
 * which is set up once with a handful of English entries before any case runs. The QR and file
 * name cases need no translations.
 */
import i18next from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { checkMonth, monthKey } from './check_month';
import { convertMinutes } from './convert_minutes';
import { parseSignInQr, qrCodeSplit, type SignInQr } from './qr_code_split';
import { safeBaseName } from './share_pdf';

// Initialisation is awaited so the entries are loaded before the first lookup. Only three months
// are given, which is why the translation case below asks for 1, 6 and 12 alone.
beforeAll(async () => {
  await i18next.init({
    lng: 'en',
    resources: {
      en: {
        translation: {
          JANUARY: 'January',
          JUNE: 'June',
          DECEMBER: 'December',
          MINUTE: 'min',
          HOUR: 'h',
        },
      },
    },
  });
});

describe('checkMonth', () => {
  it.each([
    [1, 'JANUARY'],
    [2, 'FEBRUARY'],
    [3, 'MARCH'],
    [4, 'APRIL'],
    [5, 'MAY'],
    [6, 'JUNE'],
    [7, 'JULY'],
    [8, 'AUGUST'],
    [9, 'SEPTEMBER'],
    [10, 'OCTOBER'],
    [11, 'NOVEMBER'],
    [12, 'DECEMBER'],
  ])('month %i has the key %s', (n, key) => {
    expect(monthKey(n)).toBe(key);
  });

  it('translates the key', () => {
    expect([checkMonth(1), checkMonth(6), checkMonth(12)]).toEqual(['January', 'June', 'December']);
  });

  // Numbers outside 1 to 12, fractions and NaN give undefined rather than a neighbouring month or
  // an error.
  it.each([0, 13, -1, 1.5, Number.NaN, 100])('%s gives nothing', (n) => {
    expect(checkMonth(n)).toBeUndefined();
  });
});

// Whole hours and the rest are split at 60, with the rest padded to two digits: 125 is 2 × 60 + 5,
// so "2 h :05 min". Exactly 60 drops the minutes, yet 120 keeps ":00 min".
describe('convertMinutes', () => {
  it.each([
    ['0', '0 min'],
    ['45 min', '45 min'],
    ['59 min', '59 min'],
    ['60', '1 h'],
    ['60 min', '1 h'],
    ['61', '1 h :01 min'],
    ['90', '1 h :30 min'],
    ['90 min', '1 h :30 min'],
    ['120', '2 h :00 min'],
    ['125', '2 h :05 min'],
    ['  125min ', '2 h :05 min'],
  ])('%j → %j', (input, output) => {
    expect(convertMinutes(input)).toBe(output);
  });

  // Text that is not a whole number with an optional "min" comes back unchanged, so nothing the
  // server or user wrote is lost.
  it.each(['abc', '', '1.5 min', '45 minutes', 'min'])(
    '%j is not a number and is shown as it came',
    (input) => {
      expect(convertMinutes(input)).toBe(input);
    },
  );
});

describe('qrCodeSplit', () => {
  // Collects every callback argument, so a case can tell "not called" from "called once with these
  // values".
  const run = (text: string) => {
    const asked: SignInQr[] = [];
    const ok = qrCodeSplit(text, (r) => asked.push(r));
    return { ok, asked };
  };

  // The first three parts count by position, and each value starts after its first ":", so
  // "password:pa:ss" gives "pa:ss". An empty value, as in "c:", is still accepted.
  it.each([
    ['three parts', 'school:101;user:T1001;password:pass1001', ['101', 'T1001', 'pass1001']],
    [
      'an extra part is ignored',
      'school:101;user:T1001;password:pass1001;extra:1',
      ['101', 'T1001', 'pass1001'],
    ],
    ['a value holding ":"', 'school:303;user:T3001;password:pa:ss', ['303', 'T3001', 'pa:ss']],
    ['a trailing ";"', 'A:1;B:T1;C:pw;', ['1', 'T1', 'pw']],
    ['parts after the third, labelled or not', 'A:1;B:T1;C:pw;x;y:z', ['1', 'T1', 'pw']],
    ['names are not looked at', 'a:101;b:T1001;c:', ['101', 'T1001', '']],
  ])('%s', (_label, text, [schoolCode, loginName, password]) => {
    expect(run(text)).toEqual({ ok: true, asked: [{ schoolCode, loginName, password }] });
  });

  // One unusable part among the first three rejects the whole code, and the callback is never run
  // with partial details.
  it.each([
    ['empty text', ''],
    ['two parts', 'school:101;user:T1001'],
    ['a part without ":"', 'school:101;T1001;password:x'],
    ['no separators', 'hello world'],
  ])('%s asks nothing', (_label, text) => {
    expect(run(text)).toEqual({ ok: false, asked: [] });
    expect(parseSignInQr(text)).toBeNull();
  });
});

describe('safeBaseName', () => {
  it.each([
    ['Monthly report', 'Monthly report'],
    ['../../etc/passwd', '__etc_passwd'],
    ['a/b\\c', 'a_b_c'],
    ['..', 'report'],
    ['', 'report'],
    ['.hidden', 'hidden'],
    ['ok\u0000name', 'ok_name'],
  ])('%j → %j', (name, expected) => {
    expect(safeBaseName(name)).toBe(expected);
    // Checks the rule itself beside the exact result: whatever the input, no separator or ".." may
    // remain. "../../etc/passwd" first loses its dots to become "//etc/passwd", then each slash
    // turns into "_".
    expect(safeBaseName(name)).not.toMatch(/[/\\]|\.\./);
  });
});
