/*
 * Measures the controls a finger can reach on a screen and fails with a description of each one
 * that is too small. `smallTargets` does the measuring inside the page, in a single pass without
 * retries, so each test first brings its screen up and waits for the parts it wants measured. The
 * first group drives chosen screens by hand, some in states the tour does not open, such as the
 * profile in edit. The second makes one test out of each tour stop and relies on `settled` for the
 * rest.
 */
import type { Page } from '@playwright/test';
import {
  animationsSettled,
  expect,
  locationGranted,
  readStore,
  seedSignedIn,
  seedStores,
  settled,
  stackNames,
  test,
  tourStops,
} from './support/index.ts';

// Every tappable thing on screen offers at least 44 × 44 px to a finger, whatever size it is drawn.
const least = 44;

/**
 * Controls whose size the design fixes below that, by test id: the management homes' class tiles
 * (five to a row, 8 apart, 1.8 times as wide as high: 60 × 33 on a phone), whose neighbours leave
 * no room for a larger tap area.
 */
const designSized = new Set(['class-tile']);

/** The tappable elements on top at their centre whose box is smaller than 44 × 44, described. */
async function smallTargets(page: Page): Promise<string[]> {
  // The callback runs in the browser and cannot see this module's constants, so the limit and the
  // exempt ids travel as arguments, the set as a plain array.
  return page.evaluate(
    ([min, fixed]) => {
      // An element that matches several of these selectors is still returned once. Labels around a
      // radio or checkbox are listed because a tap on the label works the input.
      const selector = [
        'button',
        'a[href]',
        '[role="button"]',
        'ion-button',
        'ion-back-button',
        'label:has(input[type="radio"])',
        'label:has(input[type="checkbox"])',
        'input[type="radio"]',
        'input[type="checkbox"]',
        '.leaflet-control-zoom a',
      ].join(',');
      const all = [...document.querySelectorAll<HTMLElement>(selector)];
      // Drops what a user cannot tap now: elements without a box, outside the viewport, or covered
      // at their centre by something unrelated, such as a sheet.
      const onTop = (e: HTMLElement) => {
        const r = e.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) return false;
        // `elementFromPoint` returns null outside the viewport, so the centre of a half-visible
        // element is moved to the edge. In a window 800 high, a button from 790 to 850 has its
        // centre at 820 and is probed at 799.
        const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
        const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
        if (r.bottom < 0 || r.top > innerHeight || r.right < 0 || r.left > innerWidth) return false;
        const hit = document.elementFromPoint(x, y);
        // The hit may be the element, something inside it such as an icon, or an element around it
        // such as the label of an input.
        return hit !== null && (hit === e || e.contains(hit) || hit.contains(e));
      };
      const shown = all.filter(onTop);
      // A control inside another (a radio in its label, an icon button in a row) counts as its outer one.
      const outer = shown.filter((e) => !shown.some((o) => o !== e && o.contains(e)));
      return outer
        .filter((e) => !fixed.includes(e.dataset.testid ?? ''))
        .filter((e) => {
          const r = e.getBoundingClientRect();
          // Half a pixel of tolerance for fractional layout: 43.5 passes, 43.4 is reported. One
          // short side is enough. The box includes transforms, so a dialog still scaling up would
          // measure too small.
          return r.width < min - 0.5 || r.height < min - 0.5;
        })
        .map((e) => {
          const r = e.getBoundingClientRect();
          const name = e.dataset.testid ?? e.getAttribute('aria-label') ?? e.textContent?.trim().slice(0, 20);
          return `${e.tagName.toLowerCase()} "${name}" ${Math.round(r.width)}×${Math.round(r.height)}`;
        });
    },
    [least, [...designSized]] as const,
  );
}

/**
 * Unlike the constant of the same name in `start.ts`, this one also marks the account as
 * confirmed.
 */
const langChosen = { keySelectLangSuccess: 'Select-lang-success', KeyConfirmInformation: 'Comfired Success' };

