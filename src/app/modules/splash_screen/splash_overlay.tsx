import { useLayoutEffect } from 'react';
import { setAppCovered } from '@/app/help/app_cover';
import { useSplashPlace } from './splash_place';
import { SplashView } from './splash_view';

/**
 * The splash over everything until the navigator's splash page is on screen, and again while the
 * start's move is drawn beneath it. It needs React alone: the page's start draws it before the
 * stack and the rest of the app have loaded.
 */
export function SplashOverlay() {
  const place = useSplashPlace();
  useLayoutEffect(() => {
    // The static splash of the page gives way as this one is drawn: the next frame paints this one
    // in its place, whole.
    document.getElementById('boot-splash')?.remove();
  }, []);
  const covers = place !== 'page';
  // The app beneath is hidden while this is in the page (the root's class, splash_screen.css), in
  // the same commit as this is drawn or taken away; and told once the page has it, or no longer
  // has it, so that what waits for the app to be seen finds it shown.
  useLayoutEffect(() => {
    document.getElementById('root')?.classList.toggle('app-covered', covers);
    setAppCovered(covers);
  }, [covers]);
  if (!covers) return null;
  return (
    <div className="splash-overlay">
      <SplashView />
    </div>
  );
}
