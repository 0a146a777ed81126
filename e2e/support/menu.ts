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

/** Taps bar item `no` of the role home and waits for `screen` in place of the home. */
export async function openFromBar(page: Page, no: number, screen: string): Promise<void> {
  await tapBarItem(page, no);
  await expect.poll(() => stackNames(page)).toEqual([screen]);
}

/** Opens the "more" menu from the role home's bar and waits for the profile card. */
export async function openMore(page: Page): Promise<void> {
  await tapBarItem(page, 5);
  await expect.poll(() => stackNames(page)).toEqual(['MoreScreen']);
  await expect(page.getByTestId('more-list')).toBeVisible();
}

/** Opens entry `entry` of the "more" menu and waits for `screen` over the menu. */
export async function openFromMore(page: Page, entry: string, screen: string): Promise<void> {
  await openMore(page);
  await page.getByTestId(`more-entry-${entry}`).click();
  await expect.poll(() => stackNames(page)).toEqual(['MoreScreen', screen]);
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

/** Opens the about screen through the "more" menu. */
export async function openAbout(page: Page): Promise<void> {
  await openMore(page);
  await page.getByTestId('more-entry-ABOUT_VORALIS').click();
  await expect.poll(() => stackNames(page)).toEqual(['MoreScreen', 'AboutScreen']);
  await expect(page.getByTestId('about-screen')).toBeVisible();
}

/** Signs out through the about screen's button and its confirmation. */
export async function signOutThroughAbout(page: Page): Promise<void> {
  await openAbout(page);
  await page.getByTestId('about-logout').click();
  await page.getByTestId('dialog-confirm').click();
  await expect.poll(() => stackNames(page)).toEqual(['LoginScreen']);
}

/** Signs in through the code sign-in screen (from the sign-in choice). */
export async function signInWithCode(page: Page, school: string, code: string, password: string) {
  await page.getByTestId('login-enter-code').click();
  await page.getByTestId('school-field').fill(school);
  await page.getByTestId('school-row').first().click();
  await page.getByTestId('code-field').fill(code);
  await page.getByTestId('password-field').fill(password);
  await page.getByTestId('code-continue').click();
}
