import { lazyScreen } from '@/app/routes/lazy_screen';
import type { AttendanceEntryScreenProps } from './attendance_entry_screen';

export type { AttendanceEntryScreenProps } from './attendance_entry_screen';

export const AttendanceEntryScreen = lazyScreen<AttendanceEntryScreenProps>('AttendanceEntryScreen', () =>
  import('./attendance_entry_screen').then((m) => m.AttendanceEntryScreen),
);

export const AttendanceSummaryScreen = lazyScreen<Record<string, never>>('AttendanceSummaryScreen', () =>
  import('./attendance_summary_screen').then((m) => m.AttendanceSummaryScreen),
);
