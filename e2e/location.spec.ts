import type { BrowserContext, Page } from '@playwright/test';
import {
  expect,
  formOf,
  framesDrawn,
  readStore,
  type Standin,
  seededMorning,
  stackNames,
  startSignedIn,
  staysFor,
  test,
} from './support/index.ts';

// The first seeded task of the morning is the own-presence check-in.
const atSchool = { latitude: 11.5, longitude: 104.9 };
// About 1 km north of the school (the school's radius is 100 m).
const farAway = { latitude: 11.509, longitude: 104.9 };

/**
 * The clock is pinned to `seededMorning`, which is what makes dates such as `21/12/2026` in later
 * assertions stable. Position and permission changes on the context belong before this call, since
 * the home asks for the location as it opens.
 */
async function openHome(page: Page, standin: Standin) {
  await startSignedIn(page, standin, 'T1001', { clock: seededMorning });
  await expect(page.getByTestId('task-card-presence')).toBeVisible();
}

/** Requests that left for anything but the local servers. */
function watchOutside(context: BrowserContext): string[] {
  // The listener keeps pushing into this same array after the function has returned, so the caller
  // holds a live list. Register it before the page opens, or the start-up requests go unseen, and
  // read it at the end.
  const outside: string[] = [];
  context.on('request', (r) => {
    const url = new URL(r.url());
    // A `data:` URL carries no host to match against the list, so it is exempted by its protocol
    // instead.
    if (!['127.0.0.1', 'localhost'].includes(url.hostname) && url.protocol !== 'data:') outside.push(r.url());
  });
  return outside;
}

