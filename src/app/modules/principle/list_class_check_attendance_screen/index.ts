/*
 * Defers the screen's module to a dynamic import and picks its named export.
 */
import { lazyScreen } from '@/app/routes/lazy_screen';

export const ListClassCheckAttendanceScreen = lazyScreen('ListClassCheckAttendanceScreen', () =>
  import('./view/list_class_check_attendance_screen').then((m) => m.ListClassCheckAttendanceScreen),
);
