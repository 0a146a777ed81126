import { useLayoutEffect } from 'react';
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

/** The splash over everything until the navigator's splash page is on screen. */
export function SplashOverlay() {
  const place = useSplashPlace();
  useLayoutEffect(() => {
    // The static splash of the page gives way as this one is drawn: the next frame paints this one
    // in its place, whole.
    document.getElementById('boot-splash')?.remove();
  }, []);
  if (place !== 'overlay') return null;
  return (
    <div className="splash-overlay">
      <SplashView />
    </div>
  );
}
