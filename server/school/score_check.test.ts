/*
 * Sends requests straight to the app, without a network port, and checks which score-list calls
 * are accepted and that a saved exam record shows up in the list. One world and one app serve all
 * the tests, so each test resets the world before its first request. The get helper builds the
 * school path and the bearer from a user code, and the paths carry their full query because the
 * order of the names is itself checked.
 */
import { describe, expect, it } from 'vitest';
import { createApp, createWorld, resetWorld } from '../app.ts';

const world = createWorld(0, true);
const app = createApp(world);
/**
 * Extra headers are spread last, so a test can add one or replace a default.
 */
const get = (code: string, path: string, headers: Record<string, string> = {}) =>
  app.request(`/s/101/api${path}`, {
    headers: { Authorization: `Bearer tok-101-${code}`, Accept: 'application/json', ...headers },
  });
const check = '/mobile/score-enter/list-subject-class-enter-score-every-level';
const level = '/score-enter/list-subject-class-enter-score';

describe('stand-in management score views', () => {
  // The first row is accepted and the next four each change one thing in it: the user, the order
  // of the names, type 3, and the unknown subject 99. The level rows do the same with limit 10,
  // level 9, page 0 and the principal's user.
  it.each([
    ['P1002', `${check}?month=12&semester=FIRST_SEMESTER&type=1&map_default_subject_id=0`, 200],
    ['A1003', `${check}?month=12&semester=FIRST_SEMESTER&type=1&map_default_subject_id=0`, 422],
    ['P1002', `${check}?semester=FIRST_SEMESTER&month=12&type=1&map_default_subject_id=0`, 422],
    ['P1002', `${check}?month=12&semester=FIRST_SEMESTER&type=3&map_default_subject_id=0`, 422],
    ['P1002', `${check}?month=12&semester=FIRST_SEMESTER&type=1&map_default_subject_id=99`, 422],
    ['A1003', `${level}?month=12&semester=&type=1&level=12&page=1&limit=5`, 200],
    ['A1003', `${level}?month=12&semester=FIRST_SEMESTER&type=1&level=12&page=1&limit=10`, 422],
    ['A1003', `${level}?month=12&semester=FIRST_SEMESTER&type=1&level=9&page=1&limit=5`, 422],
    ['A1003', `${level}?month=12&semester=FIRST_SEMESTER&type=2&level=12&page=0&limit=5`, 422],
    ['P1002', `${level}?month=12&semester=FIRST_SEMESTER&type=1&level=12&page=1&limit=5`, 422],
  ])('%s %s: %i', async (code, path, status) => {
    resetWorld(world);
    expect((await get(code, path)).status).toBe(status);
  });

  it('a GET with a "Content-Type" is refused', async () => {
    resetWorld(world);
    const r = await get('P1002', '/utility/list-all-subjects-header', { 'Content-Type': 'application/json' });
    expect(r.status).toBe(422);
  });

  it('a no-exam record saved for a class gives it an exam record in the list', async () => {
    resetWorld(world);
    const ask = `${level}?month=12&semester=FIRST_SEMESTER&type=1&level=10&page=1&limit=5`;
    const before = (await (await get('A1003', ask)).json()) as {
      data: { classes: { subject_exam: { id: number } }[] }[];
    };
    // Id 0 means the class has no sheet for this period yet; without this check the final one
    // could pass on a record that was already there.
    expect(before.data[0].classes[0].subject_exam.id).toBe(0);
    const saved = await app.request('/s/101/api/score-enter/save-subject-exam-date', {
      method: 'POST',
      headers: {
        Authorization: 'Bearer tok-101-A1003',
        Accept: 'application/json',
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: 'class_id=123&subject_id=12&is_no_exam=2&semester=FIRST_SEMESTER&month=12&type=1',
    });
    // Checked before the second read, so a refused save fails here and not as a puzzling id later.
    expect(saved.status).toBe(200);
    const after = (await (await get('A1003', ask)).json()) as {
      data: { classes: { subject_exam: { id: number } }[] }[];
    };
    // Rows are sorted by subject id, so these positions show the saved record only while subject
    // 12 is the lowest in level 10 and class 123 its first class.
    expect(after.data[0].classes[0].subject_exam.id).toBeGreaterThan(7000);
  });
});
