import type { Page } from '@playwright/test';
import {
  confirmedAccount,
  expect,
  readStore,
  type Standin,
  seededMorning,
  seedStores,
  shortenRequestTimeLimits,
  stackNames,
  startSignedIn,
  test,
} from './support/index.ts';

// A request that never answers: the stand-in holds it for a minute. The app's time limits are
// shortened for these tests (test builds only), so each fails well within the test's time; a
// request left to the stand-in's minute would outlast the waits below.
const SCORE_PATH = '/score-enter/student-score-enter';

test.use({ geolocation: { latitude: 11.5, longitude: 104.9 }, permissions: ['geolocation'] });

test.beforeEach(({ page }) => shortenRequestTimeLimits(page));

async function openHome(page: Page, standin: Standin, plain: Record<string, string> = {}) {
  await startSignedIn(page, standin, 'T1001', { clock: seededMorning, plain });
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

test('a load that never answers ends in the error panel', async ({ page, standin }) => {
  await standin.fail({ path: '/utility/get-list-monthly-teacher-tasks', mode: 'hang' });
  await openHome(page, standin);
  await expect(page.getByTestId('tasks-section')).toHaveAttribute('data-state', 'error');
  await expect(page.getByTestId('tasks-section')).toContainText('We detected a problem');
  await expect(page.getByTestId('lessons-section')).toHaveAttribute('data-state', 'loaded');
});

test('a sign-in that never answers ends its spinner with the failure dialog', async ({ page, standin }) => {
  await seedStores(page, { plain: confirmedAccount });
  await page.goto('/');
  await expect.poll(() => stackNames(page), { timeout: 15_000 }).toEqual(['SplashScreen', 'LoginScreen']);
  await page.getByTestId('login-enter-code').click();
  await standin.fail({ path: '/access-school-login', mode: 'hang', times: 1 });
  await page.getByTestId('school-field').fill('វិទ្យា');
  await page.getByTestId('school-row').filter({ hasText: 'វិទ្យាល័យ ទន្លេមេគង្គ' }).click();
  await page.getByTestId('code-field').fill('T1001');
  await page.getByTestId('password-field').fill('pass1001');
  await page.getByTestId('code-continue').click();
  await expect(page.getByTestId('busy-cover')).toBeVisible();
  await expect(page.getByTestId('error-dialog')).toHaveCount(1);
  await expect(page.getByTestId('busy-cover')).toHaveCount(0);
  await page.getByTestId('error-dialog').getByRole('button').click();
  await page.getByTestId('code-continue').click();
  await expect.poll(() => stackNames(page)).toEqual(['HomeScreen']);
});

test('a queued sheet whose post never answers stays queued; the next trigger sends it', async ({
  page,
  context,
  standin,
}) => {
  const record = await standin.authRecord('T1001');
  const entry = {
    entry_id: 'e1',
    sheet: {
      class_id: 121,
      subject_id: 11,
      type: 1,
      id: 7001,
      month: 12,
      semester: 'FIRST_SEMESTER',
      students_data: [{ student_id: 1, score: '45' }],
    },
    instructor: '0',
    access_url: record.access_url,
    user_id: (record.auth_user as { id: string }).id,
  };
  await standin.fail({ path: SCORE_PATH, mode: 'hang', times: 1 });
  await openHome(page, standin, { 'Data Score': JSON.stringify({ queue: [entry] }) });
  await expect.poll(async () => (await standin.log({ path: SCORE_PATH })).length).toBe(1);
  // A trigger while the post is held joins that re-send; once the held post has failed at its
  // limit the pass that follows sends the sheet (the stand-in would hold it for a minute).
  await context.setOffline(true);
  await context.setOffline(false);
  await expect.poll(() => readStore(page, 'Data Score'), { timeout: 10_000 }).toBeNull();
  expect(await standin.log({ path: SCORE_PATH })).toHaveLength(2);
  const data = await standin.data<{ score: { posts: { user: string }[] } }>();
  expect(data.score.posts.map((p) => p.user)).toEqual(['T1001']);
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  expect(await readStore(page, 'Data Score')).toBeNull();
  expect(await standin.log({ path: SCORE_PATH })).toHaveLength(2);
});
