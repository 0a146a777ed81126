// The primary-school score-entry list's choices without drawing: the period picked from the school
// year's list, the cycle through the homeroom classes, and the subject-list request each makes.

import { MONTH_KEYS } from '@/app/help/exam_tab_logic';
import { entryPeriod, type Homeroom } from '@/app/help/hub_logic';
import type { MonthSemesterItem } from '@/app/models/month_semester/list_month_semester_model';

export type { Homeroom };

export interface PrimaryHubState {
  /** The picked entry's key ("DECEMBER", "FIRST_SEMESTER", "YEAR" …), also the shown label. */
  label: string;
  month: number;
  term: string;
  /** "1" month, "2" semester, "3" year. */
  type: '1' | '2' | '3';
  /** The list entry whose "year" the period header shows. */
  yearIndex: number;
  /** Today's month: its key and number, and (once the list is in) its term and entry. */
  current: { label: string; month: number; term: string; yearIndex: number };
  pickerOpen: boolean;
  /** The homeroom class shown (none until the profile gave one). */
  klass: Homeroom | null;
  /** Position of the homeroom class the next switch shows. */
  cycle: number;
  /** The profile was asked for (once per opening). */
  profileAsked: boolean;
}

/** A subject-list request: all texts, in the event's order. */
export interface SubjectLoad {
  semester: string;
  classId: string;
  month: string;
  type: string;
}

/** Which results a period opens. */
export type PrimaryResultOpen =
  | { kind: 'term'; periodLabel: string; term: string; classId: string; month: string; type: '1' | '2' }
  | { kind: 'year'; classId: string; className: string };

export function primaryHubInitial(today: Date): PrimaryHubState {
  const month = today.getMonth() + 1;
  const label = MONTH_KEYS[month - 1] ?? '';
  return {
    label,
    month,
    term: '',
    type: '1',
    yearIndex: 0,
    current: { label, month, term: '', yearIndex: 0 },
    pickerOpen: false,
    klass: null,
    cycle: 0,
    profileAsked: false,
  };
}

export const isYearMode = (s: PrimaryHubState): boolean => s.type === '3';

const loadOf = (s: PrimaryHubState): SubjectLoad | null =>
  s.klass ? { semester: s.term, classId: s.klass.classId, month: String(s.month), type: s.type } : null;

const termOf = (e: MonthSemesterItem): string => e.semester ?? '';

/**
 * The school year's list arrived: the entry of the picked key gives the header's year and the
 * term; the entry of today's month gives the current-month button's term. The profile is asked
 * for the first time only (`askProfile`).
 */
export function monthsArrived(
  s: PrimaryHubState,
  items: MonthSemesterItem[],
): { state: PrimaryHubState; askProfile: boolean } {
  let next: PrimaryHubState = { ...s, profileAsked: true };
  items.forEach((e, i) => {
    if (e.displayMonth === next.label) next = { ...next, yearIndex: i, term: termOf(e) };
    if (e.displayMonth === next.current.label)
      next = { ...next, current: { ...next.current, term: termOf(e), yearIndex: i } };
  });
  return { state: next, askProfile: !s.profileAsked };
}

/**
 * The profile's homeroom classes arrived: the class at the cycle position (the first at opening;
 * the first again when the position is past the end) is shown and its list asked for.
 */
export function profileArrived(
  s: PrimaryHubState,
  homerooms: Homeroom[],
): [PrimaryHubState, SubjectLoad | null] {
  if (homerooms.length === 0) return [s, null];
  return nextHomeroom(s, homerooms);
}

function nextHomeroom(s: PrimaryHubState, homerooms: Homeroom[]): [PrimaryHubState, SubjectLoad | null] {
  const at = s.cycle < homerooms.length ? s.cycle : 0;
  const next: PrimaryHubState = { ...s, klass: homerooms[at], cycle: at + 1 };
  return [next, loadOf(next)];
}

/** A tap on the class switch: the next homeroom class, after the last one the first again. */
export function classSwitched(
  s: PrimaryHubState,
  homerooms: Homeroom[],
): [PrimaryHubState, SubjectLoad | null] | null {
  if (s.klass === null || homerooms.length === 0) return null;
  return nextHomeroom(s, homerooms);
}

/** An entry picked in the period picker; the year asks for nothing (its panel has its own buttons). */
export function entryPicked(
  s: PrimaryHubState,
  items: MonthSemesterItem[],
  i: number,
): [PrimaryHubState, SubjectLoad | null] | null {
  if (items.length === 0) return null;
  const at = Math.min(Math.max(0, i), items.length - 1);
  const { yearIndex, ...period } = entryPeriod(items[at], at, s.month);
  const base: PrimaryHubState = { ...s, ...period, pickerOpen: false };
  if (yearIndex === null) return [base, null];
  const next: PrimaryHubState = { ...base, yearIndex };
  return [next, loadOf(next)];
}

export function currentMonthPressed(s: PrimaryHubState): [PrimaryHubState, SubjectLoad | null] {
  const next: PrimaryHubState = {
    ...s,
    type: '1',
    label: s.current.label,
    month: s.current.month,
    term: s.current.term,
    yearIndex: s.current.yearIndex,
  };
  return [next, loadOf(next)];
}

export const showsCurrentMonthButton = (s: PrimaryHubState): boolean =>
  s.label !== s.current.label && !s.pickerOpen;

/** The period header's words, as translation keys and blanks, before the year. */
export function headerParts(label: string, t: (key: string) => string): string {
  if (label === 'YEAR') return ` ${t('YEAR')} `;
  if (label === 'FIRST_SEMESTER' || label === 'SECOND_SEMESTER')
    return `${t('IN_PUT_SCORE_FOR')}  ${t(label)} `;
  return `${t('IN_PUT_SCORE_FOR')} ${t('MONTH')} ${t(label)} `;
}

/** The header's year: of the entry at the year index (the last entry when the index is past the end). */
export function headerYear(s: PrimaryHubState, items: MonthSemesterItem[]): string {
  if (items.length === 0) return '';
  const e = items[Math.min(Math.max(0, s.yearIndex), items.length - 1)];
  return e.year === null || e.year === undefined ? '' : String(e.year);
}

/** The results of the picked period, for the shown class. */
export function resultsOf(s: PrimaryHubState): PrimaryResultOpen | null {
  if (!s.klass) return null;
  if (s.type === '3') return { kind: 'year', classId: s.klass.classId, className: s.klass.className };
  return {
    kind: 'term',
    periodLabel: s.label,
    term: s.term,
    classId: s.klass.classId,
    month: String(s.month),
    type: s.type,
  };
}
