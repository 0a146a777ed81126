import { createElement } from 'react';
import { AccountConfirmScreen } from '@/app/modules/account_confirm_screen';
import { LoginScreen } from '@/app/modules/login_screen';
import { ErroreWidgetConnectionDaskBoard } from '@/app/modules/offline_dashboard';
import { SelectLanguageScreen } from '@/app/modules/select_lang';
import { navigator } from '@/app/routes/navigator';
import { pushNamed } from '@/app/routes/route_generator';
import { openRoleHome, preloadScreen, roleHomeOf } from './role_dispatch';
import type { SplashMoves } from './splash_start';
import type { StartMove } from './start_decision';

/** The screen each move opens. */
function screenOf(to: StartMove): unknown {
  switch (to.kind) {
    case 'language':
      return SelectLanguageScreen;
    case 'signIn':
      return LoginScreen;
    case 'confirm':
      return AccountConfirmScreen;
    case 'home':
      return roleHomeOf(to.roleCode);
    case 'offline':
      return ErroreWidgetConnectionDaskBoard;
  }
}

/** The splash's moves: sign-in opens over the splash; every other move replaces the whole stack. */
export const splashMoves: SplashMoves = {
  prepare: (to) => preloadScreen(screenOf(to)),
  move(to) {
    switch (to.kind) {
      case 'language':
        void navigator.replaceAll(createElement(SelectLanguageScreen), { animated: false });
        return;
      case 'signIn':
        void pushNamed('/login');
        return;
      case 'confirm':
        void navigator.replaceAll(createElement(AccountConfirmScreen), { animated: false });
        return;
      case 'home':
        void openRoleHome(to.roleCode);
        return;
      case 'offline':
        void navigator.replaceAll(createElement(ErroreWidgetConnectionDaskBoard), { animated: false });
        return;
    }
  },
};
