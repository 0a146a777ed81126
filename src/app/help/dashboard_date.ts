/** A source of the current local time (tests pass a fixed one). */
export type Clock = () => Date;
export const deviceClock: Clock = () => new Date();

/** The date form of the timetable and dashboard calls: "5/03/2025" (local day, two-digit month, four-digit year). */
export function dashboardDateText(d: Date): string {
  const month = String(d.getMonth() + 1).padStart(2, '0');
  const year = String(d.getFullYear()).padStart(4, '0');
  return `${d.getDate()}/${month}/${year}`;
}

/** The principal's dashboard date form: "05/03/2025" (two-digit day and month, four-digit year). */
export function paddedDateText(d: Date): string {
  return `${String(d.getDate()).padStart(2, '0')}/${dashboardDateText(d).split('/').slice(1).join('/')}`;
}
