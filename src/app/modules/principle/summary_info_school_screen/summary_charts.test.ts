/*
 * Pins the arithmetic that turns counts into axis labels and bar heights, without rendering a
 * chart. Expected heights are literal numbers worked out from the formula value / top * plot, so a
 * change to a top, a plot height or a rounding rule shows up here. The class tab, the people tabs
 * and the study results are checked in turn, including empty lists and counts left out.
 */
import { describe, expect, it } from 'vitest';
import {
  chartPlots,
  classLevelColour,
  classLevelScale,
  classStageColour,
  classStageScale,
  maximumOf,
  peopleScales,
  percentText,
  realText,
  resultScale,
} from './summary_charts';

/**
 * Heights are compared to one decimal, since most are endless fractions: 8 / 30 * 262 is 69.866…,
 * written here as 69.9.
 */
const round = (v: number) => Math.round(v * 10) / 10;

describe('class tab scales', () => {
  // The top comes from the total of 20 and not from the larger stage, hence 30; 12 / 30 * 262
  // gives 104.8.
  it('20 classes in stages of 12 and 8: top 30, middle 15.0, bars 104.8 and 69.9; amber then blue', () => {
    const s = classStageScale(20);
    expect(s.axis).toEqual(['30', '15.0']);
    expect([round(s.height(12)), round(s.height(8))]).toEqual([104.8, 69.9]);
    expect([classStageColour(0), classStageColour(1), classStageColour(2)]).toEqual([
      0xb3f59a07, 0xff1361f1, 0xff1361f1,
    ]);
  });

  // The top is the largest level plus 10: for 3, 5, 4 it is 15, so the 5 stands 5 / 15 * 232 =
  // 77.3. An empty list still has a top of 10, which keeps the division valid, and a null level
  // gets height 0.
  it.each([
    [
      [3, 5, 4],
      ['15.0', '7.5'],
      [46.4, 77.3, 61.9],
    ],
    [[], ['10.0', '5.0'], []],
    [
      [7, null],
      ['17.0', '8.5'],
      [95.5, 0],
    ],
  ])('levels %j: axis %j, bars %j', (levels, axis, bars) => {
    const s = classLevelScale(levels);
    expect(s.axis).toEqual(axis);
    expect(levels.map((l) => round(s.height(l)))).toEqual(bars);
  });

  // Index 8 wraps to 8 % 8 = 0, so a ninth level repeats the first colour.
  it('the palette starts over after eight levels', () => {
    expect([classLevelColour(0), classLevelColour(2), classLevelColour(8)]).toEqual([
      0xff0984e3, 0xff8e5f70, 0xff0984e3,
    ]);
  });

  it('real texts', () => {
    expect([realText(35), realText(17.5), realText(0)]).toEqual(['35.0', '17.5', '0.0']);
  });
});

describe('people tab scales', () => {
  // Each chart keeps its top label; the ticks below it read the values at their heights.
  it.each([
    [
      'student stage',
      peopleScales.student.stage(maximumOf([120, 340, 80])),
      ['540', '405', '270', '135'],
      340,
      171.3,
    ],
    [
      'student grade',
      peopleScales.student.grade(maximumOf([45, 50, 38])),
      ['150', '112', '75', '37'],
      50,
      84,
    ],
    ['student stage, nobody', peopleScales.student.stage(0), ['200', '150', '100', '50'], 0, 0],
    ['student grade, nobody', peopleScales.student.grade(0), ['100', '75', '50', '25'], 0, 0],
    ['teacher stage', peopleScales.teacher.stage(maximumOf([12, 30, 25])), ['40', '26', '13'], 30, 204],
    ['teacher grade', peopleScales.teacher.grade(maximumOf([4, 7])), ['17', '11', '5'], 7, 109.1],
    ['teacher stage, nobody', peopleScales.teacher.stage(0), ['10', '6', '3'], 0, 0],
    ['teacher grade, nobody', peopleScales.teacher.grade(0), ['10', '6', '3'], 0, 0],
  ])('%s: axis %j, bar for %d', (_c, s, axis, v, h) => {
    // Labels are cut and not rounded: with a top of 150 the second tick is 112.5 and reads 112.
    // Heights use the uncut top, so 50 stands 50 / 150 * 252 = 84.
    expect(s.axis).toEqual(axis);
    expect(round(s.height(v))).toBe(h);
  });

  // A bar of a tick's value ends level with that tick, and the top of the axis is the plot's top.
  it.each([
    ['student stage', peopleScales.student.stage(340), 540, 4, 272],
    ['student grade', peopleScales.student.grade(50), 150, 4, 252],
    ['student grade, a large school', peopleScales.student.grade(2000), 2100, 4, 252],
    ['teacher stage', peopleScales.teacher.stage(30), 40, 3, 272],
    ['teacher grade', peopleScales.teacher.grade(7), 17, 3, 265],
    ['study results', resultScale, 1.4, 7, 265],
  ])('%s: ticks and bars share one scale', (_c, s, top, n, plot) => {
    expect(s.axis).toHaveLength(n);
    // Walks the ticks from the top down. For a top of 540 with 4 steps, k = 1 gives the value 405,
    // which has to stand at 272 * 3 / 4 = 204. The results row uses 1.4 as its top because that
    // scale takes shares and multiplies them by 100 itself.
    for (let k = 0; k < n; k++) {
      const value = (top * (n - k)) / n;
      expect(s.height(value)).toBeCloseTo((plot * (n - k)) / n, 6);
    }
    expect(s.height(top)).toBeCloseTo(plot, 6);
  });

  it('the plots are the chart boxes less their margins, baseline and label rows', () => {
    // For the stage chart this is 350 - 18 - 18 - 2 - 40 = 272; a label row of 60 takes 20 more,
    // leaving 252.
    expect(chartPlots).toEqual({ stage: 272, studentGrade: 252, teacherGrade: 265, results: 265 });
  });

  it('study results: fixed axis; 0.125 is 12.5% over 23.7, 1 is 100.0% over 189.3', () => {
    // The axis is in percent while the bars take shares: 0.125 becomes 12.5, and 12.5 / 140 * 265
    // is 23.7.
    expect(resultScale.axis).toEqual(['140', '120', '100', '80', '60', '40', '20']);
    expect([percentText(0.125), round(resultScale.height(0.125))]).toEqual(['12.5%', 23.7]);
    expect([percentText(1), round(resultScale.height(1))]).toEqual(['100.0%', 189.3]);
    expect(percentText(0.123)).toBe('12.3%');
  });

  it('the first of two equal maxima and counts left out', () => {
    // Null and undefined count as 0, so they never raise the maximum, and an empty list gives 0.
    expect(maximumOf([340, 340, null, undefined])).toBe(340);
    expect(maximumOf([])).toBe(0);
  });
});
