// Primary-school score entry: one class's subjects for a period, by subject group, each with its
// exam record (built from the score sheets, like the secondary exam lists).
import type { Hono } from 'hono';
import { expectHeader, expectNoBody, type Register, unprocessable, type World } from '../core.ts';
import { classOf, subjectExam } from '../fixtures/exam_schedule.ts';
import { findSheet } from '../fixtures/grading.ts';
import { primaryScoreOf } from '../fixtures/primary_score.ts';
import { schoolRoute } from '../school_route.ts';
import { expectQuery, periodOf } from './exam_schedule.ts';

type Row = Record<string, unknown>;

/**
 * Keyed by the exam's is_check_score_enter. The numbers do not follow the progress of the work: 1
 * is the finished state and 2 the one before it.
 */
const STATUS_NAMES: Record<number, string> = { 0: 'Not started', 1: 'Completed', 2: 'In progress' };

export const register: Register = (app: Hono, world: World) => {
  schoolRoute(app, world, 'GET', '/primary-school/list-subject-exam-date-in-class', ({ c, user, body }) => {
    expectNoBody(body);
    expectHeader(c, 'accept', 'application/json');
    // An empty header value is still a value here, so the request passes only if the header is
    // absent altogether.
    if (c.req.header('content-type') !== undefined) throw unprocessable('this request has no "Content-Type"');
    const q = expectQuery(c, ['month', 'semester', 'type', 'class_id']);
    const p = periodOf(q);
    // The pattern has to run before Number() below, which would turn an empty text into 0 and
    // accept forms such as "1e2".
    if (!/^\d+$/.test(q.class_id)) throw unprocessable('"class_id" must be a whole number');
    const k = classOf(world, Number(q.class_id));
    // A class that exists but has no subject groups is treated like an unknown one and answers
    // 404, so the code after the next line can rely on both k and groups.
    const groups = k ? primaryScoreOf(world).groups[k.id] : undefined;
    if (!k || !groups) return c.json({ status: false, message: 'class not found' }, 404);
    // The teacher's classes are looked up by user code. A teacher without an entry gets an empty
    // list and so ends at the 403 below.
    const account =
      (world.data.account?.classes?.[user.code] as { id: number; is_instructor: number }[]) ?? [];
    const mine = account.find((x) => x.id === k.id);
    if (!mine) return c.json({ status: false, message: 'not a class of this teacher' }, 403);

    // Builds one subject's row from two sources: the exam record gives the dates and the state,
    // the score sheet gives the counts. A subject id that the class does not have yields null,
    // which the answer below filters out, so a group can end up with fewer rows than ids.
    const subjectRow = (g: (typeof groups)[number], subjectId: number): Row | null => {
      // subjectExam takes the subject's position in k.subjects, not its id, while findSheet below
      // takes the id.
      const i = k.subjects.findIndex((s) => s.subject.id === subjectId);
      if (i < 0) return null;
      const e = subjectExam(world, k, i, p, 'class');
      const found = findSheet(world, k.id, subjectId, p.type, {
        month: p.month ?? undefined,
        term: p.semester,
      });
      const rows = found?.students_data ?? [];
      // A score of 0 counts as entered; null and undefined do not. With 7 rows of which 3 have a
      // score, the percentage is 42.86 rounded to 43. Without a sheet there are no rows, and the
      // percentage is set to 0 to avoid dividing by zero.
      const entered = rows.filter((r) => r.score !== null && r.score !== undefined).length;
      // The state is read from the exam record and not worked out from the count above. A number
      // missing from STATUS_NAMES gives a null name.
      const state = e.is_check_score_enter as number;
      return {
        schedule_id: e.schedule_id,
        start_time: e.start_time,
        end_time: e.end_time,
        subject_group_tag_id: g.id,
        subject_group_tag_name: g.name,
        subject_group_tag_name_en: g.name_en,
        subject_id: e.subject_id,
        subject_name: e.subject_name,
        subject_name_en: e.subject_name_en,
        subject_color: e.subject_color,
        attendance: e.attendance,
        id: e.id,
        exam_date: e.exam_date,
        type: e.type,
        month: e.month,
        month_name: e.month_name,
        month_name_en: e.month_name,
        semester: e.semester,
        description: null,
        is_no_exam: e.is_no_exam,
        is_approve: e.is_approve,
        approved_by: null,
        approved_at: null,
        is_check_score_enter: state,
        score_enter_status_name: STATUS_NAMES[state] ?? null,
        total_students_score_entered: entered,
        total_students_score_entered_percentage: rows.length ? Math.round((entered / rows.length) * 100) : 0,
      };
    };

    return {
      status: true,
      data: {
        class_id: k.id,
        object_type: 'CLASS',
        name: k.name,
        name_en: k.name_en,
        schoolyear: '2026-2027',
        school_type: k.school_type,
        is_instructor: mine.is_instructor,
        subjects_group_tag: groups.map((g) => ({
          subject_group_tag_id: g.id,
          subject_group_tag_name: g.name,
          subject_group_tag_name_en: g.name_en,
          teaching_subjects: g.subjects.map((id) => subjectRow(g, id)).filter((r) => r !== null),
        })),
      },
      message: 'success',
    };
  });
};
