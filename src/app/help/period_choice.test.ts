/*
 * Exercises the period choice as a chain: a start from a fixed date, the arrival of the list, a
 * tapped chip, and the way back to the current month. One shared start value and one item list
 * feed the cases, so a change to either shifts the expected indexes in several tests.
 */
import { describe, expect, it } from 'vitest';
import { MonthSemesterItem } from '@/app/models/month_semester/list_month_semester_model';
import {
  isCurrentPeriod,
  periodBackToCurrent,
  periodChipTapped,
  periodListArrived,
  periodLoad,
  periodStart,
  yearAt,
} from './period_choice';

/**
 * The cases address these entries by position, so their order matters. January carries its month
 * and year as strings to show that both are read as numbers.
 */
const items = [
  { month: 11, displayMonth: 'NOVEMBER', year: 2026, semester: 'FIRST_SEMESTER' },
  { month: 12, displayMonth: 'DECEMBER', year: 2026, semester: 'FIRST_SEMESTER' },
  { month: '1', displayMonth: 'JANUARY', year: '2027', semester: 'FIRST_SEMESTER' },
  { month: 2, displayMonth: 'FIRST_SEMESTER', year: 2027, semester: 'FIRST_SEMESTER' },
  { month: 5, displayMonth: 'SECOND_SEMESTER', year: 2027, semester: 'SECOND_SEMESTER' },
  { month: null, displayMonth: 'YEAR', year: 2027, semester: 'SECOND_SEMESTER' },
].map((e) => MonthSemesterItem.fromJson(e));

describe('period choice', () => {
  // Date months count from zero, so 11 means December and the start has month 12.
  const start = periodStart(new Date(2026, 11, 21));

  it('starts at the clock month, type "1", no semester', () => {
    expect(start).toMatchObject({
      key: 'DECEMBER',
      month: 12,
      type: '1',
      semester: '',
      year: 2026,
      open: false,
    });
    expect(periodLoad(start)).toEqual({ type: '1', semester: '', month: '12' });
  });

  it('the list gives the semester and the year entry of the chosen key; no entry, no match', () => {
    const { choice, matched } = periodListArrived(start, items);
    expect(matched).toBe(true);
    expect([choice.semester, choice.yearIndex]).toEqual(['FIRST_SEMESTER', 1]);
    // March has no entry in the list, so the same choice comes back unchanged.
    const march = periodStart(new Date(2027, 2, 1));
    expect(periodListArrived(march, items)).toEqual({ choice: march, matched: false });
  });

  it.each([
    [0, { key: 'NOVEMBER', month: 11, type: '1', semester: 'FIRST_SEMESTER', year: 2026, yearIndex: 0 }],
    [2, { key: 'JANUARY', month: 1, type: '1', year: 2027, yearIndex: 2 }],
    [3, { key: 'FIRST_SEMESTER', month: 2, type: '2', semester: 'FIRST_SEMESTER', year: 2027, yearIndex: 1 }],
    [4, { key: 'SECOND_SEMESTER', month: 5, type: '2', semester: 'SECOND_SEMESTER', yearIndex: 2 }],
  ])('chip %i', (i, expected) => {
    // The chooser is opened first, so the closed state expected below is the tap's doing. For
    // semesters the year entry lies two places back: chip 3 gives 1 and chip 4 gives 2.
    const next = periodChipTapped({ ...start, open: true }, items, i);
    expect(next).toMatchObject({ ...expected, open: false });
  });

  it('a semester near the start of the list shows the first entry; the year cannot be chosen', () => {
    const short = [items[3], items[4], items[5]];
    expect(periodChipTapped(start, short, 0)?.yearIndex).toBe(0);
    expect(periodChipTapped(start, items, 5)).toBeNull();
    // Index 9 lies past the end of the list.
    expect(periodChipTapped(start, items, 9)).toBeNull();
  });

  it('back to the current month restores its key, month, type and list entry', () => {
    const away = periodChipTapped(periodListArrived(start, items).choice, items, 4);
    if (!away) throw new Error('no choice');
    expect(isCurrentPeriod(away)).toBe(false);
    const back = periodBackToCurrent(away, items);
    expect(back).toMatchObject({
      key: 'DECEMBER',
      month: 12,
      type: '1',
      semester: 'FIRST_SEMESTER',
      yearIndex: 1,
    });
    expect(isCurrentPeriod(back)).toBe(true);
    expect(yearAt(back, items)).toBe('2026');
    // Index 40 has no entry, so the year falls back to the first one, 2026.
    expect(yearAt({ ...back, yearIndex: 40 }, items)).toBe('2026');
  });
});
