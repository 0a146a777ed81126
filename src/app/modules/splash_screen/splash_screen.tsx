import { useBackHandler } from '@/app/routes/navigator';
import { useSplashPlace } from './splash_place';
import { SplashView } from './splash_view';
import './splash_screen.css';

/**
 * The first screen on the stack. It shows the brand while the start decision runs (see
 * splash_start.ts); the move that decision picks replaces it or opens over it.
 */
export function SplashScreen() {
  // Nothing lies beneath the splash that may be reached without the decision.
  useBackHandler(() => undefined);
  const place = useSplashPlace();
  return (
    <div className="splash-page" data-testid="splash-page">
      {place === 'page' && <SplashView />}
    </div>
  );
}
// The stack names its screens by their display names (function names do not survive minifying).
SplashScreen.displayName = 'SplashScreen';
