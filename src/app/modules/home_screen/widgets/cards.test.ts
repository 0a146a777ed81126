/*
 * Pins down the display rules of the home's cards and header as tables of input and expected
 * result. Small builders parse JSON into real models, so each case names only the fields it
 * changes and passes through the same parsing as server data. The helpers under test take a model
 * or plain values and return colours, text keys, texts or a tap plan, so nothing has to be drawn.
 * Where a rule has a limit or a fallback, the rows sit on both sides of it.
 */
import { describe, expect, it } from 'vitest';
import {
  counterText,
  isNotTaught,
  lessonColour,
  percentRing,
  presenceStyle,
  taskChipLabel,
  taskClassName,
  taskColours,
  taskPeriodText,
  taskSubjectName,
} from '@/app/help/card_style';
import { headerMonthName, monthNamesEn, monthNamesKh } from '@/app/help/month_names';
import { MyTaskItem } from '@/app/models/dashboard/my_task_dashboard_model';
import { ProfileModel } from '@/app/models/profile/profile_model';
import { ScheduleDatum } from '@/app/models/schedule/schedule_model';
import { greetingTail } from './h_header_widget';
import { taskTapPlan } from './task_tap';

/**
 * A complete monthly exam task. Overrides are spread last, so a case can also take a field away by
 * setting it to null, as the "does nothing" cases do.
 */
const task = (over: Record<string, unknown> = {}) =>
  MyTaskItem.fromJson({
    class_id: 121,
    subject_id: 11,
    schedule_id: 9001,
    date: '21/12/2026',
    type: 1,
    month: 12,
    semester: 'FIRST_SEMESTER',
    id: 7001,
    is_instructor: 1,
    staff_present_status: 0,
    time_table_setting_id: 3,
    attendance: {},
    total_students_score_entered_percentage: 0,
    query_request_permissions: [],
    ...over,
  });

// A lesson's activities always carry their (here empty) file and link lists.
const lesson = (over: Record<string, unknown> = {}) =>
  ScheduleDatum.fromJson({
    subject_color: '2E7D32',
    attendance: { is_check_attendance: 1, present: 3 },
    ...over,
    activities: ((over.activities ?? []) as object[]).map((a) => ({ file: [], link: [], ...a })),
  });

