/*
 * Checks the rules that turn typed text into changes on a student's row, first the number test and
 * the sums, then the per-student sheet, the table form and the list form. Small factories build
 * the rows through `StudentsData.fromJson`, so the overrides use its snake_case keys. The toggles
 * and table changes edit a row in place, so a test that makes several calls depends on their order
 * and builds its own row. Accepted text is expected back exactly as typed, while null means no
 * score and the number 0 goes with absence.
 */
import { describe, expect, it } from 'vitest';
import { StudentsData } from '@/app/models/score/grading_model';
import {
  enabledTableFields,
  isDirectSaveForRow,
  isDirectSaveForStart,
  listBoxColours,
  listBoxText,
  maxLengthFor,
  nextTableField,
  parseDecimal,
  partRowsShown,
  sheetFieldChange,
  sheetTotal,
  sumText,
  tablePartChange,
  tableTotalChange,
  toggleAbsentInSheet,
  toggleAbsentInTable,
  totalEnabled,
} from './score_rules';

/**
 * A present, unscored student with a maximum of 20. `o` is spread last, so a test can replace any
 * of these defaults, including with null.
 */
const row = (o: Record<string, unknown> = {}) =>
  StudentsData.fromJson({ student_id: 1, subject_score_max: 20, score: null, absent_exam: 0, ...o });

/**
 * The total is not worked out from `a` and `b`: it stays null unless `o` passes a score. A test
 * that needs an old total to be overwritten therefore has to give one.
 */
const twoPart = (a: unknown = null, b: unknown = null, o: Record<string, unknown> = {}) =>
  row({
    children: [
      { id: 1, name: 'A', max_score: 10, score: a },
      { id: 2, name: 'B', max_score: 10, score: b },
    ],
    ...o,
  });

const parts = (s: StudentsData) => (s.children ?? []).map((c) => c.score);

describe('the number test', () => {
  // The whole text must be digits with at most one dot. `Number` alone would not do: it reads ''
  // as 0, '1e1' as 10, '0x10' as 16 and ' 5' as 5.
  it.each([
    ['7', 7],
    ['7.5', 7.5],
    ['07', 7],
    ['.5', 0.5],
    ['7.', 7],
    ['100', 100],
    ['.', null],
    ['1.2.3', null],
    ['7,5', null],
    ['-5', null],
    ['1e1', null],
    [' 5', null],
    ['+5', null],
    ['0x10', null],
    ['', null],
  ])('%j reads as %j', (text, n) => {
    expect(parseDecimal(text)).toBe(n);
  });

  // The length is that of the maximum's text, not its value: 100 gives 3 + 2 = 5, and '7.5' also
  // gives 5 because the dot counts. A null maximum leaves no room at all.
  it('limits a field to the maximum text length plus 2', () => {
    expect([maxLengthFor(100), maxLengthFor(20), maxLengthFor('7.5'), maxLengthFor(null)]).toEqual([
      5, 4, 5, 0,
    ]);
  });
});

describe('sums of two sub-scores', () => {
  // Rounding uses the longer decimal part of the two. 0.1 + 0.2 is 0.30000000000000004 in floating
  // point and becomes '0.3' at one decimal; 7.5 + 8.5 becomes '16.0', then '16' once read back as
  // a number. A null part counts as 0.
  it.each([
    ['2.1', '3.2', '5.3'],
    ['5', '5', '10'],
    ['7.5', '8.5', '16'],
    ['7', '0.5', '7.5'],
    ['0.1', '0.2', '0.3'],
    ['07', '3', '10'],
    [null, '4', '4'],
    ['1.25', 0, '1.25'],
  ])('%j + %j = %j', (a, b, sum) => {
    expect(sumText(a, b)).toBe(sum);
  });
});

