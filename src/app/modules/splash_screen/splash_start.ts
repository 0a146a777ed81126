import type { GetStoragePref } from '@/app/storages/storage_pref';
import type { ConnectionProbe } from '@/platform/probe';
import { decideStart, type StartMove } from './start_decision';

/** The pause between the decision and the move. */
export const splashPauseMs = 2000;

/**
 * How long before the pause ends the next screen starts being drawn beneath the splash: a screen's
 * first drawing takes a few hundred milliseconds on a slow phone, and the user is to see it the
 * moment the pause is over.
 */
export const drawAheadMs = 600;

/**
 * Whether a move's screen is drawn beneath the splash ahead of the pause's end: the moves that
 * replace the stack without a transition. Sign-in opens over the splash with the standard page
 * transition, which the user is to see: it starts at the pause's end.
 */
export function drawnAhead(to: StartMove): boolean {
  return to.kind !== 'signIn';
}

/**
 * The longest the splash stays beyond its pause for the next screen's drawing: a screen that never
 * reports itself drawn is shown as it stands rather than leaving the user on the splash.
 */
export const drawWaitLimitMs = 2000;

/** What the start needs from the rest of the app, which arrives during the pause. */
export interface SplashMoves {
  /** Fetches what the move opens (the next screen's code) ahead of the move. */
  prepare(to: StartMove): Promise<void>;
  /**
   * Makes the move; one drawn ahead (`drawnAhead`) is made beneath the splash, which stays over the
   * whole app (hidden from sight, touch, focus and screen readers) until `reveal`. Resolves once
   * the next screen is drawn.
   */
  move(to: StartMove): Promise<void>;
  /** Takes the splash away from over the app: the screen the move opened is shown. */
  reveal(): void;
}

export interface SplashStart {
  pref: GetStoragePref;
  probe: ConnectionProbe;
  moves: Promise<SplashMoves>;
  /** When the splash was first painted (page time, ms), once known. */
  paintedAt: () => number | undefined;
  now?: () => number;
  sleep?: (ms: number) => Promise<void>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The start decision, taken once, and the move after the pause. The user has seen the splash since
 * its first paint (the page's static splash shows the same picture before any script runs), so the
 * pause counts from that paint; the decision's own time (the connection probe's, in the signed-in
 * branch) comes on top, as the splash stays for the decision plus 2 seconds. Loading the rest of
 * the app and the next screen's code happens within the pause. A move without a transition is made
 * beneath the splash shortly before the pause ends (`drawAheadMs`), so that the screen it opens is
 * drawn by then: the splash goes at the end of the pause, or once that screen is drawn if later.
 */
export async function runSplash(s: SplashStart): Promise<StartMove> {
  const now = s.now ?? (() => performance.now());
  const sleep = s.sleep ?? wait;
  const started = now();
  const to = await decideStart(s.pref, s.probe);
  const took = now() - started;
  const ready = s.moves.then((m) =>
    m.prepare(to).then(
      () => m,
      () => m,
    ),
  );
  const pauseEnd = () => (s.paintedAt() ?? started) + splashPauseMs + took;
  // Read again after each wait: the browser reports the paint shortly after it happened.
  const until = async (at: () => number) => {
    for (;;) {
      const left = at() - now();
      if (left <= 0) return;
      await sleep(left);
    }
  };
  const ahead = drawnAhead(to) ? drawAheadMs : 0;
  await until(() => pauseEnd() - ahead);
  const moves = await ready;
  const drawn = moves.move(to).catch(() => undefined);
  await until(pauseEnd);
  await Promise.race([drawn, sleep(drawWaitLimitMs)]);
  moves.reveal();
  return to;
}

/** When the page's splash was first painted: the browser's paint record, else the page's own mark. */
export function splashPaintedAt(): number | undefined {
  const paint = globalThis.performance?.getEntriesByName?.('first-contentful-paint')[0];
  if (paint) return paint.startTime;
  const mark = (globalThis as { __splashPaintedAt?: unknown }).__splashPaintedAt;
  return typeof mark === 'number' ? mark : undefined;
}
