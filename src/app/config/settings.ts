// Build-time settings. Every value comes from the build environment (see `.env`).

const env = import.meta.env;

function read(name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** Development and test builds talk to the stand-in servers; every other build is a release. */
const standinBuild = import.meta.env.MODE === 'development' || import.meta.env.MODE === 'test';

export const settings = {
  centralApiBase: read('VITE_CENTRAL_API_BASE'),
  probeUrl: read('VITE_PROBE_URL'),
  appVersionKey: read('VITE_APP_VERSION_KEY'),
  /** Hosts reached over plain http: development and test builds only. */
  devHttpHosts: standinBuild
    ? read('VITE_DEV_HTTP_HOSTS')
        .split(',')
        .map((h) => h.trim())
        .filter(Boolean)
    : [],
  mapTileUrl: read('VITE_MAP_TILE_URL'),
  cloud: {
    apiKey: read('VITE_FIREBASE_API_KEY'),
    appId: read('VITE_FIREBASE_APP_ID'),
    messagingSenderId: read('VITE_FIREBASE_MESSAGING_SENDER_ID'),
    projectId: read('VITE_FIREBASE_PROJECT_ID'),
    databaseURL: read('VITE_FIREBASE_DATABASE_URL'),
    storageBucket: read('VITE_FIREBASE_STORAGE_BUCKET'),
  },
  appVersion: '2.5.0',
  appReleaseDate: '28/Oct/2024',
  storePackage: 'com.voralis.teacher_application',
} as const;

/**
 * Whether an API base address may be used: https, or plain http to one of the development hosts.
 * An address carrying a user name, a password, a query or a fragment is never used.
 */
export function isAllowedBaseAddress(
  address: string,
  devHosts: readonly string[] = settings.devHttpHosts,
): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '' || address.includes('?') || address.includes('#')) {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && devHosts.includes(url.hostname);
}
