import { debugLog } from './debug_log';

/** Prints a failure value on the debug console (development builds only). */
export function apiExceptionPrinter(value: unknown): void {
  debugLog('api failure:', value);
}
