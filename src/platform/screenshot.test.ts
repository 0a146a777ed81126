import { afterEach, describe, expect, it } from 'vitest';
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
});
