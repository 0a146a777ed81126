import { IonContent, IonFooter, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ComponentType, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { EmptyWidget } from '../../widget/empty_widget';
import { AppBarBackButton } from './app_bar_back';

/**
 * A screen whose feature has not been built yet: a back arrow, one "coming soon" panel and, for a
 * role's main screen, that role's bottom bar (`footer`). Test builds also name the screen and its
 * arguments on the panel, for the end-to-end tests; nothing of that is shown.
 */
export function placeholderScreen<P extends object = Record<string, unknown>>(
  name: string,
  footer?: (props: P) => ReactNode,
): ComponentType<P> {
  const Screen = (props: P) => {
    const { t } = useTranslation();
    const bar = footer?.(props);
    const testData =
      import.meta.env.VITE_TEST_HOOKS === '1'
        ? { 'data-screen': name, 'data-args': JSON.stringify(props) }
        : {};
    return (
      <>
        <IonHeader>
          <IonToolbar color="primary">
            <AppBarBackButton />
            <IonTitle>{t('SOON')}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <div data-testid="placeholder-screen" {...testData} style={{ paddingTop: 48 }}>
            <EmptyWidget title={t('COMING_SOON')} subTitle={t('COMING_SOON_DES')} />
          </div>
        </IonContent>
        {bar ? <IonFooter>{bar}</IonFooter> : null}
      </>
    );
  };
  Screen.displayName = name;
  return Screen;
}
