import { lazyScreen } from '../../routes/lazy_screen';
import type { TimeLineScreenProps } from './time_line_screen';

export type { TimeLineScreenProps } from './time_line_screen';
export const TimeLineScreen = lazyScreen<TimeLineScreenProps>('TimeLineScreen', () =>
  import('./time_line_screen').then((m) => m.TimeLineScreen),
);
