// Starting the app: seeding the browser's stores before any page script runs, reading them
// back, and `startSignedIn`, which starts as a seeded user code (T1001, P1002…) who signed in
// earlier, optionally on a fixed clock, and waits for that role's home with its bottom bar.
import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';
import { visibleBar } from './menu.ts';
import { recordNavAnimations, waitForStack } from './stack.ts';
import type { Standin } from './standin.ts';

/** The seeded lessons and tasks belong to this morning (Monday 21 December 2026). */
export const seededMorning = new Date('2026-12-21T08:00:00+07:00');

/** The home each seeded user code opens. */
export const homeOf: Record<string, string> = {
  T1001: 'HomeScreen',
  T1004: 'HomeScreen',
  T2001: 'HomeScreen',
  T3001: 'HomeScreen',
  P1002: 'PrincipleHomeScreen',
  A1003: 'AffaireHomeScreen',
};

/** The bottom bar of each home. */
export const barOf: Record<string, string> = {
  HomeScreen: 'bottom-bar-teacher',
  PrincipleHomeScreen: 'bottom-bar-principle',
  AffaireHomeScreen: 'bottom-bar-study-affair',
};

/** The preferences of a device whose user chose a language and confirmed the account. */
export const langChosen = { keySelectLangSuccess: 'Select-lang-success' };
export const confirmedAccount = { ...langChosen, KeyConfirmInformation: 'Comfired Success' };

/** Values to put in the app's stores before it starts. */
export interface Seed {
  plain?: Record<string, string>;
  secret?: Record<string, string>;
}

/** Seeds the browser's stores (before any page script runs, once per tab). */
export async function seedStores(page: Page, seed: Seed): Promise<void> {
  await page.addInitScript((s: Seed) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(s.plain ?? {})) localStorage.setItem(`CapacitorStorage.${k}`, v);
    for (const [k, v] of Object.entries(s.secret ?? {}))
      localStorage.setItem(`CapacitorStorage.secure.${k}`, v);
  }, seed);
}

/** Reads an entry of the plain store ("secure." + key for the protected one). */
export async function readStore(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

export interface SignedInOptions {
  /** The account confirmation was completed (default true). */
  confirmed?: boolean;
  /** The stored phone answer (default "SKIP"); null leaves it unset. */
  phone?: string | null;
  /** The saved locale (default none: Khmer). */
  locale?: string;
  plain?: Record<string, string>;
}

/** Seeds the stores of a seeded user who signed in earlier: the splash then opens the role's home. */
export async function seedSignedIn(
  page: Page,
  standin: Standin,
  code: string,
  o: SignedInOptions = {},
): Promise<void> {
  const record = await standin.authRecord(code);
  const plain: Record<string, string> = { ...langChosen, ...o.plain };
  if (o.confirmed !== false) plain.KeyConfirmInformation = 'Comfired Success';
  if (o.phone !== null) plain.keyPhoneNumber = o.phone ?? 'SKIP';
  if (o.locale) plain.locale = o.locale;
  await seedStores(page, { plain, secret: { token: JSON.stringify(record) } });
}

export interface StartOptions extends Omit<SignedInOptions, 'locale'> {
  /** The saved locale (default "en"). */
  locale?: string;
  /** Fixes the browser's clock at this time before the app starts. */
  clock?: Date;
  /** Seeds this named scenario first. */
  scenario?: string;
  /** Installs the test hooks (window.__e2eHooks) that test-hook builds fill in. */
  hooks?: boolean;
  /** The stack to wait for (default: the user's role home alone). */
  stack?: string[];
  /** Waits for the home's bottom bar too (default true; false where an overlay may take it away). */
  bar?: boolean;
}

/**
 * Starts the app as a seeded user who signed in earlier and waits until the splash has handed over
 * to the role's home (with its bottom bar unless `bar` is false). Stack changes from then on are recorded (navAnimations).
 */
export async function startSignedIn(
  page: Page,
  standin: Standin,
  code: string,
  o: StartOptions = {},
): Promise<void> {
  if (o.scenario) await standin.reset(o.scenario);
  if (o.clock) await page.clock.setFixedTime(o.clock);
  if (o.hooks) {
    await page.addInitScript(() => {
      (window as unknown as { __e2eHooks: object }).__e2eHooks = {};
    });
  }
  const { clock: _c, scenario: _s, hooks: _h, stack, bar, ...seed } = o;
  await seedSignedIn(page, standin, code, { ...seed, locale: o.locale ?? 'en' });
  await page.goto('/');
  const home = homeOf[code];
  if (!stack && !home) throw new Error(`no home known for ${code}`);
  await waitForStack(page, stack ?? [home]);
  if (!stack && bar !== false) await expect(visibleBar(page)).toBeVisible();
  await recordNavAnimations(page);
}

/** Test options granting the location the homes ask for at start (keeps its dialog away). */
export const locationGranted = {
  permissions: ['geolocation'],
  geolocation: { latitude: 11.5, longitude: 104.9 },
};

/** Request time limits short enough for a test to see a request that never answers fail. */
export const shortTimeLimits = { json: 2_000, upload: 4_000 };

/** Gives the app shorter request time limits from its start (test builds only). */
export async function shortenRequestTimeLimits(page: Page, limits = shortTimeLimits): Promise<void> {
  await page.addInitScript((l) => {
    (window as unknown as { __requestTimeLimits: unknown }).__requestTimeLimits = l;
  }, limits);
}
