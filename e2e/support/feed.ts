// The timelines' feeds: the seeded posts as the stand-in holds them, a post's card, scrolling a
// feed to a card, and deleting a post through its menu.
import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';
import { tapBarItem } from './menu.ts';
import { waitForStack } from './stack.ts';
import type { Standin } from './standin.ts';
import { startSignedIn } from './start.ts';

/** A seeded post of the school or a class feed. */
export interface SeededPost {
  id: number;
  text: string;
  author: string;
  reactions: Record<string, number>;
  comments: { id: number; text: string; author: string; comments: { id: number; text: string }[] }[];
  attachments: { id: number; file_name: string }[];
}

/** The posts of a class feed as the stand-in holds them now, newest first. */
export async function classPosts(standin: Standin, classId: number): Promise<SeededPost[]> {
  return (await standin.data<{ timeline: { classes: Record<string, SeededPost[]> } }>()).timeline.classes[
    String(classId)
  ];
}

/** The posts of the school feed as the stand-in holds them now, newest first. */
export async function schoolPosts(standin: Standin): Promise<SeededPost[]> {
  return (await standin.data<{ timeline: { school: SeededPost[] } }>()).timeline.school;
}

/**
 * T1001 on the timeline (the school tab) from the home's bar, in `scenario`; `before` runs once the
 * home is up, before the timeline opens.
 */
export async function openTeacherTimeline(
  page: Page,
  standin: Standin,
  scenario: string,
  before?: () => Promise<unknown>,
): Promise<void> {
  await startSignedIn(page, standin, 'T1001', { scenario });
  await before?.();
  await tapBarItem(page, 4);
  await waitForStack(page, ['TimeLineScreen']);
}

/** The card of post `id` in the feed on screen. */
export const feedCard = (page: Page, id: number) =>
  page.locator(`[data-testid="feed-post"][data-post-id="${id}"]`);

/** Scrolls the feed `feed` (its test id) until the card of post `id` is drawn and on screen. */
export async function showFeedCard(page: Page, feed: string, id: number, down = true): Promise<void> {
  // Back from a detail the feed may still be sliding in: wait until it is shown.
  await expect(page.getByTestId(feed)).toBeVisible();
  const box = await page.getByTestId(feed).boundingBox();
  if (!box) throw new Error(`no ${feed}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect(async () => {
    if ((await feedCard(page, id).count()) === 0) await page.mouse.wheel(0, down ? 500 : -500);
    else await feedCard(page, id).scrollIntoViewIfNeeded();
    await expect(feedCard(page, id)).toBeInViewport({ ratio: 0.3, timeout: 500 });
  }).toPass();
}

/** Opens the delete confirmation of post `id` through its card's menu. */
export async function askToDelete(page: Page, id: number): Promise<void> {
  await feedCard(page, id).getByTestId('post-menu').click();
  await page.getByTestId('post-menu-delete').click();
}

/** A delete the server refuses once (500 on `path`): the failure shows, the card stays undimmed. */
export async function expectRefusedDelete(page: Page, standin: Standin, path: string, id: number) {
  await standin.fail({ path, mode: 'status', status: 500, times: 1 });
  await askToDelete(page, id);
  await page.getByTestId('dialog-confirm').click();
  // The message is the same Khmer text in every language.
  await expect(page.getByText('មាតិកានៃការបង្ហោះត្រូវបានលុបមិនជោគជ័យ')).toBeVisible();
  await expect(feedCard(page, id)).toBeVisible();
  await expect(feedCard(page, id)).not.toHaveAttribute('data-deleting', 'true');
}

/**
 * Deletes two posts one after the other while the server holds the first delete (`deletePath`
 * of a post id): the first card stays dimmed until its answer, the second goes, then the first too.
 */
export async function expectHeldDeletes(
  page: Page,
  standin: Standin,
  deletePath: (id: number) => string,
  first: number,
  second: number,
) {
  await standin.fail({ path: deletePath(first), mode: 'delay', delayMs: 3500, times: 1 });
  for (const id of [first, second]) {
    await askToDelete(page, id);
    await expect(page.getByTestId('dialog-title')).toHaveText('Do you really want to delete?');
    await page.getByTestId('dialog-confirm').click();
    // The held first delete keeps its card dimmed; the second may already be answered.
    if (id === first) await expect(feedCard(page, id)).toHaveAttribute('data-deleting', 'true');
  }
  await expect(feedCard(page, second)).toHaveCount(0);
  await expect(page.getByText('មាតិកានៃការបង្ហោះត្រូវបានលុបដោយជោគជ័យ').first()).toBeVisible();
  // The first is still dimmed while its answer is on its way, then goes too.
  await expect(feedCard(page, first)).toHaveAttribute('data-deleting', 'true');
  await expect(feedCard(page, first)).toHaveCount(0);
}

/**
 * A reply to the first comment that the server refuses once (500 on `path`): the failure shows and
 * the typed `text` and the reply target (`target`, its banner) come back.
 */
export async function expectRefusedReply(
  page: Page,
  standin: Standin,
  path: string,
  text: string,
  target: string,
) {
  await standin.fail({ path, mode: 'status', status: 500, times: 1 });
  await page.getByTestId('comment').first().getByTestId('reply-action').click();
  await page.getByTestId('comment-input').fill(text);
  await page.getByTestId('comment-send').click();
  await expect(page.getByText('The comment was not sent; please try again')).toBeVisible();
  await expect(page.getByTestId('comment-input')).toHaveValue(text);
  await expect(page.getByTestId('reply-banner')).toContainText(target);
}
