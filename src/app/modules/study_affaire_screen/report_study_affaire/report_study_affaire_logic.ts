// What the per-class report offers for each entry of the school year's period list, and what each
// of its report cards asks the print holders for.
import { displayText } from '@/app/models/json_reader';
import type { MonthSemesterItem } from '@/app/models/month_semester/list_month_semester_model';
import { type PeriodKind, periodKindOf } from '@/widget/pickers/period_chooser';

const khmerMonthNumerals = ['១', '២', '៣', '៤', '៥', '៦', '៧', '៨', '៩', '១០', '១១', '១២'];

/** A month number 1 to 12 in Khmer numerals; any other number gives the empty text. */
export function convertToKhmerNumeral(month: number): string {
  return Number.isInteger(month) ? (khmerMonthNumerals[month - 1] ?? '') : '';
}

/** The kind of a period entry, by its "displayMonth". */
export function entryKind(entry: MonthSemesterItem): PeriodKind {
  return periodKindOf(entry.displayMonth ?? '');
}

/** The large label of a card: "ឆ១" / "ឆ២" for the semesters, the month's Khmer numeral otherwise. */
export function cardLabel(entry: MonthSemesterItem): string {
  const key = entry.displayMonth ?? '';
  if (key === 'FIRST_SEMESTER') return 'ឆ១';
  if (key === 'SECOND_SEMESTER') return 'ឆ២';
  return convertToKhmerNumeral(Number.parseInt(displayText(entry.month), 10));
}

/** The entries of the rows with a card per month and semester: all but the whole year. */
export const monthAndSemesterEntries = (all: MonthSemesterItem[]) =>
  all.filter((e) => entryKind(e) !== 'year');

/** The entries of the semester-exam row. */
export const semesterEntries = (all: MonthSemesterItem[]) => all.filter((e) => entryKind(e) === 'semester');

/** The entries the attendance sheet offers: the months and the whole year. */
export const attendanceEntries = (all: MonthSemesterItem[]) => all.filter((e) => entryKind(e) !== 'semester');

/** The year label under the header: the first entry's "year", or the empty text. */
export const yearLabelOf = (all: MonthSemesterItem[]) => displayText(all[0]?.year);
