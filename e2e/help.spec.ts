/*
 * Opens the help screen from More and checks two things: the request that fetches a school's
 * contacts, and the address each contact row hands to the platform's opener. The tests sign in
 * with different accounts or arm failures to get full, empty, absent or late contacts. Rows are
 * tapped once the request has been logged, and each tap is judged only by the opener calls it
 * added.
 */
import type { Page } from '@playwright/test';
import { expect, openMore, shellCalls, stackNames, startSignedIn, test } from './support/index.ts';

// The homes ask for the location at start; granting it keeps its dialog away.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 11.5, longitude: 104.9 } });

/**
 * Expects a signed-in page from which More can be reached. The exact stack is checked, so an extra
 * screen left in between would fail here.
 */
async function openHelp(page: Page) {
  await openMore(page);
  await page.getByTestId('more-entry-NEED_HELP').click();
  await expect.poll(() => stackNames(page)).toEqual(['MoreScreen', 'HelpScreen']);
  await expect(page.getByTestId('help-screen')).toBeVisible();
}

/** Opens the contact sheet, taps a row and returns what was handed to the platform's opener. */
async function tapRow(page: Page, label: string): Promise<string[]> {
  // The opener's calls pile up over a test, so the count before the tap marks where the new ones
  // begin. With two earlier calls, slice(2) returns just what this tap added, and an empty array
  // means it opened nothing.
  const before = (await shellCalls(page)).length;
  // The sheet stays open after a row is tapped, so a later call in the same test finds it there
  // and skips the button.
  if ((await page.getByTestId('help-contact-sheet').count()) === 0)
    await page.getByTestId('help-customer-service').click();
  // A row hands its address to the opener within the tap itself.
  await page.getByTestId(`help-row-${label}`).click();
  return (await shellCalls(page)).slice(before);
}

/** Browser tabs opened for web links are closed at once; phone links open nothing there. */
function closePopups(page: Page) {
  // Closing is not awaited, and a rejection is swallowed because the tab may already be gone. The
  // listener sees only tabs opened after it is added, so it goes in before the first tap.
  page.context().on('page', (p) => void p.close().catch(() => undefined));
}

