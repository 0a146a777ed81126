// The school summary's chart scales: axis labels and bar heights of the class, student and teacher
// charts. Counts the server leaves out count as 0.

/** A real written the short way, with ".0" on a whole value: 35 → "35.0", 17.5 → "17.5". */
export function realText(v: number): string {
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

const count = (v: number | null | undefined): number => v ?? 0;

/** The largest of the values (0 when there is none or all are smaller). */
export function maximumOf(values: (number | null | undefined)[]): number {
  let max = 0;
  for (const v of values) if (count(v) > max) max = count(v);
  return max;
}

export interface BarScale {
  /** The value labels of the axis, top to bottom. */
  axis: string[];
  /** The target height of a bar for a value. */
  height: (v: number | null | undefined) => number;
}

/** The class tab's stages chart: top A = the school's classes + 10, bars over 262. */
export function classStageScale(totalClass: number | null | undefined): BarScale {
  const top = count(totalClass) + 10;
  return {
    axis: [String(Math.trunc(top)), realText(top / 2)],
    height: (v) => (count(v) / top) * 262,
  };
}

/** The class tab's levels chart: top B = the largest level + 10, bars over 232. */
export function classLevelScale(levels: (number | null | undefined)[]): BarScale {
  const top = maximumOf(levels) + 10;
  return {
    axis: [realText(top), realText(top / 2)],
    height: (v) => (count(v) / top) * 232,
  };
}

const CLASS_PALETTE = [
  0xff0984e3, 0xfffd79a8, 0xff8e5f70, 0xff31d7cc, 0xff7cdc3d, 0xffe4281a, 0xff5c1ec6, 0xff660ea1,
];

/** The colour of the i-th level bar; the palette starts over after its eighth colour. */
export const classLevelColour = (i: number): number => CLASS_PALETTE[i % CLASS_PALETTE.length];

/** The first stage's bar is amber, every later one blue. */
export const classStageColour = (i: number): number => (i === 0 ? 0xb3f59a07 : 0xff1361f1);

/** The height of a people or results chart's plot: the 350-high box less its margins, baseline and label row. */
export const plotHeight = (bottom: number, labelHeight: number): number =>
  350 - 18 - bottom - 2 - labelHeight;

/** The plots of the people tabs' and the results chart (bottom margin, label row). */
export const chartPlots = {
  stage: plotHeight(18, 40),
  studentGrade: plotHeight(18, 60),
  teacherGrade: plotHeight(5, 60),
  results: plotHeight(5, 60),
};

/**
 * An axis of `segments` equal steps from `top` at the plot's top down to 0 at the baseline: each
 * tick is labelled with the value at its height (cut toward zero), and a bar of value v stands
 * v / top of the plot, so a bar reaching a tick has that tick's value.
 */
export function evenScale(top: number, segments: number, plot: number): BarScale {
  const labels = Array.from({ length: segments }, (_, k) => (top * (segments - k)) / segments);
  return {
    axis: labels.map((l) => String(Math.trunc(l))),
    height: (v) => (top > 0 ? (count(v) / top) * plot : 0),
  };
}

/**
 * The people tabs' charts, by stage and by grade level. Each keeps its top label (the students'
 * stage chart the largest stage + 200, their grade charts the largest level + 100, the teachers'
 * the largest + 10) and scales its bars to it.
 */
export const peopleScales = {
  student: {
    stage: (max: number) => evenScale(max + 200, 4, chartPlots.stage),
    grade: (max: number) => evenScale(max + 100, 4, chartPlots.studentGrade),
  },
  teacher: {
    stage: (max: number) => evenScale(max + 10, 3, chartPlots.stage),
    grade: (max: number) => evenScale(max + 10, 3, chartPlots.teacherGrade),
  },
};

/** The study results chart: 140 … 20 in steps of 20, a share of 1 standing 100 / 140 of the plot. */
const shares = evenScale(140, 7, chartPlots.results);
export const resultScale: BarScale = {
  axis: shares.axis,
  height: (percent) => shares.height(count(percent) * 100),
};

/** A share as the results chart writes it: 0.123 → "12.3%". */
export const percentText = (percent: number): string => `${(percent * 100).toFixed(1)}%`;