describe('task card colours and labels', () => {
  // Type 3 ignores the status: its status 1 gives other colours than an exam's status 1. For
  // status 2 the colours change between 2 and 3 days left, and the label carries the days in place
  // of the status name. Status 0 reads "SOON" whatever name was sent, while the unlisted 7 shares
  // its colours but keeps its own name.
  it.each([
    ['attendance', { type: 3, task_status: 1 }, 0xffdaebff, 0xffffb319, { key: 'IN_PROGRESS' }],
    ['exam status 1', { task_status: 1, task_status_name: 'LATE' }, 0xfffaf0f0, 0xfff06767, { key: 'LATE' }],
    ['exam status 3', { task_status: 3, task_status_name: 'X' }, 0xffffe4e4, 0xfff06767, { key: 'X' }],
    [
      'status 2, 1 day',
      { task_status: 2, countdown_days: 1, task_status_name: 'REMAINING' },
      0xfffff2e4,
      0xfff4a560,
      { days: 1 },
    ],
    [
      'status 2, 2 days',
      { task_status: 2, countdown_days: 2, task_status_name: 'REMAINING' },
      0xfffff2e4,
      0xfff4a560,
      { days: 2 },
    ],
    [
      'status 2, 3 days',
      { task_status: 2, countdown_days: 3, task_status_name: 'REMAINING' },
      0xfff1f8de,
      0xff68ba6b,
      { days: 3 },
    ],
    [
      'status 2, 6 days',
      { task_status: 2, countdown_days: 6, task_status_name: 'REMAINING' },
      0xfff1f8de,
      0xff68ba6b,
      { days: 6 },
    ],
    [
      'status 2, 9 days',
      { task_status: 2, countdown_days: 9, task_status_name: 'REMAINING' },
      0xfff1f8de,
      0xff68ba6b,
      { days: 9 },
    ],
    ['exam status 4', { task_status: 4, task_status_name: 'DONE' }, 0xff8cba85, 0xff68ba6b, { key: 'DONE' }],
    [
      'exam status 0',
      { task_status: 0, task_status_name: 'REMAINING' },
      0xffbde9b6,
      0xff68ba6b,
      { key: 'SOON' },
    ],
    ['exam status 7', { task_status: 7, task_status_name: 'Y' }, 0xffbde9b6, 0xff68ba6b, { key: 'Y' }],
  ])('%s', (_c, over, background, accent, label) => {
    // One task goes through both helpers, so a row fixes colours and label together.
    const t = task(over);
    expect(taskColours(t)).toEqual({ background, accent });
    expect(taskChipLabel(t)).toEqual(label);
  });

  // Status 9 stands for any value without a style of its own: it takes the texts of status 0 but
  // the colour of status 3. The check mark belongs to 1 and 4 alone.
  it.each([
    [0, 0xff1855ab, false, 'CLICE_SHOW_PRESENCE', 'CHECKATTENDANCE'],
    [1, 0xff68ba6b, true, 'RECORDINGATTENDANCE', 'RECORDINGATTENDANCE_DONE'],
    [2, 0xff2699fb, false, 'PERMISSION', 'PERMISSION'],
    [3, 0xff9e9e9e, false, 'ABSENTS', 'ABSENTS'],
    [4, 0xff68ba6b, true, 'PRESENT', 'PRESENT'],
    [9, 0xff9e9e9e, false, 'CLICE_SHOW_PRESENCE', 'CHECKATTENDANCE'],
  ])('presence status %s', (status, colour, checkMark, chipKey, titleKey) => {
    expect(presenceStyle(status)).toEqual({ colour, checkMark, chipKey, titleKey });
  });

  // Only the prefix word is cut, not the space after it, so "Class 12A" becomes " 12A". The "vi"
  // row shows that a locale other than Khmer reads the English name, and that both the Khmer and
  // the English prefix are removed from it.
  it.each([
    ['km', { name: 'ថ្នាក់ទី12A' }, '12A'],
    ['en', { name_en: 'Class 12A' }, ' 12A'],
    ['vi', { name_en: 'ថ្នាក់ទីClass 9' }, ' 9'],
  ])('class name under %s', (locale, over, expected) => {
    expect(taskClassName(task(over), locale)).toBe(expected);
  });

  it('subject, group and period texts', () => {
    // For a sub-subject the group's tag name replaces the subject name, so "x" must not appear
    // under either locale.
    const sub = task({
      is_sub_subject: true,
      subject_group_tag_name: 'ក',
      subject_group_tag_name_en: 'G',
      subject_name: 'x',
    });
    expect(taskSubjectName(sub, 'km')).toBe('ក');
    expect(taskSubjectName(sub, 'en')).toBe('G');
    expect(taskSubjectName(task({ subject_name_en: 'Math' }), 'en')).toBe('Math');
    // Type 2 shows its semester even though the base task also has month 12; type 1 shows the
    // month number as text.
    expect(taskPeriodText(task({ type: 2 }))).toBe('FIRST_SEMESTER');
    expect(taskPeriodText(task({ type: 1, month: 3 }))).toBe('3');
  });

  // The fill is a share from 0 to 1 and stops at 1, while the text keeps the real value: 120 fills
  // the ring once and still reads "120.0%".
  it.each([
    [120, 1, '120.0%'],
    [45.5, 0.455, '45.5%'],
    [0, 0, '0.0%'],
  ])('ring at %s%%', (p, fill, text) => {
    expect(percentRing(p)).toEqual({ fill, text });
  });
});