test.describe('location check-in', () => {
  test.use({ permissions: ['geolocation'], geolocation: atSchool });

  test('the school position is kept under the crossed keys', async ({ page, standin }) => {
    await openHome(page, standin);
    // Without this wait the loop below could run over an empty log and pass with nothing checked.
    await expect
      .poll(async () => (await standin.log({ path: '/get-school-location' })).length)
      .toBeGreaterThan(0);
    const asked = await standin.log({ path: '/get-school-location', method: 'GET' });
    for (const e of asked) {
      // The code goes out with a leading slash. Comparing the whole list of pairs also makes an
      // added parameter fail.
      expect(e.query).toEqual([['school_code', '/101']]);
      expect(e.headers).toMatchObject({ accept: 'application/json', authorization: 'Bearer tok-101-T1001' });
    }
    // The names are crossed: the key that reads like a longitude holds the latitude 11.5, and
    // `schoolLatitude` holds 104.9. Readers of the store must cross them back, as the map does
    // when it shows `11.5,104.9`.
    await expect.poll(() => readStore(page, 'schoolLogtitude')).toBe('11.5');
    expect(await readStore(page, 'schoolLatitude')).toBe('104.9');
    expect(await readStore(page, 'schooldistanceRadius')).toBe('100');
  });

  test('at the school: the dialog offers the check-in, posts it and reloads both lists two seconds later', async ({
    page,
    context,
    standin,
  }) => {
    const outside = watchOutside(context);
    await openHome(page, standin);
    await expect.poll(() => readStore(page, 'schooldistanceRadius')).toBe('100');
    await page.getByTestId('task-card-presence').click();

    const dialog = page.getByTestId('check-in-card');
    await expect(dialog).toBeVisible();
    // Device and school share the same coordinates, so the distance is 0 m against a radius of 100
    // m.
    await expect(dialog).toHaveAttribute('data-zone', 'insideZoon');
    await expect(dialog.getByTestId('check-in-message')).toHaveText(
      'You are at the school: tap below to check in',
    );
    await expect(dialog.getByTestId('check-in-date')).toHaveText('21 ធ្នូ');
    // The map: the school's circle and marker and the device's own position, tiles from the stand-in.
    const map = dialog.getByTestId('check-in-map');
    await expect(map).toHaveAttribute('data-ready', 'true');
    await expect(map).toHaveAttribute('data-school', '11.5,104.9');
    await expect(map).toHaveAttribute('data-radius', '100');
    // Leaflet draws circles as vector paths and this marker as an image. The two paths are
    // therefore the school's circle and the device's position; the marker is checked separately
    // below.
    await expect(map.locator('path.leaflet-interactive')).toHaveCount(2);
    await expect(map.locator('img.leaflet-marker-icon')).toHaveAttribute('title', 'School Location');
    await expect
      .poll(async () => (await standin.log({ path: /^\/tiles\/\d+\/\d+\/\d+\.png$/ })).length)
      .toBeGreaterThan(0);

    // The home has already requested both lists by now, so the reload is measured as a difference.
    // Both counts must be taken before the tap.
    const lessonsBefore = (await standin.log({ path: '/utility/get-list-teacher-service-dashboard' })).length;
    const tasksBefore = (await standin.log({ path: '/utility/get-list-monthly-teacher-tasks' })).length;
    const button = dialog.getByTestId('check-in-button');
    await expect(button).toContainText('Check in');
    await button.click();
    const tapped = Date.now();

    await expect
      .poll(async () => (await standin.log({ path: '/utility/save-staff-present-location' })).length)
      .toBe(1);
    const [post] = await standin.log({ path: '/utility/save-staff-present-location' });
    expect(post.method).toBe('POST');
    expect(post.headers).toMatchObject({
      accept: 'application/json',
      authorization: 'Bearer tok-101-T1001',
      'content-type': 'application/x-www-form-urlencoded',
    });
    expect(formOf(post)).toEqual([
      ['class_id', '121'],
      ['subject_id', '11'],
      ['time_table_setting_id', '3'],
      ['type', '1'],
      ['latitude', '11.5'],
      ['longitude', '104.9'],
    ]);
    // Posted: the dialog stays and shows the recording state.
    await expect(dialog).toHaveAttribute('data-zone', 'presentZoon');
    await expect(dialog.getByTestId('check-in-message')).toHaveText(
      'You have checked in; your presence is being recorded',
    );
    await expect(dialog.getByTestId('check-in-button')).toHaveAttribute('data-enabled', 'false');

    const lessonsAfter = async () =>
      (await standin.log({ path: '/utility/get-list-teacher-service-dashboard' })).length;
    const tasksAfter = async () =>
      (await standin.log({ path: '/utility/get-list-monthly-teacher-tasks' })).length;
    // The 5000 ms limit has to cover the page's own two-second delay as well as the request.
    await expect.poll(lessonsAfter, { timeout: 5000 }).toBe(lessonsBefore + 1);
    await expect.poll(tasksAfter, { timeout: 5000 }).toBe(tasksBefore + 1);
    // `tapped` is taken only after the click has resolved, so the measured time can fall a little
    // short of the page's 2000 ms; 1900 leaves room for that while still catching an immediate
    // reload.
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(1900);
    const lastLessons = (await standin.log({ path: '/utility/get-list-teacher-service-dashboard' })).at(-1);
    const lastTasks = (await standin.log({ path: '/utility/get-list-monthly-teacher-tasks' })).at(-1);
    expect(lastLessons?.query).toEqual([['date', '21/12/2026']]);
    expect(lastTasks?.query).toEqual([['date', '21/12/2026']]);

    await dialog.getByTestId('check-in-close').click();
    await expect(dialog).toHaveCount(0);
    expect(outside).toEqual([]);

    // The server recorded the check-in: the refreshed card no longer offers it, nor does its dialog.
    const card = page.getByTestId('task-card-presence');
    await expect(card).toContainText('Recording');
    await expect(card).not.toContainText('Tap to check in');
    // Opening the dialog again shows that the recorded state comes back with the refreshed task
    // and was not just held by the dialog that made the post.
    await card.click();
    await expect(dialog).toHaveAttribute('data-zone', 'presentZoon');
    await expect(dialog.getByTestId('check-in-button')).toHaveAttribute('data-enabled', 'false');
  });

  test('a failed post offers to try again with the same position', async ({ page, standin }) => {
    await openHome(page, standin);
    await expect.poll(() => readStore(page, 'schooldistanceRadius')).toBe('100');
    // With `times: 1` only the first post fails, so the retry reaches the normal answer.
    await standin.fail({
      path: '/utility/save-staff-present-location',
      mode: 'status',
      status: 500,
      times: 1,
    });
    await page.getByTestId('task-card-presence').click();
    const dialog = page.getByTestId('check-in-card');
    await dialog.getByTestId('check-in-button').click();
    const retry = dialog.getByTestId('check-in-retry');
    await expect(retry).toHaveText('Try again');
    await expect(dialog).toHaveAttribute('data-zone', 'insideZoon');
    await retry.click();
    await expect(dialog).toHaveAttribute('data-zone', 'presentZoon');
    const posts = await standin.log({ path: '/utility/save-staff-present-location' });
    // Comparing with a two-element list proves that exactly two posts were sent and that the
    // second carries the same form as the first.
    expect(posts.map(formOf)).toEqual([formOf(posts[0]), formOf(posts[0])]);
    // Skips the four leading fields, `class_id` to `type`, and leaves the coordinates.
    expect(formOf(posts[0]).slice(4)).toEqual([
      ['latitude', '11.5'],
      ['longitude', '104.9'],
    ]);
  });

  test('one kilometre away the dialog says so and nothing is sent', async ({ page, context, standin }) => {
    // 0.009 degrees of latitude at roughly 111 km per degree is about 1 km, ten times the radius.
    // It is set before the home opens so that the position at the school is never read.
    await context.setGeolocation(farAway);
    await openHome(page, standin);
    await expect.poll(() => readStore(page, 'schooldistanceRadius')).toBe('100');
    await page.getByTestId('task-card-presence').click();
    const dialog = page.getByTestId('check-in-card');
    await expect(dialog).toHaveAttribute('data-zone', 'outsideZoon');
    await expect(dialog.getByTestId('check-in-message')).toHaveText(
      'ដើម្បីអាចចុចបង្ហាញវត្តមាន ឬបន្តការចុះវត្តមានបាន',
    );
    await expect(dialog.getByTestId('check-in-button')).toContainText('You are outside the school area');
    await expect(dialog.getByTestId('check-in-button')).toHaveAttribute('data-enabled', 'false');
    // `force` skips Playwright's checks on whether the element can be acted on, so the tap is
    // delivered even though the button is marked as not enabled.
    await dialog.getByTestId('check-in-button').click({ force: true });
    // No check-in may follow the tap: the window starts once the tap is drawn.
    await framesDrawn(page);
    // A single look at the log could pass before a late post arrived, hence the check over 1000
    // ms.
    await staysFor(() => standin.log({ path: '/utility/save-staff-present-location' }), [], 1000);
    await expect(dialog).toHaveAttribute('data-zone', 'outsideZoon');
  });
});

