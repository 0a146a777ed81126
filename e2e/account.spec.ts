/*
 * Drives the account confirmation screen in a browser while the standin server answers the app's
 * requests. A test seeds a signed-in teacher whose account is not confirmed, starts the app at the
 * root and lets openConfirmation wait for the screen before it touches a field or CONTINUE.
 * Scenarios and failures are set before the page loads, because the profile is asked for during
 * the start. Results are read from the navigation stack, the app's store and the server's request
 * log.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  pngBytes,
  readStore,
  recordStacks,
  seedSignedIn,
  stackHistory,
  stackNames,
  test,
} from './support/index.ts';

/**
 * The test id sits on a wrapper, so the value is read from the input or textarea inside it. The
 * locator is looked up afresh at each use, so it stays valid when the screen redraws.
 */
const fieldValue = (page: Page, testId: string) => page.getByTestId(testId).locator('input, textarea');

/**
 * Callers load the page first; this only waits. The 15 seconds cover the whole start of the app,
 * and the exact one-entry stack shows that nothing lies under the confirmation.
 */
async function openConfirmation(page: Page) {
  await expect.poll(() => stackNames(page), { timeout: 15_000 }).toEqual(['AccountConfirmScreen']);
  await expect(page.getByTestId('confirm-title')).toBeVisible();
}

