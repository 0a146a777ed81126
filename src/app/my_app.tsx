import { IonApp } from '@ionic/react';
import i18next from 'i18next';
import { useEffect } from 'react';
import { I18nextProvider } from 'react-i18next';
import { buildProviders } from '@/app/help/providers';
import { navigator } from '@/app/routes/navigator';
import { NavigatorHost } from '@/app/routes/navigator_host';
import { screenLoaders } from '@/app/routes/screen_loaders';
import { appRegistry, BlocProvider, installAppRegistry } from '@/lib/bloc';
import { appShell } from '@/platform/app_shell';

// The navigator opens screens by name; what loads each screen's code is handed to it here.
navigator.installLoaders(screenLoaders);
// The provider list is the composition root: only the top of the app knows it. Code outside React
// reaches the registry it builds through `appRegistry()`.
installAppRegistry(buildProviders);

/**
 * The root view: portrait lock, the holder list above the frame, the navigator's frame (the splash
 * is on the stack from the start, see main.tsx).
 */
export function MyApp() {
  useEffect(() => {
    void appShell().lockPortrait();
    const onBack = (ev: Event) => {
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(10, () =>
        navigator.handleBack(),
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);
  return (
    <I18nextProvider i18n={i18next}>
      <BlocProvider registry={appRegistry()}>
        <IonApp>
          <NavigatorHost />
        </IonApp>
      </BlocProvider>
    </I18nextProvider>
  );
}
