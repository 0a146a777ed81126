/*
 * Works the app's overlays from the keyboard and follows where the focus goes. `drivenByKeyboard`
 * runs the common cycle of opening, tabbing round and closing, with `holdsFocus` and
 * `tabStaysInside` for the middle part; a test brings its opener and its box, and boxes are found
 * by role and accessible name, so a lost label fails as well. Overlays that do not open with Enter
 * on a button, such as the reaction picker and the phone panel, go through the same steps written
 * out in the test.
 */
import type { Locator, Page } from '@playwright/test';
import {
  classPosts,
  expect,
  feedCard,
  openAbout,
  openMore,
  openTeacherTimeline,
  seededMorning,
  startSignedIn,
  test,
} from './support/index.ts';

// Dialogs, sheets and drop-down menus are modal for the keyboard: focus moves in, Tab and
// Shift+Tab stay inside, Escape closes as the hardware back does, and focus goes back to the opener.

test.use({ permissions: ['geolocation'], geolocation: { latitude: 11.5, longitude: 104.9 } });

/**
 * `contains` is also true for the element itself, so focus on the box counts as inside. This is a
 * single read; callers poll it while the focus may still be moving.
 */
const holdsFocus = (box: Locator) => box.evaluate((el) => el.contains(document.activeElement));

/** Tabs forwards and backwards round `box` more times than it has controls; focus never leaves it. */
async function tabStaysInside(page: Page, box: Locator): Promise<void> {
  // The count only decides how many key presses are enough, so it need not match the real Tab
  // stops exactly. Counting too many just adds presses.
  const stops = await box.evaluate(
    (el) =>
      el.querySelectorAll('button:not([disabled]), a[href], input:not([disabled]), [tabindex="0"]').length,
  );
  for (const key of ['Tab', 'Shift+Tab']) {
    // Two presses more than there are controls take the focus past the end and round again: with 3
    // controls, Tab is pressed 5 times and then Shift+Tab 5 times. The check runs after every
    // press, since focus could leave and come back in between.
    for (let i = 0; i < stops + 2; i++) {
      await page.keyboard.press(key);
      expect(await holdsFocus(box), `focus after ${key} ×${i + 1}`).toBe(true);
    }
  }
}

/** Opens `box` with Enter on `opener`, checks it is modal, closes it with Escape. */
async function drivenByKeyboard(page: Page, opener: Locator, box: Locator): Promise<void> {
  // The opener is focused and not clicked, because the last step expects the focus to return to
  // this same element.
  await opener.focus();
  await page.keyboard.press('Enter');
  await expect(box).toBeVisible();
  // Visible does not yet mean focused: the focus may move in a moment later, and tabbing before
  // that would start from the page behind.
  await expect.poll(() => holdsFocus(box)).toBe(true);
  await tabStaysInside(page, box);
  await page.keyboard.press('Escape');
  // A count of 0 asks for the box to be gone from the document, not merely hidden.
  await expect(box).toHaveCount(0);
  await expect(opener).toBeFocused();
}

