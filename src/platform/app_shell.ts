/*
 * Locks the orientation, leaves the app and opens addresses through one interface, with a device
 * and a browser implementation chosen at each `appShell()` call. The browser one also notes each
 * request in a shared list.
 */
import { App } from '@capacitor/app';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNative } from './native';

/** Orientation lock and app exit. The browser records what was asked. */
export interface AppShell {
  lockPortrait(): Promise<void>;
  exit(): Promise<void>;
  openUrl(url: string): Promise<void>;
}

/**
 * Test builds expose this same array on `window`, so calls pushed later show up there too.
 */
const record: string[] = [];
declare global {
  interface Window {
    __shellCalls?: string[];
  }
}

const capacitorShell: AppShell = {
  async lockPortrait() {
    // A refused lock is swallowed, so callers can await this without handling a failure.
    await ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
  },
  async exit() {
    await App.exitApp();
  },
  async openUrl(url) {
    window.open(url, '_system');
  },
};

const browserShell: AppShell = {
  async lockPortrait() {
    record.push('lockPortrait');
    await ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
  },
  async exit() {
    // In the browser, exiting is recorded and nothing is closed.
    record.push('exit');
  },
  async openUrl(url) {
    record.push(`open:${url}`);
    window.open(url, '_blank', 'noopener');
  },
};

// Test builds only: the end-to-end tests read what was asked.
if (import.meta.env.VITE_TEST_HOOKS === '1' && typeof window !== 'undefined') window.__shellCalls = record;

export const appShell = (): AppShell => (isNative() ? capacitorShell : browserShell);
