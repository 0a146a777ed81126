/*
 * Passes lazyScreen a dynamic import of the screen, so importing this module brings in just the
 * page's types statically.
 */
import { lazyScreen } from '@/app/routes/lazy_screen';
import type { ScheduleExpandedScreenProps } from './lesson_page';

export type { LessonScreenArgs, ScheduleExpandedScreenProps } from './lesson_page';

export const ScheduleExpandedScreen = lazyScreen<ScheduleExpandedScreenProps>('ScheduleExpandedScreen', () =>
  import('./schedule_expanded_screen').then((m) => m.ScheduleExpandedScreen),
);
