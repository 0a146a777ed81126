// The offline score queue as the app stores it: a sheet of class 121's exam and queue entries,
// the preferences of a queue of one, and the cutting of score posts (as without a connection)
// so that a later trigger is the one that sends.
import type { Page } from '@playwright/test';
import type { Standin } from './standin.ts';

export const SCORE_POST_PATH = '/score-enter/student-score-enter';

/** A score sheet as score entry keeps it offline (class 121, subject 11, exam 7001). */
export const queuedSheet = (over: Record<string, unknown> = {}) => ({
  class_id: 121,
  class_name: '12A',
  subject_id: 11,
  type: 1,
  id: 7001,
  month: 12,
  semester: 'FIRST_SEMESTER',
  is_no_exam: 0,
  students_data: [
    { student_id: 1, student_name: 'សុខា', score: '45', absent_exam: 0, teacher_comment: null },
    { student_id: 2, student_name: 'ដារា', score: null, absent_exam: 0, teacher_comment: null },
  ],
  ...over,
});

/** Whose queue entry it is: the signed-in record's school address and user id. */
export async function queueOwnerOf(standin: Standin, code: string) {
  const record = await standin.authRecord(code);
  return { access_url: record.access_url as string, user_id: (record.auth_user as { id: string }).id };
}

/** A physics month sheet of class 11B with one score. */
export const physicsSheet11B = queuedSheet({
  class_id: 122,
  class_name: '11B',
  subject_id: 12,
  id: 7002,
  students_data: [{ student_id: 1, student_name: 'សុខា', score: '45', absent_exam: 0, teacher_comment: null }],
});

/** The preferences holding one queued sheet of `code` (not a homeroom sheet). */
export async function queuedSheetStores(
  standin: Standin,
  code: string,
  sheet: Record<string, unknown> = physicsSheet11B,
): Promise<Record<string, string>> {
  const entry = { entry_id: 'e1', instructor: '0', ...(await queueOwnerOf(standin, code)), sheet };
  return { 'Data Score': JSON.stringify({ queue: [entry] }), Instructor: '0' };
}

/** Cuts the next `times` score posts in the browser; returns how many were cut so far. */
export async function cutScorePosts(page: Page, times: number): Promise<() => number> {
  let cut = 0;
  await page.route(
    (url) => url.pathname.endsWith(SCORE_POST_PATH),
    (route) => {
      cut++;
      return route.abort('internetdisconnected');
    },
    { times },
  );
  return () => cut;
}
