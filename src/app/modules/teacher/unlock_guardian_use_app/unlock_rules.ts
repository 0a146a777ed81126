// Names, photos and the expiry range of the unlocking screens.

/** The guardian's name on the requests page: Khmer under "km", else the Latin one unless empty. */
export function requestGuardianName(name: string | null, nameEn: string | null, locale: string): string {
  if (locale === 'km') return name ?? '';
  return nameEn === '' || nameEn === null ? (name ?? '') : nameEn;
}

const asText = (v: unknown): string =>
  typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);

/** A name on the students page: Khmer under "km", else the Latin one unless it is one blank. */
export function studentPageName(name: unknown, nameEn: unknown, locale: string): string {
  if (locale === 'km') return asText(name);
  return nameEn === ' ' ? asText(name) : asText(nameEn);
}

/** The picture: "file_show", or the thumbnail when that is empty. */
export function photoOf(m: { fileShow: string | null; fileThumbnail: string | null }): string {
  return m.fileShow ? m.fileShow : (m.fileThumbnail ?? '');
}

/** From today to 1 January five years ahead. */
export function expiryRange(today: Date): { first: Date; last: Date } {
  const first = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  return { first, last: new Date(today.getFullYear() + 5, 0, 1) };
}
