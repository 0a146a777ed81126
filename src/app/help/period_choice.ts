// The period choice of the two management score views (the principal's check by subject and the
// study-affairs score entry by grade): a month or a semester of the school year's list, without
// drawing. Months send type "1", semesters type "2"; the whole year cannot be chosen here.

import type { MonthSemesterItem } from '@/app/models/month_semester/list_month_semester_model';
import { isSemesterEntry, isYearEntry, MONTH_KEYS, monthOf } from './exam_tab_logic';

export interface PeriodChoice {
  /** The chosen entry's "displayMonth" ("DECEMBER", "FIRST_SEMESTER" …). */
  key: string;
  month: number;
  semester: string;
  type: '1' | '2';
  /** The chosen entry's year (the clock's year until a chip is tapped). */
  year: number;
  /** The list entry whose year the study-affairs period bar shows. */
  yearIndex: number;
  open: boolean;
  /** Today's month and its key, for the way back to the current month. */
  current: { key: string; month: number };
}

export function periodStart(today: Date): PeriodChoice {
  const month = today.getMonth() + 1;
  const key = MONTH_KEYS[month - 1] ?? '';
  return {
    key,
    month,
    semester: '',
    type: '1',
    year: today.getFullYear(),
    yearIndex: 0,
    open: false,
    current: { key, month },
  };
}

/** The request values of a choice. */
export interface PeriodLoad {
  type: string;
  semester: string;
  month: string;
}

export const periodLoad = (c: PeriodChoice): PeriodLoad => ({
  type: c.type,
  semester: c.semester,
  month: String(c.month),
});

const wholeNumber = (v: unknown): number | null => {
  const s = v === null || v === undefined ? '' : String(v).trim();
  return /^\d+$/.test(s) ? Number(s) : null;
};

/**
 * The school year's list arrived: the last entry of the chosen key gives the semester and the
 * entry whose year is shown. `matched` is false when no entry has the chosen key.
 */
export function periodListArrived(
  c: PeriodChoice,
  items: MonthSemesterItem[],
): { choice: PeriodChoice; matched: boolean } {
  let found = -1;
  items.forEach((e, i) => {
    if (e.displayMonth === c.key) found = i;
  });
  if (found < 0) return { choice: c, matched: false };
  return { choice: { ...c, yearIndex: found, semester: items[found].semester ?? '' }, matched: true };
}

/** A chip tapped: its period, with the chooser closed; null for the year's entry (never chosen). */
export function periodChipTapped(
  c: PeriodChoice,
  items: MonthSemesterItem[],
  i: number,
): PeriodChoice | null {
  const e = items[i];
  if (!e || isYearEntry(e)) return null;
  const semester = isSemesterEntry(e);
  return {
    ...c,
    key: e.displayMonth ?? '',
    open: false,
    month: monthOf(e) ?? c.month,
    semester: e.semester ?? '',
    year: wholeNumber(e.year) ?? c.year,
    type: semester ? '2' : '1',
    // A semester shows the year of the entry two places before it; near the list's start, the first.
    yearIndex: semester ? Math.max(0, i - 2) : i,
  };
}

/** Back to the month of today, with the semester and year entry of its list entry when there is one. */
export function periodBackToCurrent(c: PeriodChoice, items: MonthSemesterItem[]): PeriodChoice {
  const back: PeriodChoice = { ...c, key: c.current.key, month: c.current.month, type: '1' };
  return periodListArrived(back, items).choice;
}

export const isCurrentPeriod = (c: PeriodChoice): boolean => c.key === c.current.key;

/** The year shown for the entry at `yearIndex` (or the first entry). */
export function yearAt(c: PeriodChoice, items: MonthSemesterItem[]): string {
  const e = items[c.yearIndex] ?? items[0];
  return e?.year === null || e?.year === undefined ? '' : String(e.year);
}
