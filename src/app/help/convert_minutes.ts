import i18next from 'i18next';

/**
 * A duration text such as "45 min" as hours and minutes: "45 min", "1 h", "2 h :05 min". A text
 * that is not a whole number once "min" is removed is shown as it came.
 */
export function convertMinutes(text: string): string {
  const raw = text.replaceAll('min', '').trim();
  if (!/^[+-]?\d+$/.test(raw)) return text;
  const n = Number.parseInt(raw, 10);
  const minute = i18next.t('MINUTE');
  const hour = i18next.t('HOUR');
  if (n < 60) return `${n} ${minute}`;
  if (n === 60) return `1 ${hour}`;
  return `${Math.trunc(n / 60)} ${hour} :${String(n % 60).padStart(2, '0')} ${minute}`;
}
