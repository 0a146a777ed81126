import { lazyScreen } from '@/app/routes/lazy_screen';

export const ListAttendanceTeacherScreen = lazyScreen<{ byPrincipal: boolean }>(
  'ListAttendanceTeacherScreen',
  () => import('./view/list_attendance_teacher_screen').then((m) => m.ListAttendanceTeacherScreen),
);
