import { settings } from '@/app/config/settings';

/** Initialises the cloud platform when the build provides its options; never logs them. */
export async function initCloudPlatform(options = settings.cloud): Promise<boolean> {
  const values = Object.values(options);
  if (values.some((v) => !v)) return false;
  try {
    const { initializeApp } = await import('@firebase/app');
    initializeApp({ ...options });
    return true;
  } catch {
    console.warn('cloud platform: initialisation failed');
    return false;
  }
}
