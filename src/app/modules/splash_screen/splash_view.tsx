import splashLines from 'virtual:text-lines?keys=RECOMMENTFORTEACHER,POWEREDBY,LOADING';
import { type Locale, startLocale } from '@/app/help/texts';
import { SvgIcon } from '@/widget/icons/svg_icon';
import { OvalBackground } from '@/widget/panels/oval_background';
import './splash_screen.css';

// The splash's own few lines in every language come with its code (read from the translation
// files at build time), so that its first drawing waits for no language's whole texts.
let splashTexts = splashLines[startLocale];

/** The language the splash's lines are drawn in (the saved one), set before its first draw. */
export function setSplashLocale(locale: Locale): void {
  splashTexts = splashLines[locale];
}

/** Starts a spinner's turns at the page's time origin, so every splash's spinner turns in step. */
function inStep(el: Element | null): void {
  if (!el || typeof el.getAnimations !== 'function') return;
  for (const a of el.getAnimations({ subtree: true })) a.startTime = 0;
}

/** The white circular progress indicator of the splash, named for screen readers. */
export function SplashSpinner({ label }: { label: string }) {
  return (
    <svg className="splash-spinner" viewBox="24 24 48 48" role="progressbar" aria-label={label} ref={inStep}>
      <circle cx="48" cy="48" r="20" />
    </svg>
  );
}

/**
 * The brand as the splash shows it, drawn with React alone (no toolkit component and no translation
 * library), so that it is on screen before the rest of the app has loaded. Its lines are read from
 * the texts of the saved language.
 */
export function SplashView() {
  const t = (key: string) => splashTexts[key] ?? '';
  return (
    <div className="splash-frame" data-testid="splash-screen">
      <OvalBackground />
      <div className="splash-column">
        <div />
        <div className="splash-brand">
          <SvgIcon src="assets/images/logo.svg" color="#fff" width={64} />
          <div>
            <div className="splash-name">VORALIS</div>
            <div className="splash-tagline">{t('RECOMMENTFORTEACHER')}</div>
          </div>
        </div>
        <div className="splash-footer">
          <div>{t('POWEREDBY')}</div>
          <div className="splash-company">TOVEK Solutions</div>
          <SplashSpinner label={t('LOADING')} />
        </div>
      </div>
    </div>
  );
}
