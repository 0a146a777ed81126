// Shared steps of the navigation, "more" menu, sign-out and help tests.
import type { Page } from '@playwright/test';
import { expect, type Standin, seedSignedIn, stackNames } from './fixtures.ts';

export const homeOf: Record<string, string> = {
  T1001: 'HomeScreen',
  T1004: 'HomeScreen',
  T2001: 'HomeScreen',
  T3001: 'HomeScreen',
  P1002: 'PrincipleHomeScreen',
  A1003: 'AffaireHomeScreen',
};

export const barOf: Record<string, string> = {
  HomeScreen: 'bottom-bar-teacher',
  PrincipleHomeScreen: 'bottom-bar-principle',
  AffaireHomeScreen: 'bottom-bar-study-affair',
};

/** Starts the app as a seeded user (English) and waits for the role's home with its bar. */
export async function startAs(page: Page, standin: Standin, code: string, locale = 'en'): Promise<void> {
  await seedSignedIn(page, standin, code, { locale });
  await page.goto('/');
  const home = homeOf[code];
  await expect.poll(() => stackNames(page), { timeout: 15_000 }).toEqual([home]);
  await expect(visibleBar(page)).toBeVisible();
  await recordNavAnimations(page);
}

/** The bottom bar of the screen on top. */
export const visibleBar = (page: Page) => page.locator('nav.bottom-bar:visible');

/** Taps a bar item of the screen on top. */
export async function tapBarItem(page: Page, no: number): Promise<void> {
  await visibleBar(page).getByTestId(`bar-item-${no}`).click();
}

/** Records whether each stack change of the frame asked for an animation (window.__navAnimated). */
export async function recordNavAnimations(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __navAnimated: unknown[] };
    w.__navAnimated = [];
    const nav = document.querySelector('ion-nav') as unknown as Record<string, (...a: unknown[]) => unknown>;
    for (const name of ['push', 'setRoot', 'pop']) {
      const original = nav[name].bind(nav);
      nav[name] = (...args: unknown[]) => {
        const opts = (name === 'pop' ? args[0] : args[2]) as { animated?: boolean } | undefined;
        w.__navAnimated.push(`${name}:${opts?.animated ?? 'default'}`);
        return original(...args);
      };
    }
  });
}

export async function navAnimations(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __navAnimated: string[] }).__navAnimated.splice(0));
}

export async function stackVersion(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __nav: { version: number } }).__nav.version);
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

export async function shellCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { __shellCalls?: string[] }).__shellCalls ?? [])]);
}

/** The placeholder's arguments of the screen on top. */
export async function topArgs(page: Page): Promise<unknown> {
  const text = await page.locator('[data-testid="placeholder-args"]:visible').textContent();
  return JSON.parse(text ?? 'null');
}

/** The hardware back key. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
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

/** Signs in through the code sign-in screen. */
export async function signInWithCode(page: Page, school: string, code: string, password: string) {
  await page.getByTestId('login-enter-code').click();
  await page.getByTestId('school-field').fill(school);
  await page.getByTestId('school-row').first().click();
  await page.getByTestId('code-field').fill(code);
  await page.getByTestId('password-field').fill(password);
  await page.getByTestId('code-continue').click();
}
