/*
 * Wraps the help screen in a dynamic import that runs when lazyScreen calls the loader.
 */
import { lazyScreen } from '@/app/routes/lazy_screen';
import type { HelpScreenProps } from './view/help_screen';

export type { HelpScreenProps } from './view/help_screen';
export const HelpScreen = lazyScreen<HelpScreenProps>('HelpScreen', () =>
  import('./view/help_screen').then((m) => m.HelpScreen),
);
