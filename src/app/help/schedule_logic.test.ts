/*
 * Drives the schedule screen's state functions and the lesson card's values without drawing
 * anything. Most of the state functions take a state and return the next one, often paired with
 * the list of loads the screen should ask for, so tests chain them and compare both halves. Day
 * picking also moves the active flag on the month data it is given. Two things run through the
 * cases: whether the teacher is of a primary or a secondary school, and whether the own or a class
 * schedule is shown. Today is always passed in, so no result depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import { ListDateInMonthData, MonthDatum } from '@/app/models/list_date/list_date_in_month_model';
import { sampleLessonJson } from '@/app/models/schedule/sample_schedule';
import { ScheduleDatum, ScheduleModel } from '@/app/models/schedule/schedule_model';
import { cardArgs, cardColour, scoreState } from './card_args';
import {
  backToToday,
  cellView,
  classDayLoaded,
  initialState,
  isTodayOrPast,
  type Load,
  NO_DAY,
  openingPage,
  pickDay,
  pickMonth,
  profileArrived,
  type ScheduleState,
  showsCurrentDateButton,
  start,
  stripBuilt,
  summaryArrived,
  switchMode,
  toggleChooser,
  weekPages,
} from './schedule_logic';

/**
 * The fixed day most tests start from. Month 12 has the same text with or without a leading zero;
 * the tests on padding use month 3 instead.
 */
const today = { day: 21, month: 12, year: 2026 };
const A = { classId: '121', className: '12A' };
const B = { classId: '124', className: '12B' };

/**
 * Builds a month of any number of cells for December 2026, the month of the fixed today. Day
 * numbers restart after 31, so cell 34 carries day 4, while index keeps counting. The fields from
 * `over` are spread last and so replace the defaults.
 */
function monthOf(
  count: number,
  over: (i: number) => Record<string, unknown> = () => ({}),
): ListDateInMonthData {
  return ListDateInMonthData.fromJson({
    month: '12',
    year: '2026',
    month_data: Array.from({ length: count }, (_x, i) => ({
      day: (i % 31) + 1,
      short_name: 'MO',
      date: `${(i % 31) + 1}/12/2026`,
      is_active: false,
      disable: false,
      index: i,
      ...over(i),
    })),
  });
}

/** Runs the switch `n` times and gives the title after each tap. */
function cycle(s: ScheduleState, n: number): string[] {
  const titles: string[] = [];
  let cur = s;
  for (let i = 0; i < n; i++) {
    [cur] = switchMode(cur);
    // A title is either a translation key or ready text such as a class name; both are flattened
    // to a string so that one list can hold the whole cycle.
    titles.push('key' in cur.title ? cur.title.key : cur.title.text);
  }
  return titles;
}

