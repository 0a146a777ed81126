// Everything the start needs beyond the splash: the UI toolkit and its styles, the theme, the root
// view with its stack frame, and the splash's moves with the screens they open. The page starts
// loading it at once and it arrives while the splash pauses.
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@/app/core/theme.css';

setupIonicReact({ mode: 'md', hardwareBackButton: true, animated: true });

export { splashMoves } from '@/app/modules/splash_screen/splash_moves';
export { MyApp } from './my_app';
