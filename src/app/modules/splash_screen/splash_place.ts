import { useSyncExternalStore } from 'react';

// Where the splash is drawn: over everything until the navigator's splash page is on screen
// (the frame's code arrives during the pause), then on that page; over everything again
// ('cover') while the move's screen is drawn beneath it at the end of the pause, then on its page
// beneath whatever the move opened. One place at a time, switched in one render, so the picture
// never blinks. While it is over everything, the app beneath is hidden (splash_screen.css).
export type SplashPlace = 'overlay' | 'page' | 'cover';

let place: SplashPlace = 'overlay';
const listeners = new Set<() => void>();

export function splashPlace(): SplashPlace {
  return place;
}

function moveTo(next: SplashPlace): void {
  if (place === next) return;
  place = next;
  for (const l of [...listeners]) l();
}

/**
 * The navigator's splash page is on screen: the splash is drawn there from now on, unless it
 * already covers the move's screen being drawn (a frame that arrived late).
 */
export function splashOnPage(): void {
  if (place === 'overlay') moveTo('page');
}

/** The splash goes over the whole app again, while the move's screen is drawn beneath it. */
export function splashOverApp(): void {
  moveTo('cover');
}

/** The move's screen is drawn: the splash gives way to it (drawn on its page beneath it, if kept). */
export function splashGivesWay(): void {
  moveTo('page');
}

export function useSplashPlace(): SplashPlace {
  return useSyncExternalStore(
    (cb) => {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    () => place,
  );
}

/** Tests start over. */
export function resetSplashPlace(): void {
  place = 'overlay';
}
