// A tour of the app's screens, dialogs and sheets for checks that hold everywhere (tap areas,
// accessibility): each README user's main screens, and the dialogs and sheets over them. Each stop
// starts the app afresh and opens its screen the way a user would; `settled` then waits until
// nothing moves any more.
import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';
import { openAbout, openFromMore, openMore, tapBarItem } from './menu.ts';
import { openLesson } from './screens.ts';
import { stackNames } from './stack.ts';
import type { Standin } from './standin.ts';
import {
  confirmedAccount,
  readStore,
  type StartOptions,
  seededMorning,
  seedStores,
  startSignedIn,
} from './start.ts';

/**
 * A stop bundles a label with the whole way to its screen, from loading the app to the last wait.
 * The label doubles as a test title, so two stops may not share one.
 */
export interface TourStop {
  /** The screen (or the dialog over it) as a user names it. */
  name: string;
  /**
   * Has to wait for its target before it resolves, because the caller goes on to `settled` and
   * measures whatever is then on the page. It gets a page on which nothing has been loaded yet. A
   * stop that needs no server data of its own may leave out the second parameter.
   */
  open(page: Page, standin: Standin): Promise<void>;
}

/** Starts as `code` on the seeded morning, with the location granted. */
const as =
  (code: string, o: StartOptions = {}) =>
  (page: Page, standin: Standin) =>
    startSignedIn(page, standin, code, { clock: seededMorning, ...o });

/** Taps bar item `no` and waits for `screen` alone on the stack. */
async function bar(page: Page, no: number, screen: string): Promise<void> {
  // The tap needs the bar on screen already. `startSignedIn` waits for that unless it is told
  // `bar: false`, so this can follow `as(...)` directly.
  await tapBarItem(page, no);
  // Compares the whole stack, so a screen pushed over the home does not pass: ['HomeScreen',
  // 'ScheduleScreen'] keeps the poll waiting, ['ScheduleScreen'] ends it.
  await expect.poll(() => stackNames(page)).toEqual([screen]);
}

/**
 * Needs a home that shows the quick actions, and the English locale that `startSignedIn` saves by
 * default, since the button is found by its text. The text filter matches substrings regardless of
 * case, and the click fails if more than one action matches.
 */
async function openReport(page: Page): Promise<void> {
  await page.getByTestId('quick-action').filter({ hasText: 'Report' }).click();
  await expect(page.getByTestId('report-screen-v2')).toBeVisible();
}

/**
 * Takes the first exam card because a click on a locator that matches several elements is an error
 * in Playwright, and the home may list more than one such task.
 */
async function openScoreEntry(page: Page): Promise<void> {
  await page.getByTestId('task-card-exam').first().click();
  await expect(page.getByTestId('grading-screen')).toBeVisible();
}

