// Attendance entry of a class of sixty, measured by `npm run bench`: a status tap, from the
// pointer's click event to the next painted frame (median of taps over different rows).
// The stand-in server must run in test mode (the "attendance-class-of-60" scenario is seeded here).
import type { Browser, Page } from '@playwright/test';
import { keepRealTiming, type Timing } from './bench_score_entry.ts';
import { signedInSeed } from './bench_seed.ts';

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
  // The seeded day comes from the fake clock; the tap times are read on the browser's own clock.
  await page.addInitScript(keepRealTiming);
  await page.clock.setFixedTime(new Date('2026-12-21T08:00:00+07:00'));
  await page.goto(appUrl);
  await page.getByTestId('task-card-attendance').click({ timeout: 30_000 });
  const rows = page.locator('[data-testid="student-row"]');
  await rows.nth(59).waitFor({ timeout: 30_000 });
  const students = await rows.count();
  await page.evaluate(() => {
    const w = window as unknown as { __taps: number[]; __realTiming: Timing };
    const real = w.__realTiming;
    w.__taps = [];
    document.addEventListener(
      'click',
      (e) => {
        const t0 = real.stamp(e);
        real.frame(() => real.later(() => w.__taps.push(real.now() - t0)));
      },
      true,
    );
  });
  // Tappable rows only (a locked leave row does not react).
  const tappable = page.locator('button[data-testid="student-row"]');
  for (let i = 0; i < taps; i++) {
    await tappable.nth((i * 7) % 50).click();
    await page.waitForFunction((n) => (window as unknown as { __taps: number[] }).__taps.length > n, i);
  }
  const times = await page.evaluate(() => (window as unknown as { __taps: number[] }).__taps);
  await page.context().close();
  return { students, taps: times };
}
