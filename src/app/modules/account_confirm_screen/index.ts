/*
 * Wraps the confirmation screen in a dynamic import under its name.
 */
import { lazyScreen } from '@/app/routes/lazy_screen';

export const AccountConfirmScreen = lazyScreen('AccountConfirmScreen', () =>
  import('./view/account_confirm_screen').then((m) => m.AccountConfirmScreen),
);
