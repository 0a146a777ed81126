import { createHash } from 'node:crypto';
import { type BrowserContext, chromium, devices, type Page } from '@playwright/test';
import { writeQrY4m } from '../scripts/make_qr_y4m.ts';
import {
  confirmedAccount,
  expect,
  portBase,
  publicOrigin,
  type Standin,
  seedStores,
  stackNames,
  staysFor,
  test,
  waitForStack,
} from './support/index.ts';

// Chromium's fake camera plays a file given at launch, so each code gets a browser of its own,
// launched here with that file; the page is routed to the worker's stand-in server like any other.
const qrTest = test.extend<{ qrCode: string; camera: { page: Page; context: BrowserContext } }>({
  qrCode: ['', { option: true }],
  camera: async ({ qrCode, standinPort }, use, testInfo) => {
    const name = createHash('sha1').update(qrCode).digest('hex').slice(0, 12);
    const file = writeQrY4m(qrCode, `.e2e/qr-${portBase}/w${testInfo.workerIndex}-${name}.y4m`);
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${file}`,
      ],
    });
    try {
      const { defaultBrowserType: _ignored, ...device } = devices['Pixel 7'];
      const context = await browser.newContext({
        ...device,
        viewport: { width: 390, height: 844 },
        baseURL: testInfo.project.use.baseURL,
        locale: 'en-US',
        timezoneId: 'Asia/Phnom_Penh',
      });
      const target = `http://127.0.0.1:${standinPort}`;
      await context.route(
        (url) => url.origin === publicOrigin,
        (route) => route.continue({ url: route.request().url().replace(publicOrigin, target) }),
      );
      await use({ page: await context.newPage(), context });
    } finally {
      await browser.close();
    }
  },
});

async function openQr(page: Page, plain: Record<string, string> = confirmedAccount) {
  await seedStores(page, { plain });
  await page.goto('/');
  await waitForStack(page, ['SplashScreen', 'LoginScreen'], 20_000);
  await page.getByTestId('login-scan-qr').click();
  await waitForStack(page, ['SplashScreen', 'LoginScreen', 'QrCodeLoginScreen'], 20_000);
}

const scannerCalls = (page: Page) =>
  page.evaluate(() => [...((window as unknown as { __qrScannerCalls?: string[] }).__qrScannerCalls ?? [])]);
/** How many captures held a code so far. */
const captures = (page: Page) =>
  page.evaluate(() => (window as unknown as { __qrCaptures?: number }).__qrCaptures ?? 0);
/** Resolves once the scanner has read a code again from now on. */
async function codeReadAgain(page: Page) {
  const before = await captures(page);
  await expect.poll(() => captures(page)).toBeGreaterThan(before);
}
const signIns = (standin: Standin) => standin.log({ path: '/access-school-login', api: 'central' });

qrTest.describe("a principal's sign-in code", () => {
  qrTest.use({ qrCode: 'school:101;user:P1002;password:pass1002' });

  qrTest(
    "signs in with the three values, vibrates and opens the principal's home alone",
    async ({ camera: { page }, standin }) => {
      const wasm: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('.wasm')) wasm.push(r.url());
      });
      await openQr(page);
      await waitForStack(page, ['PrincipleHomeScreen'], 20_000);
      // The decoder came from the app's own files, not from a CDN.
      expect(wasm.length).toBeGreaterThan(0);
      const app = new URL(page.url()).origin;
      for (const url of wasm) expect(url.startsWith(`${app}/`)).toBe(true);
      const sent = await signIns(standin);
      expect(sent).toHaveLength(1);
      expect(sent[0].body).toEqual({
        kind: 'form',
        entries: [
          ['school_code', '101'],
          ['loginname', 'P1002'],
          ['password', 'pass1002'],
          ['device_token', ''],
          ['platform', 'Android'],
        ],
      });
      expect(sent[0].headers.authorization).toBeUndefined();
      expect(
        await page.evaluate(() => (window as unknown as { __hapticCalls?: string[] }).__hapticCalls),
      ).toHaveLength(1);
      expect(await scannerCalls(page)).not.toContain('decoder-unavailable');
    },
  );

  qrTest('an unconfirmed user goes on to the account confirmation', async ({ camera: { page } }) => {
    await openQr(page, { keySelectLangSuccess: 'Select-lang-success' });
    await waitForStack(page, ['AccountConfirmScreen'], 20_000);
  });

  qrTest('a code read while offline sends nothing', async ({ camera: { page }, standin }) => {
    await seedStores(page, { plain: confirmedAccount });
    await page.goto('/');
    await waitForStack(page, ['SplashScreen', 'LoginScreen'], 20_000);
    // The probe of the QR screen finds no network.
    await page.route(`${publicOrigin}/probe`, (route) => route.abort('internetdisconnected'));
    await page.getByTestId('login-scan-qr').click();
    await expect(page.getByTestId('offline-veil')).toBeVisible();
    await expect(page.getByTestId('qr-camera')).toBeVisible();
    // Nothing may be sent: the window starts once the code has been read while offline.
    await codeReadAgain(page);
    await staysFor(() => signIns(standin), [], 1000);
    expect(await stackNames(page)).toEqual(['SplashScreen', 'LoginScreen', 'QrCodeLoginScreen']);
  });

  qrTest('the torch button switches its picture', async ({ camera: { page }, standin }) => {
    // A slow sign-in keeps the screen open long enough.
    await standin.fail({ path: '/access-school-login', mode: 'delay', delayMs: 4000 });
    await openQr(page);
    const torch = page.getByTestId('qr-torch');
    await expect(torch).toHaveAttribute('data-icon', 'flash');
    await torch.click({ force: true });
    await expect(torch).toHaveAttribute('data-icon', 'flash-off');
  });
});

