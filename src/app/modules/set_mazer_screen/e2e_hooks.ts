/** Adds `openNamedRoute(name)` to the test hooks; does nothing unless a test asked for hooks. */
export function installRouteHook(): void {
  if (typeof window === 'undefined' || !window.__e2eHooks) return;
  window.__e2eHooks.openNamedRoute = async (name: string) => {
    const m = await import('@/app/routes/route_generator');
    void m.pushNamed(name);
  };
}
