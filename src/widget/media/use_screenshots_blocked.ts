import { useEffect } from 'react';
import { debugLog } from '@/app/help/debug_log';
import { holdScreenshotBlocked } from '@/platform/screenshot';

/**
 * Screenshots stay off while the calling screen is open. The block is counted with the other
 * protected views (a report viewer opened over the screen leaves it blocked when it closes); the
 * platform's answers go to the debug console.
 */
export function useScreenshotsBlocked(): void {
  useEffect(
    () =>
      holdScreenshotBlocked((blocked, answer) =>
        debugLog(blocked ? 'Screenshot Off: ' : 'Enable Screenshot: ', answer),
      ),
    [],
  );
}
