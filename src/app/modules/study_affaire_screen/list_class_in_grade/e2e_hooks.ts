import { navigator } from '@/app/routes/navigator';

/** Adds `openClassDirectory(mode)` to the test hooks, when a test asked for hooks. */
export function installClassDirectoryHook(): void {
  if (typeof window === 'undefined' || !window.__e2eHooks) return;
  window.__e2eHooks.openClassDirectory = (mode: number) => {
    void navigator.open('ListClassInGradeScreen', { mode });
  };
}
