/*
 * Wraps the student list in a lazy screen whose view is fetched by a dynamic import when asked
 * for.
 */
import type { DataAllGradeAffaire } from '@/app/models/study_affaire/current_grade_model';
import { lazyScreen } from '@/app/routes/lazy_screen';

export const StudentListInAffireScreen = lazyScreen<{ grade: DataAllGradeAffaire; className: string }>(
  'StudentListInAffireScreen',
  () => import('./view/student_list_in_affire_screen').then((m) => m.StudentListInAffireScreen),
);
