import { createElement } from 'react';
import { LoginScreen } from '@/app/modules/login_screen';
import { navigator } from '@/app/routes/navigator';
import { appRegistry } from '@/lib/bloc';
import { signInRedirect } from './sign_in_redirect_core';

/** Opens the sign-in screen in place of every screen when the server no longer knows the account. */
export const openSignInAfterNotFound = signInRedirect(
  navigator,
  () => createElement(LoginScreen),
  () => appRegistry().reset(),
);
