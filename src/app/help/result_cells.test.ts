/*
 * Pins the exact text and colour of result cells, including the odd cases of blank names, whole
 * numbers and missing grades.
 */
import { describe, expect, it } from 'vitest';
import { anyText, GRADE_COLOURS, gradeColour, gradeText, realText, studentName } from './result_cells';

describe('result cells', () => {
  // Only a single blank falls back to the Khmer name; two blanks are shown as they are.
  it.each<[string | null, string | null, string, string]>([
    ['សុខា', 'Sokha', 'km', 'សុខា'],
    ['សុខា', 'Sokha', 'en', 'Sokha'],
    ['សុខា', ' ', 'en', 'សុខា'],
    ['សុខា', '  ', 'vi', '  '],
  ])('name %s / %j in %s: %s', (name, nameEn, lang, shown) => {
    expect(studentName(name, nameEn, lang)).toBe(shown);
  });

  it('writes values as received and the semester average with one decimal at least', () => {
    expect([anyText(8), anyText(7.25), anyText('8'), anyText(null)]).toEqual(['8', '7.25', '8', 'null']);
    // Only text made purely of digits gains ".0", so 0.1 + 0.2 keeps its long tail instead of
    // being rounded.
    expect([realText(8), realText(7.25), realText(0), realText(0.1 + 0.2)]).toEqual([
      '8.0',
      '7.25',
      '0.0',
      '0.30000000000000004',
    ]);
  });

  it('grade text: the name in km, the letter alone elsewhere; colours compare exactly', () => {
    // Outside km the space before the bracket stays, so the expected text starts with a blank.
    expect(gradeText('ល្អ', 'B', 'km')).toBe('ល្អ (B)');
    expect(gradeText('ល្អ', 'B', 'en')).toBe(' (B)');
    expect(['A', 'B', 'F', null, 'C', 'a', 'E'].map(gradeColour)).toEqual([
      GRADE_COLOURS.good,
      GRADE_COLOURS.good,
      GRADE_COLOURS.fail,
      GRADE_COLOURS.none,
      GRADE_COLOURS.other,
      GRADE_COLOURS.other,
      GRADE_COLOURS.other,
    ]);
  });
});