test.describe('tap targets', () => {
  test('the code sign-in: back arrow, school drop-down, eye toggle', async ({ page }) => {
    await seedStores(page, { plain: { ...langChosen, locale: 'en' } });
    await page.goto('/');
    await expect.poll(() => stackNames(page), { timeout: 15_000 }).toEqual(['SplashScreen', 'LoginScreen']);
    await page.getByTestId('login-enter-code').click();
    await expect.poll(() => stackNames(page)).toContain('LoginEntryScreen');
    await expect(page.getByTestId('password-eye')).toBeVisible();
    // Comparing with an empty list, not a length, makes a failure print the descriptions, for
    // example `button "password-eye" 40×40`.
    expect(await smallTargets(page)).toEqual([]);
  });

  test('the teacher home: "See all" and the rest', async ({ page, standin }) => {
    // Must come before the page loads, so that the app starts on the morning the seeded lessons
    // and tasks belong to.
    await page.clock.setFixedTime(new Date('2026-12-21T08:00:00+07:00'));
    await seedSignedIn(page, standin, 'T1001', { locale: 'en' });
    await page.goto('/');
    await expect(page.getByTestId('lessons-see-all')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('tasks-section')).toHaveAttribute('data-state', 'loaded');
    expect(await smallTargets(page)).toEqual([]);
  });

  test('the account confirmation: "Upload photo"', async ({ page, standin }) => {
    // Leaves the confirmation entry out of the stores, so the app stops at this screen and not at
    // the home.
    await seedSignedIn(page, standin, 'T1001', { confirmed: false, locale: 'en' });
    await page.goto('/');
    await expect(page.getByTestId('upload-photo')).toBeVisible({ timeout: 15_000 });
    expect(await smallTargets(page)).toEqual([]);
  });

  test('the profile in edit: back arrow and gender choices', async ({ page, standin }) => {
    await seedSignedIn(page, standin, 'T1001', { locale: 'en' });
    await page.goto('/');
    await expect.poll(() => stackNames(page), { timeout: 15_000 }).toEqual(['HomeScreen']);
    await page.locator('ion-footer').getByRole('button', { name: 'More' }).click();
    await page.getByTestId('more-my-profile').click();
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('ProfileUserScreen');
    await page.getByTestId('profile-edit').click();
    await expect(page.getByTestId('profile-gender-2')).toBeVisible();
    expect(await smallTargets(page)).toEqual([]);
  });

  test('the attendance entry: back, rows and save', async ({ page, standin }) => {
    await page.clock.setFixedTime(new Date('2026-12-21T08:00:00+07:00'));
    await seedSignedIn(page, standin, 'T1001', { locale: 'en' });
    await page.goto('/');
    // The click itself waits for the card to appear, so no separate wait for the home is needed.
    await page.getByTestId('task-card-attendance').click();
    await expect(page.getByTestId('attendance-sheet')).toBeVisible();
    expect(await smallTargets(page)).toEqual([]);
  });

  test('the lesson page: close, badge, attendance and sections', async ({ page, standin }) => {
    await page.clock.setFixedTime(new Date('2026-12-21T08:00:00+07:00'));
    await seedSignedIn(page, standin, 'T1001', { locale: 'en' });
    await page.goto('/');
    await page.getByTestId('lesson-card').nth(0).click();
    await expect.poll(() => stackNames(page)).toEqual(['HomeScreen', 'ScheduleExpandedScreen']);
    await expect(page.getByTestId('lesson-page')).toBeVisible();
    await expect(page.getByTestId('home-screen')).toBeHidden();
    await animationsSettled(page.getByTestId('lesson-page'));
    expect(await smallTargets(page)).toEqual([]);
  });

  test.describe('at the school', () => {
    test.use({ permissions: ['geolocation'], geolocation: { latitude: 11.5, longitude: 104.9 } });
    test('the check-in dialog: map zoom and buttons', async ({ page, standin }) => {
      await page.clock.setFixedTime(new Date('2026-12-21T08:00:00+07:00'));
      await seedSignedIn(page, standin, 'T1001', { locale: 'en' });
      await page.goto('/');
      await expect.poll(() => readStore(page, 'schooldistanceRadius'), { timeout: 15_000 }).toBe('100');
      await page.getByTestId('task-card-presence').click();
      await expect(page.getByTestId('check-in-map')).toHaveAttribute('data-ready', 'true');
      // The map can be ready while the dialog still pops in (scaled down): measure it at rest.
      await animationsSettled(page.getByTestId('check-in-dialog'));
      expect(await smallTargets(page)).toEqual([]);
    });
  });
});

// Every screen of the tour, each control on it: nothing tappable offers less than 44 × 44.
test.describe('tap targets on every screen', () => {
  // Without the permission, the location dialog could lie over a home, and `smallTargets` would
  // pass over the controls it covers.
  test.use(locationGranted);
  // Runs while the tests are being collected, so each stop becomes a test of its own and one
  // failing screen does not hide the others.
  for (const stop of tourStops) {
    test(stop.name, async ({ page, standin }) => {
      await stop.open(page, standin);
      await settled(page);
      expect(await smallTargets(page)).toEqual([]);
    });
  }
});