test.describe('dialogs and sheets by keyboard', () => {
  test('the sign-out confirmation: named by its question, the page behind out of reach', async ({
    page,
    standin,
  }) => {
    await startSignedIn(page, standin, 'T1001');
    await openAbout(page);
    const dialog = page.getByRole('dialog', { name: 'Do you want to sign out?' });
    await page.getByTestId('about-logout').focus();
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    // The page under the dim is inert while the dialog shows, and again reachable once it closes.
    const behindInert = () =>
      page.getByTestId('about-logout').evaluate((el) => el.closest('[inert]') !== null);
    // `closest` begins at the button and walks up, so `inert` on an ancestor at any level is
    // found.
    await expect.poll(behindInert).toBe(true);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    expect(await behindInert()).toBe(false);
    // The dialog was already opened and closed once, so this round also shows that it can be
    // opened again.
    await drivenByKeyboard(page, page.getByTestId('about-logout'), dialog);
  });

  test('the language sheet', async ({ page, standin }) => {
    await startSignedIn(page, standin, 'T1004');
    await openMore(page);
    await drivenByKeyboard(
      page,
      page.getByTestId('more-settings'),
      page.getByRole('dialog', { name: 'Choose a language' }),
    );
  });

  test('the account QR sheet', async ({ page, standin }) => {
    await startSignedIn(page, standin, 'T1004');
    await openMore(page);
    await drivenByKeyboard(
      page,
      page.getByTestId('more-qr'),
      page.getByRole('dialog', { name: 'Account QR code' }),
    );
  });

  test("the score entry's menu", async ({ page, standin }) => {
    await startSignedIn(page, standin, 'T1001', { clock: seededMorning });
    await page.getByTestId('task-card-exam').first().click();
    await expect(page.getByTestId('grading-screen')).toBeVisible();
    await drivenByKeyboard(page, page.getByTestId('grading-menu'), page.getByRole('menu', { name: 'More' }));
  });

  test("a post's menu and its reaction picker on the class timeline", async ({ page, standin }) => {
    await openTeacherTimeline(page, standin, 'default');
    await page.getByRole('tab', { name: 'Class timeline' }).click();
    // Looks for a post written by the teacher T1001 in class 121; the throw gives a clear message
    // when the data has none and narrows the type for the lines after it.
    const own = (await classPosts(standin, 121)).find((p) => p.author === 'T1001');
    if (!own) throw new Error('no own post');
    const card = feedCard(page, own.id);
    await drivenByKeyboard(page, card.getByTestId('post-menu'), page.getByRole('menu', { name: 'More' }));
    // The picker opens by the context menu key; Escape closes it, focus back on its button.
    const react = card.getByTestId('reaction-button');
    await react.focus();
    // Shift+F10 is the usual keyboard shortcut for a context menu. `drivenByKeyboard` opens with
    // Enter, so the cycle is written out here.
    await page.keyboard.press('Shift+F10');
    const picker = page.getByRole('menu', { name: 'React' });
    await expect(picker).toBeVisible();
    await expect.poll(() => holdsFocus(picker)).toBe(true);
    await tabStaysInside(page, picker);
    await page.keyboard.press('Escape');
    await expect(picker).toHaveCount(0);
    await expect(react).toBeFocused();
  });

  test("the report's period chooser", async ({ page, standin }) => {
    await startSignedIn(page, standin, 'T1001', { clock: seededMorning });
    // The quick actions share one test id and are told apart by their text.
    await page.getByTestId('quick-action').filter({ hasText: 'Report' }).click();
    await expect(page.getByTestId('report-screen-v2')).toBeVisible();
    await drivenByKeyboard(
      page,
      page.getByTestId('period-choice'),
      page.getByRole('dialog', { name: 'Select a month' }),
    );
  });

  test("the home's phone panel takes focus; Escape skips it", async ({ page, standin }) => {
    // The panel appears by itself at the start, so there is no opener for the focus to return to;
    // the bottom bar coming back shows the end instead.
    await startSignedIn(page, standin, 'T1004', { clock: seededMorning, phone: null, bar: false });
    const panel = page.getByRole('dialog', { name: /phone number/ });
    await expect(panel).toBeVisible();
    await expect.poll(() => holdsFocus(panel)).toBe(true);
    await tabStaysInside(page, panel);
    await page.keyboard.press('Escape');
    await expect(panel).toHaveCount(0);
    await expect(page.getByTestId('bottom-bar-teacher')).toBeVisible();
  });

  test('a folded "more" entry (guardian unlocking without the package) is out of Tab\'s reach', async ({
    page,
    standin,
  }) => {
    await startSignedIn(page, standin, 'T1001');
    await openMore(page);
    const folded = page.getByTestId('more-entry-UNLOCK_LOCK');
    await expect(folded).toHaveAttribute('data-open', 'false');
    // `inert` is a boolean attribute: an empty value means that it is set.
    await expect(folded).toHaveAttribute('inert', '');
    await page.getByTestId('more-qr').focus();
    // As in `tabStaysInside`, two presses beyond the number of visible buttons carry the focus
    // past the last one. The folded entry is checked after each press.
    const stops = await page.locator('button:visible').count();
    for (let i = 0; i < stops + 2; i++) {
      await page.keyboard.press('Tab');
      expect(await folded.evaluate((el) => el.contains(document.activeElement))).toBe(false);
    }
  });
});
