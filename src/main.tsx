import { App } from '@capacitor/app';
import { type ComponentType, createElement, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import './app/core/fonts.css';
import { initCloudPlatform } from './app/help/cloud_platform';
import { initI18n } from './app/help/i18n';
import { SplashScreen } from './app/modules/splash_screen';
import { splashOnPage } from './app/modules/splash_screen/splash_place';
import { SplashOverlay } from './app/modules/splash_screen/splash_screen';
import { runSplash, splashPaintedAt } from './app/modules/splash_screen/splash_start';
import { afterPaint, navigator } from './app/routes/navigator';
import { GetStoragePref } from './app/storages/storage_pref';
import { isNative } from './platform/native';
import { connectionProbe } from './platform/probe';

// This file and what it imports draw the splash with React alone. What the start needs beyond it
// (the UI toolkit, the stack frame, the first screens) starts loading now and arrives during the
// splash's pause.
const frame = import('./app/app_frame');

/** The root: the app's frame once its code has arrived, and the splash over it until then. */
function StartRoot() {
  const [Frame, setFrame] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    void frame.then((m) => live && setFrame(() => m.MyApp));
    return () => {
      live = false;
    };
  }, []);
  return (
    <>
      {Frame && <Frame />}
      <SplashOverlay />
    </>
  );
}

async function main(): Promise<void> {
  // On Android Capacitor hands the back key to the page only while a listener is registered;
  // otherwise it would end the app during the splash.
  if (isNative()) void App.addListener('backButton', () => undefined);
  await initCloudPlatform();
  await initI18n();
  const root = document.getElementById('root');
  if (!root) return;
  // The splash is on the stack from the start; once the frame shows its page, it is drawn there.
  void navigator.begin(createElement(SplashScreen)).then(afterPaint).then(splashOnPage);
  createRoot(root).render(<StartRoot />);
  void runSplash({
    pref: new GetStoragePref(),
    probe: connectionProbe(),
    moves: frame.then((m) => m.splashMoves),
    paintedAt: splashPaintedAt,
  });
}

void main();
