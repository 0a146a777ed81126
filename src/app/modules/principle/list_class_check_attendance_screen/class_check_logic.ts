// The class attendance check's rules, apart from the drawing: the date texts, which hour an answer
// of hours selects, and where the hour strip scrolls to.
import { monthKey } from '@/app/help/check_month';
import { dashboardDateText, paddedDateText } from '@/app/help/dashboard_date';
import { displayText } from '@/app/models/json_reader';
import type { ListHourInDateModel } from '@/app/models/principle_model/list_hour_in_date_model';

/** The date sent and the chip's label: the day without a leading zero for today… */
export function todayTexts(d: Date): { date: string; day: string; monthKey: string } {
  return { date: dashboardDateText(d), day: String(d.getDate()), monthKey: monthKey(d.getMonth() + 1) ?? '' };
}

/** …and with two digits for a picked day. */
export function pickedTexts(d: Date): { date: string; day: string; monthKey: string } {
  return {
    date: paddedDateText(d),
    day: String(d.getDate()).padStart(2, '0'),
    monthKey: monthKey(d.getMonth() + 1) ?? '',
  };
}

/** What an answer of hours selects: the first active hour, or hour 1 when none is active. */
export function selectionOf(model: ListHourInDateModel): { index: number; date: string; scrollTo: number } {
  const data = model.data;
  const first = data.hourData.find((h) => h.isActive === true);
  const index = first ? (first.index ?? 0) : 1;
  return { index, date: displayText(data.date), scrollTo: first ? index : 0 };
}

/** The hour strip's offset for hour `i`: its start for hours 0 and 1, 90 per hour otherwise. */
export function hourStripOffset(i: number): number {
  return i === 0 || i === 1 ? 0 : 90 * i;
}

/** The standard fast-out-slow-in curve (cubic 0.4, 0.0, 0.2, 1.0) at time t of 0 … 1. */
export function fastOutSlowIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const [x1, y1, x2, y2] = [0.4, 0, 0.2, 1];
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  // Finds the curve's parameter for x = t by bisection, then reads y there.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return at(y1, y2, (lo + hi) / 2);
}

/** Sundays cannot be chosen. */
export const isSunday = (d: Date): boolean => d.getDay() === 0;
