/*
 * Gives lazyScreen a dynamic import of the view; the static references to it are types, erased at
 * build.
 */
import { lazyScreen } from '@/app/routes/lazy_screen';
import type { ExamDetailScreenProps } from './view/exam_detail_screen';

export type { ExamDetailScreenProps } from './view/exam_detail_screen';

export const ExamDetailScreen = lazyScreen<ExamDetailScreenProps>('ExamDetailScreen', () =>
  import('./view/exam_detail_screen').then((m) => m.ExamDetailScreen),
);