export const tourStops: TourStop[] = [
  {
    name: 'language choice at first start',
    // Seeds nothing: with empty stores the app stops at the language choice. The longer limit
    // covers the first load of the app.
    async open(page) {
      await page.goto('/');
      await expect.poll(() => stackNames(page), { timeout: 15_000 }).toEqual(['SelectLanguageScreen']);
    },
  },
  {
    name: 'code sign-in',
    async open(page) {
      // These preferences already include the language choice, so that screen is skipped. No token
      // is seeded, which is why the splash leads to the sign-in and not to a home.
      await seedStores(page, { plain: { ...confirmedAccount, locale: 'en' } });
      await page.goto('/');
      await expect.poll(() => stackNames(page), { timeout: 15_000 }).toEqual(['SplashScreen', 'LoginScreen']);
      await page.getByTestId('login-enter-code').click();
      // Asks only that the entry screen is somewhere on the stack, whatever lies below it.
      await expect.poll(() => stackNames(page)).toContain('LoginEntryScreen');
    },
  },
  { name: 'teacher home (T1001)', open: as('T1001') },
  {
    name: 'timetable (T1001)',
    open: async (page, standin) => {
      await as('T1001')(page, standin);
      await bar(page, 2, 'ScheduleScreen');
    },
  },
  {
    name: 'score subjects (T1001)',
    open: async (page, standin) => {
      await as('T1001')(page, standin);
      await bar(page, 3, 'ListSubjectEnterScoreScreen');
    },
  },
  {
    name: 'school timeline (T1004)',
    open: async (page, standin) => {
      await as('T1004')(page, standin);
      await bar(page, 4, 'TimeLineScreen');
      // The stack check in `bar` says nothing about loaded content, so this waits for a first
      // post; otherwise an empty timeline could be measured.
      await expect(page.locator('article[data-post-id]').first()).toBeVisible();
    },
  },
  {
    name: 'more menu (T1001)',
    open: async (page, standin) => {
      await as('T1001')(page, standin);
      await openMore(page);
    },
  },
  {
    name: 'attendance entry (T1001)',
    open: async (page, standin) => {
      await as('T1001')(page, standin);
      await page.getByTestId('task-card-attendance').click();
      await expect(page.getByTestId('attendance-sheet')).toBeVisible();
    },
  },
  {
    name: 'score entry (T1001)',
    open: async (page, standin) => {
      await as('T1001')(page, standin);
      await openScoreEntry(page);
    },
  },
  {
    name: "score entry's menu (T1001)",
    open: async (page, standin) => {
      await as('T1001')(page, standin);
      await openScoreEntry(page);
      await page.getByTestId('grading-menu').click();
      await expect(page.getByRole('menu')).toBeVisible();
    },
  },
  {
    name: 'reports (T1001)',
    open: async (page, standin) => {
      await as('T1001')(page, standin);
      await openReport(page);
    },
  },
  {
    name: "reports' period chooser (T1001)",
    open: async (page, standin) => {
      await as('T1001')(page, standin);
      await openReport(page);
      await page.getByTestId('period-choice').click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'lesson page (T1001)',
    open: async (page, standin) => {
      await as('T1001')(page, standin);
      await page.getByTestId('lesson-card').nth(0).click();
      await expect(page.getByTestId('lesson-page')).toBeVisible();
      // The lesson page can be visible while the home is still shown beneath it. Waiting for the
      // home to go keeps its controls out of the checks.
      await expect(page.getByTestId('home-screen')).toBeHidden();
    },
  },
  {
    name: 'running lesson with its check-in badge (T1001)',
    open: async (page, standin) => {
      await openLesson(page, standin, 1);
      await expect(page.getByTestId('check-in-badge')).toBeVisible();
    },
  },
  {
    name: 'class timeline (T1001)',
    open: async (page, standin) => {
      await as('T1001')(page, standin);
      await bar(page, 4, 'TimeLineScreen');
      await page.getByRole('tab', { name: 'Class timeline' }).click();
      await expect(page.getByTestId('class-chip-121')).toHaveAttribute('aria-pressed', 'true');
    },
  },
  {
    name: 'class roster (T1001)',
    open: async (page, standin) => {
      await as('T1001')(page, standin);
      await page.getByTestId('quick-actions').getByText('Student ledger').click();
      await expect(page.getByTestId('student-list')).toBeVisible();
      await expect(page.getByTestId('student-row-0')).toBeVisible();
    },
  },
  {
    name: 'own presence and requests (T1001)',
    open: async (page, standin) => {
      await as('T1001')(page, standin);
      await openFromMore(page, 'LIST_TEACHER_ABSENT_CARD', 'RequestAbsentScreen');
    },
  },
  {
    name: 'own profile (T1001)',
    open: async (page, standin) => {
      await as('T1001')(page, standin);
      await openMore(page);
      await page.getByTestId('more-my-profile').click();
      // Looks at the top of the stack only, as the profile lies over the screen it was opened
      // from.
      await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('ProfileUserScreen');
    },
  },
  {
    name: 'sign-out confirmation (T1001)',
    open: async (page, standin) => {
      await as('T1001')(page, standin);
      await openAbout(page);
      await page.getByTestId('about-logout').click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'language sheet (T1004)',
    open: async (page, standin) => {
      await as('T1004')(page, standin);
      await openMore(page);
      await page.getByTestId('more-settings').click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'account QR sheet (T1004)',
    open: async (page, standin) => {
      await as('T1004')(page, standin);
      await openMore(page);
      await page.getByTestId('more-qr').click();
      await expect(page.getByTestId('qr-sheet')).toBeVisible();
    },
  },
  {
    name: "home's phone panel (T1004)",
    open: async (page, standin) => {
      // `phone: null` leaves the stored phone answer unset, where the default would be "SKIP", so
      // the home asks for it with this panel. The panel may take the bottom bar away, hence `bar:
      // false`; waiting for the bar could then time out.
      await as('T1004', { phone: null, bar: false })(page, standin);
      await expect(page.getByTestId('phone-confirm-panel')).toBeVisible();
    },
  },
  {
    name: 'check-in dialog at the school (T1001)',
    open: async (page, standin) => {
      await as('T1001')(page, standin);
      // The seeding does not write this entry, so its presence shows that the running app has
      // stored the school's radius. Tapping the presence card earlier would open the check-in
      // without it. The value is compared as text because localStorage holds strings.
      await expect.poll(() => readStore(page, 'schooldistanceRadius'), { timeout: 15_000 }).toBe('100');
      await page.getByTestId('task-card-presence').click();
      await expect(page.getByTestId('check-in-map')).toHaveAttribute('data-ready', 'true');
    },
  },
  {
    name: 'fee collection (T2001)',
    open: async (page, standin) => {
      await as('T2001')(page, standin);
      await openFromMore(page, 'PAYMENT_SERVICE', 'TeacherFinanceScreen');
    },
  },
  {
    name: 'fee list (T2001)',
    open: async (page, standin) => {
      await as('T2001')(page, standin);
      await openFromMore(page, 'PAYMENT_SERVICE', 'TeacherFinanceScreen');
      await page.getByTestId('payment-plan').click();
      await expect(page.getByTestId('unpaid-student-0')).toBeVisible();
    },
  },
  {
    name: 'scholarship requests (T1001)',
    open: async (page, standin) => {
      await as('T1001')(page, standin);
      await openFromMore(page, 'NEED_HELP', 'HelpScreen');
      await expect(page.getByTestId('help-request-row')).toHaveAttribute('data-open', 'true');
      await page.getByTestId('help-request-row').locator('button').click();
      // The home is not in this list: the "More" bar item replaced it, and the two later screens
      // were pushed on top.
      await expect.poll(() => stackNames(page)).toEqual(['MoreScreen', 'HelpScreen', 'ScholarshipScreen']);
    },
  },
  { name: 'principal home (P1002)', open: as('P1002') },
  {
    name: 'guardian unlocking (P1002)',
    open: async (page, standin) => {
      await as('P1002')(page, standin);
      await openFromMore(page, 'UNLOCK_LOCK', 'ListClassInGrade');
    },
  },
  {
    name: "teachers' attendance (P1002)",
    open: async (page, standin) => {
      await as('P1002')(page, standin);
      await bar(page, 2, 'ListAttendanceTeacherScreen');
    },
  },
  {
    name: 'score sheet check (P1002)',
    open: async (page, standin) => {
      await as('P1002')(page, standin);
      await bar(page, 3, 'CheckClassInputScoreScreen');
    },
  },
  {
    name: 'school summary (P1002)',
    open: async (page, standin) => {
      await as('P1002')(page, standin);
      await openFromMore(page, 'SUMMARY_SCHOOL', 'SummarySchoolInfoScreen');
      await expect(page.getByTestId('summary-area')).toBeVisible();
    },
  },
  { name: 'study-affairs home (A1003)', open: as('A1003') },
  {
    name: 'attendance check (A1003)',
    open: async (page, standin) => {
      await as('A1003')(page, standin);
      await bar(page, 2, 'ListCheckAttendanceAffaireScreen');
    },
  },
  {
    name: 'class score list (A1003)',
    open: async (page, standin) => {
      await as('A1003')(page, standin);
      await bar(page, 3, 'ListClassEnterScoreScreen');
    },
  },
  { name: 'primary teacher home (T2001)', open: as('T2001') },
  {
    name: 'primary score subjects (T2001)',
    open: async (page, standin) => {
      await as('T2001')(page, standin);
      // The same bar item 3 opens another screen for each kind of user:
      // ListSubjectEnterScoreScreen for T1001, this one for T2001, CheckClassInputScoreScreen for
      // P1002 and ListClassEnterScoreScreen for A1003.
      await bar(page, 3, 'ListSubjectEnterScorePrimaryScreen');
    },
  },
];

/** How long the page must go without a request for the network to count as quiet. */
const quietMs = 500;

/**
 * Waits until the page is at rest: no screen still waiting for its code, no request under way or
 * started for a while, and no finite animation running (the spinners' endless turns do not count).
 */
export async function settled(page: Page): Promise<void> {
  // Counts from the moment of the call; requests that began earlier are not in it.
  let inFlight = 0;
  // Starting at the current time makes even a page without requests wait the full 500 ms. This is
  // the clock of the test process, so a fixed time in the browser does not stop it.
  let lastActivity = Date.now();
  const started = () => {
    inFlight++;
    lastActivity = Date.now();
  };
  const ended = () => {
    // The end of a request that began before the listeners were added would take the count to -1,
    // and the next request to start would bring it to 0 and look like none. The floor of 0
    // prevents that.
    inFlight = Math.max(0, inFlight - 1);
    // The quiet time runs from the last end as well as the last start: if a response finishes 1200
    // ms in, the wait can end at 1700 ms at the earliest.
    lastActivity = Date.now();
  };
  // Listens before the first wait, so that requests started while a screen's code loads are
  // counted too.
  page.on('request', started);
  page.on('requestfinished', ended);
  // A request ends with one of these two events. An HTTP error status still counts as finished;
  // failed means that no complete response came, and without this line such a request would keep
  // the count above 0.
  page.on('requestfailed', ended);
  try {
    // The order of the three waits matters: a screen asks for its data once its code is there, and
    // the data that arrives may set off animations.
    await expect(page.getByTestId('screen-loading')).toHaveCount(0);
    await expect.poll(() => inFlight === 0 && Date.now() - lastActivity >= quietMs).toBe(true);
    // An animation without an effect has no iteration count to compare and is counted while it
    // runs. Paused and finished ones are not.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            document
              .getAnimations()
              .filter(
                (a) =>
                  a.playState === 'running' &&
                  a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY,
              ).length,
        ),
      )
      .toBe(0);
  } finally {
    // `off` needs the same function objects that were given to `on`. In `finally`, they are
    // removed even when a wait times out, so repeated calls on one page do not pile up listeners.
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}
