/*
 * Fixes the display rules of the approved score sheet with tables of inputs and expected results.
 * Rows and sheets are built through the models' fromJson, so the rules are tested on values as the
 * parser leaves them, including null and numbers given as text. The first group covers one
 * student's row, the second the class chip, period, bottom area and menu, which depend on the
 * whole sheet.
 */
import { describe, expect, it } from 'vitest';
import { GradingData, StudentsData } from '@/app/models/score/grading_model';
import {
  bottomAreaOf,
  classChip,
  GREEN,
  GREY_DARK,
  gradeOf,
  menuOf,
  nameOf,
  ORANGE,
  passFail,
  periodOf,
  pointOf,
  RED,
  RED_ABSENT,
  subScoreOf,
  unscoredStudents,
} from './result_rules';

/**
 * The absence mark defaults to the number 0 because unscoredStudents counts only rows with exactly
 * that value. The default is spread first, so a case can override it.
 */
const row = (json: Record<string, unknown>) => StudentsData.fromJson({ absent_exam: 0, ...json });
const sheetOf = (json: Record<string, unknown>, rows: Record<string, unknown>[] = []) =>
  GradingData.fromJson({ ...json, students_data: rows.map((r) => ({ absent_exam: 0, ...r })) });
/**
 * Wraps the key in brackets, so "<MONTH>m12" shows that the label was translated and the month
 * name was added as it is.
 */
const t = (k: string) => `<${k}>`;
/**
 * Gives undefined outside 1 to 12, which lets the month 13 case check that an unknown month
 * becomes empty text.
 */
const month = (n: number) => (n >= 1 && n <= 12 ? `m${n}` : undefined);

describe('a row of the approved sheet', () => {
  // The last case matters most: an absent student with a score of "0" must still show "A", so
  // absence is decided before the score.
  it.each([
    [{ score: '45', subject_score_max: 50 }, '45/50', GREY_DARK],
    [{ score: null, subject_score_max: 50 }, '---', GREY_DARK],
    [{ score: null, absent_exam: 1 }, 'A', RED_ABSENT],
    [{ score: '0', absent_exam: 1 }, 'A', RED_ABSENT],
  ])('%j scores %s', (json, text, colour) => {
    expect(pointOf(row(json))).toEqual({ text, colour });
  });

  // The colour follows the letter even when the grading text is null, so an "F" without grading
  // gives red dashes. Outside Khmer only the letter is shown, with the space before the bracket
  // kept; "vi" shows that this is not limited to English.
  it.each([
    [{ grading: 'ល្អ', letter_grade: 'A' }, 'km', 'ល្អ (A)', GREEN],
    [{ grading: 'ល្អ', letter_grade: 'B' }, 'en', ' (B)', GREEN],
    [{ grading: 'ខ្សោយ', letter_grade: 'F' }, 'vi', ' (F)', RED],
    [{ grading: 'មធ្យម', letter_grade: 'D' }, 'km', 'មធ្យម (D)', ORANGE],
    [{ grading: null, letter_grade: 'F' }, 'km', '---', RED],
    [{ grading: null, letter_grade: null }, 'en', '---', GREY_DARK],
  ])('%j in %s grades %s', (json, locale, text, colour) => {
    expect(gradeOf(row(json), locale)).toEqual({ text, colour });
  });

  // A single space counts as no English name, just like null, and falls back to the Khmer one.
  it.each([
    [{ student_name: 'សុខា', student_name_en: 'Sokha' }, 'km', 'សុខា'],
    [{ student_name: 'សុខា', student_name_en: 'Sokha' }, 'en', 'Sokha'],
    [{ student_name: 'សុខា', student_name_en: ' ' }, 'en', 'សុខា'],
    [{ student_name: 'សុខា', student_name_en: null }, 'en', 'សុខា'],
  ])('%j in %s is named %s', (json, locale, name) => {
    expect(nameOf(row(json), locale)).toBe(name);
  });

  it('shows sub-scores as given, "---" when empty and "A" in red for an absent student', () => {
    const present = row({
      children: [
        { score: '12', max_score: 25 },
        { score: '', max_score: 25 },
      ],
    });
    const absent = row({ absent_exam: 1, children: [{ score: '12', max_score: 25 }] });
    const parts = present.children ?? [];
    // A missing sub-score keeps its maximum, so the empty one reads "---/25".
    expect(parts.map((p) => subScoreOf(present, p).text)).toEqual(['12/25', '---/25']);
    expect(subScoreOf(absent, (absent.children ?? [])[0])).toEqual({ text: 'A/25', colour: RED });
  });
});

