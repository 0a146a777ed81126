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

/** Waits until the stack is `names` and returns how long after `since` that happened. */
async function stackBecomes(page: import('@playwright/test').Page, names: string[], since: number) {
  await expect.poll(() => stackNames(page), { timeout: 15_000 }).toEqual(names);
  return Date.now() - since;
}

test.describe('start decision', () => {
  test('first start: the language screen replaces the splash after the pause', async ({ page, standin }) => {
    const t0 = Date.now();
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    expect(await stackNames(page)).toEqual(['SplashScreen']);
    const waited = await stackBecomes(page, ['SelectLanguageScreen'], t0);
    expect(waited).toBeGreaterThanOrEqual(2000);
    // Replaced without a transition: one page in the frame, nothing sliding.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    // Nothing reached the servers: neither probe nor directory.
    expect((await standin.log()).filter((e) => e.api !== 'other' || e.path !== '/probe')).toEqual([]);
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
      const t0 = Date.now();
      await page.goto('/');
      const waited = await stackBecomes(page, [home], t0);
      expect(waited).toBeGreaterThanOrEqual(2000);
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
    for (let i = 0; i < 3; i++) await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    expect(await stackNames(page)).toEqual(['SplashScreen']);
    expect(
      await page.evaluate(() => (window as unknown as { __shellCalls: string[] }).__shellCalls),
    ).not.toContain('exit');
    await stackBecomes(page, ['HomeScreen'], Date.now());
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
