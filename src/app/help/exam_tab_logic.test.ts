/*
 * Runs the exam tab's choice functions over one school-year list and checks both the new choice
 * and the list request that comes with it. A choice starts in examInitial, gets its header
 * position and semester from listArrived, and is then changed by chipTapped or currentMonth. These
 * functions return plain values, so nothing is drawn or fetched here.
 */
import { describe, expect, it } from 'vitest';
import { MonthSemesterItem } from '@/app/models/month_semester/list_month_semester_model';
import { chipTapped, currentMonth, examInitial, headerYear, listArrived } from './exam_tab_logic';

const item = (displayMonth: string, month: number | null, year: number, semester: string | null) =>
  new MonthSemesterItem({ displayMonth, month: month ?? undefined, year, semester: semester ?? undefined });

/**
 * The tests address entries by position, so the order matters: DECEMBER is 2, JANUARY 3,
 * SECOND_SEMESTER 4 and YEAR 5.
 */
const list = [
  item('FIRST_SEMESTER', 2, 2026, 'FIRST_SEMESTER'),
  item('NOVEMBER', 11, 2026, 'FIRST_SEMESTER'),
  item('DECEMBER', 12, 2026, 'FIRST_SEMESTER'),
  item('JANUARY', 1, 2027, 'FIRST_SEMESTER'),
  item('SECOND_SEMESTER', 5, 2027, 'SECOND_SEMESTER'),
  item('YEAR', null, 2027, 'SECOND_SEMESTER'),
];
const own = { isMySchedule: true, classId: '' };
const klass = { isMySchedule: false, classId: '121' };

describe('the exam tab’s period choice', () => {
  it('takes the semester of today’s month and asks for the list of the mode shown when it arrives', () => {
    const [c, load] = listArrived(examInitial(12), list, klass);
    expect([c.headerEntryIndex, c.examSemester, c.todaySemester, headerYear(c, list)]).toEqual([
      2,
      'FIRST_SEMESTER',
      'FIRST_SEMESTER',
      '2026',
    ]);
    expect(load).toEqual({
      kind: 'class',
      semester: 'FIRST_SEMESTER',
      classId: '121',
      type: '1',
      month: '12',
    });
    // The same list in the other mode changes the kind of request, because the mode is an argument
    // and not part of the choice.
    expect(listArrived(examInitial(12), list, own)[1].kind).toBe('my');
  });

  it('keeps an empty semester and the first year when today’s month is outside the year', () => {
    // JULY matches no entry, so the choice stays as examInitial made it: header 0, whose year is
    // 2026, and semester ''. A request is still returned.
    const [c, load] = listArrived(examInitial(7), list, own);
    expect([c.examChipKey, c.examSemester, headerYear(c, list)]).toEqual(['JULY', '', '2026']);
    expect(load).toEqual({ kind: 'my', semester: '', type: '1', month: '7' });
  });

  // Columns are the title, the tapped position and the expected result. Position 4 gives header 4
  // - 2 = 2, while position 0 is held at 0 instead of going to -2.
  it.each([
    ['a semester chip two entries in', 4, { type: '2', header: 2, month: '5', semester: 'SECOND_SEMESTER' }],
    [
      'a semester chip at the start (the first header)',
      0,
      { type: '2', header: 0, month: '2', semester: 'FIRST_SEMESTER' },
    ],
    ['a month chip', 3, { type: '1', header: 3, month: '1', semester: 'FIRST_SEMESTER' }],
  ])('%s', (_, i, want) => {
    const [start] = listArrived(examInitial(12), list, own);
    // The chooser is opened first, so the check for false shows that the tap closed it.
    const step = chipTapped({ ...start, isChipChooserOpen: true }, list, i, klass);
    if (!step) throw new Error('no step');
    const [c, load] = step;
    expect([c.examType, c.headerEntryIndex, c.isChipChooserOpen]).toEqual([want.type, want.header, false]);
    expect(load).toEqual({
      kind: 'class',
      semester: want.semester,
      classId: '121',
      type: want.type,
      month: want.month,
    });
  });

  it('leaves the year entry inert and returns to today with the current-month button', () => {
    const [start] = listArrived(examInitial(12), list, own);
    expect(chipTapped(start, list, 5, own)).toBeNull();
    // Moving to the second semester first gives the button something to undo: type '2' goes back
    // to '1', and the semester comes from todaySemester, which listArrived stored.
    const [moved] = chipTapped(start, list, 4, own) ?? [start];
    const [back, load] = currentMonth(moved, list, own);
    expect([back.examChipKey, back.examType, back.headerEntryIndex, back.examSemester]).toEqual([
      'DECEMBER',
      '1',
      2,
      'FIRST_SEMESTER',
    ]);
    expect(load).toEqual({ kind: 'my', semester: 'FIRST_SEMESTER', type: '1', month: '12' });
  });
});
