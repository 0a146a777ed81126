// The role homes' bottom bars and the "more" menu: tapping bar items, opening the menu, the
// entries a user can see, and what the screens handed to the platform's opener (shellCalls).
import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';
import { stackNames } from './stack.ts';

/** The bottom bar of the screen on top. */
export const visibleBar = (page: Page) => page.locator('nav.bottom-bar:visible');

/** Taps a bar item of the screen on top. */
export async function tapBarItem(page: Page, no: number): Promise<void> {
  await visibleBar(page).getByTestId(`bar-item-${no}`).click();
}

/** Opens the "more" menu from the role home's bar and waits for the profile card. */
export async function openMore(page: Page): Promise<void> {
  await tapBarItem(page, 5);
  await expect.poll(() => stackNames(page)).toEqual(['MoreScreen']);
  await expect(page.getByTestId('more-list')).toBeVisible();
}

/** The ids of the menu entries a user can see, in order. */
export async function visibleEntries(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid^="more-entry-"]')]
      .filter((e) => e.dataset.open === 'true' && e.getBoundingClientRect().height > 0)
      .map((e) => (e.dataset.testid ?? '').replace('more-entry-', '')),
  );
}

/** What the screens handed to the platform's opener (links, phone lines), in order. */
export async function shellCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { __shellCalls?: string[] }).__shellCalls ?? [])]);
}
