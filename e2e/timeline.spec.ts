import type { Page } from '@playwright/test';
import {
  expect,
  pressBack,
  type Standin,
  stackNames,
  startSignedIn,
  tapBarItem,
  test,
  waitForStack,
} from './support/index.ts';

// The homes ask for the location at start; granting it keeps its dialog away.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 11.5, longitude: 104.9 } });

const feedPaths = /^(\/mobile)?\/school-time-line$/;

/** The page numbers the school feed asked for, in order. */
async function schoolPages(standin: Standin): Promise<number[]> {
  return (await standin.log({ path: feedPaths })).map((e) => Number(new Map(e.query).get('page')));
}

async function classPages(standin: Standin, classId: number): Promise<string[]> {
  return (await standin.log({ path: `/class-time-line/${classId}` })).map((e) =>
    e.query.map((q) => q.join('=')).join('&'),
  );
}

/** Scrolls the feed with the mouse wheel, as far as it goes. */
async function scrollToEnd(page: Page, feed: string): Promise<void> {
  const box = await page.getByTestId(feed).boundingBox();
  if (!box) throw new Error(`${feed} is not shown`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 30_000);
}

/** Whether the feed is scrolled to its very end. */
const atEnd = (page: Page, feed: string) =>
  page.getByTestId(feed).evaluate(async (content) => {
    const el = await (content as HTMLIonContentElement).getScrollElement();
    return el.scrollTop > 0 && el.scrollTop >= el.scrollHeight - el.clientHeight - 1;
  });

/** The id of the newest school post the stand-in holds. */
async function schoolFirstId(standin: Standin): Promise<number> {
  return (await standin.data<{ timeline: { school: { id: number }[] } }>()).timeline.school[0].id;
}

/** The number of rows the feed holds (posts and trailing rows), drawn or not. */
const rowCount = (page: Page, feed: string) =>
  page.getByTestId(feed).locator('.feed-list__body').getAttribute('data-rows').then(Number);

async function openTimeline(page: Page, standin: Standin, code = 'T1001', scenario?: string) {
  await startSignedIn(page, standin, code, { scenario });
  await tapBarItem(page, 4);
  await waitForStack(page, ['TimeLineScreen']);
}

