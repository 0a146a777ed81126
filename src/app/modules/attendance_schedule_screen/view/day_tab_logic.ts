// The day tab's own steps beyond the timetable's strip rules: the year arrows and choosing the
// own or a class timetable from the drop-down.
import {
  backToToday,
  dMMyyyy,
  type Load,
  NO_DAY,
  type ScheduleState,
  type Step,
} from '@/app/help/schedule_logic';

/** The previous school year's January: only reachable from the current year. */
export function yearBack(s: ScheduleState): Step {
  const previous = s.today.year - 1;
  if (s.selected.year === previous) return [s, []];
  const selected = { day: 1, month: 1, year: previous };
  const next: ScheduleState = { ...s, selected, forcedDay: 1, isMonthChooserOpen: false };
  return [next, [{ kind: 'month', month: '1', year: String(previous) }, dayOf(next, `1/01/${previous}`)]];
}

/** Back to today's month and day: only from the previous year. */
export function yearForward(s: ScheduleState): Step {
  if (s.selected.year === s.today.year) return [s, []];
  const [next, loads] = backToToday(s);
  return [{ ...next, forcedDay: NO_DAY }, loads];
}

const dayOf = (s: ScheduleState, date: string): Load =>
  s.isMySchedule ? { kind: 'my', date } : { kind: 'class', date, classId: s.classId };

/** The own entry of the drop-down; nothing when it is already shown. */
export function chooseOwn(s: ScheduleState, ownTitle: string, title: string): Step | null {
  if (title === ownTitle) return null;
  const next: ScheduleState = { ...s, isMySchedule: true };
  return [next, [dayOf(next, dMMyyyy(s.selected))]];
}

/** A class entry of the drop-down; only the mode changes when it is already shown. */
export function chooseClass(s: ScheduleState, classId: string, label: string, title: string): Step {
  if (title === label) return [{ ...s, isMySchedule: false }, []];
  const next: ScheduleState = { ...s, isMySchedule: false, classId };
  return [next, [dayOf(next, dMMyyyy(s.selected))]];
}
