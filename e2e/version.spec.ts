import type { Page } from '@playwright/test';
import { expect, framesDrawn, type Standin, startSignedIn, staysFor, test } from './support/index.ts';

const storePage = 'https://play.google.com/store/apps/details?id=com.voralis.teacher_application';

/**
 * The scenario has to be set before the sign-in, as the home sends its check when it opens.
 * `before` runs between the two, so a fault planted there is already in place for that request.
 */
async function openHome(page: Page, standin: Standin, scenario: string, before?: () => Promise<unknown>) {
  await standin.reset(scenario);
  await before?.();
  // The store page must not be fetched from this closed network.
  await page.context().route(/play\.google\.com/, (r) => r.fulfill({ status: 204, body: '' }));
  await startSignedIn(page, standin, 'T1001', { bar: false });
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/** Waits until the home's version check was answered. */
async function versionAsked(standin: Standin) {
  await expect
    .poll(async () => (await standin.log({ path: '/get-current-app-version/3', api: 'central' })).length)
    .toBeGreaterThan(0);
}

// The home asks for the location when it opens; granted here so that nothing else covers it.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 11.5, longitude: 104.9 } });

test.describe('app-version check', () => {
  // The banner follows from a difference, not from an order: the older version brings it up just
  // as the newer one does, while an empty answer counts as no update.
  for (const [scenario, banner] of [
    ['version-same-version', false],
    ['version-same-date', false],
    ['version-newer', true],
    ['version-older', true],
    ['version-empty', false],
    ['version-no-data', false],
  ] as const) {
    test(`${scenario}: ${banner ? 'the update banner covers the home' : 'no banner'}`, async ({
      page,
      standin,
    }) => {
      await openHome(page, standin, scenario);
      await versionAsked(standin);
      const sent = await standin.log({ path: '/get-current-app-version/3', api: 'central' });
      for (const e of sent) {
        expect(e.method).toBe('GET');
        expect(e.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
        // The user is signed in here, yet the request to the central API must carry no
        // authorization header.
        expect(e.headers.authorization).toBeUndefined();
      }
      if (banner) {
        await expect(page.getByTestId('widget-update')).toBeVisible();
        await expect(page.getByTestId('bottom-bar-teacher')).toHaveCount(0);
      } else {
        await expect(page.getByTestId('tasks-section')).toHaveAttribute('data-state', 'loaded');
        // No banner may follow: the window starts once the home has drawn its loaded tasks.
        await framesDrawn(page);
        // toHaveCount(0) would pass at its first look, so a banner arriving a moment later would
        // go unnoticed.
        await staysFor(() => page.getByTestId('widget-update').count(), 0, 300);
        await expect(page.getByTestId('bottom-bar-teacher')).toBeVisible();
      }
    });
  }

  test('a failed check shows no banner', async ({ page, standin }) => {
    // This scenario shows the banner when answered normally, so its absence here comes from the
    // planted 500.
    await openHome(page, standin, 'version-newer', () =>
      standin.fail({ path: '/get-current-app-version/3', mode: 'status', status: 500 }),
    );
    await versionAsked(standin);
    await expect(page.getByTestId('tasks-section')).toHaveAttribute('data-state', 'loaded');
    await expect(page.getByTestId('widget-update')).toHaveCount(0);
    await expect(page.getByTestId('bottom-bar-teacher')).toBeVisible();
  });

  test('the banner takes every touch and its only button opens the store page', async ({ page, standin }) => {
    await openHome(page, standin, 'version-newer');
    const banner = page.getByTestId('widget-update');
    await expect(banner).toBeVisible();
    await expect(banner).toContainText('Update New!');
    await expect(banner.getByTestId('update-description')).toHaveText(
      'A new version of this app is available. Please update to keep using all of its features.',
    );
    // Whatever lies beneath is out of reach.
    const covered = await page.evaluate(() => {
      // Points near the top left, the middle and the bottom right of the 390 × 844 viewport.
      // elementFromPoint skips layers that let touches through, so a merely painted overlay would
      // give the element beneath it.
      const hits = [
        [20, 120],
        [195, 420],
        [370, 820],
      ].map(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="widget-update"]') !== null);
      return hits.every(Boolean);
    });
    expect(covered).toBe(true);
    await banner.getByTestId('update-now').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shellCalls: string[] }).__shellCalls))
      .toContain(`open:${storePage}`);
    // The banner stays when the user comes back.
    await expect(banner).toBeVisible();
  });
});
