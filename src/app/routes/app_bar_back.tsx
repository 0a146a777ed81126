import { IonButton, IonButtons, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { navigator } from './navigator';

/** A back arrow that pops through the navigator (never the raw ion-nav). Hidden on the root. */
export function AppBarBackButton({ onBack }: { onBack?: () => void }) {
  if (navigator.depth < 2 && !onBack) return null;
  return (
    <IonButtons slot="start">
      <IonButton aria-label="back" onClick={() => (onBack ? onBack() : void navigator.pop())}>
        <IonIcon slot="icon-only" icon={arrowBack} />
      </IonButton>
    </IonButtons>
  );
}
