// `npm run bench`: builds the app, serves it next to the stand-in servers and measures in Chromium
// with the CPU slowed four times (median of several cold runs, with the runs' spread, min–max):
//   - what a user waits for at the start: from the navigation's start to the first screen a user
//     can use, drawn: the language choice on a first start, the teacher's home on a signed-in start
//     (the stand-in answering at once); and how much of the script loaded by then went unused
//     (Chromium's coverage, scripts/bench_start.ts),
//   - the first paint of the splash after a cold load (the static splash of index.html) and the
//     app's own splash drawn,
//   - the time from tapping CONTINUE on the code sign-in to the role's home being shown, less the
//     sign-in request's own time,
//   - the start bundle (JavaScript and CSS, gzip: what index.html loads, from which the splash is
//     drawn, and the app's frame that it loads at once, scripts/check_bundle.ts),
//   - score entry in the table form of sixty students (scripts/bench_score_entry.ts),
//   - the school timeline with 1,000 posts: DOM size and scrolling (scripts/bench_timeline.ts),
//   - attendance entry of sixty students: a status tap, input to paint (scripts/bench_attendance.ts),
//   - the fee list of 1,000 beside 60: elements kept, tap to first row, scrolling (scripts/bench_lists.ts).
// In the same run it builds and measures a plain React page (scripts/bench_page), served the same
// way: its first paint, its first screen drawn, the switch to its second screen on CONTINUE, typing
// in its field, scrolling its list and its bundle. Each figure is also printed as a multiple of the
// plain page's (for repeated figures the median of the runs' paired ratios), which compares across
// machines and load. Typing and the timeline's scrolling are measured in rounds (BENCH_TIMELINE_RUNS,
// three by default), each ending with the plain page's typing and scrolling, so their ratios pair
// figures taken one right after the other.
// Prints one table, and below it the machine's load over the run (scripts/bench_load.ts). BENCH_RUNS
// sets the number of runs; PORT_BASE moves the ports.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium, type Page } from '@playwright/test';
import { attendanceTargets, measureAttendance } from './bench_attendance.ts';
import { feeListLines, measureFeeLists, type PaceRound, paceLines } from './bench_lists.ts';
import { loadLine, watchLoad } from './bench_load.ts';
import {
  measureScoreEntry,
  measureScroll,
  measureTyping,
  type ScoreEntryTimes,
  scoreEntryTargets,
} from './bench_score_entry.ts';
import { measureStart, measureStartCoverage } from './bench_start.ts';
import { measureTimeline, timelineSpread, timelineTargets } from './bench_timeline.ts';
import { startBundleOf } from './check_bundle.ts';

const portBase = Number(process.env.PORT_BASE ?? 9100);
const serverPort = portBase + 5;
const appPort = portBase + 6;
const plainPort = portBase + 7;
const runs = Number(process.env.BENCH_RUNS ?? 7);
/** Runs of the long lists (each opens two lists): BENCH_LIST_RUNS, at most five by default. */
const listRuns = Number(process.env.BENCH_LIST_RUNS ?? Math.min(runs, 5));
const outDir = `.e2e/bench-${portBase}`;
const plainDir = join(process.cwd(), `.e2e/bench-plain-${portBase}`);
const plainConfig = 'scripts/bench_page/vite.config.ts';
const origin = `http://127.0.0.1:${serverPort}`;
const appUrl = `http://127.0.0.1:${appPort}/`;
const plainUrl = `http://127.0.0.1:${plainPort}/`;
const cpuSlowdown = 4;
const env = { ...process.env, PATH: `${process.cwd()}/node_modules/.bin:${process.env.PATH}` };

const targets = { splashPaintMs: 1000, signInOverheadMs: 300, startBundleKb: 400 };
/**
 * The start as it was when it was one file (measured with this bench: 367.0 KB gzip with the page,
 * of whose script 78.1% had not run by the language choice): the start may not grow, nor leave
 * more unused.
 */
const startToday = { bundleKb: 367.0, unusedShare: 0.781 };
/** The splash's pause: a start ends at best that long after the splash's first paint. */
const splashPauseMs = 2000;

