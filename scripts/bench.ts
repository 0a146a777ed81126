// `npm run bench`: builds the app, serves it next to the stand-in servers and measures in Chromium
// with the CPU slowed four times (median of several cold runs):
//   - the first paint of the splash after a cold load,
//   - the time from tapping CONTINUE on the code sign-in to the role's home being shown, less the
//     sign-in request's own time,
//   - the start bundle (what index.html loads: JavaScript and CSS, gzip),
//   - score entry in the table form of sixty students (scripts/bench_score_entry.ts),
//   - the school timeline with 1,000 posts: DOM size and scrolling (scripts/bench_timeline.ts),
//   - attendance entry of sixty students: a status tap, input to paint (scripts/bench_attendance.ts).
// Prints one table. BENCH_RUNS sets the number of runs; PORT_BASE moves the ports.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium, type Page } from '@playwright/test';
import { attendanceTargets, measureAttendance } from './bench_attendance.ts';
import { measureScoreEntry, scoreEntryTargets } from './bench_score_entry.ts';
import { measureTimeline, timelineTargets } from './bench_timeline.ts';

const portBase = Number(process.env.PORT_BASE ?? 9100);
const serverPort = portBase + 5;
const appPort = portBase + 6;
const runs = Number(process.env.BENCH_RUNS ?? 7);
const outDir = `.e2e/bench-${portBase}`;
const origin = `http://127.0.0.1:${serverPort}`;
const appUrl = `http://127.0.0.1:${appPort}/`;
const cpuSlowdown = 4;
const env = { ...process.env, PATH: `${process.cwd()}/node_modules/.bin:${process.env.PATH}` };

const targets = { splashPaintMs: 1000, signInOverheadMs: 300, startBundleKb: 400 };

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

function startBundle(): { js: number; css: number; files: number } {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  let js = 0;
  let css = 0;
  for (const f of new Set(files)) {
    const size = gzipSync(readFileSync(join(outDir, f))).length;
    if (f.endsWith('.css')) css += size;
    else js += size;
  }
  // Inline scripts and styles of the page itself count too.
  js += gzipSync(html).length;
  return { js, css, files: new Set(files).size };
}

