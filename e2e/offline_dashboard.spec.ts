import type { BrowserContext, Page } from '@playwright/test';
import {
  expect,
  type Standin,
  seedSignedIn,
  stackNames,
  startSignedIn,
  staysFor,
  test,
} from './support/index.ts';

// The homes ask for the location when they open; granted so that nothing covers them.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 11.5, longitude: 104.9 } });

const fifthOfMarch = new Date('2026-03-05T08:00:00+07:00');

async function waitForDashboard(page: Page) {
  await expect.poll(() => stackNames(page), { timeout: 15_000 }).toEqual(['ErroreWidgetConnectionDaskBoard']);
  await expect(page.getByTestId('offline-dashboard')).toBeVisible();
}

/**
 * Starts the app as it starts without a connection. The app's own files must still load, so the
 * connection probe is cut instead (every probe fails), and the device goes offline once the
 * dashboard is shown.
 */
async function startOffline(page: Page, context: BrowserContext, standin: Standin, code: string) {
  await standin.fail({ path: '/probe', mode: 'drop' });
  await startSignedIn(page, standin, code, {
    clock: fifthOfMarch,
    stack: ['ErroreWidgetConnectionDaskBoard'],
  });
  await waitForDashboard(page);
  await context.setOffline(true);
}

test.describe('offline dashboard', () => {
  for (const [code, home] of [
    ['T1001', 'HomeScreen'],
    ['P1002', 'PrincipleHomeScreen'],
    ['A1003', 'AffaireHomeScreen'],
  ] as const) {
    test(`${code} starts offline, then goes on to ${home} when the connection returns`, async ({
      page,
      context,
      standin,
    }) => {
      await startOffline(page, context, standin, code);
      await expect(page.getByTestId('no-connect-slot')).toHaveAttribute('data-connected', 'false');
      await expect(page.getByTestId('offline-school-name')).toHaveText(
        String((await standin.authRecord(code)).school_name),
      );
      await expect(page.getByTestId('offline-dashboard')).toContainText('Hello......');
      await expect(page.getByTestId('offline-day')).toHaveText('5');
      await expect(page.getByTestId('offline-month')).toHaveText(/^March\s*$/);
      await expect(page.getByTestId('shimmer-dashboard-task')).toBeVisible();
      await expect(page.locator('[data-testid^="bottom-bar"]')).toHaveCount(0);

      await standin.clearFailures();
      await context.setOffline(false);
      await expect.poll(() => stackNames(page), { timeout: 10_000 }).toEqual([home]);
      await expect(page.getByTestId('offline-dashboard')).toHaveCount(0);
    });
  }

  test('a successful probe hides the panel but keeps the user here; the back action ends the app', async ({
    page,
    standin,
  }) => {
    // The splash's probe fails once; the dashboard's own probe then answers.
    await standin.fail({ path: '/probe', mode: 'drop', times: 1 });
    await page.clock.setFixedTime(fifthOfMarch);
    await seedSignedIn(page, standin, 'T1001', { locale: 'en' });
    await page.goto('/');
    await waitForDashboard(page);
    await expect(page.getByTestId('no-connect-slot')).toHaveAttribute('data-connected', 'true');
    // The answered probe must not move the user on: the window starts once the panel shows it.
    await staysFor(() => stackNames(page), ['ErroreWidgetConnectionDaskBoard'], 1000);
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shellCalls: string[] }).__shellCalls))
      .toContain('exit');
    expect(await stackNames(page)).toEqual(['ErroreWidgetConnectionDaskBoard']);
  });

  test('a lost connection on the dashboard raises the panel again and does not leave', async ({
    page,
    context,
    standin,
  }) => {
    await standin.fail({ path: '/probe', mode: 'drop', times: 1 });
    await seedSignedIn(page, standin, 'T1001', { locale: 'en' });
    await page.goto('/');
    await waitForDashboard(page);
    await expect(page.getByTestId('no-connect-slot')).toHaveAttribute('data-connected', 'true');
    await context.setOffline(true);
    await expect(page.getByTestId('no-connect-slot')).toHaveAttribute('data-connected', 'false');
    expect(await stackNames(page)).toEqual(['ErroreWidgetConnectionDaskBoard']);
  });
});
