// The exam lists of a period, the teaching days and lesson times offered when an exam day is set,
// the score calculation, and the deletions of exam records and lesson activities.
import type { Context, Hono } from 'hono';
import {
  type Body,
  expectFields,
  expectHeader,
  expectNoBody,
  type Register,
  unprocessable,
  type World,
} from '../core.ts';
import {
  classHeader,
  classOf,
  type ExamClass,
  examScheduleOf,
  type Period,
  readDate,
  subjectExam,
  subjectTimes,
  teachingDays,
} from '../fixtures/exam_schedule.ts';
import { gradingOf } from '../fixtures/grading.ts';
import { activitiesOf, removeActivity, removeAttachment } from '../fixtures/lesson_activity.ts';
import { endExamLessons, lessonById } from '../fixtures/schedule.ts';
import { schoolRoute } from '../school_route.ts';

const SEMESTERS = ['FIRST_SEMESTER', 'SECOND_SEMESTER'];

/** The query's keys, exactly these in this order; their values. */
export function expectQuery(c: Context, names: string[]): Record<string, string> {
  // Reads the query as a list of pairs, since turning it into an object at once would hide
  // repeated keys.
  const params = [...new URL(c.req.url).searchParams.entries()];
  const keys = params.map(([k]) => k);
  // Comparing the joined keys tests presence, order, extras and repeats in one go. With names
  // month, semester, type, a query that sends type first or sends month twice is refused.
  if (keys.join() !== names.join()) throw unprocessable(`query must be ${names.join(', ')} in this order`);
  // The keys now equal names, so with distinct names no pair overwrites another here.
  return Object.fromEntries(params);
}

/** The form's fields in exactly this order. */
export function expectOrderedForm(body: Body, names: string[]): Record<string, string> {
  const { texts } = expectFields(body, names);
  // Narrows the body to a form, because only that kind is known to have the entries whose order is
  // compared next.
  if (body.kind !== 'form') throw unprocessable(`expected a form body, got ${body.kind}`);
  if (body.entries.map(([k]) => k).join() !== names.join())
    throw unprocessable(`fields must be ${names.join(', ')} in this order`);
  return texts;
}

/**
 * Digits only, so '-1', '1.5' and '' are refused. Without the test Number('') would quietly become
 * 0. Leading zeros pass: '007' gives 7.
 */
const whole = (v: string, name: string): number => {
  if (!/^\d+$/.test(v)) throw unprocessable(`"${name}" must be a whole number`);
  return Number(v);
};

/** The period of an exam request: a month exam needs its month, a semester exam its semester. */
export function periodOf(q: Record<string, string>): Period {
  const type = whole(q.type, 'type');
  if (![1, 2, 3].includes(type)) throw unprocessable('"type" must be 1, 2 or 3');
  // A month that isn't all digits becomes null instead of failing, because types 2 and 3 don't
  // need one. The next line then refuses null, 0 and 13 for type 1.
  const month = /^\d+$/.test(q.month) ? Number(q.month) : null;
  if (type === 1 && (month === null || month < 1 || month > 12))
    throw unprocessable('"month" must be 1 to 12');
  // For type 1 the semester is passed on as sent, without this test.
  if (type !== 1 && !SEMESTERS.includes(q.semester)) throw unprocessable('"semester" must be a semester');
  return { type, month, semester: q.semester };
}

/**
 * Tests the start of the header, so a charset after the type doesn't matter. A request without the
 * header passes here and is left to the form check.
 */
const formNotJson = (c: Context) => {
  if ((c.req.header('content-type') ?? '').startsWith('application/json'))
    throw unprocessable('this request is a form, not JSON');
};

