import type { Page } from '@playwright/test';
import {
  expect,
  langChosen,
  publicOrigin,
  readStore,
  seedSignedIn,
  seedStores,
  stackNames,
  test,
} from './support/index.ts';

/**
 * Notes, on the browser's clock, when the app drew its own splash, when the first other page was in
 * the stack's frame (drawn, beneath the splash if it still covers the app) and when the splash
 * gave way to it (call before page.goto); read with splashTimes.
 */
async function watchSplash(page: Page) {
  await page.addInitScript(() => {
    const s: { shown?: number; drawn?: number; left?: number } = {};
    (window as unknown as { __splash: typeof s }).__splash = s;
    new MutationObserver(() => {
      if (s.shown === undefined && document.querySelector('[data-testid="splash-screen"]'))
        s.shown = performance.now();
      if (s.shown !== undefined && s.left === undefined) {
        const pages = [...document.querySelectorAll('ion-nav > .ion-page')];
        // A page with content of its own (the frame adds each page's wrapper first, then its content).
        const other = (p: Element) => p.firstElementChild && !p.querySelector('[data-testid="splash-page"]');
        if (pages.some(other)) {
          s.drawn ??= performance.now();
          if (!document.querySelector('.splash-overlay')) s.left = performance.now();
        }
      }
    }).observe(document, { subtree: true, childList: true });
  });
}

/**
 * The splash's times on the browser's clock (milliseconds since the navigation started): its first
 * paint (the browser's paint record: the static splash of the page), the app's own splash drawn,
 * the next page shown, and how long the connection probes that were answered before took.
 */
async function splashTimes(page: Page) {
  return page.evaluate(() => {
    const s = (window as unknown as { __splash: { shown: number; drawn: number; left: number } }).__splash;
    const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN;
    const probes = performance
      .getEntriesByType('resource')
      .map((e) => e as PerformanceResourceTiming)
      .filter((e) => new URL(e.name).pathname === '/probe' && e.responseEnd < s.left);
    const probing =
      probes.length === 0
        ? 0
        : Math.max(...probes.map((e) => e.responseEnd)) - Math.min(...probes.map((e) => e.startTime));
    return { paint, shown: s.shown, drawn: s.drawn, left: s.left, probing };
  });
}

/**
 * How long the splash stayed beyond its decision: from its first paint to the next page, less the
 * time the connection probe took (the splash stays for the decision plus the pause).
 */
async function splashPause(page: Page): Promise<number> {
  const t = await splashTimes(page);
  return t.left - t.paint - t.probing;
}

/** Waits until the stack is `names` and returns how long after `since` that happened. */
async function stackBecomes(page: Page, names: string[], since: number) {
  await expect.poll(() => stackNames(page), { timeout: 15_000 }).toEqual(names);
  return Date.now() - since;
}

/** Waits until the splash has given way to the next page (see watchSplash); returns how long after `since`. */
async function splashGone(page: Page, since: number) {
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __splash: { left?: number } }).__splash.left), {
      timeout: 15_000,
    })
    .toBeGreaterThan(0);
  return Date.now() - since;
}