qrTest.describe('a code with a missing part', () => {
  qrTest.use({ qrCode: 'school:101;user:T1001' });

  qrTest('sends nothing and scanning goes on', async ({ camera: { page }, standin }) => {
    await openQr(page);
    await expect(page.getByTestId('qr-camera')).toBeVisible();
    // Nothing may be sent: the window starts once the code has been read, and scanning goes on.
    await codeReadAgain(page);
    await staysFor(() => signIns(standin), [], 1000);
    await codeReadAgain(page);
    expect(await scannerCalls(page)).not.toContain('stop');
    await expect(page.getByTestId('error-dialog')).toHaveCount(0);
    expect(await stackNames(page)).toEqual(['SplashScreen', 'LoginScreen', 'QrCodeLoginScreen']);
  });

  // While a sign-in is under way its busy cover takes every tap; this code starts none, so the
  // QR screen stays tappable for as long as the test needs.
  qrTest('ENTERCODE replaces the QR screen with the code sign-in', async ({ camera: { page } }) => {
    await openQr(page);
    await codeReadAgain(page);
    await page.getByTestId('qr-enter-code').click();
    await waitForStack(page, ['SplashScreen', 'LoginScreen', 'LoginEntryScreen'], 20_000);
  });
});

qrTest.describe('a code with a wrong password', () => {
  qrTest.use({ qrCode: 'school:101;user:T1001;password:nope' });

  qrTest('one failure shows one dialog; TRYAGAIN scans again', async ({ camera: { page }, standin }) => {
    await openQr(page, { ...confirmedAccount, locale: 'en' });
    const dialog = page.getByTestId('error-dialog');
    await expect(dialog).toHaveCount(1);
    await expect(dialog).toContainText('Invalid code');
    // The scanner stopped with the request: the code in front of the camera sends nothing more.
    // The window starts once the stop is recorded.
    await expect.poll(() => scannerCalls(page)).toContain('stop');
    await staysFor(async () => (await signIns(standin)).length, 1, 1000);
    await expect(dialog).toHaveCount(1);
    await dialog.getByRole('button').click();
    // Scanning again reads the same code and fails again, with one dialog again.
    await expect.poll(async () => (await signIns(standin)).length, { timeout: 10_000 }).toBe(2);
    await expect(dialog).toHaveCount(1);
    expect(await stackNames(page)).toEqual(['SplashScreen', 'LoginScreen', 'QrCodeLoginScreen']);
  });
});

qrTest.describe('the code screen beneath', () => {
  qrTest.use({ qrCode: 'school:101;user:T1001;password:pass1001' });

  qrTest('a QR sign-in opened from the code screen moves on once', async ({ camera: { page }, standin }) => {
    await seedStores(page, { plain: confirmedAccount });
    await page.goto('/');
    await waitForStack(page, ['SplashScreen', 'LoginScreen'], 20_000);
    await page.getByTestId('login-enter-code').click();
    await waitForStack(page, ['SplashScreen', 'LoginScreen', 'LoginEntryScreen'], 20_000);
    await page.getByTestId('entry-scan-qr').click();
    await waitForStack(page, ['HomeScreen'], 20_000);
    expect(await signIns(standin)).toHaveLength(1);
    await expect(page.getByTestId('error-dialog')).toHaveCount(0);
  });
});

qrTest.describe('a code ending in ";"', () => {
  qrTest.use({ qrCode: 'A:101;B:T1001;C:pass1001;' });

  qrTest('signs in with the password as written before the ";"', async ({ camera: { page }, standin }) => {
    await openQr(page);
    await waitForStack(page, ['HomeScreen'], 20_000);
    const sent = await signIns(standin);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ entries: expect.arrayContaining([['password', 'pass1001']]) });
  });
});
