import { useLayoutEffect } from 'react';
import { useSplashPlace } from './splash_place';
import { SplashView } from './splash_view';

/**
 * The splash over everything until the navigator's splash page is on screen. It needs React alone:
 * the page's start draws it before the stack and the rest of the app have loaded.
 */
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
