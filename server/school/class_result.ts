// A class's results by month, semester and year: POSTs without a body, the values in the query.
import type { Context, Hono } from 'hono';
import { expectHeader, expectNoBody, type Register, unprocessable, type World } from '../core.ts';
import { monthlyAnswer, semesterAnswer, yearAnswer } from '../fixtures/class_result.ts';
import { classOf } from '../fixtures/exam_schedule.ts';
import { schoolRoute } from '../school_route.ts';
import { expectQuery } from './exam_schedule.ts';

const SEMESTERS = ['FIRST_SEMESTER', 'SECOND_SEMESTER'];

/**
 * Runs the checks shared by the three routes and returns the query's values as text. expectQuery
 * goes first, so class_id is known to be present when the digit test reads it.
 */
function checkCall(c: Context, world: World, names: string[]) {
  expectHeader(c, 'accept', 'application/json');
  expectHeader(c, 'content-type', 'application/json');
  const q = expectQuery(c, names);
  if (!/^\d+$/.test(q.class_id) || !classOf(world, Number(q.class_id))) throw unprocessable('unknown class');
  // Term and month are tested only when the query has them, so the year route, which asks for
  // class_id alone, passes both lines untouched.
  if ('term' in q && !SEMESTERS.includes(q.term)) throw unprocessable('"term" must be a semester');
  // For example '1' and '12' pass, while '0', '13' and '03' are refused.
  if ('month' in q && !/^(?:[1-9]|1[0-2])$/.test(q.month))
    throw unprocessable('"month" must be 1 to 12 without a leading zero');
  return q;
}

export const register: Register = (app: Hono, world: World) => {
  schoolRoute(app, world, 'POST', '/score-management/list-student-monthly-result', ({ c, body }) => {
    expectNoBody(body);
    // The order of names is part of the check: this route wants class_id last, the semester route
    // wants it first, and a swapped query is refused.
    const q = checkCall(c, world, ['term', 'month', 'class_id']);
    return monthlyAnswer(world, q.class_id, q.term, q.month);
  });
  schoolRoute(app, world, 'POST', '/score-management/list-student-semester-result', ({ c, body }) => {
    expectNoBody(body);
    const q = checkCall(c, world, ['class_id', 'term']);
    return semesterAnswer(world, q.class_id, q.term);
  });
  schoolRoute(app, world, 'POST', '/score-management/list-student-year-result', ({ c, body }) => {
    expectNoBody(body);
    const q = checkCall(c, world, ['class_id']);
    return yearAnswer(world, q.class_id);
  });
};
