/*
 * Measures the time from pressing continue on the login form to the painted principal home screen,
 * in a phone-sized Chromium page with a slowed processor. Each run signs in through the form,
 * starts the CPU profiler just before the click and samples the page on every animation frame
 * until the screen shows. It prints the marks in milliseconds, then the functions with the most
 * self time. The app must already be served at appUrl, with its navigation state on window.__nav.
 */
import { chromium } from '@playwright/test';
const appUrl = 'http://127.0.0.1:9406/';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-background-networking'] });
for (let run = 0; run < 1; run++) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US', deviceScaleFactor: 2.6, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Init scripts run before the page's own scripts, so these stored values are in place when the
  // app first reads them.
  await page.addInitScript(() => {
    for (const [k, v] of Object.entries({ keySelectLangSuccess: 'Select-lang-success', KeyConfirmInformation: 'C', locale: 'en' })) localStorage.setItem(`CapacitorStorage.${k}`, v);
  });
  await page.goto(appUrl);
  await page.getByTestId('login-enter-code').click({ timeout: 30000 });
  await page.getByTestId('school-field').fill('Mekong');
  await page.getByTestId('school-row').first().click();
  await page.getByTestId('code-field').fill('P1002');
  await page.getByTestId('password-field').fill('pass1002');
  await page.waitForTimeout(300);
  // The interval is in microseconds, so 200 takes a sample every 0.2 ms; it has to be set before
  // the profiler starts.
  await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 200 }); await cdp.send('Profiler.start');
  const r = await page.evaluate(() => new Promise((resolve) => {
    const nav = (window as any).__nav;
    const t0 = performance.now();
    const marks: Record<string, number> = {};
    // Keeps the first time only, because tick meets the same state again on later frames.
    const mark = (k: string) => { if (!(k in marks)) marks[k] = Math.round(performance.now() - t0); };
    (document.querySelector('[data-testid="code-continue"]') as HTMLButtonElement).click();
    const tick = () => {
      if (document.querySelector('[data-testid="busy-cover"]')) mark('busy');
      if (nav.names.join() === 'PrincipleHomeScreen') mark('names');
      const pages = document.querySelectorAll('ion-nav > .ion-page');
      if (nav.names.join() === 'PrincipleHomeScreen' && [...pages].some((p) => (p.textContent ?? '').trim() !== '')) mark('homeContent');
      if (pages.length === 1 && nav.names.join() === 'PrincipleHomeScreen') mark('onePage');
      // The n1, n2 marks give the moment that number of stacked pages was first seen, which shows
      // how long old and new page overlap.
      { const last = pages[pages.length - 1] as HTMLElement | undefined; if (last && nav.names.join() === 'PrincipleHomeScreen' && (last.textContent ?? '').trim() !== '' && !last.classList.contains('ion-page-invisible') && getComputedStyle(last).opacity !== '0' && getComputedStyle(last).display !== 'none') mark('lastVisible'); if (last) marks['n' + pages.length] ??= Math.round(performance.now() - t0); }
      // Resource times and performance.now() share one time origin, so subtracting t0 puts the
      // request on the same scale as the marks. The painted mark waits one more frame, by which
      // time the visible state has been through a rendering pass.
      if (pages.length === 1 && !pages[0].classList.contains('ion-page-invisible') && nav.names.join() === 'PrincipleHomeScreen' && (pages[0].textContent ?? '').trim() !== '') { mark('visible'); const req = performance.getEntriesByType('resource').find((e) => e.name.includes('access-school-login')) as PerformanceResourceTiming; marks.reqStart = Math.round(req.startTime - t0); marks.reqEnd = Math.round(req.responseEnd - t0); requestAnimationFrame(() => { mark('painted'); resolve(marks); }); return; }
      requestAnimationFrame(tick);
    };
    tick();
  }));
  console.log(JSON.stringify(r));
  const { profile } = await cdp.send('Profiler.stop') as any;
  const self = new Map<string, number>();
  const byId = new Map(profile.nodes.map((n: any) => [n.id, n]));
  const dt = profile.timeDeltas; let i = 0;
  // Samples and time deltas run in parallel. Each delta is charged to the sampled node alone, not
  // its callers, which gives self time; nodes of one function reached by different call paths add
  // up under one key.
  for (const id of profile.samples) { const n: any = byId.get(id); const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`; self.set(k, (self.get(k) ?? 0) + (dt[i++] ?? 0)); }
  // Deltas are in microseconds, so a sum of 12345 prints as 12.3ms.
  console.log([...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${(v / 1000).toFixed(1)}ms ${k}`).join('\n'));
  await context.close();
}
await browser.close();
