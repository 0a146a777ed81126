import type { Request } from '@playwright/test';
import {
  expect,
  framesDrawn,
  openAbout,
  openMore,
  pressBack,
  readStore,
  shellCalls,
  signInWithCode,
  stackNames,
  startSignedIn,
  staysFor,
  test,
} from './support/index.ts';

// The homes ask for the location at start; granting it keeps its dialog away.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 11.5, longitude: 104.9 } });

test.describe('about and sign-out', () => {
  test('the about screen shows the version and opens the information page once', async ({
    page,
    standin,
  }) => {
    await startSignedIn(page, standin, 'T1001');
    await openAbout(page);
    await expect(page.getByTestId('about-version')).toHaveText('ver. 2.5.0');
    // The record of shell calls keeps growing, so its length before the tap is the offset from
    // which the later slice holds just what the tap added.
    const before = (await shellCalls(page)).length;
    // The wait is set up before the tap, since a page opened during the click would otherwise be
    // missed. The catch turns a timeout into null, so a run without a popup still goes on to the
    // stack checks.
    const popup = page
      .context()
      .waitForEvent('page')
      .catch(() => null);
    await page.getByTestId('about-learn-more').click();
    await expect
      .poll(async () => (await shellCalls(page)).slice(before))
      .toEqual(['open:https://www.voralis.app']);
    await (await popup)?.close();
    expect(await stackNames(page)).toEqual(['MoreScreen', 'AboutScreen']);
    await page.getByTestId('about-back').click();
    await expect.poll(() => stackNames(page)).toEqual(['MoreScreen']);
  });

  test('"NO" keeps the user signed in; "LEAVE" leaves the sign-in screen alone, removes only the record, sends nothing', async ({
    page,
    standin,
  }) => {
    await startSignedIn(page, standin, 'T1001');
    await openAbout(page);

    await page.getByTestId('about-logout').click();
    await expect(page.getByTestId('dialog-title')).toHaveText('Do you want to sign out?');
    await page.getByTestId('dialog-no').click();
    await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
    expect(await stackNames(page)).toEqual(['MoreScreen', 'AboutScreen']);
    expect(await readStore(page, 'secure.token')).not.toBeNull();

    // Keeps the store entries outside the secure prefix: CapacitorStorage.secure.token is left
    // out, the rest stay with their values. It has to be taken before the confirmed sign-out, as
    // it is the yardstick for plainAfter.
    const plainBefore = await page.evaluate(() =>
      Object.fromEntries(
        Object.entries(localStorage).filter(([k]) => !k.startsWith('CapacitorStorage.secure.')),
      ),
    );
    const logBefore = (await standin.log()).length;
    await page.getByTestId('about-logout').click();
    await page.getByTestId('dialog-confirm').click();
    await expect.poll(() => stackNames(page)).toEqual(['LoginScreen']);
    await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
    // Counts page elements in the frame, so a screen that has left the stack's names but still
    // sits in the document is caught too.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    expect(await readStore(page, 'secure.token')).toBeNull();
    expect(await readStore(page, 'token')).toBeNull();
    const plainAfter = await page.evaluate(() =>
      Object.fromEntries(
        Object.entries(localStorage).filter(([k]) => !k.startsWith('CapacitorStorage.secure.')),
      ),
    );
    // Equality of the whole objects fails on a removed, an added or a changed entry alike.
    expect(plainAfter).toEqual(plainBefore);
    // Sign-out itself sends nothing: after it only the sign-in screen's own probe and school
    // directory reach the servers. The window starts once the sign-in screen is drawn.
    await framesDrawn(page);
    // A function rather than a value: each call reads the log afresh and cuts it at logBefore, so
    // requests that come in during the window are seen.
    const sinceSignOut = async () => (await standin.log()).slice(logBefore);
    await staysFor(
      async () =>
        (await sinceSignOut()).filter((e) => e.api !== 'other' && e.path !== '/list-customer-school'),
      [],
      500,
    );
    // Looks at the whole slice, including the probe and directory requests that the filter above
    // lets through: those may be sent, but not with a bearer.
    expect((await sinceSignOut()).filter((e) => e.headers.authorization !== undefined)).toEqual([]);

    // Back on the sign-in screen ends the app; nothing signed-in comes back.
    await pressBack(page);
    // The shell's record decides here, because the stack would look the same had the press been
    // ignored.
    await expect.poll(() => shellCalls(page)).toContain('exit');
    expect(await stackNames(page)).toEqual(['LoginScreen']);
  });

  test("the next user never sees the previous user's data, even from an answer that arrives late", async ({
    page,
    standin,
  }) => {
    await startSignedIn(page, standin, 'T1001');
    // The menu's profile request for the first user answers only after the second has signed in.
    await standin.fail({ path: '/get-profile', mode: 'delay', delayMs: 9000, times: 1 });
    // The first user's profile request, once its late answer has come or it was dropped.
    const firstUsers = (r: Request) =>
      r.url().endsWith('/get-profile') && r.headers().authorization === 'Bearer tok-101-T1001';
    // Both waits must be set up before openMore sends the request. The 30 s limit has to outlast
    // the 9 s delay, and the predicate goes by the bearer because the second user asks the same
    // path.
    const lateAnswer = Promise.race([
      page.waitForEvent('requestfinished', { predicate: firstUsers, timeout: 30_000 }),
      page.waitForEvent('requestfailed', { predicate: firstUsers, timeout: 30_000 }),
    ]);
    await openMore(page);
    // The placeholder shows that the profile is still pending when the first user leaves, which is
    // the situation under test.
    await expect(page.getByTestId('shimmer-profile')).toBeVisible();
    await page.getByTestId('more-entry-ABOUT_VORALIS').click();
    await expect.poll(() => stackNames(page)).toEqual(['MoreScreen', 'AboutScreen']);
    await page.getByTestId('about-logout').click();
    await page.getByTestId('dialog-confirm').click();
    await expect.poll(() => stackNames(page)).toEqual(['LoginScreen']);

    await signInWithCode(page, 'Mekong', 'P1002', 'pass1002');
    await expect.poll(() => stackNames(page), { timeout: 15_000 }).toEqual(['PrincipleHomeScreen']);
    await page.locator('nav.bottom-bar:visible').getByTestId('bar-item-5').click();
    await expect.poll(() => stackNames(page)).toEqual(['MoreScreen']);
    await expect(page.getByTestId('profile-card-name')).toHaveText('Sophea Chan');
    // Wait until the first user's late answer has been delivered.
    await expect
      .poll(
        async () =>
          (await standin.log({ path: '/get-profile' })).filter(
            (e) => e.headers.authorization === 'Bearer tok-101-T1001',
          ).length,
      )
      .toBeGreaterThanOrEqual(1);
    await lateAnswer;
    // The late answer must change nothing: the window starts once it has reached the page.
    await framesDrawn(page);
    await staysFor(() => page.getByTestId('profile-card-name').textContent(), 'Sophea Chan', 500);
    await expect(page.getByTestId('profile-card-name')).toHaveText('Sophea Chan');
    await expect(page.getByTestId('profile-card-role')).toHaveText('Principal');
    // Searches the whole page, as the late answer could surface somewhere other than the card.
    await expect(page.getByText('Dara Sok')).toHaveCount(0);
    await expect(page.getByTestId('more-entry-FEEDBACK_INBOX')).toBeVisible();
  });
});
