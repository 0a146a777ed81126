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

let holders = 0;

/**
 * Keeps screenshots blocked until the returned release is called. Holds are counted: blocking is
 * switched on by the first hold and off only when the last one is released, so a viewer closing
 * over a protected screen leaves that screen protected. Each release counts once. `onSwitched`
 * hears the platform's answer when this hold's taking or release switched the blocking.
 */
export function holdScreenshotBlocked(onSwitched?: (blocked: boolean, answer: boolean) => void): () => void {
  const apply = (blocked: boolean) =>
    void screenshot()
      .setBlocked(blocked)
      .then((answer) => onSwitched?.(blocked, answer));
  holders += 1;
  if (holders === 1) apply(true);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    if (holders === 0) apply(false);
  };
}
