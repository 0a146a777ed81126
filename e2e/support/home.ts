// The management roles' homes: opening one, refreshing it later, its quick actions.
import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';
import { navAnimations, stackNames } from './stack.ts';
import type { Standin } from './standin.ts';
import { homeOf, type StartOptions, startSignedIn } from './start.ts';

/** The test id of each management home's screen. */
const homeScreenIds: Record<string, string> = {
  PrincipleHomeScreen: 'principle-home-screen',
  AffaireHomeScreen: 'affaire-home-screen',
};

/** Starts as `code` (P1002, A1003) and waits for that role's home screen. */
export async function openManagementHome(
  page: Page,
  standin: Standin,
  code: string,
  o: StartOptions = {},
): Promise<void> {
  await startSignedIn(page, standin, code, o);
  await expect(page.getByTestId(homeScreenIds[homeOf[code]])).toBeVisible();
}

/** Moves the clock on to `at` and pulls the home to refresh. */
export async function refreshHomeAt(page: Page, at: Date): Promise<void> {
  await page.clock.setFixedTime(at);
  await page.getByTestId('home-refresher').dispatchEvent('ionRefresh');
}

/** Taps quick action `index` of the home `home` (animations recorded from here) and waits for `stack` over it. */
export async function tapQuickAction(page: Page, home: string, index: number, stack: string): Promise<void> {
  await navAnimations(page);
  await page.getByTestId('quick-action').nth(index).click();
  await expect.poll(() => stackNames(page)).toEqual([home, stack]);
}
