import { format } from 'date-fns';

/** A source of the current local time (tests pass a fixed one). */
export type Clock = () => Date;
export const deviceClock: Clock = () => new Date();

/** The date form of the timetable and dashboard calls: "5/03/2025". */
export function dashboardDateText(d: Date): string {
  return format(d, 'd/MM/yyyy');
}
