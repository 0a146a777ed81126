import type { ConnectionKind } from '../../../platform/connectivity';
import { monthKey } from '../../help/check_month';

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
