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
import { classOf, examRecord, type Period, readDate, semesterOf } from '../fixtures/exam_schedule.ts';
import { findSheet, gradeSheet, gradingOf } from '../fixtures/grading.ts';
import { lessonById, markExamLesson } from '../fixtures/schedule.ts';
import { schoolRoute } from '../school_route.ts';

/**
 * Refuses text that isn't all digits before converting it, since Number('') would otherwise pass
 * as 0.
 */
const digits = (v: string, name: string): number => {
  if (!/^\d+$/.test(v)) throw unprocessable(`"${name}" must be a whole number`);
  return Number(v);
};

/** The form's fields in exactly this order. */
function expectOrderedForm(body: Body, names: string[]): Record<string, string> {
  const { texts } = expectFields(body, names);
  if (body.kind !== 'form') throw unprocessable(`expected a form body, got ${body.kind}`);
  // Repeated fields stay visible in the entries, so the comparison catches them as well as a wrong
  // order.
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
    // The sheet is looked up by class, subject, type and period. A month that isn't a number is
    // passed as undefined, which keeps a blank month apart from month 0. The exam_date field must
    // be in the form but takes no part in the lookup.
    const found = findSheet(world, digits(f.class_id, 'class_id'), digits(f.subject_id, 'subject_id'), type, {
      month: /^\d+$/.test(f.month) ? Number(f.month) : undefined,
      term: f.term,
    });
    if (!found) return c.json({ status: false, message: 'exam not found' }, 404);
    return { status: true, data: gradeSheet(found) };
  });

  schoolRoute(app, world, 'GET', '/get-app-enter-score-feature', ({ c, body }) => {
    expectNoBody(body);
    expectHeader(c, 'accept', 'application/json');
    // This answer reports success under the key success, not status as the other routes here do.
    return { data: { APP_ENTER_SCORE_SWITCH_TYPE: gradingOf(world).switchType }, success: true };
  });

  // Either a period's record without an exam day ("is_no_exam" 1 or 2, with semester and month) or
  // a set exam day ("is_no_exam" 0) tied to a lesson, whose period follows from the date.
  schoolRoute(app, world, 'POST', '/score-enter/save-subject-exam-date', ({ c, user, school, body }) => {
    expectHeader(c, 'accept', 'application/json');
    if ((c.req.header('content-type') ?? '').startsWith('application/json'))
      throw unprocessable('the exam-day write is a form, not JSON');
    // The presence of schedule_id tells the two forms apart. It has to be settled first, because
    // each form has its own list of fields and its own allowed is_no_exam values.
    const setDay = body.kind === 'form' && body.entries.some(([k]) => k === 'schedule_id');
    const f = setDay
      ? expectOrderedForm(body, ['class_id', 'subject_id', 'is_no_exam', 'type', 'schedule_id', 'exam_date'])
      : expectOrderedForm(body, ['class_id', 'subject_id', 'is_no_exam', 'semester', 'month', 'type']);
    if (setDay ? f.is_no_exam !== '0' : !['1', '2'].includes(f.is_no_exam))
      throw unprocessable(setDay ? '"is_no_exam" must be 0 with an exam day' : '"is_no_exam" must be 1 or 2');
    const type = digits(f.type, 'type');
    const klass = classOf(world, digits(f.class_id, 'class_id'));
    if (!klass) throw unprocessable('unknown class');
    const subjectId = digits(f.subject_id, 'subject_id');
    // A lesson of the timetable (the lesson screen's exam-day toggle) names its class, subject and day.
    const kept =
      setDay && /^\d+$/.test(f.schedule_id) ? lessonById(world, school, Number(f.schedule_id)) : null;
    // All of class, subject and date must agree with the request. A lesson that differs in one of
    // them counts as not found, and the class's own weekly lessons then decide.
    const timetableLesson =
      kept && kept.class_id === klass.id && kept.subject_id === subjectId && kept.date === f.exam_date
        ? kept
        : null;
    // A matching timetable lesson is itself proof that the subject is taught, so the class's
    // subject list is consulted only without one.
    if (!timetableLesson && !klass.subjects.some((s) => s.subject.id === subjectId))
      throw unprocessable('subject not taught in class');
    // Recorded once the class and subject are accepted but before the day and lesson are checked,
    // so a request refused below has still left its entry.
    gradingOf(world).examDays.push({ user: user.code, fields: body.kind === 'form' ? body.entries : [] });
    let period: Period;
    if (setDay) {
      const day = readDate(f.exam_date);
      if (!day) throw unprocessable('"exam_date" must be a day/month/year date');
      const scheduleId = digits(f.schedule_id, 'schedule_id');
      const lesson = klass.subjects
        .find((s) => s.subject.id === subjectId)
        ?.lessons.find((l) => l.id === scheduleId);
      // Without a timetable lesson, the subject needs a weekly lesson with this id on the date's
      // weekday. For 21/12/2026, a Monday, a Tuesday lesson's id is refused.
      if (!timetableLesson && (!lesson || lesson.weekday !== day.weekday))
        throw unprocessable('no such lesson of the subject on that day');
      // The month comes from the date, so 21/12/2026 gives month 12, and semesterOf picks the
      // semester for that month and school.
      period = { type, month: day.month, semester: semesterOf(world, school, day.month) };
    } else {
      // Without a day the period is taken from the form, and a month that isn't a number becomes
      // null.
      period = { type, month: /^\d+$/.test(f.month) ? Number(f.month) : null, semester: f.semester };
    }
    // The period must be complete by now, since it selects the record that the lines below fill
    // in.
    const record = examRecord(world, klass, subjectId, period);
    record.is_no_exam = Number(f.is_no_exam);
    if (setDay) {
      const lesson = klass.subjects
        .find((s) => s.subject.id === subjectId)
        ?.lessons.find((l) => l.id === Number(f.schedule_id));
      // A lesson known only to the timetable isn't in the class's weekly list, so lesson can be
      // undefined here and the record keeps the times it had.
      Object.assign(record, {
        exam_date: f.exam_date,
        schedule_id: Number(f.schedule_id),
        start_time: lesson?.start ?? record.start_time,
        end_time: lesson?.end ?? record.end_time,
      });
    } else if (record.is_no_exam === 1) {
      // Only value 1 clears the day. With 2 the record keeps the exam_date it had.
      record.exam_date = null;
    }
    // Comes after the record is filled, so the lesson is marked from the new day and times.
    if (timetableLesson) markExamLesson(timetableLesson, record);
    // Subject and class ids go out as text, while the record's own id keeps its type. Missing
    // values become null because JSON would drop an undefined key from the answer.
    return {
      status: true,
      data: {
        id: record.id,
        subject_id: String(record.subject_id),
        class_id: String(record.class_id),
        schedule_id: record.schedule_id ?? null,
        type: record.type,
        exam_date: record.exam_date ?? null,
        month: record.month ?? null,
        semester: record.semester ?? null,
        description: null,
        is_no_exam: record.is_no_exam,
        is_approve: record.is_approve ?? 0,
        approved_by: null,
        approved_at: null,
        created_by: user.code,
        created_at: '2026-12-21 08:00:00',
      },
      message: 'success',
    };
  });
};
