/*
 * Drives the shared widgets in a real browser, from buttons and dialogs to the document viewer.
 * Each test loads the kit page afresh, acts on it by test id, and reads the outcome from the
 * widget itself or from texts the page keeps, such as `tap-count` and `dialog-result`. The tests
 * share no state, so they can run in parallel. The fixed mouse points and pixel offsets assume the
 * 390 × 844 viewport set in playwright.config.ts.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/index.ts';

// Component tests of the shared widgets on the test-only kit page (kit.html).

async function openKit(page: Page, lang = 'en'): Promise<void> {
  // The load event can come before the widgets are drawn, so the helper also waits for one known
  // button. It is found by test id, which works in any language.
  await page.goto(`/kit.html?lang=${lang}`);
  await expect(page.getByTestId('btn-enabled')).toBeVisible();
}

test.describe('buttons', () => {
  test('a button without a callback is drawn disabled and ignores taps; with one it counts each tap', async ({
    page,
  }) => {
    await openKit(page);
    const disabled = page.getByTestId('btn-disabled');
    await expect(disabled).toBeDisabled();
    await expect(disabled).toHaveCSS('background-color', 'rgb(222, 222, 222)');
    // `force` skips Playwright's wait for an enabled button, which would otherwise run into the
    // timeout. The mouse click is still sent at the button's position, so a wrongly live handler
    // would count it.
    await disabled.click({ force: true });
    await expect(page.getByTestId('btn-right-disabled')).toHaveCSS('background-color', 'rgb(156, 182, 219)');
    await page.getByTestId('btn-right-disabled').click({ force: true });
    await expect(page.getByTestId('tap-count')).toHaveText('0');
    // The taps reached nothing around the buttons either; a tap beside them does (the check can see one).
    await expect(page.getByTestId('around-count')).toHaveText('0');
    await page.getByTestId('disabled-holder').click({ position: { x: 2, y: 2 } });
    await expect(page.getByTestId('around-count')).toHaveText('1');
    await page.getByTestId('btn-enabled').click();
    await page.getByTestId('btn-enabled').click();
    // The counter started at 0 and the two forced taps added nothing, so exactly these two taps
    // make 2.
    await expect(page.getByTestId('tap-count')).toHaveText('2');
    // a disabled retry panel button as well
    await expect(page.getByTestId('retry-button')).toBeDisabled();
    await expect(page.getByTestId('retry-button')).toHaveText('Try again');
  });
});

test.describe('dialogs', () => {
  test('the bare error dialog reads the invalid-code texts, ignores a tap outside and closes through its action', async ({
    page,
  }) => {
    await openKit(page);
    await page.getByTestId('open-error-bare').click();
    const dialog = page.getByTestId('error-dialog');
    await expect(dialog.getByTestId('dialog-title')).toHaveText('Invalid code');
    await expect(dialog.getByTestId('dialog-subtitle')).toHaveText(
      'Please check your code and password and try again',
    );
    await expect(dialog.getByTestId('dialog-button')).toHaveText('Try again');
    await expect(page.getByTestId('error-dialog-barrier')).toHaveCSS(
      'background-color',
      'rgba(0, 0, 0, 0.38)',
    );
    // a tap on the dimmed area outside the card
    await page.mouse.click(10, 10);
    await page.mouse.click(380, 830);
    await expect(dialog).toBeVisible();
    // This click also proves that the dialog outlived the outside taps, as it could not land on a
    // closed one.
    await dialog.getByTestId('dialog-button').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('dialog-result')).toHaveText('retried');
  });

  test('an action that does not close leaves the dialog open', async ({ page }) => {
    await openKit(page);
    await page.getByTestId('open-error-keep').click();
    const dialog = page.getByTestId('error-dialog');
    await expect(dialog.getByTestId('dialog-title')).toHaveText('Save failed');
    await dialog.getByTestId('dialog-button').click();
    // The second click shows that the button stays live after its action has run once; the count
    // must reach 2, not stop at 1.
    await dialog.getByTestId('dialog-button').click();
    await expect(page.getByTestId('action-count')).toHaveText('2');
    await expect(dialog).toBeVisible();
    // the hardware back closes it (with no value)
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(dialog).toHaveCount(0);
    // The page prints the value the dialog closed with, so closing without one reads as the word
    // "undefined", apart from any action's result.
    await expect(page.getByTestId('dialog-result')).toHaveText('undefined');
  });

  test('the success dialog shows its title over an empty subtitle line and "OKAY"', async ({ page }) => {
    await openKit(page);
    await page.getByTestId('open-success').click();
    const dialog = page.getByTestId('success-dialog');
    await expect(dialog.getByTestId('dialog-title')).toHaveText('Saved');
    // An empty text still needs the element: this fails if the subtitle line is left out
    // altogether.
    await expect(dialog.getByTestId('dialog-subtitle')).toHaveText('');
    await expect(dialog.getByTestId('dialog-button')).toHaveCSS('background-color', 'rgb(24, 85, 171)');
    await dialog.getByTestId('dialog-button').click();
    await expect(page.getByTestId('dialog-result')).toHaveText('ok');
  });

  test('the confirm dialog: outside taps do nothing, "NO" closes it, the confirm button runs the action', async ({
    page,
  }) => {
    await openKit(page);
    await page.getByTestId('open-confirm').click();
    // A locator is looked up anew at each use, so this one also serves the delete dialog opened
    // further down.
    const dialog = page.getByTestId('confirm-dialog');
    await expect(dialog.getByTestId('dialog-no')).toHaveText('No');
    await expect(dialog.getByTestId('dialog-confirm')).toHaveText('Leave');
    await expect(dialog.getByTestId('dialog-confirm')).toHaveCSS('background-color', 'rgb(45, 121, 230)');
    await expect(dialog.getByTestId('dialog-icon-circle')).toHaveCSS(
      'background-color',
      'rgba(206, 0, 0, 0.1)',
    );
    await page.mouse.click(10, 830);
    await expect(dialog).toBeVisible();
    await dialog.getByTestId('dialog-no').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('dialog-result')).toHaveText('undefined');

    await page.getByTestId('open-delete').click();
    await expect(dialog.getByTestId('dialog-confirm')).toHaveText('Delete');
    // The destructive variant has a red confirm button where the leave dialog has a blue one; the
    // colour belongs to the dialog's kind.
    await expect(dialog.getByTestId('dialog-confirm')).toHaveCSS('background-color', 'rgb(235, 77, 75)');
    await dialog.getByTestId('dialog-confirm').click();
    await expect(dialog).toHaveCount(0);
    // The text read "undefined" after the first dialog, so the change to "deleted" can only come
    // from this confirm action.
    await expect(page.getByTestId('dialog-result')).toHaveText('deleted');
  });

  test('a dialog goes away with its screen when the confirm action replaces the whole stack', async ({
    page,
  }) => {
    await openKit(page);
    await page.getByTestId('open-signout').click();
    await page.getByTestId('dialog-confirm').click();
    await expect(page.getByTestId('signed-out-screen')).toBeVisible();
    await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
    // The barrier is checked apart from the card, since one left behind would dim the new screen
    // and swallow its taps.
    await expect(page.getByTestId('confirm-dialog-barrier')).toHaveCount(0);
  });

  test('the dialogs speak the chosen language', async ({ page }) => {
    await openKit(page, 'km');
    await page.getByTestId('open-confirm').click();
    await expect(page.getByTestId('dialog-no')).toHaveText('ទេ');
    await expect(page.getByTestId('dialog-confirm')).toHaveText('ចាកចេញ');
  });

  test('the snack shows for about a second, one after another', async ({ page }) => {
    await openKit(page);
    await page.getByTestId('open-snack').click();
    const snack = page.getByTestId('snack');
    await expect(snack).toHaveText('Copied to the clipboard');
    await expect(snack).toHaveCSS('border-radius', '10px');
    // The clock starts only after the first snack was seen and checked, so part of its second is
    // already gone. That is why the lower bound below is 1500 ms and not 2000.
    const shownAt = Date.now();
    await page.getByTestId('open-snack').click();
    // The wait ends at the first moment without a snack. If the second one replaced the first or
    // were dropped, that would come after about 1 s and miss the lower bound.
    await expect(snack).toHaveCount(0, { timeout: 3000 });
    const hiddenAt = Date.now();
    // two snacks of 1 s each, queued
    expect(hiddenAt - shownAt).toBeGreaterThan(1500);
    expect(hiddenAt - shownAt).toBeLessThan(4500);
  });

  test('a bottom sheet closes on a tap outside', async ({ page }) => {
    await openKit(page);
    await page.getByTestId('open-sheet').click();
    await expect(page.getByTestId('menu-first')).toHaveText('Save');
    await expect(page.getByTestId('menu-divider')).toHaveCount(0);
    // A point high on the screen, well above a sheet that sits at the bottom.
    await page.mouse.click(200, 100);
    await expect(page.getByTestId('menu-sheet')).toHaveCount(0);
    // The outside tap closed the sheet without a choice, so it is opened again to pick an entry
    // and see its value returned.
    await page.getByTestId('open-sheet').click();
    await page.getByTestId('menu-first').click();
    await expect(page.getByTestId('dialog-result')).toHaveText('save');
  });
});

test('the no-connection panel slides in while offline and out when the connection returns', async ({
  page,
  context,
}) => {
  // The page must be loaded before the network is cut, as a navigation while offline would fail.
  await openKit(page);
  const slot = page.getByTestId('no-connect-slot');
  await expect(slot).toHaveAttribute('data-connected', 'true');
  // The hidden panel stays in the page, parked 150 px below the bottom edge. toHaveCSS retries, so
  // the checks wait for the slide to finish.
  await expect(slot).toHaveCSS('bottom', '-150px');
  await expect(page.getByTestId('offline-veil')).toHaveCount(0);
  await context.setOffline(true);
  await expect(slot).toHaveAttribute('data-connected', 'false');
  await expect(slot).toHaveCSS('bottom', '0px');
  await expect(page.getByTestId('offline-veil')).toBeVisible();
  // fixed Khmer texts even in English
  await expect(page.getByTestId('no-connect-widget')).toContainText('គ្មានការតភ្ជាប់អ៊ីនធឺណិត');
  await expect(page.getByTestId('no-connect-widget')).toContainText('សូមពិនិត្យមើល់អ៊ីនធឺណិតរបស់អ្នក ហើយព្យាយាមម្តងទៀត');
  const box = await slot.boundingBox();
  // The panel's lower edge must meet the viewport's, at 844. A missing box gives null, which fails
  // the comparison too; rounding absorbs fractions of a pixel.
  expect(box && Math.round(box.y + box.height)).toBe(844);
  await context.setOffline(false);
  await expect(slot).toHaveAttribute('data-connected', 'true');
  await expect(page.getByTestId('offline-veil')).toHaveCount(0);
  await expect(slot).toHaveCSS('bottom', '-150px');
});

test.describe('document viewer', () => {
  test('shows "1 of/ 3", pages with next and previous, and stops at both ends', async ({ page }) => {
    await openKit(page);
    await page.getByTestId('open-pdf').click();
    const label = page.getByTestId('pdf-page-label');
    await expect(label).toHaveText('1 of/ 3');
    await expect(page.locator('.pdf-page canvas').first()).toBeVisible();
    // Had this stepped to page 0, the next tap on next would give 1 instead of 2, so the following
    // check also covers the lower end.
    await page.getByTestId('pdf-prev').click();
    await expect(label).toHaveText('1 of/ 3');
    await page.getByTestId('pdf-next').click();
    await expect(label).toHaveText('2 of/ 3');
    await page.getByTestId('pdf-next').click();
    await expect(label).toHaveText('3 of/ 3');
    await page.getByTestId('pdf-next').click();
    await expect(label).toHaveText('3 of/ 3');
    // the outline jumps to a page
    await page.getByTestId('pdf-bookmarks').click();
    // The viewer stands on page 3 here, so a jump to page 1 is a visible change.
    await page.getByTestId('pdf-outline').getByText('Chapter 1').click();
    await expect(label).toHaveText('1 of/ 3');
    // back closes the viewer
    await page.getByTestId('pdf-back').click();
    await expect(page.getByTestId('btn-enabled')).toBeVisible();
  });

  test('selected text gets one "Copy" button that copies it, clears the selection and goes away', async ({
    page,
  }) => {
    await openKit(page);
    await page.getByTestId('open-pdf').click();
    const span = page.locator('.pdf-page[data-page="1"] .textLayer span').first();
    await expect(span).toHaveText('Page one of the sample');
    await expect(page.getByTestId('pdf-copy')).toHaveCount(0);
    await span.evaluate((el) => {
      const range = document.createRange();
      // Offsets count characters of the span's text node: 0 to 4 selects "Page" out of "Page one
      // of the sample".
      range.setStart(el.firstChild as Text, 0);
      range.setEnd(el.firstChild as Text, 4);
      const sel = document.getSelection() as Selection;
      // Chromium ignores addRange while the selection already holds a range, so the old one is
      // cleared first.
      sel.removeAllRanges();
      sel.addRange(range);
    });
    const copy = page.getByTestId('pdf-copy');
    await expect(copy).toHaveText('Copy');
    const first = await copy.boundingBox();
    // widen the selection: the button stays where it is
    await span.evaluate((el) => {
      const sel = document.getSelection() as Selection;
      // Moving the end from 4 to 8 turns the selection into "Page one". The event is sent by hand
      // so that the viewer surely hears of the change.
      sel.getRangeAt(0).setEnd(el.firstChild as Text, 8);
      document.dispatchEvent(new Event('selectionchange'));
    });
    await expect(copy).toHaveCount(1);
    // Compares position and size at once, without retrying, so even a small shift of the button
    // fails.
    expect(await copy.boundingBox()).toEqual(first);
    await copy.click();
    await expect(copy).toHaveCount(0);
    expect(await page.evaluate(() => document.getSelection()?.toString())).toBe('');
    // The copy must hold the widened text, not the "Page" that was selected when the button
    // appeared, and must be written exactly once.
    expect(await page.evaluate(() => window.__clipboardWrites)).toEqual(['Page one']);
  });

  test('a network address loads the same document; a broken one shows the failure and 0 of/ 0', async ({
    page,
  }) => {
    await openKit(page);
    await page.getByTestId('open-pdf-url').click();
    await expect(page.getByTestId('pdf-page-label')).toHaveText('1 of/ 3');
    // The openers are on the kit page, so the viewer has to be closed before the next document.
    await page.getByTestId('pdf-back').click();
    await page.getByTestId('open-pdf-bad').click();
    await expect(page.getByTestId('pdf-failed')).toHaveText('This document could not be opened');
    // The count must not linger from the document opened before, which had 3 pages.
    await expect(page.getByTestId('pdf-page-label')).toHaveText('0 of/ 0');
  });
});

test('youtube: a link embeds the privacy-enhanced player; a link without an id leaves the area empty', async ({
  page,
}) => {
  // Set before the page loads, because the iframe asks for its address as soon as it is drawn; the
  // empty answer keeps the test off the network.
  await page.route(/youtube-nocookie\.com/, (route) => route.fulfill({ status: 200, body: '<html></html>' }));
  await openKit(page);
  const frame = page.getByTestId('yt-long').locator('iframe');
  // The pattern ends at the question mark: host, path and id are fixed, while the player's
  // parameters may change freely.
  await expect(frame).toHaveAttribute('src', /^https:\/\/www\.youtube-nocookie\.com\/embed\/dQw4w9WgXcQ\?/);
  // Attached rather than visible, since an empty area may have no size.
  await expect(page.getByTestId('yt-none').getByTestId('youtube-empty')).toBeAttached();
  await expect(page.getByTestId('yt-none').locator('iframe')).toHaveCount(0);
});

test('the expanded section opens and closes with its flag', async ({ page }) => {
  await openKit(page);
  const section = page.getByTestId('expanded-section');
  // The closed section stays in the page at zero height; the checks retry until each change of
  // height has settled.
  await expect(section).toHaveCSS('height', '0px');
  await page.getByTestId('toggle-expand').click();
  await expect(section).toHaveCSS('height', '120px');
  await page.getByTestId('toggle-expand').click();
  await expect(section).toHaveCSS('height', '0px');
});
