/*
 * Checks the decoding of a day's lessons and of a month's day cells against hand-built JSON. `day`
 * wraps lessons in an answer and `fullLesson` supplies a complete lesson, with overrides to bend
 * one member at a time; `month` does the same around a single cell. Both groups first prove that
 * good input keeps its values and is written back, then run a table of bad bodies that must throw
 * as a whole.
 */
import { describe, expect, it } from 'vitest';
import { ListDateInMonthModel } from '@/app/models/list_date/list_date_in_month_model';
import { sampleLessonJson as fullLesson } from './sample_schedule';
import { Activity, ExamItem, ScheduleAttendance, ScheduleDatum, ScheduleModel } from './schedule_model';

/**
 * `over` is spread last, so it can replace any default, "data" included.
 */
const day = (lessons: unknown[], over: Record<string, unknown> = {}) => ({
  status: true,
  data: lessons,
  expire: false,
  message: 'success',
  ...over,
});

describe('a day of lessons', () => {
  it('decodes every member of a lesson and its nested records', () => {
    const m = ScheduleModel.fromJson(day([fullLesson()]));
    const l = m.data[0];
    expect(l).toBeInstanceOf(ScheduleDatum);
    expect(l.attendance).toBeInstanceOf(ScheduleAttendance);
    expect(l.examItem).toBeInstanceOf(ExamItem);
    expect(l.activities[0]).toBeInstanceOf(Activity);
    expect(l.activities[0].link[0].fileShow).toBe('https://x.test');
    // Items of "medias" are kept unchecked, so a number, a text, an object and null can sit side
    // by side, whereas a text inside "link" rejects the day.
    expect(l.examItem?.medias).toEqual([3, 'a', { id: 1 }, null]);
    expect(l.subjectGroupTagNameEn).toEqual({ en: 'Khmer' });
    expect(l.isChecked).toBe(false);
    expect(l.activitiesOf(2)).toHaveLength(1);
  });

  it('writes a lesson back with the same values, the presence members after the activities, no tick', () => {
    const json = fullLesson();
    const l = ScheduleDatum.fromJson(json);
    // Ticked before writing, so the check on the keys below shows that even a changed tick stays
    // out of the JSON.
    l.isChecked = true;
    const out = l.toJson();
    expect(out).toEqual(json);
    const keys = Object.keys(out);
    // `toEqual` ignores key order, so the order is checked apart: with 39 keys and five from
    // "activities" on, that key sits at index 34.
    expect(keys).toHaveLength(39);
    expect(keys.slice(keys.indexOf('activities'))).toEqual([
      'activities',
      'count_request_permissions',
      'staff_present_status',
      'time_table_setting_id',
      'staff_present_status_name',
    ]);
    expect(keys).not.toContain('isChecked');
  });

  it('keeps an empty day with its reason, and a lesson without an exam record', () => {
    const empty = ScheduleModel.fromJson(day([], { message: 'HOLIDAY' }));
    expect(empty.data).toEqual([]);
    expect(empty.message).toBe('HOLIDAY');
    expect(ScheduleModel.fromJson(day([fullLesson({ exam_item: null })])).data[0].examItem).toBeNull();
    // Takes the key out entirely, since the line above covers only an explicit null. Both decode
    // to null, and writing back yields "exam_item": null, so the output can hold a key the input
    // lacked.
    const { exam_item: _drop, ...withoutKey } = fullLesson();
    const l = ScheduleModel.fromJson(day([withoutKey])).data[0];
    expect(l.examItem).toBeNull();
    expect(l.toJson().exam_item).toBeNull();
  });

  // The rows place the fault at different depths, from the body itself down to a link inside an
  // activity, to show that nothing catches a nested error and drops just that lesson.
  it.each([
    ['"status" sent as 1', day([fullLesson()], { status: 1 })],
    ['no "data"', { status: true }],
    ['"data" not a list', { data: {} }],
    ['a lesson without "attendance"', day([fullLesson({ attendance: undefined })])],
    ['"attendance" not an object', day([fullLesson({ attendance: [1] })])],
    ['a lesson without "activities"', day([fullLesson({ activities: undefined })])],
    ['"schedule_id" as text', day([fullLesson({ schedule_id: '501211' })])],
    ['"class_id" with a fraction', day([fullLesson({ class_id: 1.5 })])],
    ['"is_exam" as 0', day([fullLesson({ is_exam: 0 })])],
    ['an activity without "file"', day([fullLesson({ activities: [{ id: 1, link: [] }] })])],
    ['a "link" item that is not an object', day([fullLesson({ activities: [{ file: [], link: ['x'] }] })])],
    ['an exam record without "medias"', day([fullLesson({ exam_item: { id: 1 } })])],
    ['a lesson that is not an object', day(['lesson'])],
    ['a body that is a list', [fullLesson()]],
  ])('rejects the whole day for %s', (_case, body) => {
    expect(() => ScheduleModel.fromJson(body)).toThrow();
  });
});

describe('a month of day cells', () => {
  // The null, the false and the 0 are there on purpose: a decoder that tested for truthiness would
  // lose or replace them.
  const cell = { day: 1, short_name: 'MO', date: '1/03/2024', is_active: null, disable: false, index: 0 };
  const month = (over: Record<string, unknown> = {}) => ({
    data: {
      month: '3',
      display_month: 'មីនា',
      display_month_en: 'March',
      year: '2024',
      is_current: true,
      month_data: [cell],
      ...over,
    },
  });

  it('decodes the cells in order, nulls kept, and writes them back unchanged', () => {
    const m = ListDateInMonthModel.fromJson(month());
    expect(m.data.monthData[0].isActive).toBeNull();
    expect(m.data.monthData[0].date).toBe('1/03/2024');
    expect(m.toJson()).toEqual(month());
  });

  // A null "is_active" is accepted, yet the text 'true' is not: optional allows absence, not
  // another kind.
  it.each([
    ['no "data"', {}],
    ['"data" null', { data: null }],
    ['no "month_data"', { data: { month: '3' } }],
    ['"month" as a number', month({ month: 3 })],
    ['"is_active" as text', month({ month_data: [{ ...cell, is_active: 'true' }] })],
    ['a cell that is null', month({ month_data: [null] })],
  ])('fails for %s', (_case, body) => {
    expect(() => ListDateInMonthModel.fromJson(body)).toThrow();
  });
});
