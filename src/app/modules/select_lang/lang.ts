/** One row of the language list. */
export interface Lang {
  flag: string;
  name: string;
  code: string;
}

export const languages: readonly Lang[] = [
  { flag: 'assets/images/country/Flag_of_the_United_Kingdom.svg', name: 'English', code: 'en' },
  { flag: 'assets/images/country/Flag_of_Cambodia.svg', name: 'ខ្មែរ', code: 'km' },
  { flag: 'assets/images/country/Flag_of_Laos.png', name: 'Laotian', code: 'la' },
  { flag: 'assets/images/country/Flag_of_Thailand.svg', name: 'Thai', code: 'th' },
  { flag: 'assets/images/country/Flag_of_Vietnam.svg', name: 'Vietname', code: 'vi' },
];

/** Languages listed but not offered yet. */
export const comingSoon = new Set(['la', 'th', 'vi']);

/** The rows whose name contains the text, ignoring letter case, in list order. */
export function searchLanguages(text: string, all: readonly Lang[] = languages): Lang[] {
  const needle = text.toLowerCase();
  return all.filter((l) => l.name.toLowerCase().includes(needle));
}
