import { lazyScreen } from '@/app/routes/lazy_screen';
import type { GradingScreenProps } from './grading_screen';

export type { GradingScreenProps } from './grading_screen';

export const GradingScreen = lazyScreen<GradingScreenProps>('GradingScreen', () =>
  import('./grading_screen').then((m) => m.GradingScreen),
);
