// The exam tab's period choice, without drawing: the chips of the school year's months and
// semesters, the header's year, the current-month button and the list requests they make.

import type { MonthSemesterItem } from '@/app/models/month_semester/list_month_semester_model';
import { MONTH_KEYS } from './check_month';

export { MONTH_KEYS };

export const SEMESTER_KEYS = ['FIRST_SEMESTER', 'SECOND_SEMESTER'];

export interface ExamChoice {
  /** The "displayMonth" of the picked chip. */
  examChipKey: string;
  /** Today's month name in upper-case English. */
  todayMonthName: string;
  todayMonth: number;
  examMonth: number;
  examSemester: string;
  todaySemester: string;
  /** "1" a month, "2" a semester. */
  examType: string;
  /** The entry whose "year" the header shows. */
  headerEntryIndex: number;
  isChipChooserOpen: boolean;
}

/** Which exam list a choice asks for, in the current mode. */
export type ExamLoad =
  | { kind: 'my'; semester: string; type: string; month: string }
  | { kind: 'class'; semester: string; classId: string; type: string; month: string };

export interface Mode {
  isMySchedule: boolean;
  classId: string;
}

export function examInitial(todayMonth: number): ExamChoice {
  const name = MONTH_KEYS[todayMonth - 1] ?? '';
  return {
    examChipKey: name,
    todayMonthName: name,
    todayMonth,
    examMonth: todayMonth,
    examSemester: '',
    todaySemester: '',
    examType: '1',
    headerEntryIndex: 0,
    isChipChooserOpen: false,
  };
}

export const loadFor = (c: ExamChoice, mode: Mode): ExamLoad =>
  mode.isMySchedule
    ? { kind: 'my', semester: c.examSemester, type: c.examType, month: String(c.examMonth) }
    : {
        kind: 'class',
        semester: c.examSemester,
        classId: mode.classId,
        type: c.examType,
        month: String(c.examMonth),
      };

const semesterText = (e: MonthSemesterItem): string => e.semester ?? '';

/** An entry's month as a whole number; null when it cannot be read as one. */
export function monthOf(e: MonthSemesterItem): number | null {
  const m = e.month;
  if (typeof m === 'number' && Number.isInteger(m)) return m;
  if (typeof m === 'string' && /^\d+$/.test(m.trim())) return Number(m.trim());
  return null;
}

/**
 * The school year's list arrived: the last entry of the picked month gives the header and the
 * semester. The first list is the one of the mode shown when it arrives.
 */
export function listArrived(c: ExamChoice, items: MonthSemesterItem[], mode: Mode): [ExamChoice, ExamLoad] {
  let next = c;
  items.forEach((e, i) => {
    if (e.displayMonth === c.examChipKey)
      next = { ...next, headerEntryIndex: i, examSemester: semesterText(e), todaySemester: semesterText(e) };
  });
  return [next, loadFor({ ...next, examType: '1' }, mode)];
}

export const isYearEntry = (e: MonthSemesterItem) => e.displayMonth === 'YEAR';
export const isSemesterEntry = (e: MonthSemesterItem) => SEMESTER_KEYS.includes(e.displayMonth ?? '');

/**
 * A chip tapped. A semester chip shows the year of the entry two places before it (the first
 * entry when there is none); an entry whose month is not a whole number keeps the month held.
 */
export function chipTapped(
  c: ExamChoice,
  items: MonthSemesterItem[],
  i: number,
  mode: Mode,
): [ExamChoice, ExamLoad] | null {
  const e = items[i];
  if (!e || isYearEntry(e)) return null;
  const semester = isSemesterEntry(e);
  const next: ExamChoice = {
    ...c,
    examChipKey: e.displayMonth ?? '',
    isChipChooserOpen: false,
    examMonth: monthOf(e) ?? c.examMonth,
    examSemester: semesterText(e),
    headerEntryIndex: semester ? Math.max(0, i - 2) : i,
    examType: semester ? '2' : '1',
  };
  return [next, loadFor(next, mode)];
}

export const showsCurrentMonthButton = (c: ExamChoice): boolean =>
  c.examChipKey !== c.todayMonthName && !c.isChipChooserOpen;

/** The current-month button: the same choice as a tap on today's chip. */
export function currentMonth(c: ExamChoice, items: MonthSemesterItem[], mode: Mode): [ExamChoice, ExamLoad] {
  let header = c.headerEntryIndex;
  items.forEach((e, i) => {
    if (e.displayMonth === c.todayMonthName) header = i;
  });
  const next: ExamChoice = {
    ...c,
    examChipKey: c.todayMonthName,
    examMonth: c.todayMonth,
    examSemester: c.todaySemester,
    examType: '1',
    headerEntryIndex: header,
  };
  return [next, loadFor(next, mode)];
}

/** The header's year: of the entry at the header position, or the first entry. */
export function headerYear(c: ExamChoice, items: MonthSemesterItem[]): string {
  const e = items[c.headerEntryIndex] ?? items[0];
  return e?.year === null || e?.year === undefined ? '' : String(e.year);
}
