import { PrivacyScreen } from '@capacitor-community/privacy-screen';
import { isNative } from './native';

/** Blocking screenshots of protected screens, and hearing of a screenshot that was taken. */
export interface ScreenshotService {
  /** Switches screenshot blocking on or off; resolves with whether the platform did it. */
  setBlocked(blocked: boolean): Promise<boolean>;
  /** Calls `listener` for every screenshot taken; returns the function that stops listening. */
  onScreenshot(listener: () => void): () => void;
}

declare global {
  interface Window {
    /** Test builds: what screenshot blocking was asked, and a way to report a screenshot. */
    __screenshot?: { blocked: boolean[]; take: () => void };
  }
}

const capacitorScreenshot: ScreenshotService = {
  async setBlocked(blocked) {
    try {
      await (blocked ? PrivacyScreen.enable() : PrivacyScreen.disable());
      return true;
    } catch {
      return false;
    }
  },
  onScreenshot(listener) {
    const handle = PrivacyScreen.addListener('screenshotTaken', listener);
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  },
};

/** A browser can neither block nor detect screenshots: it records what was asked. */
function browserScreenshot(): ScreenshotService {
  const listeners = new Set<() => void>();
  const record = {
    blocked: [] as boolean[],
    take: () => {
      for (const l of [...listeners]) l();
    },
  };
  if (import.meta.env.VITE_TEST_HOOKS === '1' && typeof window !== 'undefined') window.__screenshot = record;
  return {
    async setBlocked(blocked) {
      record.blocked.push(blocked);
      return false;
    },
    onScreenshot(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

let active: ScreenshotService | null = null;
export function screenshot(): ScreenshotService {
  if (!active) active = isNative() ? capacitorScreenshot : browserScreenshot();
  return active;
}
export function setScreenshot(s: ScreenshotService | null): void {
  active = s;
}

/** A held block of one protected view; `release` ends it (a second call does nothing). */
export interface ScreenshotHold {
  /** Why it is held (for the debug console). */
  readonly reason: string;
  /** The platform's answer to the call this hold made (true when another hold was already on). */
  readonly answer: Promise<boolean>;
  release(): Promise<boolean>;
}

const holds = new Set<object>();

/** Whether any view holds the block now. */
export const screenshotsBlocked = (): boolean => holds.size > 0;

/**
 * Turns screenshots off until the returned hold is released. Views over one another each hold
 * their own: only the first hold and the last release reach the platform, so closing the upper
 * view never lets screenshots of the one below through.
 */
export function blockScreenshots(reason: string): ScreenshotHold {
  const token = {};
  const first = holds.size === 0;
  holds.add(token);
  const answer = first ? screenshot().setBlocked(true) : Promise.resolve(true);
  let released: Promise<boolean> | null = null;
  return {
    reason,
    answer,
    release() {
      if (released) return released;
      holds.delete(token);
      released = holds.size === 0 ? screenshot().setBlocked(false) : Promise.resolve(true);
      return released;
    },
  };
}
