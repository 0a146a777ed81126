// Screenshot blocking for screens that show students' data (attendance, scores, results, reports).
// Each screen holds the block for as long as it is open, naming why; screenshots stay off while
// any hold remains, so two protected screens over one another never switch them back on early.
//
// On Android the privacy-screen plugin sets the window's secure flag (no screenshots, no screen
// recording, a blank picture in the recent-apps list). A browser cannot block screenshots: its
// implementation only records what was asked, so tests can follow the on/off calls.
import { PrivacyScreen } from '@capacitor-community/privacy-screen';
import { isNative } from './native';

/** The device side: switch the block on or off; answers whether the device did it. */
export interface ScreenshotBlocker {
  setBlocked(blocked: boolean, reason: string): Promise<boolean>;
}

/** One call as the browser implementation records it. */
export interface ScreenshotCall {
  blocked: boolean;
  reason: string;
}

declare global {
  interface Window {
    __screenshotCalls?: ScreenshotCall[];
  }
}

const capacitorBlocker: ScreenshotBlocker = {
  async setBlocked(blocked) {
    try {
      if (blocked) await PrivacyScreen.enable();
      else await PrivacyScreen.disable();
      return true;
    } catch {
      return false;
    }
  },
};

/** Every call the browser implementation was asked for, oldest first. */
export const browserScreenshotCalls: ScreenshotCall[] = [];

const browserBlocker: ScreenshotBlocker = {
  async setBlocked(blocked, reason) {
    const call = { blocked, reason };
    browserScreenshotCalls.push(call);
    if (import.meta.env.VITE_TEST_HOOKS === '1' || import.meta.env.VITE_KIT_PAGE === '1') {
      window.__screenshotCalls ??= [];
      window.__screenshotCalls.push(call);
    }
    return false;
  },
};

let active: ScreenshotBlocker | null = null;

export function screenshotBlocker(): ScreenshotBlocker {
  if (!active) active = isNative() ? capacitorBlocker : browserBlocker;
  return active;
}

/** Tests put their own device side in (null: the platform's again). */
export function setScreenshotBlocker(b: ScreenshotBlocker | null): void {
  active = b;
}

/** A held block; `release` ends it (a second call does nothing). */
export interface ScreenshotHold {
  readonly reason: string;
  /** The device's answer to the call this hold made, when it made one (else true). */
  readonly answer: Promise<boolean>;
  release(): Promise<boolean>;
}

const holds = new Set<object>();

/** Whether any screen holds the block now. */
export const screenshotsBlocked = (): boolean => holds.size > 0;

/**
 * Turns screenshots off until the returned hold is released. Only the first hold and the last
 * release reach the device; the answers are for the debug console and are never awaited by screens.
 */
export function blockScreenshots(reason: string): ScreenshotHold {
  const token = {};
  const first = holds.size === 0;
  holds.add(token);
  const answer = first ? screenshotBlocker().setBlocked(true, reason) : Promise.resolve(true);
  let released: Promise<boolean> | null = null;
  return {
    reason,
    answer,
    release() {
      if (released) return released;
      holds.delete(token);
      released = holds.size === 0 ? screenshotBlocker().setBlocked(false, reason) : Promise.resolve(true);
      return released;
    },
  };
}
