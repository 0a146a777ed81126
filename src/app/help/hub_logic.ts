// The score-entry hub's choices without drawing: the period chosen from the school year's list,
// the cycle through own subjects and the homeroom classes, and the requests each choice makes.

import type { MonthSemesterItem } from '@/app/models/month_semester/list_month_semester_model';
import { isSemesterEntry, isYearEntry, MONTH_KEYS, monthOf } from './exam_tab_logic';

export interface Homeroom {
  classId: string;
  className: string;
}

export interface HubState {
  /** null: own subjects; otherwise the homeroom class shown. */
  klass: Homeroom | null;
  /** Which homeroom class the next header tap shows. */
  cycle: number;
  /** The selected entry's label ("OCTOBER", "FIRST_SEMESTER", "YEAR" …). */
  label: string;
  month: number;
  term: string;
  /** "1" month, "2" semester, "3" year. */
  type: '1' | '2' | '3';
  /** The list entry whose year the heading shows. */
  headerIndex: number;
  current: { label: string; month: number; term: string; headerIndex: number };
  gridOpen: boolean;
}

/** What a picked entry of the school year's list selects. */
export interface EntryPeriod {
  label: string;
  month: number;
  term: string;
  /** "1" month, "2" semester, "3" year. */
  type: '1' | '2' | '3';
  /** The entry whose year the heading shows; null for the year (the heading keeps its entry). */
  yearIndex: number | null;
}

/**
 * The period of the entry at `at` (`month` when the entry names none). A semester shows the year
 * of the entry two places before it; near the list's start, the first.
 */
export function entryPeriod(e: MonthSemesterItem, at: number, month: number): EntryPeriod {
  const base = { label: e.displayMonth ?? '', month: monthOf(e) ?? month, term: e.semester ?? '' };
  if (isYearEntry(e)) return { ...base, type: '3', yearIndex: null };
  const semester = isSemesterEntry(e);
  return { ...base, type: semester ? '2' : '1', yearIndex: semester ? Math.max(0, at - 2) : at };
}

export type HubLoad =
  | { kind: 'my'; term: string; type: string; month: string }
  | { kind: 'class'; term: string; classId: string; type: string; month: string };

/** Which result screen a period opens, with the values it needs. */
export type ResultOpen =
  | { kind: 'month'; label: string; term: string; classId: string; className: string; month: number }
  | { kind: 'semester'; term: string; classId: string; className: string }
  | { kind: 'year'; classId: string; className: string };

export function hubInitial(today: Date): HubState {
  const month = today.getMonth() + 1;
  const label = MONTH_KEYS[month - 1] ?? '';
  return {
    klass: null,
    cycle: 0,
    label,
    month,
    term: '',
    type: '1',
    headerIndex: 0,
    current: { label, month, term: '', headerIndex: 0 },
    gridOpen: false,
  };
}

export const isYearView = (s: HubState): boolean => s.label === 'YEAR';

const loadOf = (s: HubState): HubLoad =>
  s.klass
    ? { kind: 'class', term: s.term, classId: s.klass.classId, type: s.type, month: String(s.month) }
    : { kind: 'my', term: s.term, type: s.type, month: String(s.month) };

/**
 * The school year's list arrived: the entry of the selected label gives the heading and the term
 * (of the selection and of the current month); without such an entry nothing is asked.
 */
export function monthsArrived(s: HubState, items: MonthSemesterItem[]): [HubState, HubLoad | null] {
  let found = -1;
  items.forEach((e, i) => {
    if (e.displayMonth === s.label) found = i;
  });
  if (found < 0) return [s, null];
  const e = items[found];
  const term = e.semester ?? '';
  const next: HubState = {
    ...s,
    headerIndex: found,
    term,
    current: { ...s.current, term, headerIndex: s.label === s.current.label ? found : s.current.headerIndex },
  };
  return [next, { kind: 'my', term, type: '1', month: monthText(e, next.month) }];
}

const monthText = (e: MonthSemesterItem, fallback: number): string => {
  const m = e.month;
  return m === null || m === undefined ? String(fallback) : String(m);
};

/** "Class" and "ថ្នាក់ទី" are dropped wherever they stand; the blanks around them stay. */
export const bareClassName = (name: string): string => name.replaceAll('Class', '').replaceAll('ថ្នាក់ទី', '');

const backToCurrent = (s: HubState): HubState => ({
  ...s,
  label: s.current.label,
  type: '1',
  term: s.current.term,
  month: s.current.month,
  headerIndex: s.current.headerIndex,
});

/** A header tap: the next homeroom class, or own subjects after the last one. */
export function headerTapped(s: HubState, homerooms: Homeroom[]): [HubState, HubLoad] | null {
  if (homerooms.length === 0) return null;
  if (s.cycle < homerooms.length) {
    const k = homerooms[s.cycle];
    const next: HubState = {
      ...s,
      klass: { classId: k.classId, className: bareClassName(k.className) },
      cycle: s.cycle + 1,
    };
    return [next, loadOf(next)];
  }
  const own: HubState = { ...(isYearView(s) ? backToCurrent(s) : s), klass: null, cycle: 0 };
  return [own, loadOf(own)];
}

/** A period cell tapped; the year asks for nothing (its view has its own buttons). */
export function cellTapped(
  s: HubState,
  items: MonthSemesterItem[],
  i: number,
): [HubState, HubLoad | null] | null {
  const e = items[i];
  if (!e) return null;
  if (isYearEntry(e) && !s.klass) return null;
  const { yearIndex, ...period } = entryPeriod(e, i, s.month);
  const base: HubState = { ...s, ...period, gridOpen: false };
  if (yearIndex === null) return [base, null];
  const next: HubState = { ...base, headerIndex: yearIndex };
  return [next, loadOf(next)];
}

export function currentMonthTapped(s: HubState): [HubState, HubLoad] {
  const next = backToCurrent(s);
  return [next, loadOf(next)];
}

export const showsCurrentMonthButton = (s: HubState): boolean => s.label !== s.current.label && !s.gridOpen;

/** The heading's year: of the heading entry, or the first entry. */
export function headingYear(s: HubState, items: MonthSemesterItem[]): string {
  const e = items[s.headerIndex] ?? items[0];
  return e?.year === null || e?.year === undefined ? '' : String(e.year);
}

/** The results of the selected period (class mode only). */
export function resultsOf(s: HubState): ResultOpen | null {
  if (!s.klass) return null;
  const { classId, className } = s.klass;
  if (s.type === '2') return { kind: 'semester', term: s.term, classId, className };
  if (s.type === '3') return { kind: 'year', classId, className };
  return { kind: 'month', label: s.label, term: s.term, classId, className, month: s.month };
}
