/*
 * Wraps the about screen in a dynamic import, without route parameters.
 */
import { lazyScreen } from '@/app/routes/lazy_screen';

export const AboutScreen = lazyScreen<Record<string, never>>('AboutScreen', () =>
  import('./view/about_screen').then((m) => m.AboutScreen),
);
