// Service-fee amounts: whole numbers read through their text form and shown with "#,##0" in US
// English grouping. A value that is not a whole number is shown as it was sent.

const grouping = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

/** The whole number of a value's text form (5000 and "5000" both read 5000), or null. */
export function wholeOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d{1,15}\s*$/.test(value)) return Number(value.trim());
  return null;
}

/** The text form of any value ("" for null or absent). */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string'
    ? value
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);
}

/** "30,000" for 30000 or "30000"; any other value as sent. */
export function amountText(value: unknown): string {
  const n = wholeOf(value);
  return n === null ? textOf(value) : grouping.format(n);
}

export const rielSign = ' ៛';
export const dollarSign = ' $';

/** The sign of a price option's currency: riel for "KHR", dollars for anything else. */
export function currencySign(currency: string | null | undefined): string {
  return currency === 'KHR' ? rielSign : dollarSign;
}

/** The difference of two whole amounts, or null when either is not one. */
export function differenceOf(a: unknown, b: unknown): number | null {
  const x = wholeOf(a);
  const y = wholeOf(b);
  return x === null || y === null ? null : x - y;
}
