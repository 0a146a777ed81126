/*
 * Exports the three sign-in screens through dynamic imports, so that importing this module does
 * not load them and they can refer to each other.
 */
import { lazyScreen } from '@/app/routes/lazy_screen';

export const LoginScreen = lazyScreen('LoginScreen', () =>
  import('./login_screen').then((m) => m.LoginScreen),
);
export const LoginEntryScreen = lazyScreen('LoginEntryScreen', () =>
  import('./views/code_entry_screen').then((m) => m.LoginEntryScreen),
);
export const QrCodeLoginScreen = lazyScreen('QrCodeLoginScreen', () =>
  import('./views/scan_qr_screen').then((m) => m.QrCodeLoginScreen),
);
