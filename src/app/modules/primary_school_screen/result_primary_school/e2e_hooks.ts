/** Adds `openPrimaryResults(term, classId, month, type, periodLabel)` to the test hooks, when a test asked for hooks. */
export function installPrimaryResultsHook(): void {
  if (typeof window === 'undefined' || !window.__e2eHooks) return;
  window.__e2eHooks.openPrimaryResults = async (
    term: string,
    classId: string,
    month: string,
    type: string,
    periodLabel: string,
  ) => {
    const m = await import('./open_results');
    m.openPrimaryResults(term, classId, month, type, periodLabel);
  };
}
