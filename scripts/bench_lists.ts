// Long lists, measured by `npm run bench`: the fee list of a class of 1,000 beside the same list of
// 60 (the stand-in's "fee-list-1000" and "fee-list-60" scenarios, seeded here):
//   - the elements the page keeps with the list shown,
//   - the time to the first row: from the tap that opens the list to the first row painted,
//   - scrolling down the list: the longest gap between two painted frames.
// Each is measured in several runs; the bench prints the median and the spread (lowest–highest).
import type { Browser, Page } from '@playwright/test';
import { signedInSeed, startOnSeededDay } from './bench_seed.ts';

export interface FeeListRun {
  elements: number;
  firstRowMs: number;
  worstFrameMs: number;
}

export interface FeeListTimes {
  rows: number;
  runs: FeeListRun[];
}

export const listTargets = {
  /** Elements kept by a list of 1,000 rows. */
  elements: 3000,
  /** The first row of 1,000 within this multiple of the first row of 60. */
  firstRowRatio: 1.5,
  scrollFrameMs: 50,
};

/** One run: signed in as T1001, the more menu → service fees → the fee list of `rows` students. */
async function measureFeeListOnce(
  browser: Browser,
  newPage: (browser: Browser, seed: Record<string, string>) => Promise<Page>,
  origin: string,
  appUrl: string,
  rows: number,
): Promise<FeeListRun> {
  await fetch(`${origin}/__test/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ scenario: `fee-list-${rows}` }),
  });
  const page = await newPage(browser, await signedInSeed(origin));
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 11.5564, longitude: 104.9282 });
  await startOnSeededDay(page);
  await page.goto(appUrl);
  // Tapped as on a phone: a mouse click would leave a pointer over the list, and every row
  // scrolled under it would take pointer and mouse over and out events no phone has.
  await page.locator('[data-testid="bar-item-5"]:visible').tap({ timeout: 30_000 });
  await page.getByTestId('more-entry-PAYMENT_SERVICE').tap({ timeout: 30_000 });
  await page.getByTestId('payment-plan').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(300);
  const firstRowMs = await page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const button = document.querySelector('[data-testid="payment-plan"]') as HTMLElement;
        const t0 = performance.now();
        button.click();
        const tick = () => {
          if (performance.now() - t0 > 30_000) return reject(new Error('no fee row shown'));
          if (!document.querySelector('[data-testid="unpaid-student-0"]'))
            return void requestAnimationFrame(tick);
          requestAnimationFrame(() => resolve(performance.now() - t0));
        };
        tick();
      }),
  );
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  // The screen's push transition has run out: the frames measured are the scroll's own.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const frames = await page.getByTestId('fee-list').evaluate(
    (el) =>
      new Promise<number[]>((resolve) => {
        const gaps: number[] = [];
        let last = performance.now();
        const step = () => {
          const now = performance.now();
          gaps.push(now - last);
          last = now;
          // The end is read at each step: the list's height changes as its rows are measured.
          const stop = Math.min(el.scrollHeight - el.clientHeight, 30_000);
          const before = el.scrollTop;
          el.scrollTop = Math.min(stop, before + 60);
          if (el.scrollTop >= stop - 1 || el.scrollTop === before) resolve(gaps.slice(1));
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
  await page.context().close();
  return { elements, firstRowMs, worstFrameMs: Math.max(...frames) };
}

/**
 * The fee lists of 1,000 and of 60, `runs` times each; each run measures both one right after the
 * other, so both meet the same load.
 */
export async function measureFeeLists(
  browser: Browser,
  newPage: (browser: Browser, seed: Record<string, string>) => Promise<Page>,
  origin: string,
  appUrl: string,
  runs: number,
): Promise<{ many: FeeListTimes; few: FeeListTimes }> {
  const many: FeeListTimes = { rows: 1000, runs: [] };
  const few: FeeListTimes = { rows: 60, runs: [] };
  // One warm-up of each, not counted.
  await measureFeeListOnce(browser, newPage, origin, appUrl, few.rows);
  await measureFeeListOnce(browser, newPage, origin, appUrl, many.rows);
  for (let i = 0; i < runs; i++) {
    few.runs.push(await measureFeeListOnce(browser, newPage, origin, appUrl, few.rows));
    many.runs.push(await measureFeeListOnce(browser, newPage, origin, appUrl, many.rows));
  }
  return { many, few };
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** "median (lowest–highest)" of a figure over the runs. */
function spread(xs: number[], unit = ''): string {
  const f = (n: number) => `${n.toFixed(0)}${unit}`;
  return `${f(median(xs))} (${f(Math.min(...xs))}–${f(Math.max(...xs))})`;
}

/**
 * The bench table's lines of the fee lists: metric, median with spread, the plain page's figure,
 * the ratio, the target and whether it is met ("ok" / "NOT ok").
 */
export function feeListLines(
  many: FeeListTimes,
  few: FeeListTimes,
  plain: { domNodes: number; scrollWorstFrame: number },
): string[][] {
  const verdict = (ok: boolean) => (ok ? 'ok' : 'NOT ok');
  const elements = many.runs.map((r) => r.elements);
  const firstMany = many.runs.map((r) => r.firstRowMs);
  const firstFew = few.runs.map((r) => r.firstRowMs);
  // Paired per run: the two lists are measured one after the other in each run.
  const firstRatio = firstMany.map((x, i) => x / (firstFew[i] ?? firstFew[0]));
  const frames = many.runs.map((r) => r.worstFrameMs);
  return [
    [
      `fee list of ${many.rows}: elements kept`,
      spread(elements),
      `${plain.domNodes}`,
      `${(median(elements) / plain.domNodes).toFixed(2)}×`,
      `< ${listTargets.elements}`,
      verdict(median(elements) < listTargets.elements),
    ],
    [`fee list of ${few.rows}: elements kept`, spread(few.runs.map((r) => r.elements)), '', '', '', ''],
    [
      `fee list of ${many.rows}: tap → first row`,
      spread(firstMany, ' ms'),
      '',
      `${median(firstRatio).toFixed(2)}× of ${few.rows}`,
      `≤ ${listTargets.firstRowRatio}× of ${few.rows}`,
      verdict(median(firstRatio) <= listTargets.firstRowRatio),
    ],
    [`fee list of ${few.rows}: tap → first row`, spread(firstFew, ' ms'), '', '', '', ''],
    [
      `fee list of ${many.rows}: scrolling, longest frame`,
      spread(frames, ' ms'),
      `${plain.scrollWorstFrame.toFixed(0)} ms`,
      `${(median(frames) / plain.scrollWorstFrame).toFixed(2)}×`,
      `< ${listTargets.scrollFrameMs} ms`,
      verdict(median(frames) < listTargets.scrollFrameMs),
    ],
  ];
}

/**
 * The pace targets as multiples of the plain page of the same run: typing in the score table
 * (≤ 2× the plain page's typing) and the timeline's 95th-percentile scroll frame (≤ 1.5× the plain
 * list's).
 */
/** One round of the paced figures: the app's and the plain page's, measured one after the other. */
export interface PaceRound {
  typing: number[];
  plainTyping: number[];
  timelineP95: number;
  plainP95: number;
}

/**
 * The pace lines: each ratio is the median of the rounds' own ratios (the app and the plain page of
 * a round meet the same load), beside the figures' medians and spread over the rounds.
 */
export function paceLines(rounds: PaceRound[]): string[][] {
  const verdict = (ok: boolean) => (ok ? 'ok' : 'NOT ok');
  const typingRatio = median(rounds.map((r) => median(r.typing) / median(r.plainTyping)));
  const p95Ratio = median(rounds.map((r) => r.timelineP95 / r.plainP95));
  const perRound = (xs: number[]) => xs.map((x) => `${x.toFixed(2)}×`).join(' ');
  return [
    [
      `score table of 60: typing, × the plain page (${rounds.length} rounds)`,
      spread(
        rounds.map((r) => median(r.typing)),
        ' ms',
      ),
      spread(
        rounds.map((r) => median(r.plainTyping)),
        ' ms',
      ),
      `${typingRatio.toFixed(2)}×`,
      '≤ 2×',
      verdict(typingRatio <= 2),
    ],
    ['  each round', perRound(rounds.map((r) => median(r.typing) / median(r.plainTyping))), '', '', '', ''],
    [
      `school timeline: 95th-percentile frame, × the plain list (${rounds.length} rounds)`,
      spread(
        rounds.map((r) => r.timelineP95),
        ' ms',
      ),
      spread(
        rounds.map((r) => r.plainP95),
        ' ms',
      ),
      `${p95Ratio.toFixed(2)}×`,
      '≤ 1.5×',
      verdict(p95Ratio <= 1.5),
    ],
    ['  each round', perRound(rounds.map((r) => r.timelineP95 / r.plainP95)), '', '', '', ''],
  ];
}
