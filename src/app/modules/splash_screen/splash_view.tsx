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

// The spinner's two motions (the same as the static splash's in index.html), one turn each 1.4 s.
const turn: Keyframe[] = [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }];
const arc: Keyframe[] = [
  { strokeDasharray: '1px, 200px', strokeDashoffset: '0px', easing: 'ease-in-out' },
  { strokeDasharray: '100px, 200px', strokeDashoffset: '-15px', easing: 'ease-in-out', offset: 0.5 },
  { strokeDasharray: '100px, 200px', strokeDashoffset: '-125px' },
];
const turns: KeyframeAnimationOptions = { duration: 1400, iterations: Number.POSITIVE_INFINITY };

/**
 * Runs a spinner's motions from the page's time origin, so that every splash's spinner turns in
 * step with the static splash's. They are started from script: unlike reading a style sheet's
 * animations, that needs no styles worked out before the first frame.
 */
function inStep(svg: SVGSVGElement | null): void {
  if (!svg || typeof svg.animate !== 'function') return;
  const runs = [svg.animate(turn, turns), svg.querySelector('circle')?.animate(arc, turns)];
  for (const run of runs) if (run) run.startTime = 0;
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
