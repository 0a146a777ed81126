import type { GetStoragePref } from '@/app/storages/storage_pref';
import type { ConnectionProbe } from '@/platform/probe';
import { decideStart, type StartMove } from './start_decision';

/** The pause between the decision and the move. */
export const splashPauseMs = 2000;

/** What the start needs from the rest of the app, which arrives during the pause. */
export interface SplashMoves {
  /** Fetches what the move opens (the next screen's code) ahead of the move. */
  prepare(to: StartMove): Promise<void>;
  move(to: StartMove): void;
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
 * the app and the next screen's code happens within the pause.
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
  // Read again after each wait: the browser reports the paint shortly after it happened.
  for (;;) {
    const left = (s.paintedAt() ?? started) + splashPauseMs + took - now();
    if (left <= 0) break;
    await sleep(left);
  }
  (await ready).move(to);
  return to;
}

/** When the page's splash was first painted: the browser's paint record, else the page's own mark. */
export function splashPaintedAt(): number | undefined {
  const paint = globalThis.performance?.getEntriesByName?.('first-contentful-paint')[0];
  if (paint) return paint.startTime;
  const mark = (globalThis as { __splashPaintedAt?: unknown }).__splashPaintedAt;
  return typeof mark === 'number' ? mark : undefined;
}