describe('own and class switch', () => {
  // The flag passed to initialState is true for a primary school. Such a teacher gets no lesson
  // request at the start; the first one comes when the profile brings the homeroom classes.
  it('opens with the month and, for a secondary school only, the own day', () => {
    expect(start(initialState(false, today))).toEqual([
      { kind: 'month', month: '12', year: '2026' },
      { kind: 'my', date: '21/12/2026' },
    ]);
    expect(start(initialState(true, today))).toEqual([{ kind: 'month', month: '12', year: '2026' }]);
  });

  // With two classes a secondary teacher's cycle has three stops, the own schedule being one of
  // them, so the fourth tap shows 12A again.
  it('cycles own, A, B, own, A for a secondary teacher, each class asked for on the selected day', () => {
    const [s] = profileArrived(initialState(false, today), [A, B]);
    expect(cycle(s, 4)).toEqual(['12A', '12B', 'SUBJECT', '12A']);
    expect(switchMode(s)[1]).toEqual([{ kind: 'class', date: '21/12/2026', classId: '121' }]);
  });

  // A primary teacher has no own schedule in the cycle. The arriving profile already selects 12A
  // and loads it, which is why the first tap gives 12B.
  it('starts a primary teacher on A and cycles B, A, B', () => {
    const [s, loads] = profileArrived(initialState(true, today), [A, B]);
    expect(s.isMySchedule).toBe(false);
    expect(loads).toEqual([{ kind: 'class', date: '21/12/2026', classId: '121' }]);
    expect(cycle(s, 3)).toEqual(['12B', '12A', '12B']);
  });

  it('does nothing without homeroom classes; a primary teacher without them asks for no lessons', () => {
    const secondary = profileArrived(initialState(false, today), [])[0];
    // Without classes the switch hands back an equal state and an empty list of loads.
    expect(switchMode(secondary)).toEqual([secondary, []]);
    expect(profileArrived(initialState(true, today), [])[1]).toEqual([]);
  });

  it('wraps past the end of the class list when the profile comes again with fewer classes', () => {
    let [s] = profileArrived(initialState(true, today), [A, B]);
    [s] = switchMode(s);
    // The index names the class to take next. After A and B it is 2, past the end even of the
    // two-class list.
    expect(s.nextClassIndex).toBe(2);
    // With one class left, 2 is out of range, so the choice returns to the first class and the
    // next index becomes 1.
    const [again, loads] = profileArrived(s, [A]);
    expect(loads).toEqual([{ kind: 'class', date: '21/12/2026', classId: '121' }]);
    expect(again.nextClassIndex).toBe(1);
  });

  it('a switch drops the previous class day counts (and lowers the secondary bar)', () => {
    let [s] = profileArrived(initialState(false, today), [A, B]);
    [s] = switchMode(s);
    // The counts arrive while class A is shown. The next switch must empty them, or A's numbers
    // would stand under B until its own arrive.
    s = summaryArrived(s, { present: '30', absent: '2', late: '1', permission: '0' });
    expect(s.isDaySummaryShown).toBe(true);
    const [next] = switchMode(s);
    expect(next.summary).toEqual({ present: '', absent: '', late: '', permission: '' });
    expect(next.isDaySummaryShown).toBe(false);
  });
});

