import { useSyncExternalStore } from 'react';

// Where the splash is drawn: over everything until the navigator's splash page is on screen
// (the frame's code arrives during the pause), then on that page, beneath whatever the move
// opens. One place at a time, switched in one render, so the picture never blinks.
export type SplashPlace = 'overlay' | 'page';

let place: SplashPlace = 'overlay';
const listeners = new Set<() => void>();

export function splashPlace(): SplashPlace {
  return place;
}

/** The navigator's splash page is on screen: the splash is drawn there from now on. */
export function splashOnPage(): void {
  if (place === 'page') return;
  place = 'page';
  for (const l of [...listeners]) l();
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
