/*
 * Checks who may read a class: for each user and class, the student list and the teacher list must
 * answer with the same status. A second case loads a scenario and reads the grade list and a class
 * without students. Each case resets the shared world first.
 */
import { describe, expect, it } from 'vitest';
import { createApp, createWorld, resetWorld } from '../app.ts';

const world = createWorld(0, true);
const app = createApp(world);
const get = (code: string, path: string) =>
  app.request(`/s/101/api${path}`, {
    headers: { Authorization: `Bearer tok-101-${code}`, Accept: 'application/json' },
  });

describe('stand-in class directory', () => {
  it.each([
    // The management roles read every class of the school's grade list, teachers their own only.
    ['P1002', 124, 200],
    ['A1003', 123, 200],
    ['P1002', 221, 403],
    ['T1004', 121, 403],
    ['T1001', 121, 200],
  ])('%s reading class %i: %i', async (code, classId, status) => {
    resetWorld(world);
    expect((await get(code, `/utility/get-list-student/${classId}`)).status).toBe(status);
    expect((await get(code, `/utility/list-subjects-teachers-in-class/${classId}`)).status).toBe(status);
  });

  it('seeds the directory cases', async () => {
    resetWorld(world, 'class-directory');
    const grades = (await (await get('P1002', '/utility/list-all-level-classes')).json()) as {
      data: { classes: unknown[] }[];
    };
    expect(grades.data.map((g) => g.classes.length)).toEqual([1, 0, 7]);
    // Class 125 is in the grade list but has no students, so the office gets an empty list and not
    // a refusal.
    const students = (await (await get('A1003', '/utility/get-list-student/125')).json()) as { data: [] };
    expect(students.data).toEqual([]);
  });
});
