/*
 * Checks `pieArcs` alone, without rendering the chart: each case turns plain values and a full
 * amount into start and sweep pairs in degrees.
 */
import { describe, expect, it } from 'vitest';
import { pieArcs } from './pie_chart';

const section = (value: number) => ({ label: String(value), value, colour: 0xff000000 });
/**
 * Rounds to one decimal because `toEqual` compares numbers exactly: 118 of 250 is 169.92 degrees
 * and is compared as 169.9.
 */
const arcs = (values: number[], full: number) =>
  pieArcs(values.map(section), full).map((a) => [
    Math.round(a.start * 10) / 10,
    Math.round(a.sweep * 10) / 10,
  ]);

describe('pie arcs', () => {
  // In the overflow case, 30 of 40 asks for 270 degrees twice; the second section gets the 90 that
  // are left.
  it.each([
    [
      '130 and 118 of 250 leave a sliver',
      [130, 118],
      250,
      [
        [0, 187.2],
        [187.2, 169.9],
      ],
    ],
    [
      '20 and 25 of 45 fill the disc',
      [20, 25],
      45,
      [
        [0, 160],
        [160, 200],
      ],
    ],
    [
      'nothing to share out',
      [3, 4],
      0,
      [
        [0, 0],
        [0, 0],
      ],
    ],
    [
      'more than the full value stops at the end of the turn',
      [30, 30],
      40,
      [
        [0, 270],
        [270, 90],
      ],
    ],
    [
      'a section of 0 or below takes no room',
      [0, -2, 5],
      10,
      [
        [0, 0],
        [0, 0],
        [0, 180],
      ],
    ],
  ])('%s', (_c, values, full, expected) => {
    expect(arcs(values, full)).toEqual(expected);
  });
});
