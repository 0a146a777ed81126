import { lazyScreen } from '@/app/routes/lazy_screen';
import type { CreateActivityScreenProps } from './view/create_activity_screen';

export type { CreateActivityScreenProps } from './view/create_activity_screen';
export const CreateActivityScreen = lazyScreen<CreateActivityScreenProps>('CreateActivityScreen', () =>
  import('./view/create_activity_screen').then((m) => m.CreateActivityScreen),
);
