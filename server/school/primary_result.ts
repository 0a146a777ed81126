// A primary class's results and one student's learning result: POSTs of a URL-encoded form with
// the Accept and bearer headers only.
import type { Context, Hono } from 'hono';
import {
  type Body,
  expectFields,
  expectHeader,
  HttpError,
  type Register,
  unprocessable,
  type World,
} from '../core.ts';
import type { SeedUser } from '../fixtures/people.ts';
import { classGridAnswer, primaryResultOf, studentDetailAnswer } from '../fixtures/primary_result.ts';
import { schoolRoute } from '../school_route.ts';

/**
 * checkCall holds "term" to these two names even when "type" is "1" (month), so a month request
 * has to carry a semester too.
 */
const SEMESTERS = ['FIRST_SEMESTER', 'SECOND_SEMESTER'];

/**
 * Both routes pass through here before they build an answer. The headers come first, then the
 * form's names, then the values, and the class lookup comes last, so a malformed form for an
 * unknown class is refused for its form and not with 404.
 */
function checkCall(c: Context, world: World, user: SeedUser, body: Body, names: string[]) {
  expectHeader(c, 'accept', 'application/json');
  expectHeader(c, 'content-type', 'application/x-www-form-urlencoded');
  const { texts } = expectFields(body, names);
  if (!['1', '2'].includes(texts.type)) throw unprocessable('"type" must be "1" (month) or "2" (semester)');
  if (!/^(?:[1-9]|1[0-2])$/.test(texts.month))
    throw unprocessable('"month" must be 1 to 12 without a leading zero');
  if (!SEMESTERS.includes(texts.term)) throw unprocessable('"term" must be a semester');
  const klass = primaryResultOf(world).classes[texts.class_id];
  // A class of another school gets the same 404 as a missing one, so the answer does not reveal
  // that the id exists elsewhere.
  if (!klass || klass.schoolId !== user.school) throw new HttpError(404, 'unknown class');
  return { texts, klass };
}

export const register: Register = (app: Hono, world: World) => {
  schoolRoute(app, world, 'POST', '/primary-school/list-all-student-subject-result', ({ c, body, user }) => {
    const { texts, klass } = checkCall(c, world, user, body, ['class_id', 'type', 'month', 'term']);
    return { status: true, data: classGridAnswer(klass, texts.class_id) };
  });
  schoolRoute(app, world, 'POST', '/primary-school/get-learning-result', ({ c, body, user }) => {
    const { texts, klass } = checkCall(c, world, user, body, [
      'class_id',
      'student_id',
      'type',
      'month',
      'term',
    ]);
    // The comparison is strict and the form's value is text, so a pupil matches only if its seeded
    // id is a string. The search stays within the class found by checkCall, so a pupil of another
    // class answers 404.
    const pupil = klass.pupils.find((p) => p.id === texts.student_id);
    if (!pupil) throw new HttpError(404, 'unknown student');
    return { status: true, data: studentDetailAnswer(klass, pupil), message: 'success' };
  });
};
