// Long lists drawn by the windowed list: scrolling one as a user does until a row is drawn and on
// screen, the rows drawn and the page's element count.
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures.ts';

/** Wheels over `list` (down, or up when `step` is negative) until `row` is drawn and on screen. */
export async function scrollToRow(page: Page, list: Locator, row: Locator, step = 4000): Promise<void> {
  await list.hover();
  await expect(async () => {
    await page.mouse.wheel(0, step);
    await expect(row).toBeInViewport({ timeout: 200 });
  }).toPass({ timeout: 30_000, intervals: [0] });
}

/** The rows a windowed list inside `list` has drawn now. */
export const rowsDrawn = (list: Locator): Promise<number> => list.locator('.windowed-list__row').count();

/** Every element of the page. */
export const elementCount = (page: Page): Promise<number> =>
  page.evaluate(() => document.getElementsByTagName('*').length);
