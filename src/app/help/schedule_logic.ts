// What the timetable screen does with its state, without drawing: the own/class switch, the day
// strip's rows and picks, the month chooser, the current-date button and the class day summary.
// Every step returns the next state and the loads it asks for; the screen sends those to the holders.
import type { ListDateInMonthData, MonthDatum } from '@/app/models/list_date/list_date_in_month_model';
import type { ScheduleModel } from '@/app/models/schedule/schedule_model';

export interface Ymd {
  day: number;
  month: number;
  year: number;
}

/** "5/03/2024": the day without, the month with a leading zero. */
export const dMMyyyy = (d: Ymd): string => `${d.day}/${String(d.month).padStart(2, '0')}/${d.year}`;
/** "05/03/2024": the form of the class day summary. */
export const ddMMyyyy = (d: Ymd): string =>
  `${String(d.day).padStart(2, '0')}/${String(d.month).padStart(2, '0')}/${d.year}`;

export const ymdOf = (date: Date): Ymd => ({
  day: date.getDate(),
  month: date.getMonth() + 1,
  year: date.getFullYear(),
});

export interface HomeroomClass {
  classId: string;
  className: string;
}

export interface SummaryCounts {
  present: string;
  absent: string;
  late: string;
  permission: string;
}

export const noCounts: SummaryCounts = { present: '', absent: '', late: '', permission: '' };

/** The header title: a translation key, or a class name as it came. */
export type Title = { key: string } | { text: string };

export interface ScheduleState {
  isPrimary: boolean;
  today: Ymd;
  selected: Ymd;
  title: Title;
  isMySchedule: boolean;
  classId: string;
  classes: HomeroomClass[];
  nextClassIndex: number;
  isDaySummaryShown: boolean;
  summary: SummaryCounts;
  /** A day number the first week row draws as picked; 100 means none. */
  forcedDay: number;
  isMonthChooserOpen: boolean;
  todayCellIndex: number;
  todayCellPending: boolean;
}

export type Load =
  | { kind: 'month'; month: string; year: string }
  | { kind: 'my'; date: string }
  | { kind: 'class'; date: string; classId: string }
  | { kind: 'summary'; classId: string; date: string };

export type Step = [ScheduleState, Load[]];

/** What the day strip reads of a screen's date state (the timetable's and the other day strips'). */
export type DayStripState = Pick<
  ScheduleState,
  'today' | 'selected' | 'forcedDay' | 'todayCellIndex' | 'todayCellPending'
>;

export const NO_DAY = 100;

export function initialState(isPrimary: boolean, today: Ymd): ScheduleState {
  return {
    isPrimary,
    today,
    selected: today,
    title: isPrimary ? { text: '' } : { key: 'SUBJECT' },
    isMySchedule: true,
    classId: '',
    classes: [],
    nextClassIndex: 0,
    isDaySummaryShown: isPrimary,
    summary: noCounts,
    forcedDay: 1,
    isMonthChooserOpen: false,
    todayCellIndex: 0,
    todayCellPending: true,
  };
}

const monthLoad = (d: Ymd): Load => ({ kind: 'month', month: String(d.month), year: String(d.year) });

/** The day of the current mode for a date text. */
function dayLoad(s: ScheduleState, date: string): Load {
  return s.isMySchedule ? { kind: 'my', date } : { kind: 'class', date, classId: s.classId };
}

/** Opening the screen: the month of today and, for a secondary school, the own day. */
export function start(s: ScheduleState): Load[] {
  const loads = [monthLoad(s.today)];
  if (!s.isPrimary) loads.push({ kind: 'my', date: dMMyyyy(s.today) });
  return loads;
}

/** Shows the class at `index` (wrapping past the end of the list) and moves the cycle on. */
function showClass(s: ScheduleState, index: number): Step {
  const i = index % s.classes.length;
  const k = s.classes[i];
  const next: ScheduleState = {
    ...s,
    isMySchedule: false,
    classId: k.classId,
    title: { text: k.className },
    nextClassIndex: i + 1,
  };
  return [next, [dayLoad(next, dMMyyyy(s.selected))]];
}

