/*
 * Follows two overlapping holds from `blockScreenshots` through a fake blocker that logs each call
 * and its reason, showing which takings and releases reach the device.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  blockScreenshots,
  type ScreenshotCall,
  screenshotsBlocked,
  setScreenshotBlocker,
} from './screenshot_guard';

function recording(): ScreenshotCall[] {
  const calls: ScreenshotCall[] = [];
  setScreenshotBlocker({
    setBlocked: async (blocked, reason) => {
      calls.push({ blocked, reason });
      return true;
    },
  });
  return calls;
}

// Only the blocker is put back; the set of holds lives on in the module, so a hold left unreleased
// would carry over into a later test.
afterEach(() => setScreenshotBlocker(null));

describe('screenshot blocking', () => {
  it('stays on while any screen holds it and goes off with the last release', async () => {
    const calls = recording();
    const entry = blockScreenshots('attendance entry');
    const scores = blockScreenshots('score entry');
    expect(await entry.answer).toBe(true);
    expect(calls).toEqual([{ blocked: true, reason: 'attendance entry' }]);
    await entry.release();
    expect(screenshotsBlocked()).toBe(true);
    // A second release of the same hold does not count again.
    await entry.release();
    expect(calls).toHaveLength(1);
    await scores.release();
    expect(screenshotsBlocked()).toBe(false);
    // The closing call carries the reason of whichever hold is released last, here "score entry",
    // not that of the hold that switched blocking on.
    expect(calls).toEqual([
      { blocked: true, reason: 'attendance entry' },
      { blocked: false, reason: 'score entry' },
    ]);
  });
});
