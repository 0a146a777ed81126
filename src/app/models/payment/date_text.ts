// Date texts of the payment answers: "2024-06-01 09:30:00", "2024-06-01T09:30:00.000000Z",
// "2024-06-01". A text without a zone is local time. The record keeps the parsed time and writes
// it back as ISO-8601 text.
import { DecodeError } from '@/app/models/json_reader';
import type { Kind } from '@/app/models/record';

const pattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** The time of a date text, or null when it is not one. */
export function parseDateText(text: string): Date | null {
  const m = pattern.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const ms = Math.floor(Number(`0.${frac}`) * 1000);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59)
    return null;
  let time: number;
  if (zone === undefined) {
    time = new Date(...parts).getTime();
  } else {
    time = Date.UTC(...parts);
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      time -= sign * offset * 60_000;
    }
  }
  const date = new Date(time);
  // A day that does not exist in its month (31 June) is not a date.
  if (zone === undefined && date.getDate() !== parts[2]) return null;
  return date;
}

export const dateText: Kind<Date> = {
  decode(v, key) {
    const date = typeof v === 'string' ? parseDateText(v) : null;
    if (date === null) throw new DecodeError(key, 'a date text');
    return date;
  },
  encode: (v) => v.toISOString(),
  empty: () => new Date(0),
};

/** "dd/MM/yyyy" in local time. */
export function dayMonthYear(d: Date): string {
  const dd = String(d.getDate()).padStart(2, '0');
  const mm = String(d.getMonth() + 1).padStart(2, '0');
  return `${dd}/${mm}/${String(d.getFullYear()).padStart(4, '0')}`;
}