describe('the sheet around the rows', () => {
  it('counts only unmarked students without a score as unscored, and passes and fails by letter', () => {
    const rows = [
      row({ score: '10', letter_grade: 'A' }),
      row({ score: null, absent_exam: 1 }),
      row({ score: null, absent_exam: '0' }),
      row({ score: null }),
      row({ score: '2', letter_grade: 'F' }),
    ];
    // Of the four rows other than the first, one is marked absent, one has its mark as the text
    // "0", and one has a score. Only the row at index 3 has both a null score and the number 0.
    expect(unscoredStudents(rows)).toEqual([rows[3]]);
    // Pass and fail add up to the rows, not to the class's count.
    expect(passFail(rows)).toEqual({ pass: 4, fail: 1 });
  });

  // Only the word is removed and the space after it stays, so "Class 12A" becomes " 12A". The
  // third case has a Khmer prefix inside the English name, which is removed as well.
  it.each([
    ['km', { class_name: 'ថ្នាក់ទី12A', class_name_en: 'Class 12A' }, '12A'],
    ['en', { class_name: 'ថ្នាក់ទី12A', class_name_en: 'Class 12A' }, ' 12A'],
    ['en', { class_name_en: 'ថ្នាក់ទី12A' }, '12A'],
    ['en', {}, ''],
  ])('in %s %j chips as %j', (locale, json, chip) => {
    expect(classChip(sheetOf(json), locale)).toBe(chip);
  });

  // The month is accepted as a number or as text. A term is translated by its own value and never
  // gets the "MONTH" label, and a null term gives empty text.
  it.each([
    ['km', { type: 1, month: 12 }, '<MONTH>m12'],
    ['en', { type: 1, month: 12 }, 'm12'],
    ['en', { type: 1, month: '3' }, 'm3'],
    ['en', { type: 1, month: 13 }, ''],
    ['km', { type: 2, semester: 'FIRST_SEMESTER' }, '<FIRST_SEMESTER>'],
    ['en', { type: 3, semester: null }, ''],
  ])('in %s %j names the period %j', (locale, json, text) => {
    expect(periodOf(sheetOf(json), locale, t, month)).toBe(text);
  });

  it.each([
    ['one unscored student', { is_approve: 0 }, [{ score: null }], true, 'none'],
    ['homeroom, all scored, not approved', { is_approve: 0 }, [{ score: '1' }], true, 'approve'],
    ['homeroom, approved', { is_approve: 1 }, [{ score: '1' }], true, 'approved'],
    ['subject teacher, not approved', { is_approve: 0 }, [{ score: '1' }], false, 'awaiting'],
    ['approval unknown', { is_approve: null }, [{ score: '1' }], true, 'awaiting'],
  ])('%s: %s', (_c, json, rows, instructor, expected) => {
    const sheet = sheetOf(json, rows);
    const area = bottomAreaOf(sheet, sheet.studentsData ?? [], instructor);
    // Folds the two status variants into one word each, so the table can name every outcome with a
    // single string.
    const shown = area.kind === 'status' ? (area.approved ? 'approved' : 'awaiting') : area.kind;
    expect(shown).toBe(expected);
  });

  // The third row differs from the second only in the unscored student, which alone opens editing.
  // In the last two rows the admin's approval closes both entries, whatever the other values are.
  it.each([
    // is_approve, is_admin_approve, homeroom, unscored rows → cancel, edit
    [1, 0, true, false, true, true],
    [1, 0, false, false, false, false],
    [1, 0, false, true, false, true],
    [0, 0, false, false, false, true],
    [0, 0, true, true, false, true],
    [null, null, false, false, false, true],
    [1, 1, true, false, false, false],
    [0, 1, false, true, false, false],
  ])(
    'approve %s, admin %s, homeroom %s, unscored %s: cancel %s, edit %s',
    (a, admin, instructor, un, cancel, edit) => {
      // One student is enough here, as the menu only asks whether the number of unscored students
      // is above zero.
      const sheet = sheetOf({ is_approve: a, is_admin_approve: admin }, [{ score: un ? null : '1' }]);
      expect(menuOf(sheet, sheet.studentsData ?? [], instructor)).toEqual({ cancel, edit, download: true });
    },
  );
});
