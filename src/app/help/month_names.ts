/** Month names of the home headers, index 1 … 12 (index 0 is empty). */
export const monthNamesKh = [
  '',
  'មករា',
  'កុម្ភៈ',
  'មិនា',
  'មេសា',
  'ឧសភា',
  'មិថុនា',
  'កក្កដា',
  'សីហា',
  'កញ្ញា',
  'តុលា',
  'វិច្ឆិកា',
  'ធ្នូ',
] as const;

export const monthNamesEn = [
  '',
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** The header's month name: Khmer under the "km" locale, English otherwise. */
export function headerMonthName(month: number, locale: string): string {
  const names = locale === 'km' ? monthNamesKh : monthNamesEn;
  return names[month] ?? '';
}
