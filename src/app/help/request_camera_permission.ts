import { cameraPermission } from '@/platform/camera_permission';
import { debugLog } from './debug_log';

/** Asks for the camera permission when it is not granted; a failure is only logged. */
export async function requestCameraPermission(): Promise<void> {
  try {
    if ((await cameraPermission().check()) !== 'granted') await cameraPermission().request();
  } catch (e) {
    debugLog(String(e));
  }
}
