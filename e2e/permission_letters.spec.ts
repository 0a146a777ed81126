import type { Page } from '@playwright/test';
import { expect, jsonOf, rowsDrawn, type Standin, stackNames, startSignedIn, test } from './support/index.ts';

/**
 * Shared by the log lookup and the planned failure, so both always mean the same request.
 */
const LIST = '/list-request-permission';

async function openLetters(page: Page, standin: Standin, scenario?: string) {
  await startSignedIn(page, standin, 'T1001', { hooks: true, scenario });
  // As the lesson screen does: load the lesson's letters, then open them.
  await page.evaluate(() =>
    (
      window as unknown as { __e2eHooks: { openPermissionLetters(d: string, s: string): Promise<void> } }
    ).__e2eHooks.openPermissionLetters('21/12/2026', '9001'),
  );
  await expect.poll(() => stackNames(page)).toEqual(['HomeScreen', 'ViewPermissionRequestScreen']);
}

/**
 * Gives a locator, not an element: it is looked up again at each use, so one kept in a variable
 * still works after the pager has redrawn that page.
 */
const page_ = (page: Page, i: number) => page.getByTestId(`letter-page-${i}`);

test.describe('students permission letters', () => {
  test('pages through the letters by arrows and swipes, each playing its own voice note', async ({
    page,
    standin,
  }) => {
    await openLetters(page, standin);
    // The two values given to the hook must arrive in the request body as date and schedule_id,
    // the id still as text.
    const [list] = await standin.waitForLog({ path: LIST });
    expect(jsonOf(list)).toEqual({ date: '21/12/2026', schedule_id: '9001' });
    expect(list.headers.authorization).toBe('Bearer tok-101-T1001');

    const pager = page.getByTestId('letter-pager');
    await expect(pager).toHaveAttribute('data-count', '3');
    await expect(page.getByTestId('letter-previous')).toBeDisabled();
    await expect(page.getByTestId('letter-dot-0')).toHaveAttribute('data-current', 'true');
    const first = page_(page, 0);
    await expect(first.getByTestId('letter-names')).toContainText('ចាន់ សុភា');
    // The word ដល់ ("to") joins two dates, so its absence marks a letter for a single day. The
    // second letter is the opposite case: it has the word and shows no time.
    await expect(first.getByTestId('letter-date')).not.toContainText('ដល់');
    await expect(first.getByTestId('letter-time')).toContainText('07:00-08:00');
    await expect(first.getByTestId('letter-reason')).toContainText('ឈឺ');
    await expect(first.getByTestId('photo-strip').locator('img')).toHaveCount(1);
    const voice = first.getByTestId('voice-row-0');
    await expect(voice).toHaveAttribute('data-status', 'ready');
    await expect(voice.getByTestId('voice-time')).toHaveText('00:03');

    // Playing the first letter's note to its end brings back its full length.
    await voice.getByTestId('voice-toggle').click();
    // Playing must be seen first, because "false" is also the state before the tap and would pass
    // at once. The 10 seconds then leave room for the 3-second note to end.
    await expect(voice).toHaveAttribute('data-playing', 'true');
    await expect(voice).toHaveAttribute('data-playing', 'false', { timeout: 10_000 });
    await expect(voice.getByTestId('voice-time')).toHaveText('00:03');

    // The next arrow: the second letter's own note (7 s), its two photos, no document.
    await page.getByTestId('letter-next').click();
    await expect(pager).toHaveAttribute('data-index', '1');
    const second = page_(page, 1);
    await expect(second.getByTestId('letter-names')).toContainText('លី ដាវីត');
    await expect(second.getByTestId('letter-names')).toContainText('សុខ នីតា');
    await expect(second.getByTestId('letter-date')).toContainText('ដល់');
    await expect(second.getByTestId('letter-time')).toHaveCount(0);
    await expect(second.getByTestId('photo-strip').locator('img')).toHaveCount(2);
    // A length of 7 seconds where the first letter had 3 proves that this page did not keep the
    // first letter's note.
    await expect(second.getByTestId('voice-row-0').getByTestId('voice-time')).toHaveText('00:07');
    await standin.waitForLog({ path: '/static/voice/letter-b.wav' });

    // A swipe to the third letter: no attachments at all, and the last page disables "next". The
    // arrow's smooth scroll may still be under way, so the swipe ends at the third page itself
    // rather than one page on from wherever the pager is now.
    await pager.evaluate((el) => el.scrollTo({ left: 2 * el.clientWidth, behavior: 'instant' }));
    await expect(pager).toHaveAttribute('data-index', '2');
    await expect(page.getByTestId('letter-next')).toBeDisabled();
    await expect(page_(page, 2).getByTestId('letter-files')).toHaveCount(0);

    // Back to the first: its own note again, fetched anew.
    await page.getByTestId('letter-previous').click();
    await page.getByTestId('letter-previous').click();
    // Two taps lead from index 2 over 1 to 0, and the second may come while the first is still
    // scrolling.
    await expect(pager).toHaveAttribute('data-index', '0');
    await expect(first.getByTestId('voice-row-0').getByTestId('voice-time')).toHaveText('00:03');
    // The 2 asks for a second request for this file; the first was made when the letter was first
    // shown.
    await standin.waitForLog({ path: '/static/voice/letter-a.wav' }, 2);

    await page.getByTestId('letters-close').click();
    await expect.poll(() => stackNames(page)).toEqual(['HomeScreen']);
  });

  test('a note that cannot be fetched says so instead of playing another letter', async ({
    page,
    standin,
  }) => {
    await openLetters(page, standin, 'letter-voice-missing');
    const first = page_(page, 0).getByTestId('voice-row-0');
    await expect(first).toHaveAttribute('data-status', 'unavailable');
    await expect(first.getByTestId('voice-unavailable')).toHaveText('This voice note is unavailable');
    // The unavailable note shows "0:00", not the two-digit form that loaded notes use.
    await expect(first.getByTestId('voice-time')).toHaveText('0:00');
    await expect(first.getByTestId('voice-toggle')).toBeDisabled();
    await page.getByTestId('letter-next').click();
    await expect(page_(page, 1).getByTestId('voice-row-0').getByTestId('voice-time')).toHaveText('00:07');
    await page.getByTestId('letter-previous').click();
    // Coming back from a letter with a working 7-second note must not lend that note to this one.
    await expect(page_(page, 0).getByTestId('voice-row-0')).toHaveAttribute('data-status', 'unavailable');
  });

  test('200 letters draw only the pages near the one in view; a swipe far on shows that letter', async ({
    page,
    standin,
  }) => {
    await openLetters(page, standin, 'letters-200');
    const pager = page.getByTestId('letter-pager');
    await expect(pager).toHaveAttribute('data-count', '200');
    await expect(page_(page, 0).getByTestId('letter-names')).toContainText('Student 001');
    // Fewer than 10 rows may be drawn for 200 letters; the check is repeated after the long swipe,
    // so pages left behind have to be removed as well.
    expect(await rowsDrawn(pager)).toBeLessThan(10);
    // A page takes 85% of the pager's width here. With a pager 400 wide, letter 150 starts at 150
    // × 400 × 0.85 = 51000.
    await pager.evaluate((el) => el.scrollTo({ left: 150 * el.clientWidth * 0.85, behavior: 'instant' }));
    await expect(pager).toHaveAttribute('data-index', '150');
    await expect(page_(page, 150)).toBeInViewport();
    // The index counts from 0 and the names from 1, so index 150 shows Student 151.
    await expect(page_(page, 150).getByTestId('letter-names')).toContainText('Student 151');
    await expect(page_(page, 0)).toHaveCount(0);
    expect(await rowsDrawn(pager)).toBeLessThan(10);
    await page.getByTestId('letter-next').click();
    await expect(pager).toHaveAttribute('data-index', '151');
    await expect(page_(page, 151).getByTestId('letter-names')).toContainText('Student 152');
  });

  test('a failed list shows the problem panel; no letters show an empty pager', async ({ page, standin }) => {
    // Just one request fails, so the list asked for later in this test is answered.
    await standin.fail({ path: LIST, mode: 'status', status: 500, times: 1 });
    await openLetters(page, standin);
    await expect(page.getByTestId('letters-error')).toContainText('We detected a problem');
    // The failed screen is closed before the letters are opened a second time, so the checks below
    // concern the new one.
    await page.getByTestId('letters-close').click();
    await standin.reset('request-absent-empty');
    // The hook is called directly because openLetters would sign in and start the app again; here
    // the running app has to recover from the failure.
    await page.evaluate(() =>
      (
        window as unknown as { __e2eHooks: { openPermissionLetters(d: string, s: string): Promise<void> } }
      ).__e2eHooks.openPermissionLetters('21/12/2026', '9001'),
    );
    await expect(page.getByTestId('letter-pager')).toHaveAttribute('data-count', '0');
    await expect(page.getByTestId('letters-error')).toHaveCount(0);
    // With no letters the arrow is not drawn at all, whereas on the first of several letters it is
    // drawn but disabled.
    await expect(page.getByTestId('letter-previous')).toHaveCount(0);
  });
});
