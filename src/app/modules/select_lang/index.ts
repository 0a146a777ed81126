/*
 * Exposes the language screen through a dynamic import handed to lazyScreen.
 */
import { lazyScreen } from '@/app/routes/lazy_screen';

export const SelectLanguageScreen = lazyScreen('SelectLanguageScreen', () =>
  import('./select_language_screen').then((m) => m.SelectLanguageScreen),
);
