/*
 * Loads the screen's module on demand and hands its named export to lazyScreen.
 */
import { lazyScreen } from '@/app/routes/lazy_screen';

export const CheckClassInputScoreScreen = lazyScreen('CheckClassInputScoreScreen', () =>
  import('./view/check_class_input_score_screen').then((m) => m.CheckClassInputScoreScreen),
);
