// The rule of the range calendar's taps, apart from its drawing.

/** The day as a whole number of days, so that two days compare and subtract in any time zone. */
export const dayNumber = (d: Date) =>
  Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000);

/** The next range after a tap on `day`: a first tap starts it, a later day ends it, else it restarts. */
export function tapRange(
  range: { start: Date | null; end: Date | null },
  day: Date,
): { start: Date; end: Date | null } {
  const { start, end } = range;
  if (!start || end) return { start: day, end: null };
  if (dayNumber(day) < dayNumber(start)) return { start: day, end: null };
  return { start, end: day };
}
