/*
 * Checks how `holdScreenshotBlocked` counts overlapping holds, using a recording service in place
 * of the platform's and comparing the values that reach `setBlocked`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdScreenshotBlocked, type ScreenshotService, setScreenshot } from './screenshot';

function recording() {
  const asked: boolean[] = [];
  const service: ScreenshotService = {
    async setBlocked(b) {
      asked.push(b);
      return true;
    },
    onScreenshot: () => () => undefined,
  };
  setScreenshot(service);
  return asked;
}

// This drops the service but not the module's hold count, so a test has to release every hold it
// takes; otherwise the next test's first hold would switch nothing.
afterEach(() => setScreenshot(null));

describe('counted screenshot blocking', () => {
  it('a viewer closing over a protected screen leaves it protected until that screen lets go', () => {
    const asked = recording();
    const screen = holdScreenshotBlocked();
    const viewer = holdScreenshotBlocked();
    viewer();
    viewer(); // a second release of the same hold counts once
    expect(asked).toEqual([true]);
    screen();
    expect(asked).toEqual([true, false]);
  });

  it("reports the platform's answer only to the hold that switched the blocking", async () => {
    recording();
    const heard: string[] = [];
    const screen = holdScreenshotBlocked((b, a) => heard.push(`screen ${b} ${a}`));
    const viewer = holdScreenshotBlocked((b, a) => heard.push(`viewer ${b} ${a}`));
    viewer();
    screen();
    // The callbacks run once the `setBlocked` promise resolves, hence the wait. The viewer moves
    // the count from 1 to 2 and back, so it hears nothing.
    await vi.waitFor(() => expect(heard).toEqual(['screen true true', 'screen false true']));
  });
});
