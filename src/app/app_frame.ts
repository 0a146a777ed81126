// Everything the start needs beyond the splash: the UI toolkit and its styles, the theme, the
// translation library with every screen's texts, the root view with its stack frame, the start
// decision, and the splash's moves with the screens they open. The page starts loading it at once
// and runs it once the app's own splash has painted; it is ready while the splash pauses.
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@/app/core/theme.css';
import { initCloudPlatform } from '@/app/help/cloud_platform';
import { initI18n } from '@/app/help/i18n';
import { splashMoves } from '@/app/modules/splash_screen/splash_moves';
import { beginStart } from './app_start';

setupIonicReact({ mode: 'md', hardwareBackButton: true, animated: true });

/** Every screen's texts, in the saved language: the frame is drawn once they are loaded. */
export const textsReady: Promise<void> = initI18n();

beginStart(textsReady.then(() => splashMoves));
void textsReady.then(() => initCloudPlatform());

export { MyApp } from './my_app';
