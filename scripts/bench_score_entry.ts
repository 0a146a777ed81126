// Score entry in the table form of a class of sixty, measured by `npm run bench`:
//   - typing a score in a row in the middle of the class, scrolled to as a teacher does: from the
//     key's input event to the next painted frame (median of keystrokes),
//   - scrolling the whole table from its top to its end: the longest gap between two painted frames.
// The stand-in server must run in test mode (the "class-of-60" scenario is seeded here).
import type { Browser, Locator, Page } from '@playwright/test';
import { signedInSeed, startOnSeededDay } from './bench_seed.ts';

export interface ScoreEntryTimes {
  /** Input to paint per keystroke, in ms. */
  typing: number[];
  /** The longest frame gap while scrolling, in ms. */
  scrollWorstFrame: number;
}

export const scoreEntryTargets = { typingMs: 50, scrollFrameMs: 50 };

/** Opens the month exam's sheet (60 students) from the home's task and measures it. */
export async function measureScoreEntry(
  browser: Browser,
  newPage: (browser: Browser, seed: Record<string, string>) => Promise<Page>,
  origin: string,
  appUrl: string,
  keystrokes = 20,
): Promise<ScoreEntryTimes> {
  await fetch(`${origin}/__test/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ scenario: 'class-of-60' }),
  });
  const page = await newPage(browser, await signedInSeed(origin, { keyChangeEnterScore: 'True' }));
  // The home asks for the position at every start.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 11.5564, longitude: 104.9282 });
  await startOnSeededDay(page);
  await page.goto(appUrl);
  // Tapped as on a phone (no mouse pointer left over the table: see the timeline's bench).
  await page.getByTestId('task-card-exam').first().tap({ timeout: 30_000 });
  const row = (i: number) => page.locator(`[data-testid="table-row"][data-index="${i}"]`);
  await row(0).waitFor({ timeout: 30_000 });
  // The table draws the rows near the screen: scroll to the middle of the class, then type there.
  const list = page.getByTestId('score-list');
  await list.evaluate((el) => el.scrollTo({ top: (el.scrollHeight - el.clientHeight) / 2 }));
  await row(30).getByTestId('total-field').tap({ timeout: 30_000 });
  const typing = await measureTyping(page, keystrokes);
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await row(0).waitFor({ timeout: 30_000 });
  const scrollWorstFrame = (await measureScroll(list)).worst;
  await page.context().close();
  return { typing, scrollWorstFrame };
}

/** Types into the focused field: from each key's input event to the next painted frame, in ms. */
export async function measureTyping(page: Page, keystrokes: number): Promise<number[]> {
  await page.evaluate(() => {
    const w = window as unknown as { __typing: number[] };
    w.__typing = [];
    document.addEventListener(
      'input',
      (e) => {
        const t0 = e.timeStamp;
        requestAnimationFrame(() => setTimeout(() => w.__typing.push(performance.now() - t0), 0));
      },
      true,
    );
  });
  for (let i = 0; i < keystrokes; i++) {
    await page.keyboard.press(i % 2 === 0 ? '4' : 'Backspace');
    await page.waitForFunction((n) => (window as unknown as { __typing: number[] }).__typing.length > n, i);
  }
  return page.evaluate(() => (window as unknown as { __typing: number[] }).__typing);
}

/**
 * Scrolls the element from top to bottom, 40 px a frame: the longest, the median and the 95th
 * percentile gap between two painted frames, in ms.
 */
export async function measureScroll(list: Locator): Promise<{ worst: number; median: number; p95: number }> {
  const gaps = await list.evaluate(
    (el) =>
      new Promise<number[]>((resolve) => {
        let last = performance.now();
        const seen: number[] = [];
        // Read at each step: a windowed list's height follows the rows it has measured.
        const end = () => el.scrollHeight - el.clientHeight;
        const step = () => {
          const now = performance.now();
          seen.push(now - last);
          last = now;
          el.scrollTop = Math.min(end(), el.scrollTop + 40);
          if (el.scrollTop >= end() - 1) resolve(seen);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
  const sorted = [...gaps].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] ?? 0;
  return { worst: sorted[sorted.length - 1] ?? 0, median: at(0.5), p95: at(0.95) };
}