describe('day strip', () => {
  // Pages hold seven cells. With 35 cells the fifth page is also the last; with 42 a sixth
  // follows, holding cells 35 to 41.
  it.each([
    [35, 5, [28, 34]],
    [42, 6, [28, 34]],
  ])('a month of %i cells has %i pages, page 5 showing cells %j', (count, pages, [lo, hi]) => {
    const p = weekPages(monthOf(count).monthData);
    expect(p).toHaveLength(pages);
    expect(p[4].map((c) => c.index)).toEqual(Array.from({ length: hi - lo + 1 }, (_x, i) => lo + i));
    // The last page is the last seven cells of the month, counted from the end.
    expect(p[pages - 1].map((c) => c.index)).toEqual(Array.from({ length: 7 }, (_x, i) => count - 7 + i));
  });

  // Counts such as 30, 36 and 37 do not divide by seven, which is where the page worked out for a
  // day and the pages actually cut could drift apart.
  it.each([28, 30, 35, 36, 37, 42])(
    'a month of %i cells opens, at every week boundary, on the page that holds the day',
    (count) => {
      const boundaries = [0, 6, 7, 13, 14, 20, 21, 27, 28, 34, 35, count - 8, count - 7, count - 1];
      // Positions outside the month are dropped: a month of 28 cells skips 28, 34 and 35. Repeated
      // positions only run the same check twice.
      for (const at of boundaries.filter((i) => i >= 0 && i < count)) {
        const month = monthOf(count, (i) => ({ is_active: i === at }));
        const s = stripBuilt(initialState(false, today), month);
        const page = weekPages(month.monthData)[openingPage(s)];
        // The position is put on both sides so that a failure names the cell. A page number past
        // the end gives undefined, which also fails.
        expect({ at, shown: page?.map((c) => c.index).includes(at) }).toEqual({ at, shown: true });
      }
    },
  );

  it('opens on the week of today in the current month, else on the first page', () => {
    const s = stripBuilt(
      initialState(false, today),
      monthOf(35, (i) => ({ is_active: i === 23 })),
    );
    // The active flag decides, not the day number: cell 23 carries day 24 although today is the
    // 21st.
    expect(s.todayCellIndex).toBe(23);
    expect(s.forcedDay).toBe(NO_DAY);
    // Cell 23 lies in the fourth week (cells 21 to 27), so the page counted from zero is 3.
    expect(openingPage(s)).toBe(3);
    expect(openingPage(pickMonth(s, 3)[0])).toBe(0);
    // found once per screen
    expect(
      stripBuilt(
        s,
        monthOf(35, (i) => ({ is_active: i === 2 })),
      ).todayCellIndex,
    ).toBe(23);
  });

  // Today is in March here, yet "03" is treated like another month and the mark falls on day 1.
  it('a month written with a leading zero never counts as the current month', () => {
    const month = ListDateInMonthData.fromJson({ month: '03', year: '2026', month_data: [] });
    const s = stripBuilt(initialState(false, { day: 5, month: 3, year: 2026 }), month);
    expect(s.forcedDay).toBe(1);
  });

  it.each([
    ['first row, day equals the picked number', 0, { day: 1, is_active: false }, 1, true],
    ['first row, active', 0, { day: 2, is_active: true }, 1, true],
    ['later row ignores the picked number', 1, { day: 1, is_active: false }, 1, false],
    ['flags missing count as false', 1, { day: 9, is_active: null, disable: null }, 1, false],
  ])('cell look: %s', (_c, row, cell, forced, selected) => {
    // The second argument tells whether the cell is in the first row. Only there does the picked
    // number select a cell, so day 1 in a later row stays unmarked.
    const v = cellView(MonthDatum.fromJson({ short_name: 'SU', ...cell }), row === 0, forced);
    expect(v.isSelected).toBe(selected);
    expect(v.isDisabled).toBe(false);
    expect(v.translateDay).toBe(row === 0);
  });

  it("a pick moves the mark on the loaded month and asks for that cell's date in the current mode", () => {
    const month = monthOf(35, (i) => ({ is_active: i === 21 }));
    const s = { ...initialState(false, today), forcedDay: NO_DAY, isDaySummaryShown: true };
    const [next, loads] = pickDay(s, month, month.monthData[15], false);
    // The pick clears the flag on cell 21 and sets it on cell 15, in the month object itself. Cell
    // 15 carries day 16, which gives the date requested below.
    expect(month.monthData.filter((c) => c.isActive).map((c) => c.index)).toEqual([15]);
    expect(next).toMatchObject({ isDaySummaryShown: false, selected: { day: 16, month: 12, year: 2026 } });
    expect(loads).toEqual([{ kind: 'my', date: '16/12/2026' }]);
    // The same month is reused after the first pick; in class mode the request also carries the
    // class id.
    const [, classLoads] = pickDay(
      { ...s, isMySchedule: false, classId: '121' },
      month,
      month.monthData[3],
      true,
    );
    expect(classLoads).toEqual([{ kind: 'class', date: '4/12/2026', classId: '121' }]);
  });

  it('ignores a disabled first-row cell and a cell without an index; a disabled later cell is picked', () => {
    // Cells 0 and 34 are disabled and cell 5 has no index. Only the first-row flag makes the
    // disabled state block a tap, so cell 34 is still picked and asks for its day, the 4th.
    const month = monthOf(35, (i) => ({ disable: i === 0 || i === 34, index: i === 5 ? null : i }));
    const s = initialState(false, today);
    expect(pickDay(s, month, month.monthData[0], true)).toEqual([s, []]);
    expect(pickDay(s, month, month.monthData[5], true)).toEqual([s, []]);
    expect(pickDay(s, month, month.monthData[34], false)[1]).toEqual([{ kind: 'my', date: '4/12/2026' }]);
  });

  it('keeps the picked number only for a first-row tap on that very day', () => {
    const month = monthOf(35);
    const s = { ...initialState(false, { day: 5, month: 3, year: 2026 }), forcedDay: 1 };
    // Cell 0 carries day 1, equal to the picked number, so the number stays. Cell 1 carries day 2,
    // so it is cleared; otherwise day 1 would remain marked beside the new pick.
    expect(pickDay(s, month, month.monthData[0], true)[0].forcedDay).toBe(1);
    expect(pickDay(s, month, month.monthData[1], true)[0].forcedDay).toBe(NO_DAY);
  });
});

