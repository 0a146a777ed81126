// What a typed score does to a student's row: the number test, the checks against the maximum,
// the total of two sub-scores, absence, and the small counts the screen shows. Records are edited
// in place; a typed score is kept exactly as typed (text), 0 (the number) marks an absent student.
import type { ChildrenSubject, StudentsData } from '@/app/models/score/grading_model';

/** Reads a typed text as a plain decimal number ("7", "7.5", "07", ".5", "7."); null otherwise. */
export function parseDecimal(text: string): number | null {
  if (!/^(?:\d+\.?\d*|\.\d+)$/.test(text)) return null;
  return Number(text);
}

/** A stored value read as a number: a JSON number, or a text that passes the number test. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return parseDecimal(value);
  return null;
}

/** The maximum a field accepts; null when it is missing or not a number (the field takes nothing). */
export const maxOf = (value: unknown): number | null => numberOf(value);

/** A stored value as the text a field shows: null (or the text "null") shows as nothing. */
export function shownText(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = String(value);
  return text === 'null' ? '' : text;
}

/** How many characters a field of this maximum takes: its text's length plus 2 (100 → 5). */
export function maxLengthFor(max: unknown): number {
  if (max === null || max === undefined) return 0;
  return String(max).length + 2;
}

const decimalsOf = (value: unknown): number => {
  const text = shownText(value);
  const dot = text.indexOf('.');
  return dot < 0 ? 0 : text.length - dot - 1;
};

/**
 * The total of two sub-scores as text: the sum rounded to the largest number of decimals among
 * its parts (2.1 + 3.2 gives 5.3, not 5.300000000000001), without a trailing ".0" (5 + 5 gives 10).
 */
export function sumText(a: unknown, b: unknown): string {
  const x = numberOf(a) ?? 0;
  const y = numberOf(b) ?? 0;
  const decimals = Math.min(20, Math.max(decimalsOf(a), decimalsOf(b)));
  return String(Number((x + y).toFixed(decimals)));
}

export const hasScore = (s: StudentsData): boolean => s.score !== null && s.score !== undefined;
export const isAbsent = (s: StudentsData): boolean => s.absentExam === 1;
/** The text test of absence (differs from `isAbsent` only for the text "1"). */
export const showsAbsent = (s: StudentsData): boolean => shownText(s.absentExam) === '1';
export const scoredCount = (students: readonly StudentsData[]): number => students.filter(hasScore).length;

/** The two parts of a two-part subject, or null when the row has not exactly two (the table form). */
export function twoParts(s: StudentsData): [ChildrenSubject, ChildrenSubject] | null {
  const c = s.children;
  return c && c.length === 2 ? [c[0], c[1]] : null;
}

/** The first two sub-scores when the row has two or more (the per-student sheet). */
export function sheetParts(s: StudentsData): [ChildrenSubject, ChildrenSubject] | null {
  const c = s.children;
  return c && c.length >= 2 ? [c[0], c[1]] : null;
}

/** A value other than the number 0 (and not unset). */
const holdsValue = (v: unknown): boolean => v !== null && v !== undefined && v !== 0;
const isSet = (v: unknown): boolean => v !== null && v !== undefined;

/** Absent: the score and the given sub-scores 0. Present: all of them unset. */
function markAbsent(s: StudentsData, parts: ChildrenSubject[] | null, absent: boolean): void {
  const score = absent ? 0 : null;
  s.absentExam = absent ? 1 : 0;
  s.score = score;
  if (parts) for (const p of parts) p.score = score;
}

// ---------------------------------------------------------------------------------------------
// The per-student sheet

/** What a keystroke in one of the sheet's score fields does. */
export type SheetChange =
  /** Not a number (or no maximum): nothing changes. */
  | { kind: 'ignore' }
  /** The new value of the field (text as typed, or null) and of its validity flag. */
  | { kind: 'set'; value: string | null; valid: boolean };

