/*
 * Sends requests to the app in memory and checks the timetable routes: a teacher's day, a class's
 * day and the cells of a month, with the refusals for malformed calls. One world and one app serve
 * the whole suite, so each test resets the world before its first call. The helpers build the
 * headers and the school's path, and the tests compare status, message and data with the seeded
 * values.
 */
import { describe, expect, it } from 'vitest';
import { createApp, createWorld, resetWorld } from '../app.ts';

const world = createWorld(0, true);
const app = createApp(world);
const accept = { Accept: 'application/json' };
/**
 * The bearer token names both school and user, so a test changes its caller by changing these two
 * arguments.
 */
const as = (school: number, code: string) => ({ ...accept, Authorization: `Bearer tok-${school}-${code}` });
/**
 * A path with a leading slash is placed under school 101; one without it must name its own school,
 * as "202/api/..." does below.
 */
const get = (path: string, headers: Record<string, string> = as(101, 'T1001')) =>
  app.request(`/s/${path.startsWith('/') ? `101/api${path}` : path}`, { headers });
const json = async (r: Response) => (await r.json()) as Record<string, unknown> & { data: unknown };

describe('stand-in timetable', () => {
  it('answers the own day of the seeded teacher by start time, with today half done', async () => {
    resetWorld(world);
    const r = await get('/schedule/list-by-date?date=21/12/2026');
    expect(r.status).toBe(200);
    const body = await json(r);
    const lessons = body.data as Record<string, unknown>[];
    expect(lessons.map((l) => l.class_name)).toEqual(['12A', '11B', '12B', '10C']);
    expect(lessons.map((l) => (l.attendance as { is_check_attendance: number }).is_check_attendance)).toEqual(
      [1, 1, 0, 0],
    );
    expect(lessons.map((l) => l.is_exam)).toEqual([false, false, false, true]);
    expect(Object.keys(lessons[0])).toHaveLength(39);
    // The day asked for is today, and today already counts as expired.
    expect(body.expire).toBe(true);
  });

  // Having no lessons is a normal answer, not an error: data is empty and the message gives the
  // reason. The last two rows differ because each call has its own wording for a day outside the
  // school year.
  it.each([
    ['a weekend', '/schedule/list-by-date?date=19/12/2026', 'SCHEDULE_NOT_SET'],
    ['a holiday', '/schedule/list-by-date?date=10/12/2026', 'HOLIDAY'],
    ['an own day outside the year', '/schedule/list-by-date?date=5/09/2026', 'DATE_NOT_VALID_ACADEMIC'],
    [
      'a class day outside the year',
      '/schedule/list-in-class-by-date?date=5/09/2026&class_id=121',
      'DATE_NOT_VALID_IN_ACADEMIC',
    ],
  ])('answers %s without lessons and with its reason', async (_c, path, message) => {
    resetWorld(world);
    const body = await json(await get(path));
    expect(body).toMatchObject({ data: [], message });
  });

  it('answers a class day of the primary school', async () => {
    resetWorld(world);
    const body = await json(
      await get('202/api/schedule/list-in-class-by-date?date=21/12/2026&class_id=221', as(202, 'T2001')),
    );
    expect((body.data as { subject_name_en: string }[]).map((l) => l.subject_name_en)).toEqual([
      'Reading',
      'Writing',
      'Mathematics',
      'Science',
    ]);
  });

  // An undefined headers entry makes get fall back to its default teacher, so those rows fail for
  // their path or query alone. The first row passes only Accept and therefore stops at 401.
  it.each([
    ['no token', '/schedule/list-by-date?date=21/12/2026', accept, 401],
    ['a padded month segment', '/utility/get-list-day-in-month/03/2026', undefined, 422],
    ['a query on the month call', '/utility/get-list-day-in-month/3/2026?x=1', undefined, 422],
    ['a date in another form', '/schedule/list-by-date?date=2026-12-21', undefined, 422],
    ['an extra query key', '/schedule/list-by-date?date=21/12/2026&class_id=1', undefined, 422],
    ['no class id', '/schedule/list-in-class-by-date?date=21/12/2026', undefined, 422],
    [
      'a class of another school',
      '/schedule/list-in-class-by-date?date=21/12/2026&class_id=221',
      undefined,
      404,
    ],
  ])('refuses %s', async (_c, path, headers, status) => {
    resetWorld(world);
    expect((await get(path, headers)).status).toBe(status);
  });

  it('lays a month out in whole weeks, Monday first, today active, neighbours disabled', async () => {
    resetWorld(world);
    const dec = (await json(await get('/utility/get-list-day-in-month/12/2026'))).data as {
      month: string;
      month_data: { day: number; index: number; is_active: boolean; disable: boolean; short_name: string }[];
    };
    expect(dec.month).toBe('12');
    // 1 December 2026 is a Tuesday, so one November day leads and 1 + 31 = 32 cells fill up to 35,
    // five weeks.
    expect(dec.month_data).toHaveLength(35);
    expect(dec.month_data[0]).toMatchObject({ day: 30, disable: true, short_name: 'MO', index: 0 });
    // Index 0 is 30 November, so the index of a December cell equals its day and 21 is today.
    expect(dec.month_data.filter((c) => c.is_active).map((c) => c.index)).toEqual([21]);
    const aug = (await json(await get('/utility/get-list-day-in-month/8/2026'))).data as {
      month_data: unknown[];
    };
    // 1 August 2026 is a Saturday: five leading days and 31 make 36 cells, which need six weeks.
    expect(aug.month_data).toHaveLength(42);
  });
});
