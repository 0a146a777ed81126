// The colours of a student's gradings and of the grading legend.

export const DETAIL_COLOURS = {
  blue: 0xff1855ab,
  red: 0xffce0000,
  green: 0xff68ba6b,
  letterB: 0xff2d79e6,
  other: 0xfff0932b,
  lastGroup: 0xf200abc5,
} as const;

/** The colour of a grading (or a legend line) by its letter. */
export function gradingColour(letter: unknown): number {
  if (letter === 'F') return DETAIL_COLOURS.red;
  if (letter === 'A') return DETAIL_COLOURS.green;
  if (letter === 'B') return DETAIL_COLOURS.letterB;
  return DETAIL_COLOURS.other;
}

/** A subject's grading: blue without a grading, whatever the letter; else by the letter. */
export function subjectGradingColour(grading: string | null, letter: unknown): number {
  return grading === null ? DETAIL_COLOURS.blue : gradingColour(letter);
}
