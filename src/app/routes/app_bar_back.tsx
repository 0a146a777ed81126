import { IonButton, IonButtons } from '@ionic/react';
import i18next from 'i18next';
import { arrowBack } from 'ionicons/icons';
import { Icon } from '@/widget/icons/icon';
import { navigator } from './navigator';

/** A back arrow that pops through the navigator (never the raw ion-nav). Hidden on the root. */
export function AppBarBackButton({ onBack }: { onBack?: () => void }) {
  if (navigator.depth < 2 && !onBack) return null;
  return (
    <IonButtons slot="start">
      <IonButton aria-label={i18next.t('BACK')} onClick={() => (onBack ? onBack() : void navigator.pop())}>
        <Icon slot="icon-only" icon={arrowBack} />
      </IonButton>
    </IonButtons>
  );
}
