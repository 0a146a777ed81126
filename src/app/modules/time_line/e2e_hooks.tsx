import { navigator } from '@/app/routes/navigator';
import { TimeLineScreen } from './index';

/** Adds `openPrincipalTimeline()` to the test hooks, when a test asked for hooks. */
export function installTimelineHook(): void {
  if (typeof window === 'undefined' || !window.__e2eHooks) return;
  window.__e2eHooks.openPrincipalTimeline = () => {
    void navigator.push(<TimeLineScreen role="1" tab={0} isMobile />, { animated: false });
  };
}