describe('the scoring sheet checks each keystroke against the maximum', () => {
  // The maximum is 10 here and reaching it exactly is allowed. Emptying the field passes the
  // earlier flag through, so a field rejected at '10.5' stays invalid after it is cleared, until
  // an accepted number sets the flag to true.
  it.each([
    ['10', true, { kind: 'set', value: '10', valid: true }],
    ['10.5', true, { kind: 'set', value: null, valid: false }],
    ['9.5', false, { kind: 'set', value: '9.5', valid: true }],
    ['10.', false, { kind: 'set', value: '10.', valid: true }],
    ['07', true, { kind: 'set', value: '07', valid: true }],
    ['', false, { kind: 'set', value: null, valid: false }],
    ['', true, { kind: 'set', value: null, valid: true }],
    ['.', true, { kind: 'ignore' }],
    ['7,5', true, { kind: 'ignore' }],
    ['-5', true, { kind: 'ignore' }],
  ])('%j (valid before: %j)', (text, valid, out) => {
    expect(sheetFieldChange(text, 10, valid)).toEqual(out);
  });

  it('takes nothing when the maximum is missing or not a number', () => {
    expect(sheetFieldChange('5', null, true)).toEqual({ kind: 'ignore' });
    expect(sheetFieldChange('5', 'abc', true)).toEqual({ kind: 'ignore' });
  });

  it('totals sub-scores: a lone sub-score as typed, two as a sum', () => {
    // 4 in the first; 3.5 in the second; 6 in the second rejected; the first emptied.
    expect(sheetTotal('4', null)).toBe('4');
    // The first argument is the sub-score just changed, whichever of the two fields it came from;
    // the second is the one left alone.
    expect(sheetTotal('3.5', '4')).toBe('7.5');
    expect(sheetTotal(null, '4')).toBe('4');
    expect(sheetTotal(null, null)).toBeNull();
    expect(sheetTotal('2.1', '3.2')).toBe('5.3');
  });

  it('absent sets the score and sub-scores to 0; present again clears them', () => {
    const s = twoPart('4', '5', { score: '9' });
    toggleAbsentInSheet(s);
    // Absence writes the number 0, not the text '0'. The old 9, 4 and 5 are not kept anywhere, so
    // the second toggle can only unset them.
    expect([s.absentExam, s.score, ...parts(s)]).toEqual([1, 0, 0, 0]);
    toggleAbsentInSheet(s);
    expect([s.absentExam, s.score, ...parts(s)]).toEqual([0, null, null, null]);
  });
});

describe('the table form', () => {
  it.each([
    ['15', '15', false],
    ['20', '20', false],
    ['20.5', null, true],
    ['', null, false],
  ])('total %j gives score %j (field emptied: %j)', (text, score, cleared) => {
    // The row starts with a total of '9', so a null result proves that the old score was removed
    // and not merely left unset.
    const s = twoPart('4', '5', { score: '9' });
    expect(tableTotalChange(s, text)).toEqual({ kind: 'apply', clearField: cleared });
    expect(s.score).toBe(score);
    // A typed total clears the parts (their rows hide); an empty or rejected one leaves them.
    expect(parts(s)).toEqual(score !== null ? [null, null] : ['4', '5']);
  });

  it('refuses text that is not a number and changes nothing', () => {
    const s = row({ score: '8' });
    for (const text of ['.', '-5', '1e1', '1.2.3'])
      expect(tableTotalChange(s, text)).toEqual({ kind: 'ignore' });
    expect(s.score).toBe('8');
  });

  // Both guards matter: the field is closed to input, and text that reaches the change function
  // anyway is ignored.
  it('a missing maximum accepts no entry', () => {
    const s = row({ subject_score_max: null });
    expect(tableTotalChange(s, '5')).toEqual({ kind: 'ignore' });
    expect(totalEnabled(s)).toBe(false);
  });

  it('adds parts and handles a rejected or emptied part', () => {
    const s = twoPart();
    tablePartChange(s, 0, '7.5');
    // With the other part unset, the total is the typed text itself, not a computed sum.
    expect(s.score).toBe('7.5');
    tablePartChange(s, 1, '8.5');
    expect(s.score).toBe('16');
    // 12 is above part 1's maximum: its field empties, the total is part 2.
    expect(tablePartChange(s, 0, '12')).toEqual({ kind: 'apply', clearField: true });
    expect([s.score, ...parts(s)]).toEqual(['8.5', null, '8.5']);
    tablePartChange(s, 0, '7.5');
    tablePartChange(s, 1, '');
    expect([s.score, ...parts(s)]).toEqual(['7.5', '7.5', null]);
  });

  // The total '15' unsets both parts, and a scored row without part values hides its part rows.
  // Emptying the total makes the row unscored, which is enough to show them again.
  it('shows part rows until a total is typed, and brings them back when it is emptied', () => {
    const s = twoPart();
    expect(partRowsShown(s)).toBe(true);
    tableTotalChange(s, '15');
    expect(partRowsShown(s)).toBe(false);
    tableTotalChange(s, '');
    expect(partRowsShown(s)).toBe(true);
  });

  it('absent and then present again leaves the student unscored, not at 0', () => {
    const s = twoPart('4', '5', { score: '9' });
    toggleAbsentInTable(s);
    expect([s.absentExam, s.score, ...parts(s)]).toEqual([1, 0, 0, 0]);
    expect(totalEnabled(s)).toBe(false);
    toggleAbsentInTable(s);
    // A leftover 0 would count as a score and keep the part rows hidden, so null is required here.
    expect([s.absentExam, s.score, ...parts(s)]).toEqual([0, null, null, null]);
    expect(totalEnabled(s)).toBe(true);
    expect(partRowsShown(s)).toBe(true);
  });
});

