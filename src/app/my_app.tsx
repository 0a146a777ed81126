import { IonApp } from '@ionic/react';
import i18next from 'i18next';
import { useEffect } from 'react';
import { I18nextProvider } from 'react-i18next';
import { appCovered } from '@/app/help/app_cover';
import { buildProviders } from '@/app/help/providers';
import { lazyScreen } from '@/app/routes/lazy_screen';
import { navigator } from '@/app/routes/navigator';
import { NavigatorHost } from '@/app/routes/navigator_host';
import { appRegistry, BlocProvider, installAppRegistry } from '@/lib/bloc';
import { appShell } from '@/platform/app_shell';

// The navigator opens screens by name; what loads each screen's code is handed to it here (it
// arrives on its own, during the splash's pause).
navigator.installLoaders(
  import('@/app/routes/screen_loaders').then((m) => m.screenLoaders),
  lazyScreen,
);
// Test builds only: the end-to-end tests' ways into screens (see test_hooks.ts).
if (import.meta.env.VITE_TEST_HOOKS === '1')
  void import('@/app/routes/test_hooks').then((m) => m.installTestHooks());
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
      // While the splash covers the app (the start's next screen being drawn beneath it), nothing
      // beneath it is reached, nor is its back action.
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(10, () => {
        if (!appCovered()) navigator.handleBack();
      });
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
