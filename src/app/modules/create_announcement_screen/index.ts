import { lazyScreen } from '../../routes/lazy_screen';
import type { CreateActivityScreenProps } from './view/create_activity_screen';

export type { CreateActivityScreenProps } from './view/create_activity_screen';
export const CreateActivityScreen = lazyScreen<CreateActivityScreenProps>('CreateActivityScreen', () =>
  import('./view/create_activity_screen').then((m) => m.CreateActivityScreen),
);

// Test builds only: the class feed's POST and EDIT, which open the composer, are not here yet.
if (import.meta.env.VITE_TEST_HOOKS === '1') {
  void import('./e2e_hooks').then((m) => m.installClassComposerHook());
}
