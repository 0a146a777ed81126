// Diagnostics go to the debug console in development builds only. Never pass a token, a password
// or a key here.
export function debugLog(...parts: unknown[]): void {
  if (import.meta.env.DEV) console.debug(...parts);
}
