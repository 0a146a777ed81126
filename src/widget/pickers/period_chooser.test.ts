/*
 * Runs entries built from plain JSON through the period functions and checks the kind, the period
 * and the mark that come out. Because the entries pass through the model's own parsing, the cases
 * cover its output as well as the chooser's rules.
 */
import { describe, expect, it } from 'vitest';
import { MonthSemesterItem } from '@/app/models/month_semester/list_month_semester_model';
import { markChosen, periodKindOf, periodOfEntry } from './period_chooser';

const entry = (json: Record<string, unknown>) => MonthSemesterItem.fromJson(json);

describe('period chooser', () => {
  it.each([
    ['YEAR', 'year'],
    ['FIRST_SEMESTER', 'semester'],
    ['SECOND_SEMESTER', 'semester'],
    ['DECEMBER', 'month'],
    ['Month December', 'month'],
    ['', 'month'],
  ])('%j is a %s', (key, kind) => {
    expect(periodKindOf(key)).toBe(kind);
  });

  // The kind comes from `displayMonth`, not from the number: the first row carries month 5 and
  // still gives 0. Its year is the text "2027" and comes out as a number.
  it.each([
    [
      { month: 5, displayMonth: 'SECOND_SEMESTER', year: '2027', semester: 'SECOND_SEMESTER' },
      { label: 'SECOND_SEMESTER', month: 0, term: 'SECOND_SEMESTER', year: 2027 },
    ],
    [
      { month: null, displayMonth: 'YEAR', year: 2027, semester: 'SECOND_SEMESTER' },
      { label: 'YEAR', month: 0, term: 'SECOND_SEMESTER', year: 2027 },
    ],
  ])('a semester or the year sends month 0: %j', (json, period) => {
    expect(periodOfEntry(entry(json))).toEqual(period);
  });

  it('a month keeps its number, term and year, read from numbers or texts alike', () => {
    for (const json of [
      { month: 3, displayMonth: 'MARCH', year: 2027, semester: 'SECOND_SEMESTER' },
      { month: '3', displayMonth: 'MARCH', year: '2027', semester: 'SECOND_SEMESTER' },
    ]) {
      // The label holds translated text, so only its kind is checked below, not its wording.
      const p = periodOfEntry(entry(json));
      expect([p.month, p.term, p.year]).toEqual([3, 'SECOND_SEMESTER', 2027]);
      expect(periodKindOf(p.label)).toBe('month');
    }
  });

  it('marks one entry only', () => {
    const all = ['JANUARY', 'FEBRUARY', 'YEAR'].map((d) => entry({ displayMonth: d }));
    // The second call must also clear the mark the first one set.
    markChosen(all, all[0]);
    markChosen(all, all[2]);
    expect(all.map((e) => e.isSelected)).toEqual([false, false, true]);
  });
});
