import { App } from '@capacitor/app';
import { type ComponentType, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import '@/app/core/fonts.css';
import { savedLocale, savedLocaleNow } from '@/app/help/texts';
import { SplashOverlay } from '@/app/modules/splash_screen/splash_overlay';
import { setSplashLocale } from '@/app/modules/splash_screen/splash_view';
import { afterPaint } from '@/app/routes/after_paint';
import { isNative } from '@/platform/native';

// This file and what it imports draw the splash with React alone, at once. What the start needs
// beyond it (the start decision, the UI toolkit, the translation library, the stack frame, the
// first screens) is loaded on demand (app_frame.ts).
type Frame = typeof import('@/app/app_frame');

/** The root: the app's frame once its code has arrived, and the splash over it until then. */
function StartRoot({ frame }: { frame: Promise<Frame> }) {
  const [Frame, setFrame] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    void frame.then((m) => live && setFrame(() => m.MyApp));
    return () => {
      live = false;
    };
  }, [frame]);
  return (
    <>
      {Frame && <Frame />}
      <SplashOverlay />
    </>
  );
}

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
  // On Android Capacitor hands the back key to the page only while a listener is registered;
  // otherwise it would end the app during the splash.
  if (isNative()) void App.addListener('backButton', () => undefined);
  const root = document.getElementById('root');
  if (!root) return;
  // The splash's lines in the saved language: in a browser the store tells it at once, so the
  // splash is drawn in this very task; on a device the plugin answers first.
  const locale = savedLocaleNow() ?? (await savedLocale());
  setSplashLocale(locale);
  document.documentElement.lang = locale;
  // What the start needs beyond the splash has been fetching since the page's start (index.html
  // preloads it); it runs once the splash has painted, and is ready, its texts loaded, within the
  // pause.
  const frame = afterPaint()
    .then(() => import('@/app/app_frame'))
    .then(async (m) => {
      await m.textsReady;
      return m;
    });
  // Drawn at once, in this task, so that the next frame paints it.
  const view = createRoot(root);
  flushSync(() => view.render(<StartRoot frame={frame} />));
}

void main();
