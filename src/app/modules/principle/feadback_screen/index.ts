/*
 * Defers loading the inbox screen's module until lazyScreen calls the import.
 */
import { lazyScreen } from '@/app/routes/lazy_screen';

export const FeedbackScreen = lazyScreen('FeedbackScreen', () =>
  import('./view/feedback_screen').then((m) => m.FeedbackScreen),
);