describe('month chooser and the current-date button', () => {
  it('another month selects its day 1 and asks for the month and that day', () => {
    const s = toggleChooser(initialState(false, today));
    const [next, loads] = pickMonth(s, 3);
    expect(next).toMatchObject({
      forcedDay: 1,
      isMonthChooserOpen: false,
      selected: { day: 1, month: 3, year: 2026 },
    });
    // The two requests write the month differently: "3" for the month itself, "03" inside the
    // day's date, where the day stays unpadded.
    expect(loads).toEqual<Load[]>([
      { kind: 'month', month: '3', year: '2026' },
      { kind: 'my', date: '1/03/2026' },
    ]);
    // back to the current month: today's day
    expect(pickMonth(next, 12)[0].selected).toEqual(today);
  });

  // Picking the month already shown makes no request, so nothing is loaded twice.
  it('the month already shown only closes the summary; the chooser stays open', () => {
    const s = { ...toggleChooser(initialState(false, today)), isDaySummaryShown: true };
    const [next, loads] = pickMonth(s, 12);
    expect(loads).toEqual([]);
    expect(next).toMatchObject({ isDaySummaryShown: false, isMonthChooserOpen: true });
  });

  it('is hidden on today and while the chooser is open; a tap goes back to today', () => {
    const s = initialState(false, today);
    expect(showsCurrentDateButton(s)).toBe(false);
    const [other] = pickMonth(s, 3);
    expect(showsCurrentDateButton(other)).toBe(true);
    expect(showsCurrentDateButton(toggleChooser(other))).toBe(false);
    // Going back keeps the mode: with class 121 shown, the day is asked for as a class day along
    // with the month.
    const [back, loads] = backToToday({ ...other, isMySchedule: false, classId: '121' });
    expect(back).toMatchObject({ selected: today, forcedDay: NO_DAY, isMonthChooserOpen: false });
    expect(loads).toEqual([
      { kind: 'month', month: '12', year: '2026' },
      { kind: 'class', date: '21/12/2026', classId: '121' },
    ]);
  });

  // The whole date counts, not its parts alone: 31 January is earlier than 21 December despite the
  // larger day, and 1 January 2027 is later despite the smaller day and month.
  it.each([
    [{ day: 22, month: 12, year: 2026 }, false],
    [{ day: 21, month: 12, year: 2026 }, true],
    [{ day: 31, month: 1, year: 2026 }, true],
    [{ day: 1, month: 1, year: 2027 }, false],
  ])('%j is today or earlier: %s', (selected, past) => {
    expect(isTodayOrPast({ ...initialState(false, today), selected })).toBe(past);
  });
});

describe('class day summary', () => {
  // A day without lessons is enough here, as the cases differ only in the `expire` flag.
  const day = (expire: boolean) => ScheduleModel.fromJson({ data: [], expire });
  // A secondary teacher's summary waits for the day to be closed. A primary teacher's is asked for
  // on an open day too, but not for tomorrow.
  it.each([
    ['secondary, closed day', false, true, today, true],
    ['secondary, open day', false, false, today, false],
    ['primary, open day, today', true, false, today, true],
    ['primary, open day, tomorrow', true, false, { ...today, day: 22 }, false],
  ])('%s asks for the summary: %s', (_c, primary, expire, selected, asks) => {
    const s = { ...initialState(primary, today), classId: '121', selected };
    const loads = classDayLoaded(s, day(expire));
    expect(loads).toEqual(
      asks
        ? [{ kind: 'summary', classId: '121', date: `${String(selected.day).padStart(2, '0')}/12/2026` }]
        : [],
    );
  });
});

