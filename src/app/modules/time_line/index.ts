import { lazyScreen } from '@/app/routes/lazy_screen';
import type { TimeLineScreenProps } from './time_line_screen';

export type { TimeLineScreenProps } from './time_line_screen';
export const TimeLineScreen = lazyScreen<TimeLineScreenProps>('TimeLineScreen', () =>
  import('./time_line_screen').then((m) => m.TimeLineScreen),
);

// Test builds only: the principal's home, which opens the principal's timeline, is not here yet.
if (import.meta.env.VITE_TEST_HOOKS === '1') {
  void import('./e2e_hooks').then((m) => m.installTimelineHook());
}

// Holders other screens drive: they add a load event before opening this feature's screen, or
// after a change of their own that this feature shows.
export { ClassTimeLineBloc, ClassTimeLineFetchEvent } from './class_time_line/bloc/class_time_line_bloc';
