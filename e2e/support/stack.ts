// Reading and driving the app's navigator from a test: the names on the stack, waiting for a
// stack, the stack's change counter, the animations asked for, the hardware back key and the
// placeholder arguments of the top screen; and waiting for an element's own animations to end.
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures.ts';

/**
 * Waits for the navigator: the page loads it once the app's own splash has painted (the splash is
 * the first screen on its stack from then on).
 */
async function navigatorLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __nav?: unknown }).__nav !== undefined);
}

/** The names of the screens on the navigator's stack, bottom first. */
export async function stackNames(page: Page): Promise<string[]> {
  await navigatorLoaded(page);
  return page.evaluate(() => (window as unknown as { __nav: { names: string[] } }).__nav.names);
}

/** Waits until the stack is exactly `names` (bottom first). */
export async function waitForStack(page: Page, names: string[], timeout = 15_000): Promise<void> {
  await expect.poll(() => stackNames(page), { timeout }).toEqual(names);
}

/** How many times the stack has changed since the app started. */
export async function stackVersion(page: Page): Promise<number> {
  await navigatorLoaded(page);
  return page.evaluate(() => (window as unknown as { __nav: { version: number } }).__nav.version);
}

/** Records whether each stack change of the frame asked for an animation (read with navAnimations). */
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

/** The animations asked for since the last call ("push:false", "setRoot:default"…). */
export async function navAnimations(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __navAnimated: string[] }).__navAnimated.splice(0));
}

/** The arguments of the screen on top, for the screens that show them (test builds only). */
export async function topArgs(page: Page): Promise<unknown> {
  const text = await page.locator('[data-args]:visible').last().getAttribute('data-args');
  return JSON.parse(text ?? 'null');
}

/** The hardware back key. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/**
 * Records every stack the navigator passes through from the very start of the next page load
 * (call before page.goto); read it with stackHistory.
 */
export async function recordStacks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __stacks: string[][] };
    w.__stacks = [];
    let nav: { names: string[]; subscribe(l: () => void): unknown } | undefined;
    Object.defineProperty(window, '__nav', {
      configurable: true,
      get: () => nav,
      set(v: typeof nav) {
        nav = v;
        v?.subscribe(() => w.__stacks.push([...(v?.names ?? [])]));
      },
    });
  });
}

/** The stacks recorded since recordStacks, one per change, bottom first. */
export async function stackHistory(page: Page): Promise<string[][]> {
  return page.evaluate(() => (window as unknown as { __stacks: string[][] }).__stacks);
}

/**
 * Waits until the element's own animations (an overlay popping in, a sheet sliding up) have run
 * out, so that what is measured next is its resting box rather than a frame of the animation.
 */
export async function animationsSettled(target: Locator): Promise<void> {
  await expect
    .poll(() => target.evaluate((e) => e.getAnimations().filter((a) => a.playState !== 'finished').length))
    .toBe(0);
}

/** Resolves once the page has drawn two frames: what an event just handed to it did is on screen. */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/**
 * For asserting that something does NOT happen: `read` must keep giving `expected` (deep equality)
 * through `ms`, sampled every 50 ms. A bounded wait by nature: the caller anchors it on a state
 * first (the tap drawn, the request that came before answered), so the window starts from there.
 */
export async function staysFor<T>(read: () => Promise<T>, expected: T, ms: number): Promise<void> {
  const end = Date.now() + ms;
  do {
    expect((await read()) as unknown).toEqual(expected);
    await new Promise((done) => setTimeout(done, 50));
  } while (Date.now() < end);
  expect((await read()) as unknown).toEqual(expected);
}
