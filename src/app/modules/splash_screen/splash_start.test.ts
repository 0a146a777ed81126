import { beforeEach, describe, expect, it } from 'vitest';
import { sampleAuthJson } from '@/app/models/auth/sample_auth';
import { GetStoragePref } from '@/app/storages/storage_pref';
import { setStores } from '@/app/storages/stores';
import { memoryStore } from '@/platform/preferences';
import type { ConnectionProbe } from '@/platform/probe';
import { manualClock } from '@/test_support';
import { runSplash, type SplashMoves } from './splash_start';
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
}

/** Runs the start on a hand-moved clock; returns the move and the time it was made. */
async function run(c: Case) {
  const clock = manualClock(c.start);
  if (c.probeMs === undefined) setStores({ plain: memoryStore(), secret: memoryStore() });
  else setStores({ plain: memoryStore(signedIn.plain), secret: memoryStore({ token: signedIn.token }) });
  const probe: ConnectionProbe = {
    isOnline: () => new Promise((resolve) => clock.after(c.probeMs ?? 0, () => resolve(true))),
  };
  const made: { to: StartMove; at: number }[] = [];
  const prepared: number[] = [];
  const moves = new Promise<SplashMoves>((resolve) =>
    clock.after(c.frameAt - c.start, () =>
      resolve({
        prepare: async () => {
          prepared.push(clock.now());
          if (c.prepareFails) throw new Error('no code');
        },
        move: (to) => made.push({ to, at: clock.now() }),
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
  for (let i = 0; i < 6000 && made.length === 0; i++) {
    for (let j = 0; j < 20; j++) await Promise.resolve();
    clock.advance(1);
  }
  await done;
  return { made, prepared };
}

describe('the splash pause', () => {
  beforeEach(() => setStores(null));

  it.each([
    // The pause counts from the first paint; the app's own late start does not add to it.
    [
      'a first start, the app ready late',
      { start: 900, paint: { at: 150, known: 900 }, frameAt: 1500 },
      2150,
    ],
    // The decision's own time (the probe's) comes on top of the pause.
    [
      'a signed-in start with a 300 ms probe',
      { start: 600, paint: { at: 150, known: 600 }, probeMs: 300, frameAt: 1200 },
      2450,
    ],
    // The paint is reported only after the decision: the pause still counts from it.
    ['a paint reported late', { start: 100, paint: { at: 150, known: 400 }, frameAt: 1000 }, 2150],
    // Without a paint record the pause counts from the decision's start.
    ['no paint record', { start: 600, frameAt: 1000 }, 2600],
    // The rest of the app arrives after the pause: the move waits for it, not a second longer.
    ['the app arriving after the pause', { start: 500, paint: { at: 150, known: 500 }, frameAt: 3000 }, 3000],
    // The next screen's code failing to arrive ahead does not stop the move.
    [
      'the next screen not fetched ahead',
      { start: 500, paint: { at: 150, known: 500 }, frameAt: 800, prepareFails: true },
      2150,
    ],
  ] as [string, Case, number][])('%s', async (_name, c, expected) => {
    const { made, prepared } = await run(c);
    expect(made).toHaveLength(1);
    expect(made[0].at).toBe(expected);
    // The next screen's code was asked for ahead of the move, as soon as the app had arrived.
    expect(prepared).toEqual([Math.max(c.frameAt, c.start + (c.probeMs ?? 0))]);
    expect(made[0].to.kind).toBe(c.probeMs === undefined ? 'language' : 'home');
  });
});
