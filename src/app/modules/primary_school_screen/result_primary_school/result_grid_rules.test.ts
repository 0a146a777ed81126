/*
 * Checks the pure functions behind the class result grid, and the student detail's subject grading
 * colour, with plain values and without rendering. Tables feed one value per case and compare the
 * returned block, colour or CSS text exactly. Near misses such as the text 'false' sit beside
 * accepted values, so loosening a strict comparison fails a case.
 */
import { describe, expect, it } from 'vitest';
import { subjectGradingColour } from '../result_student_primary_detail/grading_colours';
import {
  blockOfHeader,
  cellAreaWidth,
  cellTextColour,
  hexColour,
  splitCells,
  TEXT_COLOURS,
  veilColour,
} from './result_grid_rules';

describe('class result grid rules', () => {
  // 0 passes as false does, but 1 does not pass as true; a plain truthiness test would break the
  // last three rows.
  it.each<[unknown, ReturnType<typeof blockOfHeader>]>([
    [false, 'evaluated'],
    [0, 'evaluated'],
    [true, 'not-evaluated'],
    [null, null],
    [1, null],
    ['false', null],
  ])('a group whose "not_evaluation" is %j: %s', (value, block) => {
    expect(blockOfHeader({ notEvaluation: value })).toBe(block);
  });

  it('splits cells by block in order and leaves out cells without one', () => {
    // i keeps each cell's original place: index 2 holds null and so turns up in neither list.
    const cells = [true, false, null, false, true].map((notEvaluation, i) => ({ notEvaluation, i }));
    const { evaluated, notEvaluated } = splitCells(cells);
    expect(evaluated.map((c) => c.i)).toEqual([1, 3]);
    expect(notEvaluated.map((c) => c.i)).toEqual([0, 4]);
  });

  // The first row meets both conditions, which fixes that being last wins over subject id 0.
  it.each<[unknown, boolean, number]>([
    [0, true, TEXT_COLOURS.last],
    [0, false, TEXT_COLOURS.own],
    ['0', false, TEXT_COLOURS.plain],
    [11, false, TEXT_COLOURS.plain],
  ])('a cell of subject %j, last %s: text colour %s', (subjectId, last, colour) => {
    expect(cellTextColour({ subjectId }, last)).toBe(colour);
  });

  // AD, 14 and 57 are 173, 20 and 87.
  it.each<[string | null, string]>([
    ['AD1457', 'rgb(173, 20, 87)'],
    ['ad1457', 'rgb(173, 20, 87)'],
    ['#AD1457', 'transparent'],
    ['AD14', 'transparent'],
    [null, 'transparent'],
  ])('colour %j draws as %s', (rgb, css) => {
    expect(hexColour(rgb)).toBe(css);
  });

  it.each<[unknown, string]>([
    [0.4, 'rgba(222, 222, 222, 0.4)'],
    ['0.6', 'rgba(222, 222, 222, 0.6)'],
    [1, 'rgb(222, 222, 222)'],
    ['', 'transparent'],
    ['x', 'transparent'],
    [null, 'transparent'],
  ])('opacity %j lays %s over the cell', (opacity, css) => {
    expect(veilColour(opacity)).toBe(css);
  });

  it.each<[string | null, unknown, number]>([
    [null, 'F', 0xff1855ab],
    ['ខ្សោយ', 'F', 0xffce0000],
    ['ល្អណាស់', 'A', 0xff68ba6b],
    ['ល្អ', 'B', 0xff2d79e6],
    ['មធ្យម', 'C', 0xfff0932b],
    ['?', null, 0xfff0932b],
  ])('a subject graded %j with letter %j is coloured %s', (grading, letter, colour) => {
    expect(subjectGradingColour(grading, letter)).toBe(colour);
  });

  it('the cell area follows the first student, and a class without students has only the gap', () => {
    // 30 * 3 + 5 = 95, with the second student's shorter row ignored; without rows, 30 * 0 + 5
    // leaves 5.
    expect(cellAreaWidth([{ result: [1, 2, 3] }, { result: [1] }], 30, 5)).toBe(95);
    expect(cellAreaWidth([], 30, 5)).toBe(5);
  });
});
