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

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md', hardwareBackButton: true, animated: true });
  await initCloudPlatform();
  await initI18n();
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(<MyApp />);
  // The static splash of index.html stays until the splash screen has painted over it.
}

void main();
