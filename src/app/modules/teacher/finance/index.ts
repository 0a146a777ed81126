import { lazyScreen } from '@/app/routes/lazy_screen';

export const TeacherFinanceScreen = lazyScreen('TeacherFinanceScreen', () =>
  import('./view/teacher_finance_screen').then((m) => m.TeacherFinanceScreen),
);

export const TeacherFinanceReportScreen = lazyScreen('TeacherFinanceReportScreen', () =>
  import('./view/teacher_finance_report_screen').then((m) => m.TeacherFinanceReportScreen),
);