/** The profile arrived (also again while the screen is open). */
export function profileArrived(s: ScheduleState, classes: HomeroomClass[]): Step {
  const next = { ...s, classes };
  if (classes.length === 0 || !s.isPrimary) return [next, []];
  return showClass(next, s.nextClassIndex);
}

export const hasHomeroomClasses = (s: ScheduleState): boolean => s.classes.length > 0;

/**
 * The header's switch: own, each homeroom class, own again (a primary school cycles its classes).
 * A switch starts the new class without the previous class's day counts.
 */
export function switchMode(s: ScheduleState): Step {
  if (!hasHomeroomClasses(s)) return [s, []];
  const cleared: ScheduleState = {
    ...s,
    summary: noCounts,
    isDaySummaryShown: s.isPrimary ? s.isDaySummaryShown : false,
  };
  if (s.nextClassIndex >= s.classes.length) {
    if (s.isPrimary) return showClass(cleared, 0);
    const own: ScheduleState = {
      ...cleared,
      isMySchedule: true,
      title: { key: 'SUBJECT' },
      nextClassIndex: 0,
    };
    return [own, [dayLoad(own, dMMyyyy(s.selected))]];
  }
  return showClass(cleared, s.nextClassIndex);
}

// ---- the day strip ----

const isCurrentMonthShown = (s: DayStripState, month: ListDateInMonthData): boolean =>
  month.month === String(s.today.month) && s.selected.year === s.today.year;

/** What building the strip of a loaded month settles: the picked day of the current month, today's cell. */
export function stripBuilt<S extends DayStripState>(s: S, month: ListDateInMonthData): S {
  let next = s;
  if (isCurrentMonthShown(s, month) && s.forcedDay !== NO_DAY) next = { ...next, forcedDay: NO_DAY };
  if (next.todayCellPending) {
    const active = month.monthData.find((c) => c.isActive === true);
    if (active) next = { ...next, todayCellIndex: active.index ?? 0, todayCellPending: false };
  }
  return next;
}

/** The week rows by cell "index": 0–6, 7–13, 14–20, 21–27, 28–34, and the month's last seven cells. */
export function weekPages(cells: MonthDatum[]): MonthDatum[][] {
  const n = cells.length;
  // A cell without an index is placed by its position in the list.
  const placed = cells.map((c, i) => ({ c, at: c.index ?? i }));
  const range = (lo: number, hi: number) => placed.filter((p) => p.at >= lo && p.at <= hi).map((p) => p.c);
  const lastRow = placed.filter((p) => p.at > n - 8).map((p) => p.c);
  const pages = [range(0, 6), range(7, 13), range(14, 20), range(21, 27)];
  if (n > 35) pages.push(range(28, 34), lastRow);
  else pages.push(lastRow);
  return pages;
}

/** The page the strip opens on: today's week in the current month, else the first. */
export function openingPage(s: DayStripState): number {
  if (s.selected.month !== s.today.month || s.selected.year !== s.today.year) return 0;
  const i = s.todayCellIndex;
  if (i <= 6) return 0;
  if (i <= 13) return 1;
  if (i <= 20) return 2;
  if (i <= 27) return 3;
  if (i <= 34) return 4;
  return 5;
}

export interface CellView {
  dayText: string;
  /** The first row's day number goes through the translation lookup. */
  translateDay: boolean;
  weekdayKey: string;
  isSelected: boolean;
  isDisabled: boolean;
}

/** A day cell as drawn; missing flags count as false. */
export function cellView(cell: MonthDatum, firstRow: boolean, forcedDay: number): CellView {
  const active = cell.isActive === true;
  return {
    dayText: cell.day === null ? '' : String(cell.day),
    translateDay: firstRow,
    weekdayKey: cell.shortName ?? '',
    isSelected: firstRow ? (cell.day !== null && cell.day === forcedDay) || active : active,
    isDisabled: cell.disable === true,
  };
}

