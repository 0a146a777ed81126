// How a class result row is written: names by language, values as received, the semester
// average as a real number, and the grade cell's text and colour.

export const NO_RESULT = '---';

export const GRADE_COLOURS = {
  good: 0xff68ba6b,
  fail: 0xffeb4d4b,
  none: 0xff1b1c1e,
  other: 0xfff0932b,
} as const;

/** The Khmer name in "km"; elsewhere the English one, unless it is a single blank. */
export function studentName(name: string | null, nameEn: string | null, language: string): string {
  if (language === 'km') return name ?? '';
  if (nameEn === ' ') return name ?? '';
  return nameEn ?? '';
}

/** A value as received, in its text form (8 as "8", 7.25 as "7.25", null as "null"). */
export function anyText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** A real number in its shortest form that reads back the same, with at least one decimal. */
export function realText(v: number): string {
  const s = String(v);
  return /^-?\d+$/.test(s) ? `${s}.0` : s;
}

/** The grade cell: in "km" the grade name and the letter in brackets; elsewhere the letter alone. */
export function gradeText(grading: unknown, letter: unknown, language: string): string {
  const bracket = ` (${anyText(letter)})`;
  return language === 'km' ? `${anyText(grading)}${bracket}` : bracket;
}

/** The grade colour, from the letter compared exactly. */
export function gradeColour(letter: unknown): number {
  if (letter === 'A' || letter === 'B') return GRADE_COLOURS.good;
  if (letter === 'F') return GRADE_COLOURS.fail;
  if (letter === null || letter === undefined) return GRADE_COLOURS.none;
  return GRADE_COLOURS.other;
}
