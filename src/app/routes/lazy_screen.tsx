import { type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';

// This file holds no UI toolkit code: the navigator uses it before the toolkit has loaded. The
// frame that shows the pages lends it the frame drawn while a screen's code arrives.

let LoadingFrame: ComponentType | null = null;

/** The frame drawn in place of a screen whose code has not arrived yet (set by the stack frame). */
export function setLoadingFrame(frame: ComponentType): void {
  LoadingFrame = frame;
}

const loadingFrame = (): ReactNode => (LoadingFrame ? <LoadingFrame /> : null);

/** A screen whose code is loaded on first use; `preload()` fetches it ahead of time. */
export type LazyScreen<P extends object> = ComponentType<P> & { preload: () => Promise<void> };

/** A screen whose code is loaded on first use. `name` is the screen's class name. */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  let loaded: ComponentType<P> | null = null;
  const get = () => {
    if (!loading) {
      const started = load().then((c) => {
        loaded = c;
        return c;
      });
      // A failed load (no network) is tried again on the next use.
      started.catch(() => {
        loading = null;
      });
      loading = started;
    }
    return loading;
  };
  const Lazy = lazy(async () => ({ default: await get() }));
  const Screen = (props: P) => {
    // A screen whose code has arrived is drawn at once, without the loading frame.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={loadingFrame()}>
        <Lazy {...props} />
      </Suspense>
    );
  };
  Screen.displayName = name;
  Screen.preload = () => get().then(() => undefined);
  return Screen;
}