function build(): void {
  execFileSync(
    'vite',
    ['build', '--mode', 'test', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
      env: {
        ...env,
        VITE_CENTRAL_API_BASE: `${origin}/api/v1/admin`,
        VITE_PROBE_URL: `${origin}/probe`,
        VITE_MAP_TILE_URL: `${origin}/tiles/{z}/{x}/{y}.png`,
        // The sign-in measurement watches the navigator's stack (window.__nav), a test-build hook.
        VITE_TEST_HOOKS: '1',
      },
    },
  );
}

/** The plain React page, built with its own small configuration. */
function buildPlain(): void {
  execFileSync(
    'vite',
    ['build', '--config', plainConfig, '--outDir', plainDir, '--emptyOutDir', '--logLevel', 'warn'],
    { stdio: 'inherit', env },
  );
}

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error(`${url} did not come up`);
}

function startBundle(dir: string, part?: 'splash' | 'start'): { js: number; css: number; files: number } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = part
    ? startBundleOf(dir)[part]
    : [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  let js = 0;
  let css = 0;
  for (const f of new Set(files)) {
    const size = gzipSync(readFileSync(join(dir, f))).length;
    if (f.endsWith('.css')) css += size;
    else js += size;
  }
  // Inline scripts and styles of the page itself count too.
  js += gzipSync(html).length;
  return { js, css, files: new Set(files).size };
}

/** The first screen drawn by the app (over the static splash) and by the plain page. */
const appScreen = '[data-testid="splash-screen"]';
const plainScreen = '[data-testid="plain-screen"]';

async function newPage(
  browser: Browser,
  seed: Record<string, string> = {},
  screenSelector = appScreen,
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2.6,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.addInitScript(
    ([s, selector]: [Record<string, string>, string]) => {
      for (const [k, v] of Object.entries(s)) localStorage.setItem(`CapacitorStorage.${k}`, v);
      // When the first screen's own content is first painted.
      const seen = () => {
        if (document.querySelector(selector) && !document.getElementById('boot-splash')) {
          requestAnimationFrame(() => {
            (window as unknown as { __splashPainted: number }).__splashPainted = performance.now();
          });
          return true;
        }
        return false;
      };
      const watch = new MutationObserver(() => {
        if (seen()) watch.disconnect();
      });
      watch.observe(document, { childList: true, subtree: true });
    },
    [seed, screenSelector] as [Record<string, string>, string],
  );
  return page;
}

/** First contentful paint and the first screen drawn (the app's splash screen, or the plain form). */
async function measureSplash(browser: Browser, plain = false): Promise<{ fcp: number; screen: number }> {
  const page = await newPage(browser, {}, plain ? plainScreen : appScreen);
  await page.goto(plain ? plainUrl : appUrl);
  await page.waitForFunction(
    () => (window as unknown as { __splashPainted?: number }).__splashPainted,
    null,
    {
      timeout: 30_000,
    },
  );
  const out = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    screen: (window as unknown as { __splashPainted: number }).__splashPainted,
  }));
  await page.context().close();
  return out;
}

/** CONTINUE → the role's home shown, less the sign-in request's own time. */
async function measureSignIn(browser: Browser): Promise<{ total: number; server: number; move: number }> {
  const page = await newPage(browser, {
    keySelectLangSuccess: 'Select-lang-success',
    KeyConfirmInformation: 'Comfired Success',
    locale: 'en',
  });
  await page.goto(appUrl);
  await page.getByTestId('login-enter-code').click({ timeout: 30_000 });
  await page.getByTestId('school-field').fill('Mekong');
  await page.getByTestId('school-row').first().click();
  await page.getByTestId('code-field').fill('T1001');
  await page.getByTestId('password-field').fill('pass1001');
  await page.getByTestId('code-continue').waitFor();
  await page.waitForTimeout(300);
  const result = await page.evaluate(
    () =>
      new Promise<{ total: number; server: number; move: number }>((resolve, reject) => {
        // Read from the page alone: the measured build has no test hooks.
        const home = '[data-testid="home-screen"]';
        const button = document.querySelector('[data-testid="code-continue"]') as HTMLButtonElement;
        const t0 = performance.now();
        let move = Number.NaN;
        button.click();
        // The home is the one page left, visible, its own content drawn (not the loading fallback).
        const shown = () => {
          const pages = document.querySelectorAll('ion-nav > .ion-page');
          if (pages.length !== 1) return false;
          const p = pages[0] as HTMLElement;
          return !p.classList.contains('ion-page-invisible') && p.querySelector(home) !== null;
        };
        const tick = () => {
          if (performance.now() - t0 > 20_000) return reject(new Error('home not shown'));
          if (Number.isNaN(move) && document.querySelector(`ion-nav ${home}`)) move = performance.now() - t0;
          if (!shown()) return void requestAnimationFrame(tick);
          requestAnimationFrame(() => {
            const total = performance.now() - t0;
            const req = performance
              .getEntriesByType('resource')
              .find((e) => e.name.includes('/access-school-login')) as PerformanceResourceTiming | undefined;
            resolve({ total, move, server: req ? req.responseEnd - req.startTime : 0 });
          });
        };
        tick();
      }),
  );
  await page.context().close();
  return result;
}

