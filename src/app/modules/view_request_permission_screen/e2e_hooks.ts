/** Adds `openPermissionLetters(date, scheduleId)` to the test hooks, when a test asked for hooks. */
export function installLettersHook(): void {
  if (typeof window === 'undefined' || !window.__e2eHooks) return;
  window.__e2eHooks.openPermissionLetters = async (date: string, scheduleId: string) => {
    const m = await import('./open_letters');
    m.openPermissionLetters(date, scheduleId);
  };
}
