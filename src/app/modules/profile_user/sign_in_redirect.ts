import { createElement } from 'react';
import { appRegistry } from '../../help/providers';
import { navigator } from '../../routes/navigator';
import { LoginScreen } from '../login_screen';
import { signInRedirect } from './sign_in_redirect_core';

/** Opens the sign-in screen in place of every screen when the server no longer knows the account. */
export const openSignInAfterNotFound = signInRedirect(
  navigator,
  () => createElement(LoginScreen),
  () => appRegistry().reset(),
);
