// What the approved score sheet shows, decided from the loaded sheet alone.

import { shownText } from '@/app/help/score_rules';
import type { ChildrenSubject, GradingData, StudentsData } from '@/app/models/score/grading_model';

/**
 * Colours are numbers with ff ahead of the six colour digits, so they cannot be used as CSS text
 * as they stand.
 */
export const BLUE = 0xff1855ab;
export const DARK = 0xff222222;
export const GREY_DARK = 0xff1b1c1e;
export const RED = 0xffeb4d4b;
/**
 * Used for the "A" in place of a total score; an absent student's sub-scores use RED.
 */
export const RED_ABSENT = 0xffce0000;
export const GREEN = 0xff68ba6b;
export const ORANGE = 0xfff0932b;

/**
 * An exact match, so a longer tag such as "km-KH" takes the non-Khmer branch wherever this is
 * used.
 */
const isKm = (locale: string) => locale === 'km';

/** Students without a score who were not marked absent (`absent_exam` the number 0). */
export function unscoredStudents(rows: readonly StudentsData[]): StudentsData[] {
  // Both comparisons are strict: an empty text is not a null score, and a mark that is null or the
  // text "0" does not count as 0. The bottom area and the menu both depend on this count.
  return rows.filter((s) => s.score === null && s.absentExam === 0);
}

/** Passes count every row whose letter is not "F" (rows without a letter too). */
export function passFail(rows: readonly StudentsData[]): { pass: number; fail: number } {
  const fail = rows.filter((s) => s.letterGrade === 'F').length;
  return { pass: rows.length - fail, fail };
}

export function classChip(sheet: GradingData, locale: string): string {
  if (isKm(locale)) return shownText(sheet.className).replaceAll('ថ្នាក់ទី', '');
  // The Khmer prefix is removed here too, because the English name can contain it. Spaces are
  // kept, so "Class 12A" gives " 12A".
  return shownText(sheet.classNameEn).replaceAll('ថ្នាក់ទី', '').replaceAll('Class', '');
}

/** The period after the title: the month name (Khmer: "MONTH" joined to it) or the term. */
export function periodOf(
  sheet: GradingData,
  locale: string,
  t: (key: string) => string,
  monthName: (n: number) => string | undefined,
): string {
  if (sheet.type === 1) {
    // The month can arrive as text, so "3" becomes 3. Empty text becomes 0, which matches no
    // calendar month.
    const m = typeof sheet.month === 'number' ? sheet.month : Number(shownText(sheet.month));
    const name = monthName(m) ?? '';
    return isKm(locale) ? `${t('MONTH')}${name}` : name;
  }
  const term = shownText(sheet.semester);
  // The term's value is itself the translation key, so an empty one is returned early and not
  // looked up.
  return term === '' ? '' : t(term);
}

export function subjectOf(sheet: GradingData, locale: string): string {
  return shownText(isKm(locale) ? sheet.subjectName : sheet.subjectNameEn);
}

export function nameOf(s: StudentsData, locale: string): string {
  if (isKm(locale)) return shownText(s.studentName);
  const en = s.studentNameEn;
  // Falls back to the Khmer name when the English one is null, undefined or a single space.
  if (en === null || en === undefined || shownText(en) === ' ') return shownText(s.studentName);
  return shownText(en);
}

export function pointOf(s: StudentsData): { text: string; colour: number } {
  // Must come before the score checks, so that an absent student with a score of "0" shows "A" and
  // not "0" over the maximum.
  if (s.absentExam === 1) return { text: 'A', colour: RED_ABSENT };
  if (s.score === null) return { text: '---', colour: GREY_DARK };
  return { text: `${shownText(s.score)}/${shownText(s.subjectScoreMax)}`, colour: GREY_DARK };
}

export function gradeOf(s: StudentsData, locale: string): { text: string; colour: number } {
  const letter = s.letterGrade;
  // A and B are green, F is red and no letter is grey; whatever remains, such as D, is orange.
  const colour =
    letter === 'A' || letter === 'B' ? GREEN : letter === null ? GREY_DARK : letter === 'F' ? RED : ORANGE;
  // Only the text is replaced by dashes; the colour chosen from the letter is kept.
  if (s.grading === null) return { text: '---', colour };
  const lead = isKm(locale) ? shownText(s.grading) : '';
  return { text: `${lead} (${shownText(letter)})`, colour };
}

export function subScoreOf(s: StudentsData, part: ChildrenSubject): { text: string; colour: number } {
  // Compared as text, so the number 1 and the text "1" both mean absent. The maximum is still
  // shown, as in "A/25".
  const absent = shownText(s.absentExam) === '1';
  const value = absent ? 'A' : part.score === null || part.score === '' ? '---' : shownText(part.score);
  return { text: `${value}/${shownText(part.maxScore)}`, colour: absent ? RED : BLUE };
}

/**
 * The approved flag exists only on the status variant, so callers must check kind before reading
 * it.
 */
export type BottomArea = { kind: 'none' } | { kind: 'approve' } | { kind: 'status'; approved: boolean };

export function bottomAreaOf(
  sheet: GradingData,
  rows: readonly StudentsData[],
  isInstructor: boolean,
): BottomArea {
  // Comes first because one unscored student hides the whole area, even from the homeroom teacher.
  // An empty list has no unscored student and passes on to the approval checks.
  if (unscoredStudents(rows).length > 0) return { kind: 'none' };
  // Only the number 0 offers approval. A null value falls through to the status, where it reads as
  // not approved.
  if (isInstructor && sheet.isApprove === 0) return { kind: 'approve' };
  return { kind: 'status', approved: sheet.isApprove === 1 };
}

/** Whether a menu entry built from these values is shown (it takes no room otherwise). */
export function menuItemShown(
  isApprove: number | null,
  unscored: number,
  isInstructor: boolean,
  isAdminApprove: number | null,
): boolean {
  // Closed only when the sheet is approved, the user is not the instructor and every student is
  // accounted for. An approved sheet with one unscored student therefore stays open to a subject
  // teacher, until the admin's approval closes it for everyone.
  const open = isApprove !== 1 || isInstructor || unscored > 0;
  return open && isAdminApprove !== 1;
}

export interface MenuEntries {
  cancel: boolean;
  edit: boolean;
  download: boolean;
}

export function menuOf(
  sheet: GradingData,
  rows: readonly StudentsData[],
  isInstructor: boolean,
): MenuEntries {
  const unscored = unscoredStudents(rows).length;
  // Cancelling needs the admin value to be exactly 0, while editing also accepts null. Download
  // passes fixed values that meet both conditions of menuItemShown, so it is shown whatever the
  // sheet holds.
  return {
    cancel: sheet.isApprove === 1 && isInstructor && sheet.isAdminApprove === 0,
    edit: menuItemShown(sheet.isApprove, unscored, isInstructor, sheet.isAdminApprove),
    download: menuItemShown(0, unscored, true, 0),
  };
}
