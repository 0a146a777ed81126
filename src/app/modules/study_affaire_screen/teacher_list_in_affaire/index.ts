/*
 * Wraps the teacher list screen in a lazy route, so the view module is imported on demand.
 */
import type { DataAllGradeAffaire } from '@/app/models/study_affaire/current_grade_model';
import { lazyScreen } from '@/app/routes/lazy_screen';

export const TeacherListInAffireScreen = lazyScreen<{ grade: DataAllGradeAffaire; className: string }>(
  'TeacherListInAffireScreen',
  () => import('./view/teacher_list_in_affire_screen').then((m) => m.TeacherListInAffireScreen),
);
