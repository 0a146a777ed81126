// The offline score queue as the tests seed it: an entry owned by a seeded user, and the cutting
// of score posts (as without a connection) so that a later trigger is the one that sends.
import type { Page } from '@playwright/test';
import type { Standin } from './standin.ts';

export const SCORE_POST_PATH = '/score-enter/student-score-enter';

/** A physics month sheet of class 11B with one score. */
export const physicsSheet11B = {
  class_id: 122,
  class_name: '11B',
  subject_id: 12,
  type: 1,
  id: 7002,
  month: 12,
  semester: 'FIRST_SEMESTER',
  is_no_exam: 0,
  students_data: [{ student_id: 1, student_name: 'សុខា', score: '45', absent_exam: 0, teacher_comment: null }],
};

/** The preferences holding one queued sheet of `code` (not a homeroom sheet). */
export async function queuedSheetStores(
  standin: Standin,
  code: string,
  sheet: Record<string, unknown> = physicsSheet11B,
): Promise<Record<string, string>> {
  const me = await standin.authRecord(code);
  const entry = {
    entry_id: 'e1',
    instructor: '0',
    access_url: me.access_url,
    user_id: (me.auth_user as { id: string }).id,
    sheet,
  };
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
