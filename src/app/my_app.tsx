import { App } from '@capacitor/app';
import { IonApp } from '@ionic/react';
import i18next from 'i18next';
import { useEffect } from 'react';
import { I18nextProvider } from 'react-i18next';
import { BlocProvider } from '../lib/bloc';
import { appShell } from '../platform/app_shell';
import { isNative } from '../platform/native';
import { appRegistry } from './help/providers';
import { NavigatorHost, navigator } from './routes/navigator';
import { RouteGenerator } from './routes/route_generator';

const root = () => RouteGenerator.generateRoute('/splash');

/** The root view: portrait lock, the holder list above the frame, the navigator. */
export function MyApp() {
  useEffect(() => {
    void appShell().lockPortrait();
    const onBack = (ev: Event) => {
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(10, () =>
        navigator.handleBack(),
      );
    };
    document.addEventListener('ionBackButton', onBack);
    // On Android Capacitor forwards the key to the page only while a listener is registered.
    const handle = isNative() ? App.addListener('backButton', () => undefined) : null;
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      void handle?.then((h) => h.remove());
    };
  }, []);
  return (
    <I18nextProvider i18n={i18next}>
      <BlocProvider registry={appRegistry()}>
        <IonApp>
          <NavigatorHost root={root} />
        </IonApp>
      </BlocProvider>
    </I18nextProvider>
  );
}