test.describe('timeline frame and feeds', () => {
  test('opens on page 1 of the school feed, pages in on scroll and ends with the answer past the last page', async ({
    page,
    standin,
  }) => {
    await openTimeline(page, standin);
    await expect(page.getByTestId('time-line-screen')).toHaveAttribute('data-tab', '0');
    await expect(page.getByTestId('feed-post').first()).toContainText('23.');
    await expect(page.getByTestId('feed-post').first()).toContainText('Sophea Chan');
    await standin.waitForLog({ path: '/teacher-academic/get-current' });
    expect(await schoolPages(standin)).toEqual([1]);
    const [first] = await standin.log({ path: feedPaths });
    expect([first.path, first.query]).toEqual([
      '/school-time-line',
      [
        ['page', '1'],
        ['limit', '10'],
      ],
    ]);

    // 23 posts: pages 1 to 3, and page 4 (past the last) ends the feed.
    for (const n of [2, 3, 4]) {
      await expect(async () => {
        await scrollToEnd(page, 'school-feed');
        expect((await schoolPages(standin)).length).toBeGreaterThanOrEqual(n);
      }).toPass();
    }
    expect(await schoolPages(standin)).toEqual([1, 2, 3, 4]);
    await expect(page.getByTestId('feed-end')).toBeVisible();
    await expect(page.getByTestId('feed-end')).toHaveText('All Data Loaded');
    expect(await rowCount(page, 'school-feed')).toBe(23 + 1);
    await expect(page.getByText('1. ', { exact: false }).last()).toBeVisible();
    // Past the end nothing more is asked for.
    await scrollToEnd(page, 'school-feed');
    await expect.poll(() => schoolPages(standin)).toEqual([1, 2, 3, 4]);
  });

  test('tabs switch feeds; the class strip picks the class; the held school posts come back without a load', async ({
    page,
    standin,
  }) => {
    await openTimeline(page, standin);
    await expect(page.getByTestId('feed-post').first()).toBeVisible();
    await page.getByRole('tab', { name: 'Class timeline' }).click();
    await expect(page.getByTestId('time-line-screen')).toHaveAttribute('data-tab', '1');
    await expect(page.getByTestId('class-chip-121')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('class-chip-121')).toContainText('Class :');
    await expect(page.getByTestId('feed-post').first()).toContainText('Class 121 · 17.');
    expect(await classPages(standin, 121)).toEqual(['page=1&limit=15']);

    await page.getByTestId('class-chip-122').click();
    await expect(page.getByTestId('feed-post').first()).toContainText('Class 122 · 3.');
    await expect(page.getByTestId('class-chip-122')).toHaveAttribute('aria-pressed', 'true');
    expect(await classPages(standin, 122)).toEqual(['page=1&limit=15']);
    await expect(page.getByText('Class 121')).toHaveCount(0);
    // The chip already chosen asks for nothing.
    await page.getByTestId('class-chip-122').click();

    await page.getByRole('tab', { name: 'School timeline' }).click();
    await expect(page.getByTestId('feed-post').first()).toContainText('23.');
    expect(await schoolPages(standin)).toEqual([1]);
    expect(await classPages(standin, 122)).toEqual(['page=1&limit=15']);
  });

  test('the home quick action opens the class tab over the home; the back key is refused', async ({
    page,
    standin,
  }) => {
    await startSignedIn(page, standin, 'T1001');
    await page.getByTestId('quick-action').first().click();
    await waitForStack(page, ['HomeScreen', 'TimeLineScreen']);
    await expect(page.getByTestId('time-line-screen')).toHaveAttribute('data-tab', '1');
    await expect(page.getByTestId('feed-post').first()).toContainText('Class 121');
    // The system back action is refused here.
    await pressBack(page);
    await page.getByRole('tab', { name: 'School timeline' }).click();
    await expect(page.getByTestId('time-line-screen')).toHaveAttribute('data-tab', '0');
    expect(await stackNames(page)).toEqual(['HomeScreen', 'TimeLineScreen']);
  });

  test('offline: the panel slides in, the bar goes and the tabs stop; back online all returns', async ({
    page,
    context,
    standin,
  }) => {
    await openTimeline(page, standin);
    await expect(page.getByTestId('feed-post').first()).toBeVisible();
    const slot = page.getByTestId('no-connect-slot');
    await expect(slot).toHaveAttribute('data-connected', 'true');
    await context.setOffline(true);
    await expect(slot).toHaveAttribute('data-connected', 'false');
    await expect(page.getByTestId('no-connect-widget')).toBeInViewport();
    await expect(page.getByTestId('bottom-bar-teacher')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Class timeline' })).toBeDisabled();
    // No next page while offline. Wheeled as a user does until the end holds, as the paging tests
    // do: the list's length follows the posts measured on the way, so one turn may stop short of it.
    await expect(async () => {
      await scrollToEnd(page, 'school-feed');
      expect(await atEnd(page, 'school-feed')).toBe(true);
    }).toPass();
    // Back at the top before the connection returns, so that a page the app asks for then could only
    // be one it held back while offline.
    await page.mouse.wheel(0, -30_000);
    await expect
      .poll(() =>
        page
          .getByTestId('school-feed')
          .evaluate(
            async (content) => (await (content as HTMLIonContentElement).getScrollElement()).scrollTop,
          ),
      )
      .toBe(0);
    await context.setOffline(false);
    await expect(slot).toHaveAttribute('data-connected', 'true');
    await expect(page.getByTestId('bottom-bar-teacher')).toBeVisible();
    expect(await schoolPages(standin)).toEqual([1]);
    await page.getByRole('tab', { name: 'Class timeline' }).click();
    await expect(page.getByTestId('time-line-screen')).toHaveAttribute('data-tab', '1');
  });

  test('a failed or unreadable first page shows the error panel; opening again asks for the same page', async ({
    page,
    standin,
  }) => {
    await standin.fail({ path: '/school-time-line', mode: 'malformed', times: 1 });
    await openTimeline(page, standin);
    await expect(page.getByTestId('school-feed-empty')).toBeVisible();
    await expect(page.getByTestId('school-feed-empty').getByTestId('error-request')).toContainText(
      'Something went wrong loading the data',
    );
    await tapBarItem(page, 1);
    await waitForStack(page, ['HomeScreen']);
    await tapBarItem(page, 4);
    await waitForStack(page, ['TimeLineScreen']);
    await expect(page.getByTestId('feed-post').first()).toContainText('23.');
    expect(await schoolPages(standin)).toEqual([1, 1]);
  });

  test('a long feed keeps only the rows near the screen drawn', async ({ page, standin }) => {
    await openTimeline(page, standin, 'T1001', 'timeline-many');
    await expect(page.getByTestId('feed-post').first()).toBeVisible();
    for (let n = 2; n <= 8; n++) {
      await expect(async () => {
        await scrollToEnd(page, 'school-feed');
        expect((await schoolPages(standin)).length).toBeGreaterThanOrEqual(n);
      }).toPass();
    }
    await expect.poll(() => rowCount(page, 'school-feed')).toBeGreaterThanOrEqual(80);
    const drawn = await page.getByTestId('feed-post').count();
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(20);
  });

  test('a post and everything around it up to the page leave touches to the browser', async ({
    page,
    standin,
  }) => {
    // Under any touch-action but "auto" the browser keeps a touch record for each element drawn,
    // which the collector visits again for every post scrolled past.
    await openTimeline(page, standin);
    const text = page.getByTestId('post-text').first();
    await expect(text).toBeVisible();
    const chain = await text.evaluate((el) => {
      const out: string[] = [];
      for (let at: Element | null = el; at; ) {
        out.push(`${at.tagName.toLowerCase()}.${at.className}: ${getComputedStyle(at).touchAction}`);
        at = at.assignedSlot ?? at.parentElement ?? ((at.getRootNode() as ShadowRoot).host || null);
      }
      return out;
    });
    expect(chain.some((line) => line.startsWith('div.inner-scroll'))).toBe(true);
    expect(chain.filter((line) => !line.endsWith(': auto'))).toEqual([]);
  });

  test('scrolling steadily down and back up a long feed, the screen is never left without rows', async ({
    page,
    standin,
  }) => {
    await openTimeline(page, standin, 'T1001', 'timeline-many');
    await expect(page.getByTestId('feed-post').first()).toBeVisible();
    // 50 px a frame down through the pages as they come in, then back up to the top: at each painted
    // frame the drawn rows span the whole screen (rows are drawn ahead of the screen, in the
    // background, and one move of the window never waits on another).
    const seen = await page.getByTestId('school-feed').evaluate(async (content) => {
      const el = await (content as HTMLIonContentElement).getScrollElement();
      const view = el.getBoundingClientRect();
      const uncovered: number[] = [];
      let frames = 0;
      const covered = () => {
        // The rows lie in the content's own tree, the scroll element in its shadow.
        const rows = content.querySelectorAll('.feed-list__row');
        const body = content.querySelector('.feed-list__body')?.getBoundingClientRect();
        if (rows.length === 0 || !body) return false;
        // The part of the screen the list lies in.
        const [top, bottom] = [Math.max(view.top, body.top), Math.min(view.bottom, body.bottom)];
        const first = rows[0].getBoundingClientRect();
        const last = rows[rows.length - 1].getBoundingClientRect();
        return first.top <= top + 1 && last.bottom >= bottom - 1;
      };
      const run = (step: number, until: () => boolean) =>
        new Promise<void>((resolve) => {
          const tick = () => {
            frames++;
            if (!covered()) uncovered.push(Math.round(el.scrollTop));
            if (until()) return resolve();
            el.scrollTop += step;
            requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        });
      await run(50, () => el.scrollTop >= 12_000);
      const deepest = el.scrollTop;
      await run(-50, () => el.scrollTop <= 0);
      return { uncovered, frames, deepest };
    });
    expect(seen.deepest).toBeGreaterThanOrEqual(12_000);
    expect(seen.frames).toBeGreaterThan(400);
    expect(seen.uncovered).toEqual([]);
  });

  test('scrolling back up over posts not yet measured, the posts on screen hold still, and the first post ends at the top', async ({
    page,
    standin,
  }) => {
    await openTimeline(page, standin, 'T1001', 'timeline-many');
    await expect(page.getByTestId('feed-post').first()).toBeVisible();
    // Jumps to the end page after page (the posts passed by are never drawn), then goes back up
    // 60 px a frame: at each painted frame the posts on screen have moved by the scroll's 60 px and
    // no more, however the posts coming in above them (and their pictures) measure against their
    // estimate.
    const feed = page.getByTestId('school-feed');
    await expect
      .poll(async () => {
        await feed.evaluate(async (content) => {
          const el = await (content as HTMLIonContentElement).getScrollElement();
          el.scrollTop = el.scrollHeight;
        });
        const loading = await feed.locator('[data-key="loading"]').count();
        return loading === 0 ? rowCount(page, 'school-feed') : 0;
      })
      .toBeGreaterThanOrEqual(60);
    const seen = await feed.evaluate(async (content) => {
      const el = await (content as HTMLIonContentElement).getScrollElement();
      const body = content.querySelector('.feed-list__body') as HTMLElement;
      const view = el.getBoundingClientRect();
      /** A post fully on screen: its key and its top. */
      const onScreen = () => {
        for (const row of content.querySelectorAll<HTMLElement>('.feed-list__row')) {
          const box = row.getBoundingClientRect();
          if (box.top >= view.top && box.bottom <= view.bottom) return { key: row.dataset.key, top: box.top };
        }
        return null;
      };
      const moves: number[] = [];
      // Read just before each paint: in a resize observer made after the list's own, which runs
      // after the list's in the frame (the list places its rows there once it has measured them).
      const beforePaint = (then: () => void) => {
        const watch = new ResizeObserver(() => {
          watch.disconnect();
          then();
        });
        watch.observe(body);
      };
      await new Promise<void>((resolve) => {
        let last: { key?: string; top: number } | null = null;
        let asked = 0;
        const sample = () => {
          const now = last && content.querySelector<HTMLElement>(`[data-key="${last.key}"]`);
          if (last && now) moves.push(Math.round(now.getBoundingClientRect().top - last.top - asked));
          last = onScreen();
          if (el.scrollTop <= 0) resolve();
          else requestAnimationFrame(tick);
        };
        const tick = () => {
          const before = el.scrollTop;
          el.scrollTop = Math.max(0, before - 60);
          asked = before - el.scrollTop;
          beforePaint(sample);
        };
        beforePaint(sample);
      });
      const first = content.querySelector<HTMLElement>('.feed-list__row');
      return {
        moves,
        firstKey: first?.dataset.key,
        firstGap: first ? first.getBoundingClientRect().top - body.getBoundingClientRect().top : -1,
      };
    });
    expect(seen.moves.length).toBeGreaterThan(100);
    expect(seen.moves.filter((m) => Math.abs(m) > 1)).toEqual([]);
    expect(seen.firstKey).toBe(`r-${await schoolFirstId(standin)}`);
    expect(seen.firstGap).toBe(0);
  });

  test('a jump through a long feed draws the posts on screen first, then the rest a post at a time at each end', async ({
    page,
    standin,
  }) => {
    await openTimeline(page, standin, 'T1001', 'timeline-many');
    await expect(page.getByTestId('feed-post').first()).toBeVisible();
    await expect(async () => {
      await scrollToEnd(page, 'school-feed');
      expect(await rowCount(page, 'school-feed')).toBeGreaterThanOrEqual(41);
    }).toPass();
    const seen = await page.getByTestId('school-feed').evaluate(async (content) => {
      const el = await (content as HTMLIonContentElement).getScrollElement();
      const body = content.querySelector('.feed-list__body') as HTMLElement;
      const drawn = () => content.querySelectorAll('.feed-list__row').length;
      // Back to the top, settled, then one jump of 4,000 px down.
      el.scrollTop = 0;
      const settle = async () => {
        let last = -1;
        for (let quiet = 0; quiet < 10; ) {
          await new Promise((r) => requestAnimationFrame(r));
          quiet = drawn() === last ? quiet + 1 : 0;
          last = drawn();
        }
      };
      await settle();
      const added: number[] = [];
      const watch = new MutationObserver((records) => {
        let n = 0;
        for (const r of records)
          for (const node of r.addedNodes) if ((node as Element).classList?.contains('feed-list__row')) n++;
        if (n > 0) added.push(n);
      });
      watch.observe(body, { childList: true });
      el.scrollTop = 4000;
      await settle();
      watch.disconnect();
      const view = el.getBoundingClientRect();
      const onScreen = [...content.querySelectorAll('.feed-list__row')].filter((r) => {
        const b = r.getBoundingClientRect();
        return b.bottom > view.top && b.top < view.bottom;
      }).length;
      return { added, onScreen, drawn: drawn() };
    });
    // The first move draws no more than the posts on screen; each later one adds one at each end.
    expect(seen.added.length).toBeGreaterThan(1);
    expect(seen.added[0]).toBeLessThanOrEqual(seen.onScreen + 1);
    expect(Math.max(...seen.added.slice(1))).toBeLessThanOrEqual(2);
    expect(seen.drawn).toBeGreaterThan(seen.onScreen);
  });
});