describe('the keyboard\'s "next" in the table form', () => {
  // Rows at index 2 and 3 take no input, one for absence and one for its missing maximum. At index
  // 4 a filled part locks the total; at index 5 a typed total hides the parts.
  const sheet = () => [
    row({ student_id: 1 }),
    twoPart(null, null, { student_id: 2 }),
    row({ student_id: 3, absent_exam: 1, score: 0 }),
    row({ student_id: 4, subject_score_max: null }),
    twoPart('4', null, { student_id: 5, score: '4' }),
    twoPart(null, null, { student_id: 6, score: '15' }),
  ];

  it('lists the fields each row takes input in, in their order', () => {
    expect(sheet().map(enabledTableFields)).toEqual([
      ['total'],
      ['total', 'first', 'second'],
      [],
      [],
      ['first', 'second'],
      ['total'],
    ]);
  });

  // The search looks for a later field in the same row, then takes the first open field of a
  // following row. It never wraps to the top, so the last row's total gives null.
  it.each([
    [0, 'total', { index: 1, field: 'total' }],
    [1, 'total', { index: 1, field: 'first' }],
    [1, 'first', { index: 1, field: 'second' }],
    // The absent row and the row without a maximum take no input: skipped.
    [1, 'second', { index: 4, field: 'first' }],
    [4, 'second', { index: 5, field: 'total' }],
    [5, 'total', null],
  ] as const)('from row %i field %s goes to %j', (index, field, next) => {
    expect(nextTableField(sheet(), index, field)).toEqual(next);
  });
});

describe('the list form', () => {
  const max100 = (o: Record<string, unknown>) => row({ subject_score_max: 100, ...o });
  // The order of the colour checks decides these cases: F, then below half, then A, then 80 % or
  // more. So 60 with an A is green although 60 is under 100 / 1.25 = 80. The last case takes its
  // colour from the score but its text from the unset absence value.
  it.each([
    ['absent', max100({ absent_exam: 1, score: 0 }), 0xffeb4d4b, { key: 'A' }],
    ['no score', max100({}), 0xffdedede, { key: 'SCORING' }],
    [
      'letter F whatever the score',
      max100({ score: '95', letter_grade: 'F' }),
      0xffeb4d4b,
      { text: '95/100' },
    ],
    ['letter A at 60 of 100', max100({ score: '60', letter_grade: 'A' }), 0xff68ba6b, { text: '60/100' }],
    ['exactly half is not red', max100({ score: '50', letter_grade: 'C' }), 0xfff0932b, { text: '50/100' }],
    ['just under half', max100({ score: '49.5', letter_grade: 'C' }), 0xffeb4d4b, { text: '49.5/100' }],
    ['exactly 80 %', max100({ score: '80', letter_grade: 'B' }), 0xff68ba6b, { text: '80/100' }],
    ['79 with letter B', max100({ score: '79', letter_grade: 'B' }), 0xfff0932b, { text: '79/100' }],
    ['a score without absent_exam', max100({ score: '70', absent_exam: null }), 0xfff0932b, { key: 'A' }],
  ])('%s', (_c, s, border, text) => {
    expect(listBoxColours(s).border).toBe(border);
    expect(listBoxText(s)).toEqual(text);
  });

  it('opens the sheet with a single save-and-close only between two scored students', () => {
    const list = ['1', '2', null, '4', '5'].map((score) => row({ score }));
    // Four scored: a tap on 1 (2 scored after it), 2 (3 is not), 3 (unscored), 4 (as many scored
    // as its position), the last.
    expect([0, 1, 2, 3, 4].map((i) => isDirectSaveForRow(list, i))).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    // One student is scored, which equals the tapped position 0 + 1, and the next student has no
    // score either.
    const two = ['1', null].map((score) => row({ score }));
    expect(isDirectSaveForRow(two, 0)).toBe(false);
    expect(isDirectSaveForStart(list, 2)).toBe(false);
    expect(isDirectSaveForStart(list, 0)).toBe(true);
    // Students 3 and 4 are both scored, yet the four scores equal 3 + 1, and that count check
    // comes first.
    expect(isDirectSaveForStart(list, 3)).toBe(false);
    expect(isDirectSaveForStart(list, 4)).toBe(false);
  });
});