/** The plain page's CONTINUE → its second screen shown (the same frame rule as the app's). */
async function measurePlainSwitch(browser: Browser): Promise<number> {
  const page = await newPage(browser, {}, plainScreen);
  await page.goto(plainUrl);
  await page.getByTestId('plain-continue').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(300);
  const total = await page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const button = document.querySelector('[data-testid="plain-continue"]') as HTMLButtonElement;
        const t0 = performance.now();
        button.click();
        const tick = () => {
          if (performance.now() - t0 > 20_000) return reject(new Error('second screen not shown'));
          if (!document.querySelector('[data-testid="plain-home"]')) return void requestAnimationFrame(tick);
          requestAnimationFrame(() => resolve(performance.now() - t0));
        };
        tick();
      }),
  );
  await page.context().close();
  return total;
}

interface PlainEntry {
  typing: number[];
  scrollWorstFrame: number;
  scrollMedianFrame: number;
  scrollP95Frame: number;
  domNodes: number;
  rowsDrawn: number;
}

/**
 * The plain page's counterparts of score entry and of the timeline: typing in its field; on its
 * second screen the DOM it keeps, its rows and scrolling its list (longest and median frame).
 */

async function measurePlainEntry(browser: Browser, keystrokes = 20): Promise<PlainEntry> {
  const page = await newPage(browser, {}, plainScreen);
  await page.goto(plainUrl);
  // Tapped like the app's field and tab, so both meet the same gestures.
  await page.getByTestId('plain-field').tap({ timeout: 30_000 });
  const typing = await measureTyping(page, keystrokes);
  await page.getByTestId('plain-continue').tap();
  const scroll = await measureScroll(page.getByTestId('plain-list'));
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  const rowsDrawn = await page.getByTestId('plain-list').locator('li').count();
  await page.context().close();
  return {
    typing,
    scrollWorstFrame: scroll.worst,
    scrollMedianFrame: scroll.median,
    scrollP95Frame: scroll.p95,
    domNodes,
    rowsDrawn,
  };
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function main(): Promise<void> {
  build();
  buildPlain();
  const children: ChildProcess[] = [
    spawn(process.execPath, ['server/main.ts'], {
      env: { ...env, STANDIN_PORT: String(serverPort), STANDIN_TEST: '1', STANDIN_ORIGIN: origin },
      stdio: ['ignore', 'ignore', 'inherit'],
    }),
    spawn(
      'vite',
      ['preview', '--outDir', outDir, '--port', String(appPort), '--strictPort', '--bypass-lock'],
      {
        env,
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    ),
    spawn(
      'vite',
      [
        'preview',
        '--config',
        plainConfig,
        '--outDir',
        plainDir,
        '--port',
        String(plainPort),
        '--strictPort',
        '--bypass-lock',
      ],
      { env, stdio: ['ignore', 'ignore', 'inherit'] },
    ),
  ];
  const stop = () => {
    for (const c of children) c.kill();
  };
  process.on('exit', stop);
  try {
    await waitFor(`${origin}/probe`);
    await waitFor(appUrl);
    await waitFor(plainUrl);
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
      ],
    });
    // The frame figures follow the machine's load: it is watched over the run and over the rounds
    // of the timeline and score entry, and printed with the table.
    const load = watchLoad();
    const app = { fcp: [] as number[], screen: [] as number[], signIn: [] as number[] };
    const plain = { fcp: [] as number[], screen: [] as number[], signIn: [] as number[] };
    const server: number[] = [];
    const move: number[] = [];
    const start = { first: [] as number[], signedIn: [] as number[] };
    // One warm-up run of each, not counted (the preview server's first answers are slower).
    await measureSplash(browser);
    await measureSignIn(browser);
    await measureSplash(browser, true);
    await measurePlainSwitch(browser);
    // Each run measures the app and the plain page one right after the other, so both meet the
    // same load; the ratios are taken per run.
    for (let i = 0; i < runs; i++) {
      const s = await measureSplash(browser);
      const ps = await measureSplash(browser, true);
      app.fcp.push(s.fcp);
      app.screen.push(s.screen);
      plain.fcp.push(ps.fcp);
      plain.screen.push(ps.screen);
      const r = await measureSignIn(browser);
      plain.signIn.push(await measurePlainSwitch(browser));
      app.signIn.push(r.total - r.server);
      server.push(r.server);
      move.push(r.move - r.server);
      start.first.push((await measureStart(browser, newPage, appUrl, origin, 'first')).usable);
      start.signedIn.push((await measureStart(browser, newPage, appUrl, origin, 'signedIn')).usable);
    }
    const coverage = await measureStartCoverage(browser, newPage, appUrl, origin, 'first');
    // The paced figures in rounds: a timeline run, score entry, then the plain page, one right
    // after the other, so that each round's ratios pair figures taken under the same load.
    const scoreEntries: ScoreEntryTimes[] = [];
    const plainEntries: PlainEntry[] = [];
    const roundsFrom = load.mark();
    const timeline = await measureTimeline(browser, newPage, origin, appUrl, undefined, async () => {
      scoreEntries.push(await measureScoreEntry(browser, newPage, origin, appUrl));
      plainEntries.push(await measurePlainEntry(browser));
    });
    const roundsReading = load.since(roundsFrom);
    const attendance = await measureAttendance(browser, newPage, origin, appUrl);
    const feeLists = await measureFeeLists(browser, newPage, origin, appUrl, listRuns);
    const scoreEntry = {
      typing: scoreEntries.flatMap((e) => e.typing),
      scrollWorstFrame: median(scoreEntries.map((e) => e.scrollWorstFrame)),
    };
    const plainOf = (key: Exclude<keyof PlainEntry, 'typing'>) => median(plainEntries.map((e) => e[key]));
    const plainEntry: PlainEntry = {
      typing: plainEntries.flatMap((e) => e.typing),
      scrollWorstFrame: plainOf('scrollWorstFrame'),
      scrollMedianFrame: plainOf('scrollMedianFrame'),
      scrollP95Frame: plainOf('scrollP95Frame'),
      domNodes: plainOf('domNodes'),
      rowsDrawn: plainOf('rowsDrawn'),
    };
    const paceRounds: PaceRound[] = timeline.runs.map((run, i) => ({
      typing: scoreEntries[i].typing,
      plainTyping: plainEntries[i].typing,
      timelineP95: run.scrollP95Frame,
      plainP95: plainEntries[i].scrollP95Frame,
    }));
    await browser.close();
    const runReading = load.since();
    load.stop();
    const bundle = startBundle(outDir, 'start');
    const plainBundle = startBundle(plainDir);
    const kb = (n: number) => n / 1024;
    // Runs where either figure is missing (a paint entry not reported yet) are left out of a ratio.
    const ratio = (a: number[], b: number[]) =>
      `${median(a.map((x, i) => x / b[i]).filter((r) => !Number.isNaN(r))).toFixed(2)}×`;
    const ms = (xs: number[]) => `${median(xs).toFixed(0)} ms`;
    const under = (xs: number[], target: number) => (median(xs) < target ? 'ok' : 'OVER');
    /** The median with the runs' spread. */
    const spread = (xs: number[]) =>
      `${median(xs).toFixed(0)} ms (${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)})`;
    const okIf = (yes: boolean) => (yes ? 'ok' : 'NOT ok');
    // Ratios to the plain page's first draw of the same run.
    const usableLimit = (xs: number[]) => xs.map((_, i) => splashPauseMs + 1.5 * plain.screen[i]);
    const within = (xs: number[], limits: number[]) => median(xs.map((x, i) => x - limits[i])) <= 0;
    const startKb = kb(bundle.js + bundle.css);
    const unusedShare = coverage.unusedKb / coverage.loadedKb;
    const rows: string[][] = [
      [
        'start → language choice drawn (first start)',
        spread(start.first),
        spread(plain.screen),
        ratio(start.first, plain.screen),
        '≤ 2 s + 1.5× plain',
        okIf(within(start.first, usableLimit(start.first))),
      ],
      [
        'start → home drawn (signed in, stand-in at once)',
        spread(start.signedIn),
        spread(plain.screen),
        ratio(start.signedIn, plain.screen),
        '≤ 2 s + 1.5× plain',
        okIf(within(start.signedIn, usableLimit(start.signedIn))),
      ],
      [
        "app's own splash drawn",
        spread(app.screen),
        spread(plain.screen),
        ratio(app.screen, plain.screen),
        '≤ 1.5× plain',
        okIf(median(app.screen.map((x, i) => x / plain.screen[i])) <= 1.5),
      ],
      [
        'start bundle (splash part + frame, gzip)',
        `${startKb.toFixed(1)} KB`,
        '',
        '',
        `≤ ${startToday.bundleKb} KB`,
        okIf(startKb <= startToday.bundleKb),
      ],
      [
        '  script unused by the language choice (coverage)',
        `${(100 * unusedShare).toFixed(1)}% of ${coverage.loadedKb.toFixed(0)} KB`,
        '',
        '',
        `≤ ${(100 * startToday.unusedShare).toFixed(1)}%`,
        okIf(unusedShare <= startToday.unusedShare),
      ],
      [
        'first paint of the splash (static, FCP)',
        spread(app.fcp),
        spread(plain.fcp.filter((x) => !Number.isNaN(x))),
        ratio(app.fcp, plain.fcp),
        `< ${targets.splashPaintMs} ms`,
        under(app.fcp, targets.splashPaintMs),
      ],
      [
        'splash screen drawn by the app',
        spread(app.screen),
        spread(plain.screen),
        ratio(app.screen, plain.screen),
        `< ${targets.splashPaintMs} ms`,
        under(app.screen, targets.splashPaintMs),
      ],
      [
        'sign-in: CONTINUE → role home, less server',
        spread(app.signIn),
        spread(plain.signIn),
        ratio(app.signIn, plain.signIn),
        `< ${targets.signInOverheadMs} ms`,
        under(app.signIn, targets.signInOverheadMs),
      ],
      ['  of which: until the home is first in the page', ms(move), '', '', '', ''],
      ['  (sign-in request itself, subtracted)', ms(server), '', '', '', ''],
      [
        'start bundle JS (gzip)',
        `${kb(bundle.js).toFixed(1)} KB`,
        `${kb(plainBundle.js).toFixed(1)} KB`,
        `${(bundle.js / plainBundle.js).toFixed(2)}×`,
        '',
        '',
      ],
      ['start bundle CSS (gzip)', `${kb(bundle.css).toFixed(1)} KB`, '', '', '', ''],
      [
        'start bundle total (gzip)',
        `${kb(bundle.js + bundle.css).toFixed(1)} KB`,
        `${kb(plainBundle.js + plainBundle.css).toFixed(1)} KB`,
        `${((bundle.js + bundle.css) / (plainBundle.js + plainBundle.css)).toFixed(2)}×`,
        `< ${targets.startBundleKb} KB`,
        kb(bundle.js + bundle.css) < targets.startBundleKb ? 'ok' : 'OVER',
      ],
      [
        // Beside the plain page's own input → paint (its typing).
        `attendance of ${attendance.students}: status tap, input → paint`,
        ms(attendance.taps),
        ms(plainEntry.typing),
        `${(median(attendance.taps) / median(plainEntry.typing)).toFixed(2)}×`,
        `< ${attendanceTargets.tapMs} ms`,
        under(attendance.taps, attendanceTargets.tapMs),
      ],
      [
        'score table of 60: typing, input → paint',
        ms(scoreEntry.typing),
        ms(plainEntry.typing),
        `${(median(scoreEntry.typing) / median(plainEntry.typing)).toFixed(2)}×`,
        `< ${scoreEntryTargets.typingMs} ms`,
        under(scoreEntry.typing, scoreEntryTargets.typingMs),
      ],
      [
        'score table of 60: scrolling, longest frame',
        `${scoreEntry.scrollWorstFrame.toFixed(0)} ms`,
        `${plainEntry.scrollWorstFrame.toFixed(0)} ms`,
        `${(scoreEntry.scrollWorstFrame / plainEntry.scrollWorstFrame).toFixed(2)}×`,
        `< ${scoreEntryTargets.scrollFrameMs} ms`,
        scoreEntry.scrollWorstFrame < scoreEntryTargets.scrollFrameMs ? 'ok' : 'OVER',
      ],
      [
        `school timeline of ${timeline.posts} posts: DOM nodes`,
        `${timeline.domNodes}`,
        `${plainEntry.domNodes}`,
        `${(timeline.domNodes / plainEntry.domNodes).toFixed(2)}×`,
        `< ${timelineTargets.domNodes}`,
        timeline.domNodes < timelineTargets.domNodes ? 'ok' : 'OVER',
      ],
      [
        `school timeline of ${timeline.posts} posts: rows drawn`,
        `${timeline.rowsDrawn}`,
        `${plainEntry.rowsDrawn}`,
        `${(timeline.rowsDrawn / plainEntry.rowsDrawn).toFixed(2)}×`,
        `< ${timelineTargets.rowsDrawn}`,
        timeline.rowsDrawn < timelineTargets.rowsDrawn ? 'ok' : 'OVER',
      ],
      [
        `school timeline of ${timeline.posts} posts: scrolling, longest frame`,
        timelineSpread(timeline, 'scrollWorstFrame'),
        `${plainEntry.scrollWorstFrame.toFixed(0)} ms`,
        `${(timeline.scrollWorstFrame / plainEntry.scrollWorstFrame).toFixed(2)}×`,
        `< ${timelineTargets.scrollFrameMs} ms`,
        timeline.scrollWorstFrame < timelineTargets.scrollFrameMs ? 'ok' : 'OVER',
      ],
      [
        '  (median / 95th percentile frame)',
        `${timelineSpread(timeline, 'scrollMedianFrame')} / ${timelineSpread(timeline, 'scrollP95Frame')}`,
        `${plainEntry.scrollMedianFrame.toFixed(0)} / ${plainEntry.scrollP95Frame.toFixed(0)} ms`,
        `${(timeline.scrollMedianFrame / plainEntry.scrollMedianFrame).toFixed(2)}× / ${(timeline.scrollP95Frame / plainEntry.scrollP95Frame).toFixed(2)}×`,
        '',
        '',
      ],
    ];
    rows.push(...paceLines(paceRounds));
    rows.push(...feeListLines(feeLists.many, feeLists.few, plainEntry));
    const head = ['metric', 'median', 'plain React', '× plain', 'target', ''];
    const widths = head.map((h, c) => Math.max(...rows.map((r) => r[c].length), h.length));
    const line = (r: string[]) => r.map((v, c) => v.padEnd(widths[c])).join(' | ');
    console.log(
      `\nChromium, CPU ${cpuSlowdown}× slower, ${runs} cold runs each (medians); ${bundle.files} start files;` +
        ` "plain React": a page with React alone (scripts/bench_page), measured in the same runs;` +
        ` "× plain": the median of the runs' ratios`,
    );
    console.log(line(head));
    console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
    for (const r of rows) console.log(line(r));
    console.log(
      `the start bundle: ${bundle.files} files; the splash part alone (what index.html loads): ` +
        `${kb(startBundle(outDir, 'splash').js + startBundle(outDir, 'splash').css).toFixed(1)} KB gzip`,
    );
    console.log(loadLine('over the run', runReading));
    console.log(loadLine('in the timeline and score entry rounds', roundsReading));
    if (process.env.BENCH_VERBOSE) console.log(JSON.stringify({ app, plain, move, server, start, coverage }));
  } finally {
    stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
