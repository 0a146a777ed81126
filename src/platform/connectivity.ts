/*
 * Tells whether there is a network and of which kind, through the Capacitor plugin in the native
 * shell or through browser events on the web. connectivity() picks one implementation on its first
 * call and keeps it in `active`; setConnectivity() replaces it, and passing null makes the next
 * call choose again.
 */
import { Network } from '@capacitor/network';
import { isNative } from './native';

export type ConnectionKind = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface Connectivity {
  current(): Promise<ConnectionKind>;
  /** Calls `listener` on each change; returns the unsubscribe function. */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
}

const capacitorConnectivity: Connectivity = {
  async current() {
    const s = await Network.getStatus();
    return s.connected ? (s.connectionType as ConnectionKind) : 'none';
  },
  onChange(listener) {
    const handle = Network.addListener('networkStatusChange', (s) =>
      listener(s.connected ? (s.connectionType as ConnectionKind) : 'none'),
    );
    // The handle arrives through a promise, so removal is chained on it: an unsubscribe called
    // before registration has finished still takes effect afterwards.
    return () => void handle.then((h) => h.remove());
  },
};

/** The browser cannot tell Wi-Fi from mobile data: a connected browser reports 'unknown'. */
const browserConnectivity: Connectivity = {
  async current() {
    return navigator.onLine ? 'unknown' : 'none';
  },
  onChange(listener) {
    const on = () => listener('unknown');
    const off = () => listener('none');
    window.addEventListener('online', on);
    window.addEventListener('offline', off);
    return () => {
      window.removeEventListener('online', on);
      window.removeEventListener('offline', off);
    };
  },
};

let active: Connectivity | null = null;
export function connectivity(): Connectivity {
  if (!active) active = isNative() ? capacitorConnectivity : browserConnectivity;
  return active;
}
export function setConnectivity(c: Connectivity | null): void {
  active = c;
}
/**
 * 'unknown' counts as connected, which is what a connected browser reports.
 */
export const isConnected = (kind: ConnectionKind): boolean => kind !== 'none';