export const register: Register = (app: Hono, world: World) => {
  // An absent account, class table or user code ends in an empty list, so callers can loop over it
  // or search it without a test.
  const accountClasses = (code: string) =>
    (world.data.account?.classes?.[code] as { id: number; is_instructor: number }[] | undefined) ?? [];

  schoolRoute(app, world, 'GET', '/score-enter/list-subject-exam-date', ({ c, user, body }) => {
    expectNoBody(body);
    expectHeader(c, 'accept', 'application/json');
    const p = periodOf(expectQuery(c, ['month', 'semester', 'type']));
    const taught = new Set(
      ((world.data.account?.subjects?.[user.code] as { id: number }[] | undefined) ?? []).map((s) => s.id),
    );
    // Returning an empty array drops a class from the answer. That happens when the class is
    // unknown or when the user teaches none of its subjects.
    const data = accountClasses(user.code).flatMap((ac) => {
      const k = classOf(world, ac.id);
      if (!k) return [];
      // Each subject is paired with its position before the filter, because subjectExam is given
      // the place in the class's full list. If only the third of three subjects is taught, it must
      // get 2, and numbering after the filter would give 0.
      const subjects = k.subjects
        .map((s, i) => [s, i] as const)
        .filter(([s]) => taught.has(s.subject.id))
        .map(([, i]) => subjectExam(world, k, i, p, 'my'));
      return subjects.length > 0 ? [classHeader(k, ac.is_instructor, subjects)] : [];
    });
    return { status: true, data, message: 'success' };
  });

  schoolRoute(app, world, 'GET', '/score-enter/list-subject-exam-date-in-class', ({ c, user, body }) => {
    expectNoBody(body);
    expectHeader(c, 'accept', 'application/json');
    const q = expectQuery(c, ['month', 'semester', 'type', 'class_id']);
    const p = periodOf(q);
    const k = classOf(world, whole(q.class_id, 'class_id'));
    if (!k) return c.json({ status: false, message: 'class not found' }, 404);
    // A user without this class in the account still gets the list, with the instructor mark 0.
    const instructor = accountClasses(user.code).find((x) => x.id === k.id)?.is_instructor ?? 0;
    const subjects = k.subjects.map((_, i) => subjectExam(world, k, i, p, 'class'));
    return { status: true, data: classHeader(k, instructor, subjects), message: 'success' };
  });

  // Refuses an unknown class by throwing, where the class list above answers 404 itself. The
  // routes below call it, sometimes only for that check.
  const examClass = (classId: string): ExamClass => {
    const k = classOf(world, whole(classId, 'class_id'));
    if (!k) throw unprocessable('unknown class');
    return k;
  };

  schoolRoute(app, world, 'POST', '/schedule/get-teaching-days', ({ c, school, body }) => {
    expectNoBody(body);
    expectHeader(c, 'accept', 'application/json');
    expectHeader(c, 'content-type', 'application/json');
    const q = expectQuery(c, ['subject_id', 'class_id']);
    const k = examClass(q.class_id);
    const subjectId = whole(q.subject_id, 'subject_id');
    if (!k.subjects.some((s) => s.subject.id === subjectId))
      throw unprocessable('subject not taught in class');
    return { status: true, data: teachingDays(world, school, k, subjectId), message: 'success' };
  });

  schoolRoute(app, world, 'POST', '/schedule/get-subject-time', ({ c, body }) => {
    expectHeader(c, 'accept', 'application/json');
    formNotJson(c);
    const f = expectOrderedForm(body, ['class_id', 'subject_id', 'date']);
    const k = examClass(f.class_id);
    // The parsed date supplies the weekday, which picks the lesson times, so a date that can't be
    // read must stop the request here.
    const day = readDate(f.date);
    if (!day) throw unprocessable('"date" must be a day/month/year date');
    return {
      status: true,
      data: subjectTimes(k, whole(f.subject_id, 'subject_id'), day.weekday),
      message: 'success',
    };
  });

  schoolRoute(app, world, 'POST', '/score-management/calculation-score', ({ c, body }) => {
    expectHeader(c, 'accept', 'application/json');
    formNotJson(c);
    const f = expectOrderedForm(body, ['month', 'semester', 'type', 'class_id']);
    examClass(f.class_id);
    // Called only for its checks, with the result dropped. It has to come before the push, so that
    // a refused period leaves no calculation recorded.
    periodOf(f);
    if (body.kind === 'form') examScheduleOf(world).calculations.push(body.entries);
    return { status: true, message: 'Calculate successfully' };
  });

  // Keeps a log of the deletions asked for. The routes call it after their checks and changes, so
  // a refused request is not logged. A body that isn't a form is logged with no fields.
  const deletion = (path: string, body: Body) =>
    examScheduleOf(world).deletions.push({ path, fields: body.kind === 'form' ? body.entries : [] });

  schoolRoute(app, world, 'DELETE', '/score-enter/delete-subject-exam-date/:id', ({ c, body }) => {
    expectNoBody(body);
    expectHeader(c, 'accept', 'application/json');
    const id = whole(c.req.param('id') ?? '', 'id');
    const sheets = gradingOf(world).sheets;
    const at = sheets.findIndex((s) => s.id === id);
    // The exam record of a timetable lesson may be known to the timetable only.
    const lessons = endExamLessons(world, { examId: id });
    // Answers 404 only when neither the sheets nor the timetable knew the id. A sheet alone or a
    // timetable lesson alone is enough for success.
    if (at < 0 && lessons === 0) return c.json({ status: false, message: 'exam not found' }, 404);
    // The guard matters because splice(-1, 1) would remove the last sheet. The array is the
    // world's own, so it is changed in place.
    if (at >= 0) sheets.splice(at, 1);
    deletion(c.req.path, body);
    return { status: true, message: 'success' };
  });

  schoolRoute(app, world, 'POST', '/score-enter/delete-subject-exam-date-by-schedule', ({ c, body }) => {
    expectHeader(c, 'accept', 'application/json');
    formNotJson(c);
    const f = expectOrderedForm(body, ['class_id', 'subject_id', 'type', 'month']);
    // All three numbers are read before anything is removed, so a malformed one leaves the sheets
    // and the timetable untouched.
    const [classId, subjectId, type] = [
      whole(f.class_id, 'class_id'),
      whole(f.subject_id, 'subject_id'),
      whole(f.type, 'type'),
    ];
    const sheets = gradingOf(world).sheets;
    // The month is compared as text: '3' finds a sheet of month 3, but '03' does not.
    const at = sheets.findIndex(
      (s) =>
        s.class_id === classId &&
        s.subject_id === subjectId &&
        s.type === type &&
        String(s.month) === f.month,
    );
    if (at >= 0) sheets.splice(at, 1);
    // A month that isn't a number skips the timetable. Finding no match is still a success here,
    // unlike in the deletion by id.
    if (/^\d+$/.test(f.month)) endExamLessons(world, { classId, subjectId, month: Number(f.month) });
    deletion('/score-enter/delete-subject-exam-date-by-schedule', body);
    return { status: true, message: 'success' };
  });

  // Lesson activities written by the lesson screen: these deletions change the kept lessons.
  schoolRoute(app, world, 'POST', '/schedule/delete-schedule-activity-attachment', ({ c, body }) => {
    expectHeader(c, 'accept', 'application/json');
    formNotJson(c);
    const f = expectOrderedForm(body, ['schedule_activity_id', 'attachments_id']);
    removeAttachment(
      world,
      whole(f.schedule_activity_id, 'schedule_activity_id'),
      whole(f.attachments_id, 'attachments_id'),
    );
    deletion('/schedule/delete-schedule-activity-attachment', body);
    return { status: true, message: 'success' };
  });

  schoolRoute(app, world, 'DELETE', '/schedule/delete-schedule-activity/:id', ({ c, body }) => {
    expectNoBody(body);
    expectHeader(c, 'accept', 'application/json');
    removeActivity(world, whole(c.req.param('id') ?? '', 'id'));
    deletion(c.req.path, body);
    return { status: true, message: 'success' };
  });

  schoolRoute(app, world, 'POST', '/schedule/delete-schedule-activity-by-schedule', ({ c, school, body }) => {
    expectHeader(c, 'accept', 'application/json');
    formNotJson(c);
    const f = expectOrderedForm(body, ['schedule_id', 'activity_type', 'date']);
    const scheduleId = whole(f.schedule_id, 'schedule_id');
    if (!['1', '2', '4', '5'].includes(f.activity_type))
      throw unprocessable('"activity_type" must be 1, 2, 4 or 5');
    if (!readDate(f.date)) throw unprocessable('"date" must be a day/month/year date');
    const lesson = lessonById(world, school, scheduleId);
    // The id alone isn't enough, the lesson must also fall on the date sent. Otherwise nothing is
    // removed, yet the request is logged and answered with success.
    if (lesson && lesson.date === f.date) {
      const list = activitiesOf(lesson);
      const kept = list.filter((a) => String(a.activity_type) !== f.activity_type);
      // Empties and refills the same array, since assigning the filtered copy would leave the list
      // from activitiesOf unchanged. With activities of types 1, 4 and 4, a request for '4' leaves
      // just the first.
      list.splice(0, list.length, ...kept);
    }
    deletion('/schedule/delete-schedule-activity-by-schedule', body);
    return { status: true, message: 'success' };
  });
};