async function newPage(browser: Browser, seed: Record<string, string> = {}): Promise<Page> {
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
  await page.addInitScript((s: Record<string, string>) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    // When the splash screen's own content is first painted.
    const seen = () => {
      if (
        document.querySelector('[data-testid="splash-screen"]') &&
        !document.getElementById('boot-splash')
      ) {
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
  }, seed);
  return page;
}

/** First contentful paint (the page's static splash) and the splash screen drawn by the app. */
async function measureSplash(browser: Browser): Promise<{ fcp: number; screen: number }> {
  const page = await newPage(browser);
  await page.goto(appUrl);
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
        const nav = (window as unknown as { __nav: { names: string[] } }).__nav;
        const button = document.querySelector('[data-testid="code-continue"]') as HTMLButtonElement;
        const t0 = performance.now();
        let move = Number.NaN;
        button.click();
        const shown = () => {
          if (nav.names.join() !== 'HomeScreen') return false;
          const pages = document.querySelectorAll('ion-nav > .ion-page');
          if (pages.length !== 1) return false;
          const p = pages[0] as HTMLElement;
          if (p.classList.contains('ion-page-invisible')) return false;
          // Still the loading fallback of a screen whose code is on its way.
          return !(p.textContent?.trim() === '' && p.querySelector('ion-spinner'));
        };
        const tick = () => {
          if (performance.now() - t0 > 20_000) return reject(new Error('home not shown'));
          if (Number.isNaN(move) && nav.names.join() === 'HomeScreen') move = performance.now() - t0;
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

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function main(): Promise<void> {
  build();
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
  ];
  const stop = () => {
    for (const c of children) c.kill();
  };
  process.on('exit', stop);
  try {
    await waitFor(`${origin}/probe`);
    await waitFor(appUrl);
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
      ],
    });
    const fcp: number[] = [];
    const screen: number[] = [];
    const overhead: number[] = [];
    const server: number[] = [];
    const move: number[] = [];
    // One warm-up run of each, not counted (the preview server's first answers are slower).
    await measureSplash(browser);
    await measureSignIn(browser);
    for (let i = 0; i < runs; i++) {
      const s = await measureSplash(browser);
      fcp.push(s.fcp);
      screen.push(s.screen);
      const r = await measureSignIn(browser);
      overhead.push(r.total - r.server);
      server.push(r.server);
      move.push(r.move - r.server);
    }
    const scoreEntry = await measureScoreEntry(browser, newPage, origin, appUrl);
    const timeline = await measureTimeline(browser, newPage, origin, appUrl);
    const attendance = await measureAttendance(browser, newPage, origin, appUrl);
    await browser.close();
    const bundle = startBundle();
    const kb = (n: number) => n / 1024;
    const rows: [string, string, string, string][] = [
      [
        'first paint of the splash (static, FCP)',
        `${median(fcp).toFixed(0)} ms`,
        `< ${targets.splashPaintMs} ms`,
        median(fcp) < targets.splashPaintMs ? 'ok' : 'OVER',
      ],
      [
        'splash screen drawn by the app',
        `${median(screen).toFixed(0)} ms`,
        `< ${targets.splashPaintMs} ms`,
        median(screen) < targets.splashPaintMs ? 'ok' : 'OVER',
      ],
      [
        'sign-in: CONTINUE → role home, less server',
        `${median(overhead).toFixed(0)} ms`,
        `< ${targets.signInOverheadMs} ms`,
        median(overhead) < targets.signInOverheadMs ? 'ok' : 'OVER',
      ],
      ['  of which: until the move to the home starts', `${median(move).toFixed(0)} ms`, '', ''],
      ['  (sign-in request itself, subtracted)', `${median(server).toFixed(0)} ms`, '', ''],
      ['start bundle JS (gzip)', `${kb(bundle.js).toFixed(1)} KB`, '', ''],
      ['start bundle CSS (gzip)', `${kb(bundle.css).toFixed(1)} KB`, '', ''],
      [
        'start bundle total (gzip)',
        `${kb(bundle.js + bundle.css).toFixed(1)} KB`,
        `< ${targets.startBundleKb} KB`,
        kb(bundle.js + bundle.css) < targets.startBundleKb ? 'ok' : 'OVER',
      ],
      [
        `attendance of ${attendance.students}: status tap, input → paint`,
        `${median(attendance.taps).toFixed(0)} ms`,
        `< ${attendanceTargets.tapMs} ms`,
        median(attendance.taps) < attendanceTargets.tapMs ? 'ok' : 'OVER',
      ],
      [
        'score table of 60: typing, input → paint',
        `${median(scoreEntry.typing).toFixed(0)} ms`,
        `< ${scoreEntryTargets.typingMs} ms`,
        median(scoreEntry.typing) < scoreEntryTargets.typingMs ? 'ok' : 'OVER',
      ],
      [
        'score table of 60: scrolling, longest frame',
        `${scoreEntry.scrollWorstFrame.toFixed(0)} ms`,
        `< ${scoreEntryTargets.scrollFrameMs} ms`,
        scoreEntry.scrollWorstFrame < scoreEntryTargets.scrollFrameMs ? 'ok' : 'OVER',
      ],
      [
        `school timeline of ${timeline.posts} posts: DOM nodes`,
        `${timeline.domNodes}`,
        `< ${timelineTargets.domNodes}`,
        timeline.domNodes < timelineTargets.domNodes ? 'ok' : 'OVER',
      ],
      [
        `school timeline of ${timeline.posts} posts: rows drawn`,
        `${timeline.rowsDrawn}`,
        `< ${timelineTargets.rowsDrawn}`,
        timeline.rowsDrawn < timelineTargets.rowsDrawn ? 'ok' : 'OVER',
      ],
      [
        `school timeline of ${timeline.posts} posts: scrolling, longest frame`,
        `${timeline.scrollWorstFrame.toFixed(0)} ms`,
        `< ${timelineTargets.scrollFrameMs} ms`,
        timeline.scrollWorstFrame < timelineTargets.scrollFrameMs ? 'ok' : 'OVER',
      ],
      [
        '  (median / 95th percentile frame)',
        `${timeline.scrollMedianFrame.toFixed(0)} / ${timeline.scrollP95Frame.toFixed(0)} ms`,
        '',
        '',
      ],
    ];
    const widths = [0, 1, 2, 3].map((c) =>
      Math.max(...rows.map((r) => r[c].length), ['metric', 'median', 'target', ''][c].length),
    );
    const line = (r: string[]) => r.map((v, c) => v.padEnd(widths[c])).join(' | ');
    console.log(
      `\nChromium, CPU ${cpuSlowdown}× slower, ${runs} cold runs each (medians); ${bundle.files} start files`,
    );
    console.log(line(['metric', 'median', 'target', '']));
    console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
    for (const r of rows) console.log(line(r));
    if (process.env.BENCH_VERBOSE) console.log(JSON.stringify({ fcp, screen, overhead, move, server }));
  } finally {
    stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
