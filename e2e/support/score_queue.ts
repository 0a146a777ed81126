// The offline score queue as the app stores it: a sheet of class 121's exam and queue entries.
import type { Standin } from './standin.ts';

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
