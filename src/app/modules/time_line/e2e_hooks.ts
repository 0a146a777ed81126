import { navigator } from '@/app/routes/navigator';

/** Adds `openPrincipalTimeline()` to the test hooks, when a test asked for hooks. */
export function installTimelineHook(): void {
  if (typeof window === 'undefined' || !window.__e2eHooks) return;
  window.__e2eHooks.openPrincipalTimeline = () => {
    void navigator.open('TimeLineScreen', { role: '1', tab: 0, isMobile: true }, { animated: false });
  };
}
