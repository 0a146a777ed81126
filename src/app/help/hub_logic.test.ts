/*
 * Checks the score-entry hub's state changes: the period taken from the school year's list, the
 * cycle through homeroom classes, and the request that goes with a step. States are passed from
 * one function to the next, as the hub would do, starting from hubInitial and monthsArrived. A
 * null step means the tap has no effect, while a null load inside a step means the state changed
 * but nothing is asked.
 */
import { describe, expect, it } from 'vitest';
import { MonthSemesterItem } from '@/app/models/month_semester/list_month_semester_model';
import {
  bareClassName,
  cellTapped,
  currentMonthTapped,
  headerTapped,
  headingYear,
  hubInitial,
  monthsArrived,
  resultsOf,
} from './hub_logic';

const entry = (month: number | null, displayMonth: string, year: number, semester: string) =>
  new MonthSemesterItem({ month: month ?? undefined, displayMonth, year, semester });
/**
 * FIRST_SEMESTER at position 3 carries 2027, but its heading comes from position 3 - 2 = 1,
 * DECEMBER 2026. The differing years make the two distinguishable.
 */
const year = [
  entry(11, 'NOVEMBER', 2026, 'FIRST_SEMESTER'),
  entry(12, 'DECEMBER', 2026, 'FIRST_SEMESTER'),
  entry(1, 'JANUARY', 2027, 'FIRST_SEMESTER'),
  entry(2, 'FIRST_SEMESTER', 2027, 'FIRST_SEMESTER'),
  entry(null, 'YEAR', 2027, 'SECOND_SEMESTER'),
];
/**
 * Date counts months from 0, so 11 is December; hubInitial adds 1 and holds 12.
 */
const december = () => monthsArrived(hubInitial(new Date(2026, 11, 21)), year)[0];
const classes = [
  { classId: '121', className: 'Class 12A' },
  { classId: '122', className: 'ថ្នាក់ទី 11B Class' },
];

describe('the score-entry hub choices', () => {
  it('the month list gives the heading and term; without the current month nothing is asked', () => {
    const [s, load] = monthsArrived(hubInitial(new Date(2026, 11, 21)), year);
    expect(load).toEqual({ kind: 'my', term: 'FIRST_SEMESTER', type: '1', month: '12' });
    expect([s.headerIndex, s.current.term, headingYear(s, year)]).toEqual([1, 'FIRST_SEMESTER', '2026']);
    // The list has no JUNE entry, so the state comes back unchanged with no request, and header
    // position 0 still yields 2026.
    const [june, none] = monthsArrived(hubInitial(new Date(2026, 5, 1)), year);
    expect(none).toBeNull();
    expect(headingYear(june, year)).toBe('2026');
  });

  it('a semester among the first two entries shows the first entry’s year', () => {
    // Putting a semester at position 0 tests the lower bound: 0 - 2 is raised to 0, so the heading
    // uses that entry itself.
    const items = [entry(2, 'FIRST_SEMESTER', 2027, 'FIRST_SEMESTER'), ...year];
    const step = cellTapped(december(), items, 0);
    expect(step?.[0].headerIndex).toBe(0);
    expect(step?.[1]).toEqual({ kind: 'my', term: 'FIRST_SEMESTER', type: '2', month: '2' });
    expect(headingYear(cellTapped(december(), year, 3)?.[0] ?? december(), year)).toBe('2026');
  });

  it('the header cycles through the homeroom classes, then back to own subjects', () => {
    let s = december();
    const titles: (string | null)[] = [];
    // Two classes need three taps: the cycle goes 0, 1, 2, and the third tap returns to own
    // subjects and resets it to 0.
    for (let i = 0; i < 3; i++) {
      const step = headerTapped(s, classes);
      if (!step) throw new Error('no step');
      s = step[0];
      titles.push(s.klass?.className ?? null);
    }
    expect(titles).toEqual([' 12A', ' 11B ', null]);
    expect(headerTapped(december(), [])).toBeNull();
    expect(bareClassName('ClassClass ថ្នាក់ទី12')).toBe(' 12');
  });

  it('the year: own subjects cannot pick it; leaving class mode from it returns to the month', () => {
    // The state from december() has no class, and the year can be picked only in class mode.
    expect(cellTapped(december(), year, 4)).toBeNull();
    const inClass = headerTapped(december(), classes)?.[0] ?? december();
    const [y, load] = cellTapped(inClass, year, 4) ?? [inClass, undefined];
    expect([y.type, load]).toEqual(['3', null]);
    expect(resultsOf(y)).toEqual({ kind: 'year', classId: '121', className: ' 12A' });
    // The first tap moves on to the second class with the year still selected; the second leaves
    // class mode, which puts the current month back.
    const [own] = headerTapped(headerTapped(y, classes)?.[0] ?? y, classes) ?? [y];
    expect([own.klass, own.label, own.type]).toEqual([null, 'DECEMBER', '1']);
    // Going back to the current month keeps the class, so the request is still for class 121.
    expect(currentMonthTapped(y)[1]).toEqual({
      kind: 'class',
      term: 'FIRST_SEMESTER',
      classId: '121',
      type: '1',
      month: '12',
    });
  });
});
