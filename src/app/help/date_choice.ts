// The date choice of the management lists (the teachers' attendance list, the class attendance
// check): a month's day strip, the month panel with the previous-year arrow and the today button.
// Every step returns the next state, the month to load (if any) and the date text handed to the
// host screen's list (if any); the screen sends those to the holders.

import type { ListDateInMonthData, MonthDatum } from '@/app/models/list_date/list_date_in_month_model';
import { type DayStripState, ddMMyyyy, dMMyyyy, NO_DAY, type Ymd } from './schedule_logic';

export interface DateChoice extends DayStripState {
  /** The date a write of the host is sent with; each change below sets it in its own form. */
  chosenDate: string;
  isMonthChooserOpen: boolean;
}

export interface ChoiceLoads {
  /** The month whose day cells to load, as unpadded texts. */
  month?: { month: string; year: string };
  /** The date text the host loads its list for. */
  date?: string;
}

export type ChoiceStep = [DateChoice, ChoiceLoads];

/** "5/3/2025": day and month without leading zeros. */
const dMyyyy = (d: Ymd): string => `${d.day}/${d.month}/${d.year}`;
const monthOf = (d: Ymd) => ({ month: String(d.month), year: String(d.year) });
const same = (a: Ymd, b: Ymd) => a.day === b.day && a.month === b.month && a.year === b.year;

export function initialChoice(today: Ymd): DateChoice {
  return {
    today,
    selected: today,
    chosenDate: dMMyyyy(today),
    forcedDay: 1,
    isMonthChooserOpen: false,
    todayCellIndex: 0,
    todayCellPending: true,
  };
}

/** Opening: today's month; the host loads its own list. */
export const openingLoads = (s: DateChoice): ChoiceLoads => ({ month: monthOf(s.today) });

/**
 * A tap on a day cell: a disabled cell (on any page) changes nothing. The pick is marked on the
 * loaded month itself, and the cell's own date goes to the host unchanged.
 */
export function pickDay(
  s: DateChoice,
  month: ListDateInMonthData,
  cell: MonthDatum,
  firstRow: boolean,
): ChoiceStep {
  if (cell.disable === true || s.isMonthChooserOpen) return [s, {}];
  const keep = firstRow && cell.day === s.forcedDay;
  for (const c of month.monthData) c.isActive = false;
  cell.isActive = true;
  const date = cell.date ?? '';
  const next: DateChoice = {
    ...s,
    forcedDay: keep ? s.forcedDay : NO_DAY,
    selected: { ...s.selected, day: cell.day ?? s.selected.day },
    chosenDate: date,
  };
  return [next, { date }];
}

export const toggleChooser = (s: DateChoice): DateChoice => ({
  ...s,
  isMonthChooserOpen: !s.isMonthChooserOpen,
});
export const closeChooser = (s: DateChoice): DateChoice => ({ ...s, isMonthChooserOpen: false });

/** A month of the shown year: today in today's month of the current year, else its day 1. */
export function pickMonth(s: DateChoice, m: number): ChoiceStep {
  if (m === s.selected.month) return [s, {}];
  const current = m === s.today.month && s.selected.year === s.today.year;
  const selected = { day: current ? s.today.day : 1, month: m, year: s.selected.year };
  const next: DateChoice = {
    ...s,
    selected,
    forcedDay: 1,
    isMonthChooserOpen: false,
    chosenDate: dMyyyy(selected),
  };
  return [next, { month: monthOf(selected), date: ddMMyyyy(selected) }];
}

/** The back arrow: January of the previous year, only from the current year. */
export function yearBack(s: DateChoice): ChoiceStep {
  const previous = s.today.year - 1;
  if (s.selected.year === previous) return [s, {}];
  const selected = { day: 1, month: 1, year: previous };
  const date = `01/01/${previous}`;
  const next: DateChoice = { ...s, selected, forcedDay: 1, isMonthChooserOpen: false, chosenDate: date };
  return [next, { month: monthOf(selected), date }];
}

/** The forward arrow: back to today, only from the previous year. */
export function yearForward(s: DateChoice): ChoiceStep {
  if (s.selected.year === s.today.year) return [s, {}];
  const next = toToday(s);
  return [next, { month: monthOf(s.today), date: dMMyyyy(s.today) }];
}

/** The today button. */
export function backToToday(s: DateChoice): ChoiceStep {
  return [toToday(s), { month: monthOf(s.today), date: ddMMyyyy(s.today) }];
}

const toToday = (s: DateChoice): DateChoice => ({
  ...s,
  selected: s.today,
  forcedDay: NO_DAY,
  isMonthChooserOpen: false,
  chosenDate: dMMyyyy(s.today),
});

export const showsTodayButton = (s: DateChoice): boolean =>
  !same(s.selected, s.today) && !s.isMonthChooserOpen;

/** The chosen date as the host's reload sends it: two-digit day and month. */
export const reloadDate = (s: DateChoice): string => ddMMyyyy(s.selected);
