/**
 * The name a feed shows for a person: in Khmer the Khmer name; otherwise the English name unless
 * it is empty or a single blank.
 */
export function authorName(locale: string, name: string | null, nameEn: string | null): string {
  if (locale !== 'km' && nameEn !== null && nameEn !== '' && nameEn !== ' ') return nameEn;
  return name ?? '';
}

/** The name a class feed shows over a comment preview: the English name only in English. */
export function classCommenterName(locale: string, name: string | null, nameEn: string | null): string {
  return locale === 'en' ? authorName(locale, name, nameEn) : (name ?? '');
}
