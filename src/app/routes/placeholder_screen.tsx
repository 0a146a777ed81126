import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { AppBarBackButton } from './app_bar_back';

/** A screen whose feature has not been built yet: it names itself and shows its arguments. */
export function placeholderScreen<P extends object = Record<string, unknown>>(
  name: string,
): ComponentType<P> {
  const Screen = (props: P) => {
    const { t } = useTranslation();
    return (
      <>
        <IonHeader>
          <IonToolbar color="primary">
            <AppBarBackButton />
            <IonTitle>{name}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">
          <p data-testid="placeholder-screen">{name}</p>
          <p>{t('COMING_SOON')}</p>
          <pre data-testid="placeholder-args">{JSON.stringify(props)}</pre>
        </IonContent>
      </>
    );
  };
  Screen.displayName = name;
  return Screen;
}
