/*
 * Wraps the schedule screen in a dynamic import, with an optional starting tab.
 */
import { lazyScreen } from '@/app/routes/lazy_screen';

export const AttendacneScheduleScreen = lazyScreen<{ tabIndex?: number }>('AttendacneScheduleScreen', () =>
  import('./view/attendance_schedule_screen').then((m) => m.AttendacneScheduleScreen),
);
