import { useEffect, useState } from 'react';
import { connectivity, isConnected } from '@/platform/connectivity';
import { connectionProbe } from '@/platform/probe';

/**
 * The sign-in screens' online flag: the connection probe when the screen starts, then every
 * connectivity notification ("none" offline, any other kind online).
 */
export function useOnline(): boolean {
  const [online, setOnline] = useState(true);
  useEffect(() => {
    let live = true;
    let notified = false;
    const off = connectivity().onChange((kind) => {
      notified = true;
      if (live) setOnline(isConnected(kind));
    });
    void connectionProbe()
      .isOnline()
      .then((up) => {
        if (live && !notified) setOnline(up === true);
      })
      .catch(() => {
        if (live && !notified) setOnline(false);
      });
    return () => {
      live = false;
      off();
    };
  }, []);
  return online;
}
