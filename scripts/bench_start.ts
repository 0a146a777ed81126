// The start as a user waits for it, for `npm run bench`: from the navigation's start to the first
// screen a user can use, drawn (the language choice on a first start; the role's home on a
// signed-in start, the stand-in answering at once), and how much of the script loaded by then went
// unused (Chromium's coverage).
import type { Browser, Page } from '@playwright/test';
import { signedInSeed } from './bench_seed.ts';

type NewPage = (browser: Browser, seed?: Record<string, string>, screenSelector?: string) => Promise<Page>;

export type StartKind = 'first' | 'signedIn';

/** The screen a start ends on, by its own content (not the loading frame of a screen on its way). */
const usableScreen: Record<StartKind, string> = {
  first: '[data-testid="lang-list"]',
  signedIn: '[data-testid="home-screen"]',
};

async function seedOf(kind: StartKind, origin: string): Promise<Record<string, string>> {
  if (kind === 'first') return {};
  return signedInSeed(origin);
}

/** Notes (page time) the first frame painted with the screen alone on the stack, visible, drawn. */
async function watchUsable(page: Page, selector: string): Promise<void> {
  await page.addInitScript((sel: string) => {
    const w = window as unknown as { __usable?: number };
    const tick = () => {
      const pages = document.querySelectorAll('ion-nav > .ion-page');
      const p = pages[0] as HTMLElement | undefined;
      const shown =
        pages.length === 1 &&
        p !== undefined &&
        !p.classList.contains('ion-page-invisible') &&
        p.querySelector(sel) !== null &&
        !document.getElementById('boot-splash') &&
        !document.querySelector('.splash-overlay');
      if (shown) requestAnimationFrame(() => (w.__usable = performance.now()));
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, selector);
}

export interface StartRun {
  /** Navigation start → the first usable screen painted (ms). */
  usable: number;
  /** The splash's first paint (FCP, ms). */
  paint: number;
}

/** One cold start of the given kind. */
export async function measureStart(
  browser: Browser,
  newPage: NewPage,
  appUrl: string,
  origin: string,
  kind: StartKind,
): Promise<StartRun> {
  const page = await newPage(browser, await seedOf(kind, origin));
  await watchUsable(page, usableScreen[kind]);
  await page.goto(appUrl);
  await page.waitForFunction(() => (window as unknown as { __usable?: number }).__usable, null, {
    timeout: 30_000,
  });
  const out = await page.evaluate(() => ({
    usable: (window as unknown as { __usable: number }).__usable,
    paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
  }));
  await page.context().close();
  return out;
}

export interface StartCoverage {
  /** Script the page had loaded by the first usable screen (KB, as served, before gzip). */
  loadedKb: number;
  /** The part of it that had not run (KB). */
  unusedKb: number;
}

/** Bytes of a script that ran: the innermost range over each byte decides (V8 block coverage). */
function usedBytes(
  source: string,
  functions: { ranges: { startOffset: number; endOffset: number; count: number }[] }[],
) {
  const used = new Uint8Array(source.length);
  for (const f of functions)
    for (const r of f.ranges) used.fill(r.count > 0 ? 1 : 0, r.startOffset, r.endOffset);
  return used.reduce((n, b) => n + b, 0);
}

/** One cold start of the given kind under Chromium's coverage (not timed: coverage slows it). */
export async function measureStartCoverage(
  browser: Browser,
  newPage: NewPage,
  appUrl: string,
  origin: string,
  kind: StartKind,
): Promise<StartCoverage> {
  const page = await newPage(browser, await seedOf(kind, origin));
  await watchUsable(page, usableScreen[kind]);
  await page.coverage.startJSCoverage({ resetOnNavigation: false });
  await page.goto(appUrl);
  await page.waitForFunction(() => (window as unknown as { __usable?: number }).__usable, null, {
    timeout: 60_000,
  });
  const entries = await page.coverage.stopJSCoverage();
  await page.context().close();
  let loaded = 0;
  let used = 0;
  for (const e of entries) {
    if (!e.url.startsWith(appUrl) || !/\.m?js$/.test(new URL(e.url).pathname) || !e.source) continue;
    loaded += e.source.length;
    used += usedBytes(e.source, e.functions);
  }
  return { loadedKb: loaded / 1024, unusedKb: (loaded - used) / 1024 };
}
