/*
 * Checks and requests camera access, reducing the answers of the Capacitor plugin and of the
 * browser to three states. The implementation is picked on the first `cameraPermission()` call and
 * kept until `setCameraPermission` replaces it.
 */
import { Camera } from '@capacitor/camera';
import { isNative } from './native';

export type PermissionState = 'granted' | 'denied' | 'prompt';

/** The camera permission. */
export interface CameraPermission {
  check(): Promise<PermissionState>;
  /** Asks the user; resolves with the answer. */
  request(): Promise<PermissionState>;
}

/**
 * "limited" counts as granted, and any value not named here, such as "prompt-with-rationale",
 * becomes "prompt".
 */
const fromNative = (s: string): PermissionState =>
  s === 'granted' || s === 'limited' ? 'granted' : s === 'denied' ? 'denied' : 'prompt';

const capacitorCamera: CameraPermission = {
  async check() {
    return fromNative((await Camera.checkPermissions()).camera);
  },
  async request() {
    return fromNative((await Camera.requestPermissions({ permissions: ['camera'] })).camera);
  },
};

/** The browser asks through getUserMedia and stops the stream right away. */
const browserCamera: CameraPermission = {
  async check() {
    try {
      const s = await navigator.permissions.query({ name: 'camera' as PermissionName });
      return s.state;
    } catch {
      // A browser that cannot query the camera permission ends up here; "prompt" leaves the answer
      // open instead of reporting a refusal.
      return 'prompt';
    }
  },
  async request() {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  },
};

let active: CameraPermission | null = null;
export function cameraPermission(): CameraPermission {
  if (!active) active = isNative() ? capacitorCamera : browserCamera;
  return active;
}
/**
 * Passing null clears the choice, so the next lookup picks by platform again.
 */
export function setCameraPermission(c: CameraPermission | null): void {
  active = c;
}