/** The sheet's check of one field's text against its maximum; `valid` is the flag before. */
export function sheetFieldChange(text: string, max: unknown, valid: boolean): SheetChange {
  if (text === '') return { kind: 'set', value: null, valid };
  const x = parseDecimal(text);
  const m = maxOf(max);
  if (x === null || m === null) return { kind: 'ignore' };
  return x <= m ? { kind: 'set', value: text, valid: true } : { kind: 'set', value: null, valid: false };
}

/** The sheet's total after sub-score `changed` got its new value; `other` is the other sub-score. */
export function sheetTotal(changed: unknown, other: unknown): unknown {
  if (!isSet(other) || numberOf(other) === null) return isSet(changed) ? changed : null;
  return sumText(changed, other);
}

/** Marks a student absent (score and sub-scores 0) or, when absent, present (all unset). */
export function toggleAbsentInSheet(s: StudentsData): void {
  markAbsent(s, sheetParts(s), s.absentExam !== 1);
}

/** Makes an absent student present again (the sheet's "SCORING" link). */
export function makePresentInSheet(s: StudentsData): void {
  markAbsent(s, sheetParts(s), false);
}

/** What opening the sheet on a student writes: an absent student's score (or sub-scores) become 0. */
export function openSheetOn(s: StudentsData): void {
  if (s.absentExam !== 1) return;
  const parts = sheetParts(s);
  if (parts) for (const p of parts) p.score = 0;
  else s.score = 0;
}

// ---------------------------------------------------------------------------------------------
// The table form

/** What a keystroke in a table field does: `ignore` keeps the field's old text. */
export type TableChange = { kind: 'ignore' } | { kind: 'apply'; clearField: boolean };

/** The total field T: applies text `t` to the row. */
export function tableTotalChange(s: StudentsData, t: string): TableChange {
  if (t === '') {
    s.score = null;
    return { kind: 'apply', clearField: false };
  }
  const x = parseDecimal(t);
  const m = maxOf(s.subjectScoreMax);
  if (x === null || m === null) return { kind: 'ignore' };
  if (x > m) {
    s.score = null;
    return { kind: 'apply', clearField: true };
  }
  s.score = t;
  const parts = twoParts(s);
  if (parts) for (const p of parts) p.score = null;
  return { kind: 'apply', clearField: false };
}

/** Part field k (0 or 1) of a two-part row: applies text `t` and recomputes the total. */
export function tablePartChange(s: StudentsData, k: 0 | 1, t: string): TableChange {
  const parts = twoParts(s);
  if (!parts) return { kind: 'ignore' };
  const part = parts[k];
  const other = parts[1 - k];
  if (t === '') {
    part.score = null;
    s.score = holdsValue(other.score) ? other.score : null;
    return { kind: 'apply', clearField: false };
  }
  const x = parseDecimal(t);
  const m = maxOf(part.maxScore);
  if (x === null || m === null) return { kind: 'ignore' };
  if (x > m) {
    part.score = null;
    if (k === 0) s.score = holdsValue(other.score) ? other.score : null;
    else s.score = isSet(other.score) ? other.score : null;
    return { kind: 'apply', clearField: true };
  }
  part.score = t;
  s.score = isSet(other.score) ? sumText(t, other.score) : t;
  return { kind: 'apply', clearField: false };
}

/**
 * The table's absent toggle. Absent: score and parts 0. Present again: score and parts unset, so
 * the row reads as not scored (an absence undone is not a score of 0).
 */
export function toggleAbsentInTable(s: StudentsData): void {
  markAbsent(s, twoParts(s), s.absentExam !== 1);
}

/** Whether the part rows of a two-part subject show under the row. */
export function partRowsShown(s: StudentsData): boolean {
  const parts = twoParts(s);
  if (!parts) return false;
  return holdsValue(parts[0].score) || holdsValue(parts[1].score) || !hasScore(s);
}

/** Whether the total field takes input: a present student whose parts hold nothing but 0. */
export function totalEnabled(s: StudentsData): boolean {
  if (isAbsent(s) || maxOf(s.subjectScoreMax) === null) return false;
  const parts = twoParts(s);
  return !parts || (!holdsValue(parts[0].score) && !holdsValue(parts[1].score));
}

