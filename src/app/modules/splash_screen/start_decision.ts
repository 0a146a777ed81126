import { debugLog } from '@/app/help/debug_log';
import { PrefKeys } from '@/app/storages/keys';
import type { GetStoragePref } from '@/app/storages/storage_pref';
import type { ConnectionProbe } from '@/platform/probe';

/** Where the splash sends the user. */
export type StartMove =
  | { kind: 'language' }
  | { kind: 'signIn' }
  | { kind: 'confirm' }
  | { kind: 'home'; roleCode: string | undefined }
  | { kind: 'offline' };

/** The longest the splash waits for the connection probe before counting the device as offline. */
export const probeLimitMs = 8000;

async function probeOnline(probe: ConnectionProbe, limitMs: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), limitMs);
  });
  try {
    // Only a plain true counts: a failure, a hang or any other answer means offline.
    return (await Promise.race([probe.isOnline(), late])) === true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

const isEmpty = (v: string | null): boolean => v === null || v === '';

/**
 * The start decision: language never chosen, then no sign-in record, then confirmation never
 * completed, then the role's home when the probe finds a connection, else the offline dashboard.
 * It never raises: a store that cannot be read counts as empty, a record that cannot be read
 * sends the user to sign-in.
 */
export async function decideStart(
  pref: GetStoragePref,
  probe: ConnectionProbe,
  limitMs = probeLimitMs,
): Promise<StartMove> {
  const read = (key: string) => pref.read(key).catch(() => null);
  const [lang, confirm] = await Promise.all([read(PrefKeys.selectLang), read(PrefKeys.confirmInformation)]);
  let roleCode: string | undefined;
  let signedIn = false;
  try {
    const record = await pref.getJsonToken();
    signedIn = !record.isEmpty;
    roleCode = record.authUser?.roleCode;
  } catch {
    debugLog('Splash: stored sign-in record is unreadable');
    signedIn = false;
  }
  if (isEmpty(lang)) return { kind: 'language' };
  if (!signedIn) return { kind: 'signIn' };
  if (isEmpty(confirm)) return { kind: 'confirm' };
  return (await probeOnline(probe, limitMs)) ? { kind: 'home', roleCode } : { kind: 'offline' };
}
