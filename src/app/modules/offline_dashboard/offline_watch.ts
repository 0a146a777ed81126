import { monthKey } from '@/app/help/check_month';
import type { ConnectionKind } from '@/platform/connectivity';

/** The month-name key of a month number; every number outside 1 … 11 reads as December. */
export function monthNameKey(month: number): string {
  return monthKey(month) ?? 'DECEMBER';
}

/**
 * What a connectivity report does on the offline dashboard: no connection lowers the online flag;
 * Wi-Fi or mobile data leaves for the role's home. A browser cannot tell the kind of a connection
 * ("unknown"), so there any connected report leaves; on the device other kinds change nothing.
 */
export function connectivityMove(kind: ConnectionKind, native: boolean): 'offline' | 'leave' | 'none' {
  if (kind === 'none') return 'offline';
  if (kind === 'wifi' || kind === 'cellular') return 'leave';
  return native ? 'none' : 'leave';
}
