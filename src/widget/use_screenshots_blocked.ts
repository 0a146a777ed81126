import { useEffect } from 'react';
import { debugLog } from '../app/help/debug_log';
import { holdScreenshotBlocked } from '../platform/screenshot';

/** Screenshots stay off while the calling screen is open (the block is counted with other protected views). */
export function useScreenshotsBlocked(): void {
  useEffect(() => {
    const release = holdScreenshotBlocked();
    debugLog('Screenshot Off');
    return () => {
      release();
      debugLog('Enable Screenshot');
    };
  }, []);
}
