// Score posting and the approval of a subject's scores.
import type { Hono } from 'hono';
import {
  expectFields,
  expectHeader,
  expectJsonObject,
  expectJsonShape,
  expectValue,
  type Register,
  unprocessable,
  type World,
} from '../core.ts';
import { applyApproval, applyPostedScores } from '../fixtures/grading.ts';
import { addSeeder } from '../fixtures/scenarios.ts';
import { schoolRoute } from '../school_route.ts';

/**
 * A log of the requests register accepts: an entry is added only after the checks in its handler
 * have passed, so a refused request leaves no trace here.
 */
export interface ScoreData {
  /** Score posts received, in order. */
  posts: { school: number; user: string; body: Record<string, unknown> }[];
  /** Approval requests received, in order. */
  approvals: {
    /**
     * Taken from the URL path, not the body, and kept as the digits that were sent.
     */
    school: number;
    user: string;
    class_id: string;
    exam_object_id: string;
    is_approve: string;
  }[];
}

// Two new arrays for each seeding, so entries logged before do not carry over.
addSeeder((world) => {
  const data: ScoreData = { posts: [], approvals: [] };
  world.data.score = data;
});

/**
 * The cast is unchecked and holds only once the seeder above has run for this world.
 */
const dataOf = (world: World) => world.data.score as ScoreData;

export const register: Register = (app: Hono, world: World) => {
  schoolRoute(app, world, 'POST', '/score-enter/student-score-enter', ({ c, school, user, body }) => {
    expectHeader(c, 'accept', 'application/json');
    expectHeader(c, 'content-type', 'application/json');
    const value = expectJsonObject(body);
    expectJsonShape(value, {
      class_id: 'integer',
      subject_id: 'integer',
      type: 'integer',
      term: 'string',
      month: 'integer',
      exam_date: 'string',
      list_students_score: 'list',
    });
    if (value.exam_date !== '') throw unprocessable('"exam_date" must be empty');
    // Every row is checked before anything is stored, so one bad row refuses the whole post. Null
    // and arrays need their own tests because typeof gives 'object' for both.
    for (const row of value.list_students_score as unknown[]) {
      if (typeof row !== 'object' || row === null || Array.isArray(row))
        throw unprocessable('"list_students_score" must hold objects');
      // Only the presence of the key is tested here; its value is not looked at.
      if (!('student_id' in row)) throw unprocessable('a student row without "student_id"');
    }
    // Logged before the scores are applied, so the entry is there even if applyPostedScores
    // throws.
    dataOf(world).posts.push({ school, user: user.code, body: value });
    applyPostedScores(world, value);
    return { status: true, data: null };
  });

  schoolRoute(
    app,
    world,
    'POST',
    '/score-enter/action-approve-subject-exam/:classId',
    ({ c, school, user, body }) => {
      expectHeader(c, 'accept', 'application/json');
      const { texts } = expectFields(body, ['exam_object_id', 'is_approve', 'description']);
      expectValue(texts, 'description', '');
      const classId = c.req.param('classId') ?? '';
      // Tested before Number() is used below, so an id such as 12a is refused and never becomes
      // NaN.
      if (!/^\d+$/.test(classId)) throw unprocessable('class id must be a number');
      if (!/^\d+$/.test(texts.exam_object_id)) throw unprocessable('"exam_object_id" must be a number');
      if (texts.is_approve !== '1' && texts.is_approve !== '0')
        throw unprocessable('"is_approve" must be 1 or 0');
      // The log keeps the ids as text while the fixture and the reply get numbers: 0121 is logged
      // as sent but applied as 121.
      dataOf(world).approvals.push({
        school,
        user: user.code,
        class_id: classId,
        exam_object_id: texts.exam_object_id,
        is_approve: texts.is_approve,
      });
      applyApproval(world, Number(classId), Number(texts.exam_object_id), Number(texts.is_approve));
      // The reply echoes the request's own values; it does not read back what applyApproval
      // changed.
      return {
        status: true,
        data: {
          id: Number(texts.exam_object_id),
          class_id: Number(classId),
          is_approve: Number(texts.is_approve),
          medias: [],
        },
        message: 'success',
      };
    },
  );
};