test.describe('start decision', () => {
  test('first start: the language screen replaces the splash after the pause', async ({ page, standin }) => {
    await watchSplash(page);
    const t0 = Date.now();
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    expect(await stackNames(page)).toEqual(['SplashScreen']);
    expect(await splashGone(page, t0)).toBeGreaterThanOrEqual(2000);
    expect(await stackNames(page)).toEqual(['SelectLanguageScreen']);
    expect(await splashPause(page)).toBeGreaterThanOrEqual(1990);
    // The language screen was drawn beneath the splash, out of sight, before the pause ended: it
    // is there the moment the splash goes.
    const t = await splashTimes(page);
    expect(t.drawn).toBeLessThan(t.left);
    await expect(page.getByTestId('lang-list')).toBeVisible();
    // Replaced without a transition: one page in the frame, nothing sliding.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    // Nothing reached the servers: neither probe nor directory.
    expect((await standin.log()).filter((e) => e.api !== 'other' || e.path !== '/probe')).toEqual([]);
  });

  test('the pause counts from the first paint of the splash, not from the app drawing its own', async ({
    page,
  }) => {
    // The app's first file arrives late (a slow device): the static splash shows meanwhile.
    const html = await (await page.request.get('/')).text();
    const entry = /<link rel="modulepreload" data-entry[^>]* href="([^"]+)"/.exec(html)?.[1];
    expect(entry).toBeTruthy();
    await page.route(
      (url) => url.pathname === entry,
      async (route) => {
        await new Promise((done) => setTimeout(done, 1500));
        await route.continue();
      },
    );
    await watchSplash(page);
    await page.goto('/');
    await splashGone(page, Date.now());
    const t = await splashTimes(page);
    // The app's own splash came well after the first paint (the held file, less what came before it).
    expect(t.shown - t.paint).toBeGreaterThanOrEqual(1000);
    // Two seconds of splash as the user saw it, not two more after the app's own drawing (3 s
    // and later); the rest of the app's code arrives within them.
    expect(t.left - t.paint).toBeGreaterThanOrEqual(1990);
    expect(t.left - t.paint).toBeLessThan(3000);
  });

  test("the app's script runs only once the static splash has painted", async ({ page }) => {
    // Run at once, its first run would hold up the page's first frame (a blank page meanwhile).
    await page.addInitScript(() => {
      const w = window as unknown as { __splashPaintedAt?: number; __scriptAdded?: (number | null)[] };
      const added: (number | null)[] = [];
      w.__scriptAdded = added;
      new MutationObserver((changes) => {
        for (const c of changes)
          for (const n of c.addedNodes)
            if (n instanceof HTMLScriptElement && n.type === 'module')
              added.push(w.__splashPaintedAt ?? null);
      }).observe(document, { subtree: true, childList: true });
    });
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    const added = await page.evaluate(
      () => (window as unknown as { __scriptAdded: unknown[] }).__scriptAdded,
    );
    // One module script, added after the splash's first frame.
    expect(added).toHaveLength(1);
    expect(added[0]).toEqual(expect.any(Number));
  });

  test('no sign-in record: the sign-in choice opens over the splash', async ({ page }) => {
    await seedStores(page, { plain: langChosen });
    await page.goto('/');
    await stackBecomes(page, ['SplashScreen', 'LoginScreen'], Date.now());
  });

  test('signed in but never confirmed: the account confirmation replaces everything', async ({
    page,
    standin,
  }) => {
    await seedSignedIn(page, standin, 'T1001', { confirmed: false });
    await page.goto('/');
    await stackBecomes(page, ['AccountConfirmScreen'], Date.now());
  });

  for (const [code, home] of [
    ['A1003', 'AffaireHomeScreen'],
    ['P1002', 'PrincipleHomeScreen'],
    ['T1001', 'HomeScreen'],
    ['T2001', 'HomeScreen'],
  ] as const) {
    test(`signed in and confirmed as ${code}: ${home} replaces everything`, async ({ page, standin }) => {
      await seedSignedIn(page, standin, code);
      await watchSplash(page);
      const t0 = Date.now();
      await page.goto('/');
      expect(await splashGone(page, t0)).toBeGreaterThanOrEqual(2000);
      expect(await stackNames(page)).toEqual([home]);
      expect(await splashPause(page)).toBeGreaterThanOrEqual(1990);
      const probes = await standin.log({ path: '/probe', api: 'other' });
      expect(probes.length).toBeGreaterThanOrEqual(1);
    });
  }

  test('a stored record whose role is not a number of the dispatch opens the teacher home', async ({
    page,
    standin,
  }) => {
    const record = await standin.authRecord('T1001');
    (record.auth_user as Record<string, unknown>).role = 7;
    await seedStores(page, {
      plain: { ...langChosen, KeyConfirmInformation: 'x' },
      secret: { token: JSON.stringify(record) },
    });
    await page.goto('/');
    await stackBecomes(page, ['HomeScreen'], Date.now());
  });

  test('offline at start with a stored record: the offline dashboard', async ({ page, standin }) => {
    await seedSignedIn(page, standin, 'T1001');
    // The network is gone for everything but the app's own files (which a device holds locally).
    await page.route(
      (url) => url.origin === publicOrigin,
      (route) => route.abort('internetdisconnected'),
    );
    await page.goto('/');
    await stackBecomes(page, ['ErroreWidgetConnectionDaskBoard'], Date.now());
    expect(await standin.log()).toEqual([]);
  });

  // A dropped connection or a probe that never answers counts as offline; any HTTP answer of the
  // probe host, even an error status, means the network is there.
  for (const [mode, screen] of [
    ['drop', 'ErroreWidgetConnectionDaskBoard'],
    ['hang', 'ErroreWidgetConnectionDaskBoard'],
    ['status', 'PrincipleHomeScreen'],
  ] as const) {
    test(`probe answer "${mode}" leads to ${screen}`, async ({ page, standin }) => {
      await standin.fail({ path: '/probe', mode, delayMs: 30_000, status: 503 });
      await seedSignedIn(page, standin, 'P1002');
      await page.goto('/');
      await stackBecomes(page, [screen], Date.now());
    });
  }

  test('an unreadable stored record leads to sign-in, not a hang', async ({ page }) => {
    await seedStores(page, {
      plain: { ...langChosen, KeyConfirmInformation: 'Comfired Success' },
      secret: { token: '{"access_token": "x", "auth_user": {"id": 5}' },
    });
    await page.goto('/');
    await stackBecomes(page, ['SplashScreen', 'LoginScreen'], Date.now());
    // The record is left as it was; the next sign-in overwrites it.
    expect(await readStore(page, 'secure.token')).toContain('access_token');
  });

  test('back on the splash does nothing', async ({ page, standin }) => {
    await seedSignedIn(page, standin, 'T1001');
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    // Its spinner is a named progress indicator (in Khmer, the start language).
    await expect(page.getByTestId('splash-screen').getByRole('progressbar')).toHaveAccessibleName('កំពុងផ្ទុក');
    // The presses come once the frame (with the app's back handling and the shell recorder) is there.
    await expect
      .poll(() =>
        page.evaluate(() => Array.isArray((window as unknown as { __shellCalls?: string[] }).__shellCalls)),
      )
      .toBe(true);
    for (let i = 0; i < 3; i++) await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    expect(await stackNames(page)).toEqual(['SplashScreen']);
    expect(
      await page.evaluate(() => (window as unknown as { __shellCalls: string[] }).__shellCalls),
    ).not.toContain('exit');
    await stackBecomes(page, ['HomeScreen'], Date.now());
  });

  test('the home drawn beneath the splash cannot be reached: not seen, not focused, and back does nothing', async ({
    page,
    standin,
  }) => {
    await seedSignedIn(page, standin, 'T1001');
    // Once the home is laid out in the stack's frame while the splash still covers it, the page's
    // state is noted, and the back key pressed three times a few frames later.
    await page.addInitScript(() => {
      const w = window as unknown as {
        __beneath?: { visibility: string; tabbable: boolean };
        __pressedCovered?: boolean;
      };
      const look = () => {
        const home = document.querySelector('[data-testid="home-screen"]');
        const covered = document.querySelector('.splash-overlay') !== null;
        // Shown without a cover first: nothing to note (the test then fails on it).
        if (home && !covered) return;
        // Laid out: its styles are worked out (a part not yet in its frame's tree has none).
        if (!home || getComputedStyle(home).visibility === '') {
          requestAnimationFrame(look);
          return;
        }
        const probe = document.createElement('button');
        home.append(probe);
        probe.focus();
        w.__beneath = {
          visibility: getComputedStyle(home).visibility,
          tabbable: document.activeElement === probe,
        };
        probe.remove();
        // A few frames on (the home's own back action is registered once it is drawn), still
        // covered: the presses.
        let frames = 6;
        const press = () => {
          if (--frames > 0) {
            requestAnimationFrame(press);
            return;
          }
          w.__pressedCovered = document.querySelector('.splash-overlay') !== null;
          for (let i = 0; i < 3; i++) document.dispatchEvent(new Event('backbutton'));
        };
        requestAnimationFrame(press);
      };
      requestAnimationFrame(look);
    });
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
    expect(await page.evaluate(() => (window as unknown as { __beneath?: unknown }).__beneath)).toEqual({
      visibility: 'hidden',
      tabbable: false,
    });
    expect(
      await page.evaluate(() => (window as unknown as { __pressedCovered?: boolean }).__pressedCovered),
    ).toBe(true);
    expect(await stackNames(page)).toEqual(['HomeScreen']);
    expect(
      await page.evaluate(() => (window as unknown as { __shellCalls: string[] }).__shellCalls),
    ).not.toContain('exit');
  });

  test("the app's spinner turns, in step with the static splash's it replaces", async ({ page, standin }) => {
    // A probe that never answers holds the splash well past its pause, however slow the page's start.
    await standin.fail({ path: '/probe', mode: 'hang', delayMs: 30_000 });
    await seedSignedIn(page, standin, 'T1001');
    await page.goto('/');
    const spinner = page.getByTestId('splash-screen').getByRole('progressbar');
    await expect(spinner).toBeVisible();
    // Both motions (the turn and the arc) run from the page's time origin, as the static splash's do.
    // (Read on the splash that stays: the one drawn over the page gives way to the one on the stack.)
    const motions = () =>
      spinner.evaluate((svg) =>
        svg.getAnimations({ subtree: true }).map((a) => ({ start: a.startTime, state: a.playState })),
      );
    await expect.poll(motions).toEqual([
      { start: 0, state: 'running' },
      { start: 0, state: 'running' },
    ]);
    await expect.poll(() => spinner.evaluate((svg) => getComputedStyle(svg).transform)).not.toBe('none');
  });

  test('any non-empty language and confirmation flags count as set', async ({ page, standin }) => {
    const record = await standin.authRecord('A1003');
    await seedStores(page, {
      plain: { keySelectLangSuccess: 'yes', KeyConfirmInformation: '1' },
      secret: { token: JSON.stringify(record) },
    });
    await page.goto('/');
    await stackBecomes(page, ['AffaireHomeScreen'], Date.now());
  });
});
