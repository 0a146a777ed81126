/*
 * Gives short vibration feedback through the Capacitor plugin in the native shell or
 * navigator.vibrate in a browser. haptics() chooses on its first call and keeps the choice in
 * `active`; setHaptics() replaces it, and null makes the next call choose again.
 */
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { isNative } from './native';

/** Short haptic feedback (after a successful scan, say). The browser vibrates where it can. */
export interface HapticsService {
  impact(strength?: 'light' | 'medium' | 'heavy'): Promise<void>;
}

const styles = { light: ImpactStyle.Light, medium: ImpactStyle.Medium, heavy: ImpactStyle.Heavy } as const;

declare global {
  interface Window {
    __hapticCalls?: string[];
  }
}

const capacitorHaptics: HapticsService = {
  async impact(strength = 'medium') {
    // A rejected impact is swallowed, so callers never have to handle it.
    await Haptics.impact({ style: styles[strength] }).catch(() => undefined);
  },
};

const browserHaptics: HapticsService = {
  async impact(strength = 'medium') {
    if (import.meta.env.VITE_TEST_HOOKS === '1') {
      window.__hapticCalls ??= [];
      window.__hapticCalls.push(strength);
    }
    try {
      // Pulse length in milliseconds: 'light' gives 10, 'heavy' 40, 'medium' 20.
      navigator.vibrate?.(strength === 'heavy' ? 40 : strength === 'light' ? 10 : 20);
    } catch {
      // not offered by this browser
    }
  },
};

let active: HapticsService | null = null;
export function haptics(): HapticsService {
  if (!active) active = isNative() ? capacitorHaptics : browserHaptics;
  return active;
}
export function setHaptics(h: HapticsService | null): void {
  active = h;
}
