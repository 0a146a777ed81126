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

function scale(labels: number[], top: number, span: number): BarScale {
  return { axis: labels.map((l) => String(Math.trunc(l))), height: (v) => (count(v) / top) * span };
}

/** The people tabs' charts: the student tab's and the teacher tab's scales. */
export const peopleScales = {
  student: {
    stage: (max: number) => {
      const step = (max + 100) / 4;
      return scale(
        [0, 1, 2, 3].map((k) => max + 200 - k * step),
        max + 200,
        272,
      );
    },
    grade: (max: number) => {
      const step = (max + 100) / 4;
      return scale(
        [0, 1, 2, 3].map((k) => max + 100 - k * step),
        max + 150,
        282,
      );
    },
  },
  teacher: {
    stage: (max: number) => {
      const step = (max + 10) / 3;
      return scale(
        [0, 1, 2].map((k) => max + 10 - k * step),
        max + 10,
        272,
      );
    },
    grade: (max: number) => {
      const step = (max + 10) / 3;
      return scale(
        [0, 1, 2].map((k) => max + 10 - k * step),
        max + 11,
        282,
      );
    },
  },
};

/** The study results chart: fixed labels 140 … 20, a share of 1 standing 100 / 140 of 265. */
export const resultScale: BarScale = {
  axis: ['140', '120', '100', '80', '60', '40', '20'],
  height: (percent) => ((count(percent) * 100) / 140) * 265,
};

/** A share as the results chart writes it: 0.123 → "12.3%". */
export const percentText = (percent: number): string => `${(percent * 100).toFixed(1)}%`;
