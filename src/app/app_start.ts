import { createElement } from 'react';
import { settings } from '@/app/config/settings';
import { splashOnPage } from '@/app/modules/splash_screen/splash_place';
import { SplashScreen } from '@/app/modules/splash_screen/splash_screen';
import { runSplash, type SplashMoves, splashPaintedAt } from '@/app/modules/splash_screen/splash_start';
import { GetStoragePref } from '@/app/storages/storage_pref';
import { connectionProbe, httpProbe, setConnectionProbe } from '@/platform/probe';
import { afterPaint } from './routes/after_paint';
import { navigator } from './routes/navigator';

/**
 * The start behind the app's own splash: the splash page on the stack (the splash is drawn there
 * once the frame shows it) and the start decision with its pause, whose move waits for `moves`.
 */
export function beginStart(moves: Promise<SplashMoves>): void {
  setConnectionProbe(httpProbe(settings.probeUrl));
  void navigator.begin(createElement(SplashScreen)).then(afterPaint).then(splashOnPage);
  void runSplash({ pref: new GetStoragePref(), probe: connectionProbe(), moves, paintedAt: splashPaintedAt });
}
