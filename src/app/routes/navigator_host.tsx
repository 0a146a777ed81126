import { IonContent, IonNav } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { Spinner } from '@/widget/loading/spinner';
import { setLoadingFrame } from './lazy_screen';
import { type FrameKit, navigator } from './navigator';
import { riseTransition } from './rise_transition';
import { ScreenErrorBoundary } from './screen_error_boundary';

const kit: FrameKit = { Page: ScreenErrorBoundary, rise: riseTransition };

/** Drawn in place of a screen while its code arrives. */
function ScreenLoading() {
  return (
    <IonContent>
      <div
        data-testid="screen-loading"
        style={{ display: 'flex', justifyContent: 'center', paddingTop: 120 }}
      >
        <Spinner />
      </div>
    </IonContent>
  );
}
setLoadingFrame(ScreenLoading);

/**
 * The stack frame. The navigator holds the stack from the start (the splash is on it before the
 * frame's code has arrived); the frame shows it from the moment it is attached.
 */
export function NavigatorHost() {
  const ref = useRef<HTMLIonNavElement | null>(null);
  useEffect(() => {
    navigator.attach(ref.current, kit);
    return () => navigator.attach(null);
  }, []);
  return <IonNav ref={ref} animated />;
}
