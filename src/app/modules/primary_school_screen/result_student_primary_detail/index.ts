import { lazyScreen } from '@/app/routes/lazy_screen';

/** All texts: the period's type ("1" month, "2" semester) and translation key, and the names shown. */
export interface DetailResultPrimaryStudentArgs {
  type: string;
  periodLabel: string;
  studentName: string;
  className: string;
}

export const DetailResultPrimaryStudentScreen = lazyScreen<DetailResultPrimaryStudentArgs>(
  'DetailResultPrimaryStudentScreen',
  () => import('./primary_student_result_detail').then((m) => m.DetailResultPrimaryStudentScreen),
);
