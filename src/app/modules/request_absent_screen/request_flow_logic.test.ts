/*
 * Fixes the rules for choosing days and lessons, for showing the send button and for what a send
 * carries. These are calls to plain functions, with no server and no drawing. The send cases
 * spread one empty form and set just the members under test, so the shared values at the top must
 * not be changed by a case.
 */
import { describe, expect, it } from 'vitest';
import { DataAllPermission } from '@/app/models/request_absent_model/list_all_permission_request_model';
import { tapRange } from '@/widget/pickers/range_tap';
import { elapsedText, rangeOf, sendPlan, showsSend, toggleLesson } from './request_flow_logic';

/**
 * The ids and types are numbers here, while the expected plans hold them as text: sendPlan
 * converts them.
 */
const byLessons = DataAllPermission.fromJson({
  id: 701,
  start_date: '15/12/2026',
  end_date: '15/12/2026',
  request_types: 1,
  admission_types: 3,
  schedules: [{ schedule_id: 9001 }, { schedule_id: 9002 }],
  file: [],
});
const photo = { blob: new Blob(['x']), name: 'p.jpg' };
const voice = { blob: new Blob(['v']), name: 'recording.m4a' };
/**
 * Without a record these empties mean that nothing is chosen; with one, sendPlan fills the days,
 * reason and lessons from the record.
 */
const none = { dateRange: [], reasonId: '', scheduleIds: [], photos: [], recording: null };

describe('request steps', () => {
  it('counts both ends of a range; a first tap alone is one day', () => {
    const d = (n: number) => new Date(2026, 11, n);
    // 22 - 20 + 1 = 3 days.
    expect(rangeOf(d(20), d(22))).toEqual({ dayCount: 3, rangeDates: ['20/12/2026', '22/12/2026'] });
    expect(rangeOf(d(5), null)).toEqual({ dayCount: 1, rangeDates: ['05/12/2026', '05/12/2026'] });
    // A tap before the start restarts the range; a tap after a full range starts anew.
    expect(tapRange({ start: d(10), end: null }, d(8))).toEqual({ start: d(8), end: null });
    expect(tapRange({ start: d(10), end: d(12) }, d(14))).toEqual({ start: d(14), end: null });
  });

  it('ticking and unticking a lesson leaves both lists empty; order is the order of ticking', () => {
    const a = toggleLesson([], [], '2', '08:00-09:00');
    const b = toggleLesson(a.ids, a.times, '1', '07:00-08:00');
    expect(b).toEqual({ ids: ['2', '1'], times: ['08:00-09:00', '07:00-08:00'] });
    // Removing "2" must drop the time at the same position, leaving "1" paired with 07:00-08:00.
    const c = toggleLesson(b.ids, b.times, '2', '08:00-09:00');
    expect(toggleLesson(c.ids, c.times, '1', '07:00-08:00')).toEqual({ ids: [], times: [] });
  });

  // 3,665,000 ms are 3,665 s, or 61 minutes and 5 seconds; 61 % 60 leaves 1, hence "01:05".
  it.each([
    [0, '00:00'],
    [75_400, '01:15'],
    [3_665_000, '01:05'],
  ])('shows %i ms of recording as %s (hours dropped)', (ms, text) => {
    expect(elapsedText(ms)).toBe(text);
  });
});

describe('what a send carries', () => {
  it('a new request by days: type "2", no lessons, photos then the recording', () => {
    const plan = sendPlan({
      ...none,
      dateRange: ['22/12/2026', '24/12/2026'],
      reasonId: '4',
      photos: [photo],
      recording: voice,
    });
    // A missing id is what marks the plan as a create.
    expect(plan.id).toBeUndefined();
    expect(plan.input).toMatchObject({
      startDate: '22/12/2026',
      endDate: '24/12/2026',
      requestType: '2',
      admissionType: '4',
      scheduleIds: [],
    });
    expect(plan.input.files).toEqual([photo, voice]);
  });

  it('an edit that changes only the reason keeps the record days and lessons', () => {
    const plan = sendPlan({ ...none, record: byLessons, reasonId: '5' });
    // The request type is not copied from the record but follows from the lessons: two ids remain,
    // so it is "1".
    expect(plan).toEqual({
      id: '701',
      input: {
        startDate: '15/12/2026',
        endDate: '15/12/2026',
        requestType: '1',
        admissionType: '5',
        scheduleIds: ['9001', '9002'],
        files: [],
      },
    });
    // An unchanged reason sends the record's own.
    expect(sendPlan({ ...none, record: byLessons, photos: [photo] }).input.admissionType).toBe('3');
  });

  it('offers send only once something changed', () => {
    // The record itself does not count as a change; the rule looks at the form's own choices and
    // attachments.
    expect(showsSend({ ...none, record: byLessons })).toBe(false);
    expect(showsSend({ ...none, record: byLessons, recording: voice })).toBe(true);
    expect(showsSend({ ...none, record: byLessons, dateRange: ['1/12/2026', '1/12/2026'] })).toBe(true);
  });
});
