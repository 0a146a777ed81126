/*
 * Defers loading the notification screen's module behind a dynamic import.
 */
import { lazyScreen } from '@/app/routes/lazy_screen';

export const NotifictaionScreen = lazyScreen<Record<string, never>>('NotifictaionScreen', () =>
  import('./view/notification_screen').then((m) => m.NotifictaionScreen),
);
