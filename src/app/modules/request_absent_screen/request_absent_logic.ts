// The rules of the own presence and requests screen, apart from its drawing.
import type { ListMonthSermesterModel } from '@/app/models/month_semester/list_month_semester_model';
import { StaffPresentStatus } from '@/app/models/request_absent_model/own_present_in_month_model';

/** A month as the screen sends it: two digits, "01" to "12". */
export const monthText = (month: number): string => (month > 9 ? String(month) : `0${month}`);

/** Today as day "/" two-digit month "/" year, the day without a leading zero: "5/03/2027". */
export const dateTextOf = (d: Date): string =>
  `${d.getDate()}/${monthText(d.getMonth() + 1)}/${d.getFullYear()}`;

/** One month of the school year that the month panel offers. */
export interface MonthChoice {
  /** Position in the month list, unique among the choices. */
  key: string;
  /** The month as the list carries it, sent unchanged. */
  month: string;
  monthNumber: number;
  /** The month's own year; the screen's year when the entry carries none. */
  year: string;
  displayKey: string;
}

const notMonths = new Set(['FIRST_SEMESTER', 'SECOND_SEMESTER', 'YEAR']);

/** The months of the school year in the list's order (semester and year entries left out). */
export function monthChoices(model: ListMonthSermesterModel, screenYear: number): MonthChoice[] {
  const out: MonthChoice[] = [];
  model.data.forEach((e, i) => {
    const key = e.displayMonth ?? '';
    if (notMonths.has(key) || e.month === undefined || e.month === null) return;
    const month = String(e.month);
    const year = e.year === undefined || e.year === null || String(e.year) === '' ? screenYear : e.year;
    out.push({
      key: String(i),
      month,
      monthNumber: Number.parseInt(month, 10),
      year: String(year),
      displayKey: key,
    });
  });
  return out;
}

/** A request's or lesson's name by the app's language: the Khmer one for "km", else the other. */
export function byLanguage(language: string, km: unknown, other: unknown): string {
  const v = language === 'km' ? km : other;
  if (v === null || v === undefined) return '';
  return typeof v === 'string' ? v : String(v);
}

/** Shows an untyped value as text ("" for null). */
export const shown = (v: unknown): string =>
  v === null || v === undefined ? '' : typeof v === 'string' ? v : String(v);

export type PresenceMark = { colour: string; icon: 'check' | 'cross'; text: 'times' | 'permission' };

/** The mark of one lesson's presence code: on permission blue, absent red, anything else green. */
export function presenceMark(code: number | null): PresenceMark {
  if (code === StaffPresentStatus.permission) return { colour: '#2D79E6', icon: 'check', text: 'permission' };
  if (code === StaffPresentStatus.absent) return { colour: '#EB4D4B', icon: 'cross', text: 'times' };
  return { colour: '#68BA6B', icon: 'check', text: 'times' };
}
