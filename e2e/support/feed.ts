// The timelines' feeds: the seeded posts as the stand-in holds them, a post's card, scrolling a
// feed to a card, and deleting a post through its menu.
import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';
import type { Standin } from './standin.ts';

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

/** The card of post `id` in the feed on screen. */
export const feedCard = (page: Page, id: number) =>
  page.locator(`[data-testid="feed-post"][data-post-id="${id}"]`);

/** Scrolls the feed `feed` (its test id) until the card of post `id` is drawn and on screen. */
export async function showFeedCard(page: Page, feed: string, id: number, down = true): Promise<void> {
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
  await feedCard(page, id).getByTestId('post-menu-delete').click();
}

/** A delete the server refuses once (500 on `path`): the failure shows, the card stays undimmed. */
export async function expectRefusedDelete(page: Page, standin: Standin, path: string, id: number) {
  await standin.fail({ path, mode: 'status', status: 500, times: 1 });
  await askToDelete(page, id);
  await page.getByTestId('dialog-confirm').click();
  await expect(page.getByText('The post could not be deleted')).toBeVisible();
  await expect(feedCard(page, id)).toBeVisible();
  await expect(feedCard(page, id)).not.toHaveAttribute('data-deleting', 'true');
}
