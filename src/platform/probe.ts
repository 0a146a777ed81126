/**
 * The connection probe. A browser cannot look up a host name, so it sends one short request to a
 * configured address: any HTTP answer means online; a network failure or the time-out means offline.
 * The address comes from the app's build settings: the start installs the probe with it
 * (`setConnectionProbe(httpProbe(url))`); without an address the probe says offline.
 */
export interface ConnectionProbe {
  isOnline(): Promise<boolean>;
}

export function httpProbe(url: string, timeoutMs = 3000): ConnectionProbe {
  return {
    async isOnline() {
      if (!url) return false;
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), timeoutMs);
      try {
        await fetch(url, { method: 'GET', cache: 'no-store', signal: abort.signal });
        return true;
      } catch {
        return false;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

let active: ConnectionProbe | null = null;
export const connectionProbe = (): ConnectionProbe => {
  if (!active) active = httpProbe('');
  return active;
};
export function setConnectionProbe(p: ConnectionProbe | null): void {
  active = p;
}
