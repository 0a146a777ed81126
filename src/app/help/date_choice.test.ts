/*
 * Exercises the date choice step by step: a state goes in, a pair of next state and loads comes
 * out, and the tests chain these steps and compare both halves. A server-shaped March 2026 feeds
 * the day strip, and today is pinned to 5 March 2026 so that results do not follow the device
 * clock. The second group checks the teachers' attendance rows: the status cycle, the badge and
 * the values sent for a change.
 */
import { describe, expect, it } from 'vitest';
import { ListDateInMonthData } from '@/app/models/list_date/list_date_in_month_model';
import {
  DataTeacherAttebdabce,
  StaffAttendanceClass,
} from '@/app/models/study_affaire/attendance_teacher_list_model';
import {
  changeStatus,
  nextStatus,
  statusBadge,
} from '@/app/modules/study_affaire_screen/list_attendance_teacher/list_attendance_teacher_logic';
import {
  backToToday,
  type DateChoice,
  initialChoice,
  openingLoads,
  pickDay,
  pickMonth,
  reloadDate,
  showsTodayButton,
  toggleChooser,
  yearBack,
  yearForward,
} from './date_choice';
import { NO_DAY, openingPage, stripBuilt } from './schedule_logic';

const today = { day: 5, month: 3, year: 2026 };

/** March 2026 as the server lays it out: 42 cells from Monday 23 February, today's cell active. */
function march(activeIndex = 10): ListDateInMonthData {
  return ListDateInMonthData.fromJson({
    month: '3',
    year: '2026',
    month_data: Array.from({ length: 42 }, (_x, i) => {
      // Days past the month's end roll over: index 6 asks for 29 February, which 2026 lacks, and
      // yields 1 March, so index 10 is 5 March, index 19 is 14 March and index 40 is 4 April.
      const d = new Date(Date.UTC(2026, 1, 23 + i));
      // UTC months count from 0, so 2 is March; cells 0 to 5 and 37 to 41 fall outside it and are
      // disabled.
      const inMonth = d.getUTCMonth() === 2;
      return {
        day: d.getUTCDate(),
        short_name: 'MO',
        date: `${d.getUTCDate()}/${String(d.getUTCMonth() + 1).padStart(2, '0')}/2026`,
        is_active: i === activeIndex,
        disable: !inMonth,
        index: i,
      };
    }),
  });
}

const opened = (): DateChoice => stripBuilt(initialChoice(today), march());

