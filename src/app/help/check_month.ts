import i18next from 'i18next';

/** The translation keys of the twelve months, January first. */
export const MONTH_KEYS = [
  'JANUARY',
  'FEBRUARY',
  'MARCH',
  'APRIL',
  'MAY',
  'JUNE',
  'JULY',
  'AUGUST',
  'SEPTEMBER',
  'OCTOBER',
  'NOVEMBER',
  'DECEMBER',
] as const;

/** The translation key of month `n` (1 … 12), or undefined for any other number. */
export function monthKey(n: number): string | undefined {
  return Number.isInteger(n) && n >= 1 && n <= 12 ? MONTH_KEYS[n - 1] : undefined;
}

/** The translated name of month `n` (1 … 12), or undefined for any other number. */
export function checkMonth(n: number): string | undefined {
  const key = monthKey(n);
  return key === undefined ? undefined : i18next.t(key);
}
