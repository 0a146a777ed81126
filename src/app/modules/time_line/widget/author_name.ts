/**
 * The name a feed shows for a person: in Khmer the Khmer name; otherwise the English name unless
 * it is empty or a single blank.
 */
export function authorName(locale: string, name: string | null, nameEn: string | null): string {
  if (locale !== 'km' && nameEn !== null && nameEn !== '' && nameEn !== ' ') return nameEn;
  return name ?? '';
}
