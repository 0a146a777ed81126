import { IonContent, IonSpinner } from '@ionic/react';
import { type ComponentType, lazy, Suspense } from 'react';

function ScreenLoading() {
  return (
    <IonContent>
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 120 }}>
        <IonSpinner />
      </div>
    </IonContent>
  );
}

/** A screen whose code is loaded on first use. `name` is the screen's class name. */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  const Screen = (props: P) => (
    <Suspense fallback={<ScreenLoading />}>
      <Lazy {...props} />
    </Suspense>
  );
  Screen.displayName = name;
  return Screen;
}