describe('task taps', () => {
  // The score-entry list follows the argument order of addGradingEvent: class, subject, type,
  // month, semester, exam date. A score-enter value of 1 leads to the results; 2 or a missing
  // value leads to score entry. Requests are marked seen only when their count is above zero, so 0
  // and a missing count behave alike.
  it.each([
    [
      'presence',
      { type: 4 },
      { kind: 'presence', status: 0, classId: '121', subjectId: '11', timeTableSettingId: '3' },
    ],
    [
      'attendance with requests',
      { type: 3, count_request_permissions: 2 },
      { kind: 'attendance', markSeen: true, classId: '121', scheduleId: '9001', date: '21/12/2026' },
    ],
    [
      'attendance without requests',
      { type: 3, count_request_permissions: 0 },
      { kind: 'attendance', markSeen: false },
    ],
    ['attendance without the count', { type: 3 }, { kind: 'attendance', markSeen: false }],
    [
      'exam to score entry',
      { is_check_score_enter: 2 },
      { kind: 'grading', grading: ['121', '11', '1', '12', 'FIRST_SEMESTER', ''], isInstructor: true },
    ],
    [
      'exam to results',
      { is_check_score_enter: 1, is_instructor: 0 },
      { kind: 'results', examId: '7001', isInstructor: false },
    ],
    [
      'semester exam without month',
      { type: 2, month: null },
      { kind: 'grading', grading: ['121', '11', '2', '', 'FIRST_SEMESTER', ''] },
    ],
  ])('%s', (_c, over, plan) => {
    // Compares only the fields a row names, so a plan may hold more than is listed. Lists inside
    // it must still match in full.
    expect(taskTapPlan(task(over))).toMatchObject(plan);
  });

  // Each kind of tap needs its own fields, and one missing value gives no plan at all instead of a
  // partial one. The month is required for type 1 only: the semester exam above gets its plan
  // without one, but not without its term.
  it.each([
    ['presence without status', { type: 4, staff_present_status: null }],
    ['presence without class', { type: 4, class_id: null }],
    ['presence without lesson period', { type: 4, time_table_setting_id: null }],
    ['attendance without schedule', { type: 3, schedule_id: null }],
    ['attendance without date', { type: 3, date: null }],
    ['exam without subject', { subject_id: null }],
    ['monthly exam without month', { month: null }],
    ['semester exam without term', { type: 2, semester: null }],
    ['results without exam record', { is_check_score_enter: 1, id: null }],
  ])('%s does nothing', (_c, over) => {
    expect(taskTapPlan(task(over))).toBeNull();
  });
});

describe('lessons', () => {
  // The rows run in order of precedence. An exam keeps its colour even with an activity of type 4,
  // that activity outranks the subject colour, and a colour that can't be parsed falls back to a
  // fixed one. A valid "2E7D32" becomes 0xff2e7d32, with ff put in front.
  it.each([
    ['exam', { is_exam: true, activities: [{ activity_type: 4 }] }, 0xffee964b],
    ['not taught', { activities: [{ activity_type: 4, title: 'x' }] }, 0xff1b1c1e],
    ['subject colour', {}, 0xff2e7d32],
    ['malformed colour', { subject_color: 'red' }, 0xff1855ab],
  ])('strip colour: %s', (_c, over, colour) => {
    expect(lessonColour(lesson(over))).toBe(colour);
  });

  it('counts only teacher-absence activities and shows "--" until attendance is taken', () => {
    expect(isNotTaught(lesson({ activities: [{ activity_type: 1 }] }))).toBe(false);
    expect(isNotTaught(lesson())).toBe(false);
    // Until attendance is taken a zero would look like a real count, so the counter shows "--"
    // instead. With the flag at 1 the number passed in is shown.
    const open = lesson({ attendance: { is_check_attendance: 0, present: 0 } });
    expect(counterText(open, 0)).toBe('--');
    expect(counterText(lesson(), 3)).toBe('3');
  });
});

describe('header', () => {
  it('month tables', () => {
    // Thirteen entries let a month number from 1 to 12 be used directly as the index, as the next
    // check does with 12 for December.
    expect(monthNamesKh).toHaveLength(13);
    expect(monthNamesEn[12]).toBe('December');
    expect(headerMonthName(12, 'km')).toBe('ធ្នូ');
    expect(headerMonthName(12, 'vi')).toBe('December');
  });

  // Sets the names straight on the model, so the greeting is tested apart from the parsing of a
  // profile.
  const profile = (name: string, nameEn: string) => {
    const m = new ProfileModel();
    m.data.name = name;
    m.data.nameEn = nameEn;
    return m;
  };
  // Khmer has a different title for gender 1 and 2, English uses "Teacher" for both, and gender 0
  // gets no title. An English name of blanks only counts as missing, so the "vi" row falls back to
  // the Khmer name. The leading space is part of the result outside Khmer.
  it.each([
    ['en', 2, 'ម៉ារី', 'Mary', ' Teacher Mary'],
    ['km', 1, 'ដារ៉ា', 'Dara', 'លោកគ្រូ ដារ៉ា'],
    ['km', 2, 'ម៉ារី', 'Mary', 'អ្នកគ្រូ ម៉ារី'],
    ['vi', 1, 'ដារ៉ា', ' ', ' Teacher ដារ៉ា'],
    ['en', 0, 'ដារ៉ា', 'Dara', ' Dara'],
  ])('greeting under %s, gender %s', (locale, gender, name, nameEn, tail) => {
    expect(greetingTail(profile(name, nameEn), gender, locale)).toBe(tail);
  });
});
