import { IonContent } from '@ionic/react';
import { type ComponentType, lazy, Suspense, useState } from 'react';
import { Spinner } from '@/widget/spinner';

function ScreenLoading() {
  return (
    <IonContent>
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 120 }}>
        <Spinner />
      </div>
    </IonContent>
  );
}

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
      <Suspense fallback={<ScreenLoading />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
  Screen.displayName = name;
  Screen.preload = () => get().then(() => undefined);
  return Screen;
}
