import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './app/core/theme.css';
import { initCloudPlatform } from './app/help/cloud_platform';
import { initI18n } from './app/help/i18n';
import { MyApp } from './app/my_app';

/**
 * Whether this page is the top window. Inside a frame (a page that frames the app, or a payment
 * page whose address is the app's own) a copy would run a second signed-in app beside the real
 * one, with its own school calls and score re-sends: the app then does not start at all.
 */
function isTopWindow(w: Window = window): boolean {
  try {
    return w.top === w.self;
  } catch {
    return false;
  }
}

async function main(): Promise<void> {
  if (!isTopWindow()) return;
  setupIonicReact({ mode: 'md', hardwareBackButton: true, animated: true });
  await initCloudPlatform();
  await initI18n();
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(<MyApp />);
  // The static splash of index.html stays until the splash screen has painted over it.
}

void main();
