/*
 * Puts the student list behind a dynamic import, under its name.
 */
import { lazyScreen } from '@/app/routes/lazy_screen';

export const LedgerStudentListScreen = lazyScreen('LedgerStudentListScreen', () =>
  import('./view/list_student_screen').then((m) => m.LedgerStudentListScreen),
);