/**
 * A tap on a day cell. A disabled cell of the first row and a cell without an index are ignored;
 * a disabled cell of a later row (a neighbouring month's day) is picked like any other. The pick
 * is marked on the loaded month itself, so it stays drawn while the month is shown.
 */
export function pickDay(
  s: ScheduleState,
  month: ListDateInMonthData,
  cell: MonthDatum,
  firstRow: boolean,
): Step {
  if (firstRow && cell.disable === true) return [s, []];
  if (cell.index === null || cell.day === null) return [s, []];
  const keep = firstRow && cell.day === s.forcedDay;
  for (const c of month.monthData) c.isActive = false;
  const target = month.monthData[cell.index];
  if (target) target.isActive = true;
  const next: ScheduleState = {
    ...s,
    isDaySummaryShown: false,
    forcedDay: keep ? s.forcedDay : NO_DAY,
    selected: { ...s.selected, day: cell.day },
  };
  return [next, [dayLoad(next, cell.date ?? '')]];
}

export const toggleChooser = (s: ScheduleState): ScheduleState => ({
  ...s,
  isMonthChooserOpen: !s.isMonthChooserOpen,
});
export const closeChooser = (s: ScheduleState): ScheduleState => ({ ...s, isMonthChooserOpen: false });

/** A month of the current year picked in the chooser: its day 1, or today in the current month. */
export function pickMonth(s: ScheduleState, m: number): Step {
  if (m === s.selected.month) return [{ ...s, isDaySummaryShown: false }, []];
  const current = m === s.today.month && s.selected.year === s.today.year;
  const selected = { day: current ? s.today.day : 1, month: m, year: s.selected.year };
  const next: ScheduleState = {
    ...s,
    isDaySummaryShown: false,
    selected,
    forcedDay: 1,
    isMonthChooserOpen: false,
  };
  return [next, [monthLoad(selected), dayLoad(next, dMMyyyy(selected))]];
}

const sameDay = (a: Ymd, b: Ymd) => a.day === b.day && a.month === b.month && a.year === b.year;

export const showsCurrentDateButton = (s: ScheduleState): boolean =>
  !sameDay(s.selected, s.today) && !s.isMonthChooserOpen;

/** The current-date button: back to today and its month. */
export function backToToday(s: ScheduleState): Step {
  const next: ScheduleState = {
    ...s,
    isDaySummaryShown: false,
    selected: s.today,
    forcedDay: NO_DAY,
    isMonthChooserOpen: false,
  };
  return [next, [monthLoad(s.today), dayLoad(next, dMMyyyy(s.today))]];
}

/** Whether the selected day is today or earlier (an own lesson may then be checked in to). */
export function isTodayOrPast(s: ScheduleState): boolean {
  const a = s.selected;
  const b = s.today;
  if (a.year !== b.year) return a.year < b.year;
  if (a.month !== b.month) return a.month < b.month;
  return a.day <= b.day;
}

// ---- the class day summary ----

/** A class day arrived: a closed day (or, for a primary school, today) asks for its summary. */
export function classDayLoaded(s: ScheduleState, model: ScheduleModel): Load[] {
  if (model.expire === true || (s.isPrimary && sameDay(s.selected, s.today)))
    return [{ kind: 'summary', classId: s.classId, date: ddMMyyyy(s.selected) }];
  return [];
}

export const summaryArrived = (s: ScheduleState, counts: SummaryCounts): ScheduleState => ({
  ...s,
  summary: counts,
  isDaySummaryShown: true,
});

/** CHECK on the summary bar: the summary of the class's selected day. */
export const summaryLoad = (s: ScheduleState): Load => ({
  kind: 'summary',
  classId: s.classId,
  date: ddMMyyyy(s.selected),
});
