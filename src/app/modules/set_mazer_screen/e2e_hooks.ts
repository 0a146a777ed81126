import { openRoute } from '@/app/routes/open_route';

/** Adds `openNamedRoute(name)` to the test hooks; does nothing unless a test asked for hooks. */
export function installRouteHook(): void {
  if (typeof window === 'undefined' || !window.__e2eHooks) return;
  window.__e2eHooks.openNamedRoute = async (name: string) => {
    void openRoute(name);
  };
}
