// The school timeline with 1,000 loaded posts, measured by `npm run bench`:
//   - the DOM it keeps: all element nodes of the page, and the feed rows drawn,
//   - scrolling back up through the feed: the longest gap between two painted frames,
// each in several runs (BENCH_TIMELINE_RUNS, three by default): the medians, and the spread.
// The stand-in server must run in test mode (the "timeline-many" scenario is seeded here).
import type { Browser, Page } from '@playwright/test';
import { signedInSeed } from './bench_seed.ts';

export interface TimelineTimes {
  posts: number;
  domNodes: number;
  rowsDrawn: number;
  scrollWorstFrame: number;
  scrollMedianFrame: number;
  scrollP95Frame: number;
}

/** The medians of the runs, each run's own figures beside them. */
export interface TimelineRuns extends TimelineTimes {
  runs: TimelineTimes[];
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** A figure of the runs as "median (lowest–highest) ms". */
export function timelineSpread(t: TimelineRuns, key: keyof TimelineTimes): string {
  const xs = t.runs.map((r) => r[key]);
  return `${median(xs).toFixed(0)} ms (${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)})`;
}

/**
 * `measureTimelineOnce` `runs` times: the medians of each figure, and the runs. `after` runs after
 * each run (the bench measures the plain page there, under the same load as the run).
 */
export async function measureTimeline(
  browser: Browser,
  newPage: (browser: Browser, seed: Record<string, string>) => Promise<Page>,
  origin: string,
  appUrl: string,
  runs = Number(process.env.BENCH_TIMELINE_RUNS ?? 3),
  after?: () => Promise<void>,
): Promise<TimelineRuns> {
  const all: TimelineTimes[] = [];
  for (let i = 0; i < Math.max(1, runs); i++) {
    all.push(await measureTimelineOnce(browser, newPage, origin, appUrl));
    await after?.();
  }
  const of = (key: keyof TimelineTimes) => median(all.map((r) => r[key]));
  return {
    posts: of('posts'),
    domNodes: of('domNodes'),
    rowsDrawn: of('rowsDrawn'),
    scrollWorstFrame: of('scrollWorstFrame'),
    scrollMedianFrame: of('scrollMedianFrame'),
    scrollP95Frame: of('scrollP95Frame'),
    runs: all,
  };
}

export const timelineTargets = { domNodes: 3000, rowsDrawn: 40, scrollFrameMs: 50 };

export async function measureTimelineOnce(
  browser: Browser,
  newPage: (browser: Browser, seed: Record<string, string>) => Promise<Page>,
  origin: string,
  appUrl: string,
  posts = 1000,
): Promise<TimelineTimes> {
  await fetch(`${origin}/__test/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ scenario: 'timeline-many' }),
  });
  const page = await newPage(browser, await signedInSeed(origin));
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 11.5564, longitude: 104.9282 });
  await page.goto(appUrl);
  // Tapped as on a phone: after a mouse click the browser keeps a mouse pointer in the page and, at
  // every frame of the scroll, looks again for what lies under it (a hit test of the whole page,
  // about 4 ms a frame at this slowdown), which no phone does.
  await page.getByTestId('bar-item-4').tap({ timeout: 30_000 });
  const feed = page.getByTestId('school-feed');
  await feed.waitFor({ timeout: 30_000 });
  // Page in by scrolling to the end until every post is loaded.
  await feed.evaluate(async (content, wanted) => {
    const el = await (content as HTMLIonContentElement).getScrollElement();
    const rows = () => Number(content.querySelector('.feed-list__body')?.getAttribute('data-rows') ?? 0);
    const started = performance.now();
    while (rows() < wanted + 1 || content.querySelector('[data-key="loading"]')) {
      if (performance.now() - started > 240_000) throw new Error(`only ${rows()} rows loaded`);
      el.scrollTop = el.scrollHeight;
      await new Promise((r) => setTimeout(r, 50));
    }
  }, posts);
  const loaded = Number(await feed.locator('.feed-list__body').getAttribute('data-rows')) - 1;
  const frames = await feed.evaluate(async (content) => {
    const el = await (content as HTMLIonContentElement).getScrollElement();
    return new Promise<number[]>((resolve) => {
      const gaps: number[] = [];
      let last = performance.now();
      const stop = Math.max(0, el.scrollTop - 30_000);
      const step = () => {
        const now = performance.now();
        gaps.push(now - last);
        last = now;
        el.scrollTop = Math.max(stop, el.scrollTop - 60);
        if (el.scrollTop <= stop + 1) resolve(gaps.slice(1));
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
  });
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  const rowsDrawn = await feed.locator('.feed-list__row').count();
  await page.context().close();
  const sorted = [...frames].sort((a, b) => a - b);
  if (process.env.BENCH_VERBOSE) console.log(JSON.stringify({ frames: frames.map(Math.round) }));
  return {
    posts: loaded,
    domNodes,
    rowsDrawn,
    scrollWorstFrame: sorted[sorted.length - 1] ?? Number.NaN,
    scrollMedianFrame: sorted[Math.floor(sorted.length / 2)] ?? Number.NaN,
    scrollP95Frame: sorted[Math.floor(sorted.length * 0.95)] ?? Number.NaN,
  };
}
