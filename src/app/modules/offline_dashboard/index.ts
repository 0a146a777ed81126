/*
 * Fetches the connection-error dashboard screen's module on demand and picks out its named export.
 */
import { lazyScreen } from '@/app/routes/lazy_screen';

export const ErroreWidgetConnectionDaskBoard = lazyScreen('ErroreWidgetConnectionDaskBoard', () =>
  import('./errore_widget_connection_dask_board').then((m) => m.ErroreWidgetConnectionDaskBoard),
);
