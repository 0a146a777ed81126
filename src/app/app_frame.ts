// Everything the start needs beyond the splash: the UI toolkit and its styles, the theme, the
// translation library with every screen's texts, the root view with its stack frame, and the
// splash's moves with the screens they open. The page starts loading it at once and it arrives
// while the splash pauses.
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@/app/core/theme.css';
import { initI18n } from '@/app/help/i18n';

setupIonicReact({ mode: 'md', hardwareBackButton: true, animated: true });

/** Every screen's texts, in the saved language: the frame is drawn once they are loaded. */
export const textsReady: Promise<void> = initI18n();

export { splashMoves } from '@/app/modules/splash_screen/splash_moves';
export { MyApp } from './my_app';
