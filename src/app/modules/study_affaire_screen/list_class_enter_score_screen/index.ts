/*
 * Exposes the score screen through a dynamic import, passing its `levelIndex` along.
 */
import { lazyScreen } from '@/app/routes/lazy_screen';

export const ListClassEnterScoreScreen = lazyScreen<{ levelIndex: number }>('ListClassEnterScoreScreen', () =>
  import('./view/list_class_enter_score_screen').then((m) => m.ListClassEnterScoreScreen),
);
