// Attendance entry of a class of sixty, measured by `npm run bench`: a status tap, from the
// pointer's click event to the next painted frame (median of taps over different rows).
// The stand-in server must run in test mode (the "attendance-class-of-60" scenario is seeded here).
import type { Browser, Page } from '@playwright/test';
import { signedInSeed, startOnSeededDay } from './bench_seed.ts';

export interface AttendanceTimes {
  students: number;
  /** Click to paint per tap, in ms. */
  taps: number[];
}

export const attendanceTargets = { tapMs: 50 };

/** Opens the home's attendance task (60 students) and taps through the rows. */
export async function measureAttendance(
  browser: Browser,
  newPage: (browser: Browser, seed: Record<string, string>) => Promise<Page>,
  origin: string,
  appUrl: string,
  taps = 24,
): Promise<AttendanceTimes> {
  await fetch(`${origin}/__test/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ scenario: 'attendance-class-of-60' }),
  });
  const page = await newPage(browser, await signedInSeed(origin));
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 11.5564, longitude: 104.9282 });
  await startOnSeededDay(page);
  await page.goto(appUrl);
  await page.getByTestId('task-card-attendance').click({ timeout: 30_000 });
  await page.locator('[data-testid="student-row"]').first().waitFor({ timeout: 30_000 });
  // The sheet draws the rows near the screen: the class is counted by the bottom bar's counts.
  let students = 0;
  for (const id of ['count-presences', 'count-absent', 'count-permission', 'count-late'])
    students += Number(await page.getByTestId(id).innerText());
  await page.evaluate(() => {
    const w = window as unknown as { __taps: number[] };
    w.__taps = [];
    document.addEventListener(
      'click',
      (e) => {
        const t0 = e.timeStamp;
        requestAnimationFrame(() => setTimeout(() => w.__taps.push(performance.now() - t0), 0));
      },
      true,
    );
  });
  // Tappable rows only (a locked leave row does not react), those on the first screen: a tap, with
  // no scroll to the row before it.
  const tappable = page.locator('button[data-testid="student-row"]');
  for (let i = 0; i < taps; i++) {
    await tappable.nth((i * 3) % 7).click();
    await page.waitForFunction((n) => (window as unknown as { __taps: number[] }).__taps.length > n, i);
  }
  const times = await page.evaluate(() => (window as unknown as { __taps: number[] }).__taps);
  await page.context().close();
  return { students, taps: times };
}
