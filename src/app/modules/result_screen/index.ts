import { lazyScreen } from '@/app/routes/lazy_screen';
import type { ResultScreenProps } from './result_screen';

export type { ResultScreenProps } from './result_screen';

export const ResultScreen = lazyScreen<ResultScreenProps>('ResultScreen', () =>
  import('./result_screen').then((m) => m.ResultScreen),
);

export const PreviewFileWidget = lazyScreen<Record<string, never>>('PreviewFileWidget', () =>
  import('./preview_file_widget').then((m) => m.PreviewFileWidget),
);
