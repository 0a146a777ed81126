import { afterEach, describe, expect, it } from 'vitest';
import { blockScreenshots, screenshotsBlocked, setScreenshot } from './screenshot';

function recording(): boolean[] {
  const calls: boolean[] = [];
  setScreenshot({
    setBlocked: async (blocked) => {
      calls.push(blocked);
      return true;
    },
    onScreenshot: () => () => undefined,
  });
  return calls;
}

afterEach(() => setScreenshot(null));

describe('screenshot blocking', () => {
  it('stays on while any view holds it and goes off with the last release', async () => {
    const calls = recording();
    const entry = blockScreenshots('attendance entry');
    const viewer = blockScreenshots('report viewer');
    expect(await entry.answer).toBe(true);
    expect(calls).toEqual([true]);
    await viewer.release();
    expect(screenshotsBlocked()).toBe(true);
    // A second release of the same hold does not count again.
    await viewer.release();
    expect(calls).toEqual([true]);
    await entry.release();
    expect(screenshotsBlocked()).toBe(false);
    expect(calls).toEqual([true, false]);
  });
});
