/*
 * Sends requests for a class's primary subject list straight to the app, without a network server,
 * and checks both the accepted answer and the refusals. One world and one app serve all the cases,
 * so each case resets the world before its request. The accepted case pins the order of the
 * answer's keys as well as their presence. The table of refusals starts from that same request and
 * alters one thing per row, so a wrong status points to a single rule of the route.
 */
import { describe, expect, it } from 'vitest';
import { createApp, createWorld, resetWorld } from '../app.ts';

const world = createWorld(0, true);
const app = createApp(world);
const T2001 = { Accept: 'application/json', Authorization: 'Bearer tok-202-T2001' };
const LIST = '/s/202/api/primary-school/list-subject-exam-date-in-class';
const get = (query: string, headers: Record<string, string> = T2001) =>
  app.request(`${LIST}?${query}`, { headers });

describe('stand-in primary subject list', () => {
  it('answers 3A’s groups in the record’s key order', async () => {
    resetWorld(world);
    const r = await get('month=12&semester=FIRST_SEMESTER&type=1&class_id=221');
    expect(r.status).toBe(200);
    const data = ((await r.json()) as { data: Record<string, unknown> }).data;
    // Comparing the key lists as arrays makes the order count: moving a key in the route's object
    // literal fails here even though the JSON would hold the same data.
    expect(Object.keys(data)).toEqual([
      'class_id',
      'object_type',
      'name',
      'name_en',
      'schoolyear',
      'school_type',
      'is_instructor',
      'subjects_group_tag',
    ]);
    const subject = (data.subjects_group_tag as { teaching_subjects: Record<string, unknown>[] }[])[0]
      .teaching_subjects[0];
    expect(Object.keys(subject).slice(0, 7)).toEqual([
      'schedule_id',
      'start_time',
      'end_time',
      'subject_group_tag_id',
      'subject_group_tag_name',
      'subject_group_tag_name_en',
      'subject_id',
    ]);
    expect(Object.keys(subject)).toHaveLength(27);
  });

  // Class 121 expects 404, the route's answer when it finds no class or no subject groups, and not
  // the 403 of its later check on the teacher's own classes.
  it.each<[string, string, Record<string, string>, number]>([
    ['the query in another order', 'semester=FIRST_SEMESTER&month=12&type=1&class_id=221', T2001, 422],
    ['a month exam without a month', 'month=&semester=FIRST_SEMESTER&type=1&class_id=221', T2001, 422],
    [
      'a "Content-Type"',
      'month=12&semester=FIRST_SEMESTER&type=1&class_id=221',
      { ...T2001, 'Content-Type': 'application/json' },
      422,
    ],
    [
      'no "Accept"',
      'month=12&semester=FIRST_SEMESTER&type=1&class_id=221',
      { Authorization: T2001.Authorization },
      422,
    ],
    ['an unknown class', 'month=12&semester=FIRST_SEMESTER&type=1&class_id=999', T2001, 404],
    ['a class that is not the teacher’s', 'month=12&semester=FIRST_SEMESTER&type=1&class_id=121', T2001, 404],
    [
      'another school’s token',
      'month=12&semester=FIRST_SEMESTER&type=1&class_id=221',
      { ...T2001, Authorization: 'Bearer tok-101-T1001' },
      401,
    ],
  ])('refuses %s', async (_, query, headers, status) => {
    resetWorld(world);
    expect((await get(query, headers)).status).toBe(status);
  });
});
