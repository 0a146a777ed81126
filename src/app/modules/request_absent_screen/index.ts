/*
 * Wraps the screen in a dynamic import, keeping it out of the static imports.
 */
import { lazyScreen } from '@/app/routes/lazy_screen';

export const RequestAbsentScreen = lazyScreen<{ name: string }>('RequestAbsentScreen', () =>
  import('./view/new_request_absent_screen/request_absent_screen').then((m) => m.RequestAbsentScreen),
);
