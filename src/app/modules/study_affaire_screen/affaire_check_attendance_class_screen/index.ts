/*
 * Defers loading the attendance check screen's code to a dynamic import inside lazyScreen.
 */
import { lazyScreen } from '@/app/routes/lazy_screen';

export const ListCheckAttendanceAffaireScreen = lazyScreen('ListCheckAttendanceAffaireScreen', () =>
  import('./view/list_check_attendance_affaire_screen').then((m) => m.ListCheckAttendanceAffaireScreen),
);
