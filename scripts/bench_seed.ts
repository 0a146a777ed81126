import type { Page } from '@playwright/test';

// The stores of a signed-in start for the bench: the seeded teacher T1001 past the language
// choice, the confirmation and the phone question, in English, with `extra` on top.
export async function signedInSeed(
  origin: string,
  extra: Record<string, string> = {},
): Promise<Record<string, string>> {
  const r = await fetch(`${origin}/__test/auth-record?code=T1001`);
  if (!r.ok) throw new Error('the stand-in has no seeded teacher T1001');
  return {
    keySelectLangSuccess: 'Select-lang-success',
    KeyConfirmInformation: 'Comfired Success',
    keyPhoneNumber: 'SKIP',
    locale: 'en',
    ...extra,
    'secure.token': JSON.stringify(await r.json()),
  };
}

/** The day the stand-in's scenarios are seeded for: 21 December 2026, 08:00 in Phnom Penh. */
const seededDay = Date.parse('2026-12-21T08:00:00+07:00');

/** Sets the page's clock to run from `at` (Date only; timers and frames stay the browser's). */
function startDayAt(at: number): void {
  const Real = Date;
  const shift = at - Real.now();
  class Shifted extends Real {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(Real.now() + shift);
      else super(...(args as [string]));
    }
    static now(): number {
      return Real.now() + shift;
    }
  }
  globalThis.Date = Shifted as DateConstructor;
}

/**
 * Starts the page's day at `seededDay`, its clock running from there. Only the date moves: the
 * page keeps the browser's own timers, animation frames and time readings, as on a phone (a fake
 * clock would run them through its own timers, slower, and its frames would not be painted ones).
 */
export async function startOnSeededDay(page: Page): Promise<void> {
  await page.addInitScript(startDayAt, seededDay);
}
