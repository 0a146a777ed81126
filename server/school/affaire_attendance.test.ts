/*
 * Sends requests straight to one app over a shared seeded world and checks which queries and
 * headers the day and grade paths take, which hour is marked current and which lessons have their
 * attendance taken. Because all cases share that world, each rewinds it with resetWorld before
 * asking; a scenario name given there changes what is seeded. The same day path is also asked with
 * a teacher's token, which gets lessons instead of hours.
 */
import { describe, expect, it } from 'vitest';
import { createApp, createWorld, resetWorld } from '../app.ts';

// The study-affairs office's day by study hour and its grade list: what they answer and refuse.
const world = createWorld(0, true);
const app = createApp(world);
const school = '/s/101/api';
/**
 * No Content-Type here, since the day list refuses a request that names one; the two rows that
 * expect that refusal add it by spreading this object.
 */
const office = { Authorization: 'Bearer tok-101-A1003', Accept: 'application/json' };

async function get(path: string, headers: Record<string, string> = office) {
  const r = await app.request(`${school}${path}`, { headers });
  // Answers without a message give an empty string, so toContain always has text to search.
  const body = (await r.json()) as { message?: string; data?: unknown };
  return { status: r.status, message: body.message ?? '', data: body.data };
}

interface Hour {
  time: string;
  date: string;
  is_current: boolean;
  grade: { grade: string; classes: { name: string; is_take_attendance: boolean }[] }[];
}

describe("the study-affairs office's day", () => {
  it.each([
    ['a padded day', '/schedule/list-by-date?date=21/12/2026', office, 200, ''],
    ['a day without its zero', '/schedule/list-by-date?date=1/12/2026', office, 200, ''],
    ['no date', '/schedule/list-by-date', office, 422, '"date" alone'],
    ['another query', '/schedule/list-by-date?date=21/12/2026&x=1', office, 422, '"date" alone'],
    ['a date that is no day', '/schedule/list-by-date?date=2026-12-21', office, 422, 'dd/MM/yyyy'],
    [
      'a Content-Type',
      '/schedule/list-by-date?date=21/12/2026',
      { ...office, 'Content-Type': 'application/json' },
      422,
      'no "content-type" header expected',
    ],
    [
      'the grades with a Content-Type',
      '/list-all-level-classes',
      { ...office, 'Content-Type': 'application/json' },
      422,
      'no "content-type" header expected',
    ],
    ['the grades', '/list-all-level-classes', office, 200, ''],
    ["the principal's grades", '/utility/list-all-level-classes', office, 422, 'for role 1'],
  ] as const)('%s', async (_n, path, headers, status, reason) => {
    resetWorld(world);
    const r = await get(path, headers);
    expect(r.status).toBe(status);
    // An empty reason marks a row that expects success; only refusals have their text checked.
    if (reason) expect(r.message).toContain(reason);
  });

  it('answers the hours of the seeded day with the lessons of each grade, the second one current', async () => {
    resetWorld(world);
    const hours = (await get('/schedule/list-by-date?date=21/12/2026')).data as Hour[];
    expect(hours.map((h) => [h.time, h.is_current])).toEqual([
      ['07:00-08:00', false],
      ['08:00-09:00', true],
      ['09:15-10:00', false],
      ['10:00-11:30', false],
    ]);
    expect(hours[1].date).toBe('21/12/2026');
    // An hour names its grades with the classes that have a lesson in that slot, so a class
    // without one is left out of its grade.
    expect(hours[1].grade.map((g) => [g.grade, g.classes.map((c) => c.name)])).toEqual([
      ['10', ['ថ្នាក់ទី10C']],
      ['11', ['ថ្នាក់ទី11B']],
      ['12', ['ថ្នាក់ទី12A', 'ថ្នាក់ទី12B']],
    ]);
    // The morning's first two lessons have their attendance taken, the later ones not yet.
    expect(hours.map((h) => h.grade[2].classes[0].is_take_attendance)).toEqual([true, true, false, false]);
  });

  it('a holiday has no hours; a scenario moves the current hour', async () => {
    resetWorld(world);
    // An empty day for a class ends the whole answer with an empty list, not with hours whose
    // grades are empty.
    expect((await get('/schedule/list-by-date?date=10/12/2026')).data).toEqual([]);
    resetWorld(world, 'affaire-third-hour');
    const hours = (await get('/schedule/list-by-date?date=21/12/2026')).data as Hour[];
    // The scenario sets the slot to 2, counted from zero, so the flag moves from the 08:00 hour to
    // the 09:15 one.
    expect(hours.map((h) => h.is_current)).toEqual([false, false, true, false]);
  });

  it("a teacher still gets the own timetable's lessons", async () => {
    resetWorld(world);
    const r = await get('/schedule/list-by-date?date=21/12/2026', {
      Authorization: 'Bearer tok-101-T1001',
      Accept: 'application/json',
    });
    expect(r.status).toBe(200);
    // An hour of the office's answer has no class_id at its top level, so a number here marks a
    // lesson.
    expect((r.data as { class_id: number }[]).every((l) => typeof l.class_id === 'number')).toBe(true);
  });
});
