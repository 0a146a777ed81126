import { navigator } from '@/app/routes/navigator';
import { openRoleHome, preloadScreen, roleHomeOf } from '@/app/routes/role_homes';
import type { ScreenName } from '@/app/routes/screens';
import { warmFirstDraw } from '@/app/routes/warm_up';
import { splashGivesWay, splashOverApp } from './splash_place';
import { drawnAhead, type SplashMoves } from './splash_start';
import type { StartMove } from './start_decision';

/** The screen each move opens. */
function screenOf(to: StartMove): ScreenName {
  switch (to.kind) {
    case 'language':
      return 'SelectLanguageScreen';
    case 'signIn':
      return 'LoginScreen';
    case 'confirm':
      return 'AccountConfirmScreen';
    case 'home':
      return roleHomeOf(to.roleCode);
    case 'offline':
      return 'ErroreWidgetConnectionDaskBoard';
  }
}

/** Starts the move: sign-in opens over the splash; every other move replaces the whole stack. */
function start(to: StartMove): void {
  switch (to.kind) {
    case 'language':
      void navigator.replaceAllWith('SelectLanguageScreen', {}, { animated: false });
      return;
    case 'signIn':
      void navigator.open('LoginScreen');
      return;
    case 'confirm':
      void navigator.replaceAllWith('AccountConfirmScreen', {}, { animated: false });
      return;
    case 'home':
      void openRoleHome(to.roleCode);
      return;
    case 'offline':
      void navigator.replaceAllWith('ErroreWidgetConnectionDaskBoard', {}, { animated: false });
      return;
  }
}

/** The splash's moves, made beneath the splash, which then gives way to the screen they open. */
export const splashMoves: SplashMoves = {
  prepare: async (to) => {
    await preloadScreen(screenOf(to));
    await warmFirstDraw();
  },
  move(to) {
    if (drawnAhead(to)) splashOverApp();
    start(to);
    // Drawn once the stack has finished the change (the screen is in its page).
    return navigator.idle();
  },
  reveal: splashGivesWay,
};
