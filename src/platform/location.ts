import { Geolocation } from '@capacitor/geolocation';
import { isNative } from './native';

/**
 * The location permission: "denied" can still be asked for; "deniedForever" cannot (the user
 * blocked it, only the system settings can change it).
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** The device's location: the service switch, the permission and the current position. */
export interface LocationService {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** The current position at the best accuracy, never a cached one. */
  currentPosition(): Promise<DevicePosition>;
}

// A position request that never answers would keep the check-in waiting for good.
const positionTimeoutMs = 60_000;

type CapacitorState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';
const fromCapacitor = (s: CapacitorState): LocationPermission =>
  s === 'granted' ? 'granted' : s === 'denied' ? 'deniedForever' : 'denied';

const capacitorLocation: LocationService = {
  async isServiceEnabled() {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      // Android answers the permission check with an error while location services are off.
      const text = error instanceof Error ? error.message : String(error);
      if (/not enabled|disabled|services/i.test(text)) return false;
      return true;
    }
  },
  async checkPermission() {
    const s = await Geolocation.checkPermissions();
    return fromCapacitor(s.location as CapacitorState);
  },
  async requestPermission() {
    const s = await Geolocation.requestPermissions({ permissions: ['location'] });
    return fromCapacitor(s.location as CapacitorState);
  },
  async currentPosition() {
    const p = await Geolocation.getCurrentPosition({
      enableHighAccuracy: true,
      maximumAge: 0,
      timeout: positionTimeoutMs,
    });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  },
};

function browserPosition(timeout: number): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: true,
      maximumAge: 0,
      timeout,
    }),
  );
}

async function browserPermission(): Promise<LocationPermission> {
  if (!navigator.permissions?.query) return 'denied';
  const s = await navigator.permissions.query({ name: 'geolocation' });
  return s.state === 'granted' ? 'granted' : s.state === 'denied' ? 'deniedForever' : 'denied';
}

/** The browser's geolocation: it asks for the permission on the first position request. */
const browserLocation: LocationService = {
  async isServiceEnabled() {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  },
  checkPermission: browserPermission,
  async requestPermission() {
    try {
      await browserPosition(positionTimeoutMs);
      return 'granted';
    } catch (error) {
      const denied = (error as GeolocationPositionError | undefined)?.code === 1;
      if (!denied) return browserPermission();
      const after = await browserPermission();
      return after === 'granted' ? 'denied' : after;
    }
  },
  async currentPosition() {
    const p = await browserPosition(positionTimeoutMs);
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  },
};

let active: LocationService | null = null;
export function location(): LocationService {
  if (!active) active = isNative() ? capacitorLocation : browserLocation;
  return active;
}
export function setLocationService(s: LocationService | null): void {
  active = s;
}