describe('lesson cards', () => {
  // Starts from the shared sample lesson, with the given fields replacing the sample's, so each
  // case names only what it is about.
  const lesson = (over: Record<string, unknown>) => ScheduleDatum.fromJson(sampleLessonJson(over));
  const absence = { id: 2, activity_type: 4, title: 'Training', file: [], link: [] };

  // Exam status is decided before activities: an exam with an absence keeps the exam colour. Only
  // a flag that is exactly false makes a study lesson, so null gets the exam colour as well.
  it.each([
    ['a study lesson: the subject colour', { is_exam: false, activities: [] }, false, '0xFF2E7D32'],
    ['a teacher absence', { is_exam: false, activities: [absence] }, false, '0xff1b1c1e'],
    ['an exam, whatever its activities', { is_exam: true, activities: [absence] }, false, '0xFFEE964B'],
    ['no exam flag counts as an exam colour', { is_exam: null }, false, '0xFFEE964B'],
    ['a primary study lesson: blue', { is_exam: false, activities: [] }, true, '0xff1855ab'],
  ])('%s', (_c, over, primary, hex) => {
    expect(cardArgs(lesson(over), 'en', primary).colorHex).toBe(hex);
  });

  // Anything but "0xFF" followed by six hex digits falls back to the blue of a primary study
  // lesson. "0xFF9C27B" has only five after the prefix, and the others are too short or contain
  // characters that are not hex.
  it.each([
    ['0xFF2E7D32', 0xff2e7d32],
    ['0xFF9C27B', 0xff1855ab],
    ['0xFF', 0xff1855ab],
    ['0xFF#2E7D3', 0xff1855ab],
    ['0xFFzz7D32', 0xff1855ab],
  ])('colour %s reads as %s', (hex, colour) => {
    expect(cardColour(hex)).toBe(colour);
  });

  it('shows counts only once attendance is taken, "-" for no absent student', () => {
    const taken = cardArgs(
      lesson({ attendance: { is_check_attendance: 1, present: 30, absent: 0 } }),
      'en',
      false,
    );
    expect([taken.presentCount, taken.absentCount]).toEqual(['30', '-']);
    // Three students are absent, but attendance has not been taken, so both counts stay "-".
    const open = cardArgs(
      lesson({ attendance: { is_check_attendance: 0, present: 0, absent: 3 } }),
      'en',
      false,
    );
    expect([open.presentCount, open.absentCount]).toEqual(['-', '-']);
  });

  it('takes names by language and the exam members only for an exam', () => {
    // The sample is an exam by default, so its date and approval status come through. The second
    // card turns the flag off and gets an empty date and 0 instead.
    const km = cardArgs(lesson({}), 'km', true);
    expect([km.subjectName, km.tagName, km.examDate, km.approveStatus]).toEqual([
      'គណិតវិទ្យា',
      'ភាសាខ្មែរ',
      '21/12/2026',
      1,
    ]);
    const en = cardArgs(lesson({ is_exam: false }), 'en', true);
    expect([en.subjectName, en.tagName, en.examDate, en.approveStatus, en.cardType]).toEqual([
      'Mathematics',
      '{"en":"Khmer"}',
      '',
      0,
      2,
    ]);
  });

  // The approval value decides only when the score state is 1: there 1 means approved, 0 waiting,
  // and 5 falls to "not yet entered". States 2 and 0 are paired with approval 1 to show that it
  // does not make them approved.
  it.each([
    [1, 1, 'APPROVE', 0xff68ba6b],
    [1, 0, 'AWAIT_APPROVE', 0xffee964b],
    [1, 5, 'NOT_YET_ENTER', 0xffeb4d4b],
    [2, 1, 'IN_PROGRESS', 0xffeb4d4b],
    [0, 1, 'NOT_YET_ENTER', 0xffeb4d4b],
  ])('score state %i/%i is %s', (score, approve, key, colour) => {
    expect(scoreState(score, approve)).toEqual({ key, colour });
  });
});