test.describe('location permission refused', () => {
  test('the denied dialog says so and closes', async ({ page, context, standin }) => {
    await context.clearPermissions();
    await openHome(page, standin);
    // The home asks for the permission when it opens.
    const denied = page.getByTestId('denied-card');
    await expect(denied).toBeVisible();
    await expect(denied).toContainText('Location permission denied.');
    await denied.getByTestId('denied-close').click();
    // The first dialog has to be gone before the card is tapped, or the later visibility check
    // would be met by the old one.
    await expect(denied).toHaveCount(0);
    // A check-in asks again: the dialog and the message, and no check-in dialog.
    await expect.poll(() => readStore(page, 'schooldistanceRadius')).toBe('100');
    await page.getByTestId('task-card-presence').click();
    await expect(denied).toBeVisible();
    await expect(page.getByTestId('location-snack')).toHaveText('Location permission denied.');
    await expect(page.getByTestId('check-in-card')).toHaveCount(0);
    // The back action closes it too.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(denied).toHaveCount(0);
    // The stack still holds the home alone: the back event was used up by the dialog and did not
    // navigate.
    expect(await stackNames(page)).toEqual(['HomeScreen']);
    expect(await standin.log({ path: '/utility/save-staff-present-location' })).toEqual([]);
  });
});
