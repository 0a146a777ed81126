import { lazyScreen } from '@/app/routes/lazy_screen';
import type { AttendanceEntryScreenProps } from './attendance_entry_screen';

export type { AttendanceEntryScreenProps } from './attendance_entry_screen';

export const AttendanceEntryScreen = lazyScreen<AttendanceEntryScreenProps>('AttendanceEntryScreen', () =>
  import('./attendance_entry_screen').then((m) => m.AttendanceEntryScreen),
);

export const AttendanceSummaryScreen = lazyScreen<Record<string, never>>('AttendanceSummaryScreen', () =>
  import('./attendance_summary_screen').then((m) => m.AttendanceSummaryScreen),
);

// Holders other screens drive: they add a load event before opening this feature's screen, or
// after a change of their own that this feature shows.
export { CheckAttendanceBloc, GetCheckStudentAttendanceEvent } from './bloc/check_attendance_bloc';
export {
  GetSummaryStudentAttendanceEvent,
  GetSummaryStudentAttendanceListLoaded,
  SummaryAttendanceDayBloc,
} from './bloc/summary_attendance_day_bloc';