/** A score field of a table-form row, in the order the row shows them. */
export type TableField = 'total' | 'first' | 'second';
const tableFieldOrder: readonly TableField[] = ['total', 'first', 'second'];

/** The fields of a table-form row that take input, in the order the row shows them. */
export function enabledTableFields(s: StudentsData): TableField[] {
  const out: TableField[] = [];
  if (totalEnabled(s)) out.push('total');
  const parts = twoParts(s);
  if (parts && partRowsShown(s) && !isAbsent(s)) {
    if (maxOf(parts[0].maxScore) !== null) out.push('first');
    if (maxOf(parts[1].maxScore) !== null) out.push('second');
  }
  return out;
}

/**
 * Where the keyboard's "next" goes from `field` of row `index`: the next field that takes input,
 * in this row or a later one; null after the last.
 */
export function nextTableField(
  students: readonly StudentsData[],
  index: number,
  field: TableField,
): { index: number; field: TableField } | null {
  const after = tableFieldOrder.indexOf(field);
  const own = enabledTableFields(students[index]).find((f) => tableFieldOrder.indexOf(f) > after);
  if (own) return { index, field: own };
  for (let i = index + 1; i < students.length; i++) {
    const [first] = enabledTableFields(students[i]);
    if (first) return { index: i, field: first };
  }
  return null;
}

// ---------------------------------------------------------------------------------------------
// The list form and the openers

export interface BoxColours {
  border: number;
  fill: number;
  text: number;
  /** Opacity of the text colour. */
  textOpacity?: number;
}

const RED: BoxColours = { border: 0xffeb4d4b, fill: 0xffffe4e4, text: 0xffeb4d4b };
const GREEN: BoxColours = { border: 0xff68ba6b, fill: 0xfff1f8de, text: 0xff68ba6b };
const ORANGE: BoxColours = { border: 0xfff0932b, fill: 0xfffff2e4, text: 0xfff0932b };
const GREY: BoxColours = { border: 0xffdedede, fill: 0xfff5f5f5, text: 0xff1b1c1e, textOpacity: 0.2 };

/** The colours of a list row's score box. */
export function listBoxColours(s: StudentsData): BoxColours {
  if (isAbsent(s)) return RED;
  if (!hasScore(s)) return GREY;
  if (s.letterGrade === 'F') return RED;
  const score = numberOf(shownText(s.score));
  const max = maxOf(s.subjectScoreMax);
  if (score !== null && max !== null && score < max / 2) return RED;
  if (s.letterGrade === 'A') return GREEN;
  if (score !== null && max !== null && score >= max / 1.25) return GREEN;
  return ORANGE;
}

/** A list row's box text: a translation key ({key}) or a plain text ({text}). */
export function listBoxText(s: StudentsData): { key: string } | { text: string } {
  if (hasScore(s) || isAbsent(s)) {
    if (isAbsent(s) || s.absentExam === null || s.absentExam === undefined) return { key: 'A' };
    return { text: `${shownText(s.score)}/${shownText(s.subjectScoreMax)}` };
  }
  return { key: 'SCORING' };
}

/** A tap on list row i: whether the sheet opens with the single save-and-close button. */
export function isDirectSaveForRow(students: readonly StudentsData[], i: number): boolean {
  if (scoredCount(students) === i + 1) return false;
  if (!hasScore(students[i])) return false;
  const next = students[i + 1];
  return next !== undefined && hasScore(next);
}

/** The start/continue button: whether the sheet opens with the single save-and-close button. */
export function isDirectSaveForStart(students: readonly StudentsData[], start: number): boolean {
  if (scoredCount(students) === start + 1) return false;
  const here = students[start];
  const next = students[start + 1];
  return here !== undefined && next !== undefined && hasScore(here) && hasScore(next);
}

/** Students still to score: no score and present (the number 0). */
export const unscored = (students: readonly StudentsData[]): StudentsData[] =>
  students.filter((s) => !hasScore(s) && s.absentExam === 0);

/** The index of the first student without a score, or null. */
export function firstWithoutScore(students: readonly StudentsData[]): number | null {
  const i = students.findIndex((s) => !hasScore(s));
  return i < 0 ? null : i;
}
