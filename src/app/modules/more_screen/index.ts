/*
 * Exposes the menu through a dynamic import, so the view's module loads only when needed.
 */
import { lazyScreen } from '@/app/routes/lazy_screen';
import type { MoreScreenProps } from './view/more_screen';

export type { MoreScreenProps } from './view/more_screen';
export const MoreScreen = lazyScreen<MoreScreenProps>('MoreScreen', () =>
  import('./view/more_screen').then((m) => m.MoreScreen),
);