test.describe('account confirmation', () => {
  test('an unconfirmed homeroom teacher sees the profile, and CONTINUE stores the flag and opens the home', async ({
    page,
    standin,
  }) => {
    await seedSignedIn(page, standin, 'T1001', { confirmed: false, locale: 'en' });
    await page.goto('/');
    await openConfirmation(page);
    await expect(page.getByTestId('confirm-title')).toHaveText('Information verification');
    await expect(fieldValue(page, 'confirm-firstname')).toHaveValue('សុខ');
    await expect(fieldValue(page, 'confirm-surname')).toHaveValue('ដារ៉ា');
    await expect(fieldValue(page, 'confirm-gender')).toHaveValue('ប្រុស');
    await expect(fieldValue(page, 'confirm-role')).toHaveValue('Homeroom teacher: 12A && Teacher: គណិតវិទ្យា');
    await expect(fieldValue(page, 'confirm-role')).not.toBeEditable();
    await expect(page.getByTestId('confirm-avatar-veil')).toBeVisible();

    // The log can be read without polling here: the fields above already show the profile, so its
    // request has been made. More than one load is accepted.
    const profileCalls = await standin.log({ path: '/get-profile', method: 'GET' });
    expect(profileCalls.length).toBeGreaterThanOrEqual(1);
    expect(profileCalls[0].headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: 'Bearer tok-101-T1001',
    });

    await page.getByTestId('confirm-continue').click();
    await expect.poll(() => stackNames(page)).toEqual(['HomeScreen']);
    // The stored text is compared letter by letter, its spelling included. It is polled because
    // the home may show before the store can be read with the new value.
    await expect.poll(() => readStore(page, 'KeyConfirmInformation')).toBe('Comfired Success');
    // The confirmation sends nothing but the profile load.
    const writes = (await standin.log({ api: '101' })).filter((e) => e.method !== 'GET');
    expect(writes).toEqual([]);
  });

  test('draws the sign-in background, and a long role line wraps instead of being cut', async ({
    page,
    standin,
  }) => {
    await seedSignedIn(page, standin, 'T1001', { confirmed: false, locale: 'en' });
    await page.goto('/');
    await openConfirmation(page);
    // Narrowed to the page that holds the title, so pictures of another page in the DOM are not
    // counted.
    const screen = page.locator('.ion-page:has([data-testid="confirm-title"])');
    // Paths are decoded because a space in a file name is escaped in the URL: "Oval%20(1).png"
    // becomes "Oval (1).png" and can be compared with the names below.
    const pictures = await screen
      .locator('img')
      .evaluateAll((imgs) =>
        imgs.map((i) => decodeURIComponent(new URL((i as HTMLImageElement).src).pathname)),
      );
    for (const oval of ['Oval.png', 'Oval (1).png', 'Oval (2).png', 'Oval (3).png'])
      expect(pictures.some((p) => p.endsWith(`/assets/images/${oval}`))).toBe(true);
    // The QR window's corner marks belong to the QR screen only.
    expect(pictures.filter((p) => /\/assets\/images\/[1-4]\.svg$/.test(p))).toEqual([]);

    const role = fieldValue(page, 'confirm-role');
    // Waits for the text to arrive, since the measurement below runs once and does not retry.
    await expect(role).toHaveValue('Homeroom teacher: 12A && Teacher: គណិតវិទ្យា');
    // One pixel of height is allowed for rounding. The line count is the inner height divided by
    // the line height: 48 px at 24 px a line gives 2. A line height without a number would give
    // NaN, and the check for more than one line would fail.
    const fits = await role.evaluate((e) => ({
      wide: e.scrollWidth <= e.clientWidth,
      tall: e.scrollHeight <= e.clientHeight + 1,
      lines: Math.round(e.clientHeight / Number.parseFloat(getComputedStyle(e).lineHeight)),
    }));
    expect(fits.wide && fits.tall).toBe(true);
    expect(fits.lines).toBeGreaterThan(1);
  });

  // The homeroom part and the subject part are joined by " && " when both exist, one stands alone
  // when the other is absent, and "---" is shown when there is neither. Under
  // "account-two-classes" the line still names one class, 12A.
  for (const [scenario, code, line] of [
    ['account-two-classes', 'T1001', 'Homeroom teacher: 12A && Teacher: គណិតវិទ្យា'],
    ['account-no-subject', 'T1001', 'Homeroom teacher: 12A'],
    ['default', 'T1004', 'Teacher: រូបវិទ្យា'],
    ['account-no-subject', 'T1004', '---'],
  ] as const) {
    test(`role line of ${code} in "${scenario}" reads "${line}"`, async ({ page, standin }) => {
      // The scenario is chosen before the page starts, so the first profile load is already
      // answered from it.
      await standin.reset(scenario);
      await seedSignedIn(page, standin, code, { confirmed: false, locale: 'en' });
      await page.goto('/');
      await openConfirmation(page);
      await expect(fieldValue(page, 'confirm-role')).toHaveValue(line);
    });
  }

  for (const [code, home] of [
    ['A1003', 'AffaireHomeScreen'],
    ['P1002', 'PrincipleHomeScreen'],
  ] as const) {
    test(`role of ${code} opens ${home} without a transition`, async ({ page, standin }) => {
      await seedSignedIn(page, standin, code, { confirmed: false });
      await page.goto('/');
      await openConfirmation(page);
      await page.getByTestId('confirm-continue').click();
      await expect.poll(() => stackNames(page)).toEqual([home]);
      // The home takes the confirmation's place instead of lying on top of it, so one page is left
      // in the navigator.
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
      await expect.poll(() => readStore(page, 'KeyConfirmInformation')).toBe('Comfired Success');
    });
  }

  test('a picked photo replaces the avatar on this screen only', async ({ page, standin }) => {
    await seedSignedIn(page, standin, 'T1004', { confirmed: false });
    await page.goto('/');
    await openConfirmation(page);
    await expect(page.getByTestId('confirm-avatar-img')).toBeVisible();
    await page.getByTestId('upload-photo').click();
    // The wait starts before the click that opens the chooser and is awaited afterwards; started
    // after the click, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('piker-sheet').getByRole('button').nth(1).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: pngBytes });
    // A blob: address points at the picked file in the browser's memory, which shows that the
    // picture comes from the device and not from the server.
    await expect(page.getByTestId('confirm-avatar-img')).toHaveAttribute('src', /^blob:/);
    await expect(page.getByTestId('confirm-avatar-veil')).toHaveCount(0);
    // The sheet closed at once, and nothing was uploaded.
    await expect(page.getByTestId('piker-sheet')).toHaveCount(0);
    expect((await standin.log({ api: '101' })).filter((e) => e.method !== 'GET')).toEqual([]);
  });

  test('offline: the no-connection panel rises and CONTINUE still works', async ({
    page,
    context,
    standin,
  }) => {
    await seedSignedIn(page, standin, 'T1001', { confirmed: false });
    await page.goto('/');
    await openConfirmation(page);
    // Checked as connected first, so that the "false" below is a real change and not the starting
    // state.
    await expect(page.getByTestId('no-connect-slot')).toHaveAttribute('data-connected', 'true');
    await context.setOffline(true);
    await expect(page.getByTestId('no-connect-slot')).toHaveAttribute('data-connected', 'false');
    await page.getByTestId('confirm-continue').click();
    await expect.poll(() => stackNames(page)).toEqual(['HomeScreen']);
    await expect.poll(() => readStore(page, 'KeyConfirmInformation')).toBe('Comfired Success');
    await context.setOffline(false);
  });

  test('back on the confirmation closes the app', async ({ page, standin }) => {
    await seedSignedIn(page, standin, 'T1001', { confirmed: false });
    await page.goto('/');
    await openConfirmation(page);
    // A desktop browser has no hardware back button, so its event is sent to the document by hand.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    // The list of shell calls may not exist yet; the empty list keeps the poll going instead of
    // throwing.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shellCalls?: string[] }).__shellCalls ?? []))
      .toContain('exit');
    expect(await stackNames(page)).toEqual(['AccountConfirmScreen']);
  });

  test('a profile that fails to load leaves the fields empty and CONTINUE still works', async ({
    page,
    standin,
  }) => {
    await standin.fail({ path: '/get-profile', mode: 'status', status: 500 });
    await seedSignedIn(page, standin, 'T1001', { confirmed: false });
    await page.goto('/');
    await openConfirmation(page);
    // Empty fields would also be found before the profile was asked for, so the test first waits
    // until the request is in the log.
    await expect
      .poll(async () => (await standin.log({ path: '/get-profile' })).length)
      .toBeGreaterThanOrEqual(1);
    await expect(fieldValue(page, 'confirm-firstname')).toHaveValue('');
    await expect(fieldValue(page, 'confirm-role')).toHaveValue('');
    await expect(page.getByTestId('confirm-avatar-img')).toHaveCount(0);
    await page.getByTestId('confirm-continue').click();
    await expect.poll(() => stackNames(page)).toEqual(['HomeScreen']);
    await expect.poll(() => readStore(page, 'KeyConfirmInformation')).toBe('Comfired Success');
  });

  test('a profile answered with 404 opens the sign-in screen once, in place of everything', async ({
    page,
    standin,
  }) => {
    // Unlike the 500 above, which leaves the teacher on the confirmation, a 404 on the profile
    // ends at the sign-in screen.
    await standin.fail({ path: '/get-profile', mode: 'status', status: 404 });
    await seedSignedIn(page, standin, 'T1001', { confirmed: false });
    // Recording starts before the page loads, so the stacks of the start are in the history too.
    await recordStacks(page);
    await page.goto('/');
    await expect.poll(() => stackNames(page), { timeout: 15_000 }).toEqual(['LoginScreen']);
    // Every request of the start has been answered, and the 404 was among them.
    await page.waitForLoadState('networkidle');
    expect((await standin.log({ path: '/get-profile' })).length).toBeGreaterThan(0);
    expect(await stackNames(page)).toEqual(['LoginScreen']);
    // One replacement: the stack became the sign-in screen alone exactly once.
    const history = await stackHistory(page);
    // The joined names equal "LoginScreen" only for a stack of that one screen; a stack with
    // another screen beneath it would read "HomeScreen,LoginScreen" and not count.
    expect(history.filter((names) => names.join() === 'LoginScreen')).toHaveLength(1);
    expect(history.at(-1)).toEqual(['LoginScreen']);
    // The stored record stays.
    expect(await readStore(page, 'secure.token')).not.toBeNull();
  });
});
