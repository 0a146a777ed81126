/*
 * Provides the score-entry hub as a screen whose code loads on demand.
 */
import { lazyScreen } from '@/app/routes/lazy_screen';

export const ListSubjectEnterScoreScreen = lazyScreen('ListSubjectEnterScoreScreen', () =>
  import('./view/list_subject_and_class_enter_score_screen').then((m) => m.ListSubjectEnterScoreScreen),
);