test.describe('help and support contacts', () => {
  test('asks the contacts by school code, without Authorization, and the rows open chat and phone lines', async ({
    page,
    standin,
  }) => {
    closePopups(page);
    await startSignedIn(page, standin, 'T1001');
    await openHelp(page);
    await expect
      .poll(async () => (await standin.log({ path: '/get-app-support-contact', api: 'central' })).length)
      .toBe(1);
    const [call] = await standin.log({ path: '/get-app-support-contact', api: 'central' });
    expect(call.method).toBe('POST');
    expect(call.body).toEqual({ kind: 'form', entries: [['school_id', '101']] });
    expect(call.headers.accept).toBe('application/json');
    expect(call.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The user is signed in by now, yet this call must go out without the session's header.
    expect(call.headers.authorization).toBeUndefined();
    // The classes are asked again for the screens that help leads to.
    await expect
      .poll(async () => (await standin.log({ path: '/teacher-academic/get-current' })).length)
      .toBeGreaterThanOrEqual(2);

    expect(await tapRow(page, 'Telegram')).toEqual(['open:https://t.me/voralis_support_101']);
    expect(await tapRow(page, 'Cellcard')).toEqual(['open:tel:012000101']);
    // An empty Smart line dials the configured Smart number.
    expect(await tapRow(page, 'Smart')).toEqual(['open:tel:010000100']);
    expect(await tapRow(page, 'Metfone')).toEqual(['open:tel:097000101']);

    // A homeroom teacher reaches the scholarship requests.
    await page.getByTestId('help-contact-overlay-barrier').click({ position: { x: 10, y: 10 } });
    // The sheet was dismissed by a click near the barrier's corner, which uncovers the row so that
    // its button can take the click. For other accounts the row stays in the page with data-open
    // false, so its presence alone would prove nothing.
    await expect(page.getByTestId('help-request-row')).toHaveAttribute('data-open', 'true');
    await page.getByTestId('help-request-row').locator('button').click();
    await expect.poll(() => stackNames(page)).toEqual(['MoreScreen', 'HelpScreen', 'ScholarshipScreen']);
  });

  test('unsafe links and numbers from the server open nothing', async ({ page, standin }) => {
    // Done before signing in, so that the app meets this scenario's contacts from its first
    // request.
    await standin.reset('help-unsafe-contacts');
    await startSignedIn(page, standin, 'T1001');
    await openHelp(page);
    await expect.poll(async () => (await standin.log({ path: '/get-app-support-contact' })).length).toBe(1);
    // The second argument of expect names the row in the failure message, since the four share one
    // assertion.
    for (const label of ['Telegram', 'Cellcard', 'Smart', 'Metfone'])
      expect(await tapRow(page, label), label).toEqual([]);
    // closePopups is left out of this test on purpose: it would close an opened tab and could hide
    // it from this count.
    expect(page.context().pages()).toHaveLength(1);
    expect(await stackNames(page)).toEqual(['MoreScreen', 'HelpScreen']);
  });

  test('the messaging app link and dialling codes of another school', async ({ page, standin }) => {
    await startSignedIn(page, standin, 'T2001');
    await openHelp(page);
    await expect.poll(async () => (await standin.log({ path: '/get-app-support-contact' })).length).toBe(1);
    const [call] = await standin.log({ path: '/get-app-support-contact' });
    expect(call.body).toEqual({ kind: 'form', entries: [['school_id', '202']] });
    await expect(page.getByTestId('help-request-row')).toHaveAttribute('data-open', 'true');
    expect(await tapRow(page, 'Telegram')).toEqual(['open:tg://resolve?domain=voralis_202']);
    expect(await tapRow(page, 'Cellcard')).toEqual(['open:tel:+85512000202']);
    // The # of the dialling code travels as %23. Left bare, it would start a URL fragment and cut
    // the number down to *202.
    expect(await tapRow(page, 'Smart')).toEqual(['open:tel:*202%23']);
  });

  test('missing contacts: an empty chat link opens the default, absent carriers open nothing', async ({
    page,
    standin,
  }) => {
    closePopups(page);
    await startSignedIn(page, standin, 'T3001');
    await openHelp(page);
    await expect(page.getByTestId('help-request-row')).toHaveAttribute('data-open', 'false');
    // The closed row is still laid out, only with no height. If there were no box at all, the
    // value would be undefined and the check would fail.
    expect((await page.getByTestId('help-request-row').boundingBox())?.height).toBe(0);
    await expect.poll(async () => (await standin.log({ path: '/get-app-support-contact' })).length).toBe(1);
    expect(await tapRow(page, 'Telegram')).toEqual(['open:https://t.me/voralis_support']);
    // An absent carrier differs from an empty one: the empty Smart line in the first test falls
    // back to a configured number, while these rows do nothing.
    for (const label of ['Cellcard', 'Smart', 'Metfone'])
      expect(await tapRow(page, label), label).toEqual([]);
  });

  test('before the contacts arrive, or when they fail, the rows open nothing', async ({ page, standin }) => {
    await startSignedIn(page, standin, 'T1004');
    // The first answer never comes while the rows are tapped.
    await standin.fail({ path: '/get-app-support-contact', mode: 'hang', times: 1 });
    await openHelp(page);
    // The request is logged although its answer never comes, so the taps below surely fall between
    // asking and receiving.
    await standin.waitForLog({ path: '/get-app-support-contact' });
    await expect(page.getByTestId('help-request-row')).toHaveAttribute('data-open', 'false');
    expect(await tapRow(page, 'Telegram')).toEqual([]);
    expect(await tapRow(page, 'Cellcard')).toEqual([]);

    // The sheet's barrier has to go first, or it would take the click meant for the back button.
    await page.getByTestId('help-contact-overlay-barrier').click({ position: { x: 10, y: 10 } });
    await page.getByTestId('top-bar-back').click();
    await expect.poll(() => stackNames(page)).toEqual(['MoreScreen']);
    // The hanging answer was good for one request and is used up, so the next visit meets this
    // failure instead.
    await standin.fail({ path: '/get-app-support-contact', mode: 'status', status: 500 });
    // Listening starts before the tap, because the response could otherwise arrive unseen.
    // Awaiting it later makes sure the row is tapped after the failure, not while the request is
    // still pending.
    const failed = page.waitForResponse((r) => r.url().includes('/get-app-support-contact'));
    await page.getByTestId('more-entry-NEED_HELP').click();
    await expect(page.getByTestId('help-screen')).toBeVisible();
    expect((await failed).status()).toBe(500);
    // The two entries are the request left hanging on the first visit and the one refused on the
    // second.
    await expect.poll(async () => (await standin.log({ path: '/get-app-support-contact' })).length).toBe(2);
    expect(await tapRow(page, 'Telegram')).toEqual([]);
  });
});
