/*
 * Checks the pure functions that label the report cards and share out the school year's entries
 * among the report rows. The entries are built through MonthSemesterItem.fromJson, so loosely
 * typed months and years reach the functions as they would from an answer.
 */
import { describe, expect, it } from 'vitest';
import { MonthSemesterItem } from '@/app/models/month_semester/list_month_semester_model';
import {
  attendanceEntries,
  cardLabel,
  convertToKhmerNumeral,
  monthAndSemesterEntries,
  semesterEntries,
  yearLabelOf,
} from './report_study_affaire_logic';

/**
 * Months get the semester 'FIRST_SEMESTER' too, so the sorting test passes only if the kind is
 * read from displayMonth.
 */
const entry = (displayMonth: string, month: unknown, year: unknown = 2026) =>
  MonthSemesterItem.fromJson({ displayMonth, month, year, semester: 'FIRST_SEMESTER', name: '' });

describe('the per-class report periods', () => {
  it('writes the month numbers 1 to 12 in Khmer numerals and nothing else', () => {
    // Runs from 0 to 13, one step past each end of the valid range.
    expect(Array.from({ length: 14 }, (_, i) => convertToKhmerNumeral(i))).toEqual([
      '',
      '១',
      '២',
      '៣',
      '៤',
      '៥',
      '៦',
      '៧',
      '៨',
      '៩',
      '១០',
      '១១',
      '១២',
      '',
    ]);
    expect(convertToKhmerNumeral(-1)).toBe('');
    expect(convertToKhmerNumeral(1.5)).toBe('');
  });

  // A semester's key wins over its month: FIRST_SEMESTER with month 2 gives 'ឆ១', not '២'. The
  // month may be the text '1', and null ends in the empty label.
  it.each([
    ['FIRST_SEMESTER', 2, 'ឆ១'],
    ['SECOND_SEMESTER', 5, 'ឆ២'],
    ['DECEMBER', 12, '១២'],
    ['JANUARY', '1', '១'],
    ['MONTH_13', 13, ''],
    ['NOWHEN', null, ''],
  ])('a %s card (month %j) is labelled %j', (key, month, label) => {
    expect(cardLabel(entry(key, month))).toBe(label);
  });

  it('sorts a school year into the learning, semester-exam and attendance rows in list order', () => {
    const year = [
      entry('NOVEMBER', 11),
      entry('DECEMBER', 12),
      entry('FIRST_SEMESTER', 12),
      entry('JANUARY', 1),
      entry('SECOND_SEMESTER', 1),
      entry('YEAR', null, '2027'),
    ];
    const keys = (l: MonthSemesterItem[]) => l.map((e) => e.displayMonth);
    expect(keys(monthAndSemesterEntries(year))).toEqual([
      'NOVEMBER',
      'DECEMBER',
      'FIRST_SEMESTER',
      'JANUARY',
      'SECOND_SEMESTER',
    ]);
    expect(keys(semesterEntries(year))).toEqual(['FIRST_SEMESTER', 'SECOND_SEMESTER']);
    expect(keys(attendanceEntries(year))).toEqual(['NOVEMBER', 'DECEMBER', 'JANUARY', 'YEAR']);
    // The first entry decides, although the last one says 2027.
    expect(yearLabelOf(year)).toBe('2026');
    expect(yearLabelOf([entry('YEAR', null, '2027')])).toBe('2027');
    expect(yearLabelOf([])).toBe('');
  });
});
