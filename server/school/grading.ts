// Score sheets: loading one exam's sheet, the score-entry feature switch and the exam-day state.
import type { Hono } from 'hono';
import {
  type Body,
  expectFields,
  expectHeader,
  expectNoBody,
  type Register,
  unprocessable,
  type World,
} from '../core.ts';
import { findSheet, gradingOf } from '../fixtures/grading.ts';
import { schoolRoute } from '../school_route.ts';

const digits = (v: string, name: string): number => {
  if (!/^\d+$/.test(v)) throw unprocessable(`"${name}" must be a whole number`);
  return Number(v);
};

/** The form's fields in exactly this order. */
function expectOrderedForm(body: Body, names: string[]): Record<string, string> {
  const { texts } = expectFields(body, names);
  if (body.kind !== 'form') throw unprocessable(`expected a form body, got ${body.kind}`);
  const order = body.entries.map(([k]) => k);
  if (order.join() !== names.join()) throw unprocessable(`fields must be ${names.join(', ')} in this order`);
  return texts;
}

export const register: Register = (app: Hono, world: World) => {
  schoolRoute(app, world, 'POST', '/score-enter/list-student-subject-exam', ({ c, body }) => {
    expectHeader(c, 'accept', 'application/json');
    if ((c.req.header('content-type') ?? '').startsWith('application/json'))
      throw unprocessable('the sheet request is a form, not JSON');
    const f = expectOrderedForm(body, ['class_id', 'subject_id', 'type', 'term', 'month', 'exam_date']);
    const type = digits(f.type, 'type');
    const found = findSheet(world, digits(f.class_id, 'class_id'), digits(f.subject_id, 'subject_id'), type, {
      month: /^\d+$/.test(f.month) ? Number(f.month) : undefined,
      term: f.term,
    });
    if (!found) return c.json({ status: false, message: 'exam not found' }, 404);
    return { status: true, data: found };
  });

  schoolRoute(app, world, 'GET', '/get-app-enter-score-feature', ({ c, body }) => {
    expectNoBody(body);
    expectHeader(c, 'accept', 'application/json');
    return { data: { APP_ENTER_SCORE_SWITCH_TYPE: gradingOf(world).switchType }, success: true };
  });

  schoolRoute(app, world, 'POST', '/score-enter/save-subject-exam-date', ({ c, user, body }) => {
    expectHeader(c, 'accept', 'application/json');
    const f = expectOrderedForm(body, ['class_id', 'subject_id', 'is_no_exam', 'semester', 'month', 'type']);
    if (!['0', '1', '2'].includes(f.is_no_exam)) throw unprocessable('"is_no_exam" must be 0, 1 or 2');
    const type = digits(f.type, 'type');
    gradingOf(world).examDays.push({ user: user.code, fields: body.kind === 'form' ? body.entries : [] });
    const found = findSheet(world, digits(f.class_id, 'class_id'), digits(f.subject_id, 'subject_id'), type, {
      month: /^\d+$/.test(f.month) ? Number(f.month) : undefined,
      term: f.semester,
    });
    if (found) found.is_no_exam = Number(f.is_no_exam);
    return {
      status: true,
      data: found ? { id: found.id, is_no_exam: found.is_no_exam } : null,
      message: 'success',
    };
  });
};
