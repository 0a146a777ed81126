import { lazyScreen } from '@/app/routes/lazy_screen';

export const ListSubjectEnterScorePrimaryScreen = lazyScreen('ListSubjectEnterScorePrimaryScreen', () =>
  import('./list_enter_score_primary/list_subject_enter_score_primary_screen').then(
    (m) => m.ListSubjectEnterScorePrimaryScreen,
  ),
);