describe('date choice', () => {
  it("opens on today's month: the first-week mark goes, today's cell and page are found", () => {
    const start = initialChoice(today);
    expect(start.chosenDate).toBe('5/03/2026');
    expect(openingLoads(start)).toEqual({ month: { month: '3', year: '2026' } });
    const s = opened();
    expect([s.forcedDay, s.todayCellIndex, s.todayCellPending]).toEqual([NO_DAY, 10, false]);
    // Cell 10 sits in the second week, and pages count from 0.
    expect(openingPage(s)).toBe(1);
    expect(showsTodayButton(s)).toBe(false);
    // Another month of the current year opens at its first page.
    expect(openingPage({ ...s, selected: { day: 1, month: 4, year: 2026 } })).toBe(0);
  });

  it('a day cell hands over its own date and marks itself; a disabled cell on any page is refused', () => {
    const month = march();
    // pickDay moves the active mark on the month object itself, so the test keeps hold of the same
    // object it passes in.
    const s = stripBuilt(initialChoice(today), month);
    const [next, loads] = pickDay(s, month, month.monthData[19], false);
    expect(loads).toEqual({ date: '14/03/2026' });
    expect(next.chosenDate).toBe('14/03/2026');
    expect(next.selected).toEqual({ day: 14, month: 3, year: 2026 });
    expect(month.monthData.filter((c) => c.isActive).map((c) => c.index)).toEqual([19]);
    expect(showsTodayButton(next)).toBe(true);
    for (const [cell, firstRow] of [
      [0, true],
      [40, false],
    ] as const)
      expect(pickDay(next, month, month.monthData[cell], firstRow)).toEqual([next, {}]);
    // While the month panel is open no day is picked.
    expect(pickDay(toggleChooser(next), month, month.monthData[20], false)[1]).toEqual({});
  });

  it.each([
    ['another month', 1, { day: 1, month: 1, year: 2026 }, '01/01/2026', '1/1/2026'],
    ["today's month again", 3, { day: 5, month: 3, year: 2026 }, '05/03/2026', '5/3/2026'],
  ])('a month of the panel: %s', (_c, m, selected, hostDate, chosen) => {
    // pickMonth ignores the month already selected, so choosing March needs a start in February.
    const from = m === 3 ? { ...opened(), selected: { day: 1, month: 2, year: 2026 } } : opened();
    const [next, loads] = pickMonth(toggleChooser(from), m);
    expect(next.selected).toEqual(selected);
    // The host gets a two-digit date while chosenDate stays unpadded.
    expect(loads).toEqual({ month: { month: String(m), year: '2026' }, date: hostDate });
    expect([next.chosenDate, next.forcedDay, next.isMonthChooserOpen]).toEqual([chosen, 1, false]);
  });

  it('the chosen month again changes nothing and leaves the panel open', () => {
    const s = toggleChooser(opened());
    expect(pickMonth(s, 3)).toEqual([s, {}]);
  });

  it('the year arrows move between the previous and the current year only', () => {
    const s = toggleChooser(opened());
    // The selected year is already today's, so the forward arrow returns the state untouched with
    // nothing to load.
    expect(yearForward(s)).toEqual([s, {}]);
    const [back, loads] = yearBack(s);
    expect(loads).toEqual({ month: { month: '1', year: '2025' }, date: '01/01/2025' });
    expect([back.chosenDate, back.selected, back.isMonthChooserOpen]).toEqual([
      '01/01/2025',
      { day: 1, month: 1, year: 2025 },
      false,
    ]);
    // yearBack closed the panel; it is opened again so the refused step can be seen to leave it
    // open.
    const again = toggleChooser(back);
    expect(yearBack(again)).toEqual([again, {}]);
    const [fwd, fwdLoads] = yearForward(again);
    expect(fwdLoads).toEqual({ month: { month: '3', year: '2026' }, date: '5/03/2026' });
    expect([fwd.chosenDate, fwd.forcedDay, fwd.selected]).toEqual(['5/03/2026', NO_DAY, today]);
  });

  it('the today button reloads today with two digits and keeps the write date in its start form', () => {
    const month = march();
    const [picked] = pickDay(opened(), month, month.monthData[20], false);
    const [next, loads] = backToToday(picked);
    expect(loads).toEqual({ month: { month: '3', year: '2026' }, date: '05/03/2026' });
    expect([next.chosenDate, showsTodayButton(next)]).toEqual(['5/03/2026', false]);
    // reloadDate formats the selected day of the state it is given, here still the 15th from cell
    // 20.
    expect(reloadDate(picked)).toBe('15/03/2026');
  });
});

describe("teachers' attendance rows", () => {
  // Null and an unknown status both enter the cycle at ABSENT.
  it.each([
    ['ABSENT', 'PRESENT'],
    ['PRESENT', 'PERMISSION'],
    ['PERMISSION', 'ABSENT'],
    [null, 'ABSENT'],
    ['LATE', 'ABSENT'],
  ])('a long press moves %j to %s', (from, to) => expect(nextStatus(from)).toBe(to));

  // The match is case-sensitive: lower-case 'present' gets the grey badge without a check, as null
  // does.
  it.each([
    ['PRESENT', 'ff1855ab', true],
    ['PERMISSION', 'ff2699fb', false],
    ['ABSENT', 'ffdedede', false],
    [null, 'ffdedede', false],
    ['present', 'ffdedede', false],
  ])('the badge of %j', (status, colour, check) => {
    const b = statusBadge(status);
    expect([b.colour.toString(16), b.check]).toEqual([colour, check]);
  });

  it('a change opens its hour, moves the status in the list and names every value as text', () => {
    // Ids arrive as a mix of numbers and strings, so the expected texts below prove the
    // conversion.
    const row = StaffAttendanceClass.fromJson({
      id: 122,
      subject_id: 11,
      time_table_setting_id: '2',
      teacher_id: '5009',
      staff_present_status: 'ABSENT',
    });
    const hour = DataTeacherAttebdabce.fromJson({ grade: [] });
    expect(changeStatus(hour, row, '1/3/2026')).toEqual({
      actionObject: 'PRESENT',
      date: '1/3/2026',
      staffId: '5009',
      classId: '122',
      subjectId: '11',
      timeTableSettingId: '2',
    });
    expect([hour.isCurrent, row.staffPresentStatus]).toEqual([true, 'PRESENT']);
    const bare = StaffAttendanceClass.fromJson({});
    // Absent ids become empty texts, not "null" or "undefined".
    expect(changeStatus(hour, bare, '5/03/2026')).toMatchObject({ staffId: '', classId: '', subjectId: '' });
  });
});
