import { beforeEach, describe, expect, it } from 'vitest';
import { sampleAuthJson } from '@/app/models/auth/sample_auth';
import { GetStoragePref } from '@/app/storages/storage_pref';
import { setStores } from '@/app/storages/stores';
import { memoryStore } from '@/platform/preferences';
import type { ConnectionProbe } from '@/platform/probe';
import { manualClock } from '@/test_support';
import { drawAheadMs, drawWaitLimitMs, runSplash, type SplashMoves } from './splash_start';
import type { StartMove } from './start_decision';

const signedIn = {
  plain: { keySelectLangSuccess: 'Select-lang-success', KeyConfirmInformation: 'Comfired Success' },
  token: JSON.stringify(sampleAuthJson()),
};

interface Case {
  /** The page time at which the decision starts. */
  start: number;
  /** The splash's first paint, as known from the given time on. */
  paint?: { at: number; known: number };
  /** How long the connection probe takes; none: a first start (no probe). */
  probeMs?: number;
  /** When the rest of the app has arrived. */
  frameAt: number;
  prepareFails?: boolean;
  /** How long the next screen takes to draw once the move is made; null: it never reports it. */
  drawMs?: number | null;
  /** A language was chosen but no one signed in: the sign-in move, made in sight. */
  signIn?: boolean;
}

/** Runs the start on a hand-moved clock; returns the move, when it was made and when shown. */
async function run(c: Case) {
  const clock = manualClock(c.start);
  if (c.signIn) setStores({ plain: memoryStore(signedIn.plain), secret: memoryStore() });
  else if (c.probeMs === undefined) setStores({ plain: memoryStore(), secret: memoryStore() });
  else setStores({ plain: memoryStore(signedIn.plain), secret: memoryStore({ token: signedIn.token }) });
  const probe: ConnectionProbe = {
    isOnline: () => new Promise((resolve) => clock.after(c.probeMs ?? 0, () => resolve(true))),
  };
  const made: { to: StartMove; at: number }[] = [];
  const prepared: number[] = [];
  const shown: number[] = [];
  const moves = new Promise<SplashMoves>((resolve) =>
    clock.after(c.frameAt - c.start, () =>
      resolve({
        prepare: async () => {
          prepared.push(clock.now());
          if (c.prepareFails) throw new Error('no code');
        },
        move: (to) => {
          made.push({ to, at: clock.now() });
          const drawMs = c.drawMs === undefined ? 200 : c.drawMs;
          return new Promise<void>((resolve) => {
            if (drawMs !== null) clock.after(drawMs, resolve);
          });
        },
        reveal: () => shown.push(clock.now()),
      }),
    ),
  );
  const done = runSplash({
    pref: new GetStoragePref(),
    probe,
    moves,
    paintedAt: () => (c.paint && clock.now() >= c.paint.known ? c.paint.at : undefined),
    now: clock.now,
    sleep: (ms) => new Promise((resolve) => clock.after(ms, resolve)),
  });
  // Move time on a millisecond at a time, letting the promises of each step settle.
  for (let i = 0; i < 8000 && shown.length === 0; i++) {
    for (let j = 0; j < 20; j++) await Promise.resolve();
    clock.advance(1);
  }
  await done;
  return { made, prepared, shown };
}

describe('the splash pause', () => {
  beforeEach(() => setStores(null));

  // [name, case, when the move is made, when the next screen is shown]
  it.each([
    // The pause counts from the first paint; the app's own late start does not add to it. The
    // next screen is drawn beneath the splash ahead of the pause's end and shown at that end.
    [
      'a first start, the app ready late',
      { start: 900, paint: { at: 150, known: 900 }, frameAt: 1500 },
      2150 - drawAheadMs,
      2150,
    ],
    // The decision's own time (the probe's) comes on top of the pause.
    [
      'a signed-in start with a 300 ms probe',
      { start: 600, paint: { at: 150, known: 600 }, probeMs: 300, frameAt: 1200 },
      2450 - drawAheadMs,
      2450,
    ],
    // The paint is reported only after the decision: the pause still counts from it.
    [
      'a paint reported late',
      { start: 100, paint: { at: 150, known: 400 }, frameAt: 1000 },
      2150 - drawAheadMs,
      2150,
    ],
    // Without a paint record the pause counts from the decision's start.
    ['no paint record', { start: 600, frameAt: 1000 }, 2600 - drawAheadMs, 2600],
    // The rest of the app arrives after the pause: the move waits for it, not a second longer, and
    // the screen is shown once drawn.
    [
      'the app arriving after the pause',
      { start: 500, paint: { at: 150, known: 500 }, frameAt: 3000 },
      3000,
      3200,
    ],
    // A screen slower to draw than the time ahead keeps the splash until it is drawn.
    [
      'a slow drawing',
      { start: 500, paint: { at: 150, known: 500 }, frameAt: 800, drawMs: 900 },
      2150 - drawAheadMs,
      2150 - drawAheadMs + 900,
    ],
    // A screen that never reports itself drawn is shown as it stands after a while.
    [
      'a drawing never reported',
      { start: 500, paint: { at: 150, known: 500 }, frameAt: 800, drawMs: null },
      2150 - drawAheadMs,
      2150 + drawWaitLimitMs,
    ],
    // The next screen's code failing to arrive ahead does not stop the move.
    [
      'the next screen not fetched ahead',
      { start: 500, paint: { at: 150, known: 500 }, frameAt: 800, prepareFails: true },
      2150 - drawAheadMs,
      2150,
    ],
    // Sign-in opens over the splash with a transition the user sees: made at the pause's end.
    [
      'the sign-in move',
      { start: 500, paint: { at: 150, known: 500 }, frameAt: 800, signIn: true },
      2150,
      2350,
    ],
  ] as [string, Case, number, number][])('%s', async (_name, c, madeAt, shownAt) => {
    const { made, prepared, shown } = await run(c);
    expect(made).toHaveLength(1);
    expect(made[0].at).toBe(madeAt);
    expect(shown).toEqual([shownAt]);
    // The next screen's code was asked for ahead of the move, as soon as the app had arrived.
    expect(prepared).toEqual([Math.max(c.frameAt, c.start + (c.probeMs ?? 0))]);
    expect(made[0].to.kind).toBe(c.signIn ? 'signIn' : c.probeMs === undefined ? 'language' : 'home');
  });
});
