/*
 * Runs the screen on which a principal checks class attendance hour by hour. Each test enters
 * through openCheck, which signs in with the clock held at one Monday morning and taps the second
 * quick action on the home. The data comes in a chain: a day loads its hours, and the selected
 * hour loads its classes. The tests compare what the page shows with the requests logged by the
 * standin. A failure has to be queued there before the step that sends the request it should hit.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  pressBack,
  type Standin,
  shellCalls,
  stackNames,
  startSignedIn,
  staysFor,
  test,
} from './support/index.ts';

// Monday 7 December 2026: today goes out as "7/12/2026", a picked day with two digits.
const morning = new Date('2026-12-07T08:00:00+07:00');
const hoursPath = '/utility/list-all-study-hour';
const classesPath = '/mobile/staff-attendance/list-by-date';

/**
 * The clock goes in with the sign-in so that the app already sees the fixed day when it builds its
 * first request. The poll for two names proves that the screen lies over the home instead of
 * replacing it. It says nothing about loaded data, so the tests wait for that themselves.
 */
async function openCheck(page: Page, standin: Standin, scenario?: string) {
  await startSignedIn(page, standin, 'P1002', { clock: morning, scenario });
  await page.getByTestId('quick-action').nth(1).click();
  await expect
    .poll(() => stackNames(page))
    .toEqual(['PrincipleHomeScreen', 'ListClassCheckAttendanceScreen']);
}

/**
 * Locators are looked up again at each use, so these stay valid after the strip or the panel is
 * redrawn for another day or hour.
 */
const chips = (page: Page) => page.getByTestId('hour-chip');
const panel = (page: Page) => page.getByTestId('classes-panel');

async function tileColours(page: Page): Promise<string[]> {
  const tiles = panel(page).getByTestId('class-tile');
  // all() takes the tiles present at that instant and does not wait, so without this line the list
  // could come back empty while the classes are still loading.
  await expect(tiles.first()).toBeVisible();
  // A tile without a colour yields '' and keeps its place, so the other colours still line up with
  // their tiles.
  return Promise.all((await tiles.all()).map(async (t) => (await t.getAttribute('data-colour')) ?? ''));
}

test.describe('class attendance check by hour', () => {
  test("asks for today's hours, selects the first active hour and asks for its classes", async ({
    page,
    standin,
  }) => {
    await openCheck(page, standin);
    await expect(page.getByTestId('date-label')).toHaveText('7 December');
    await expect(chips(page)).toHaveText([
      '07:00-08:00',
      '08:00-09:00',
      '09:00-10:00',
      '10:00-11:00',
      '13:00-14:00',
      '14:00-15:00',
    ]);
    // Positions count from 0 while the server's hour index counts from 1: chip 1, 08:00-09:00, is
    // the hour asked for as index '2' below.
    await expect(chips(page).nth(1)).toHaveAttribute('data-selected', 'true');
    await expect(panel(page)).toHaveAttribute('data-state', 'loaded');
    // Colours and labels are read in the same tile order and so pair up: 10C and 12A have
    // ff1855ab, 11B and 12B have ffeb4d4b.
    expect(await tileColours(page)).toEqual(['ff1855ab', 'ffeb4d4b', 'ff1855ab', 'ffeb4d4b']);
    await expect(panel(page).getByTestId('class-tile')).toHaveText(['10C', '11B', '12A', '12B']);
    await expect(page.getByTestId('hour-strip')).toHaveAttribute('data-scroll-target', '180');

    const [hours] = await standin.waitForLog({ path: hoursPath });
    expect(hours.query).toEqual([['date', '7/12/2026']]);
    expect(hours.headers).toEqual({ accept: 'application/json', authorization: 'Bearer tok-101-P1002' });
    const classes = await standin.waitForLog({ path: classesPath });
    // Comparing the whole list also shows that no other hour had been asked for by then. The query
    // is a list of pairs, so the order of date and index counts too.
    expect(classes.map((e) => e.query)).toEqual([
      [
        ['date', '7/12/2026'],
        ['index', '2'],
      ],
    ]);
    expect(classes[0].headers).toEqual({ accept: 'application/json', authorization: 'Bearer tok-101-P1002' });
  });

  test('a tapped hour asks for its classes only and scrolls the strip', async ({ page, standin }) => {
    await openCheck(page, standin);
    await expect(panel(page)).toHaveAttribute('data-state', 'loaded');
    // The opening scrolls to its first active hour 300 ms after the hours arrive; a tap before
    // that would be overtaken by it.
    await expect(page.getByTestId('hour-strip')).toHaveAttribute('data-scroll-target', /\d/);
    await chips(page).nth(3).click();
    await expect(chips(page).nth(3)).toHaveAttribute('data-selected', 'true');
    // The target does not grow in step with the position: chip 1 gave 180, while chip 3 gives 360
    // and not 540.
    await expect(page.getByTestId('hour-strip')).toHaveAttribute('data-scroll-target', '360');
    await expect.poll(() => tileColours(page)).toEqual(['ff1855ab', 'ffeb4d4b', 'ffeb4d4b', 'ff1855ab']);
    await chips(page).nth(0).click();
    await expect(page.getByTestId('hour-strip')).toHaveAttribute('data-scroll-target', '0');
    // One request from the opening plus one for each of the two taps.
    await expect.poll(async () => (await standin.log({ path: classesPath })).length).toBe(3);
    // query[1] is the index pair and its second item the value. Chips 1, 3 and 0 were selected in
    // that order, hence 2, 4 and 1.
    expect((await standin.log({ path: classesPath })).map((e) => e.query[1][1])).toEqual(['2', '4', '1']);
    expect(await standin.log({ path: hoursPath })).toHaveLength(1);
  });

  test('after quick taps the classes of the hour tapped last stay', async ({ page, standin }) => {
    await openCheck(page, standin);
    await expect(panel(page)).toHaveAttribute('data-state', 'loaded');
    // With times: 1 the delay is spent on the first tap, index 3, and the second tap, index 4, is
    // answered without it. It is queued after the opening load, which would otherwise use it up.
    // The 2000 ms watch further down outlasts the 1500 ms delay.
    await standin.fail({ path: classesPath, mode: 'delay', delayMs: 1500, times: 1 });
    await chips(page).nth(2).click();
    await chips(page).nth(3).click();
    // Waiting for the third entry makes sure that both taps have really sent their request before
    // the colours are judged.
    await expect.poll(async () => (await standin.log({ path: classesPath })).length).toBe(3);
    await expect.poll(() => tileColours(page)).toEqual(['ff1855ab', 'ffeb4d4b', 'ffeb4d4b', 'ff1855ab']);
    // The slow answer for the hour before arrives within this window and is dropped.
    await staysFor(() => tileColours(page), ['ff1855ab', 'ffeb4d4b', 'ffeb4d4b', 'ff1855ab'], 2000);
    await expect(chips(page).nth(3)).toHaveAttribute('data-selected', 'true');
  });

  test('a picked day is sent with two digits and asks for its hours again; Sundays cannot be picked', async ({
    page,
    standin,
  }) => {
    await openCheck(page, standin);
    await page.getByTestId('date-chip').click();
    await expect(page.getByTestId('date-chip')).toHaveAttribute('data-open', 'true');
    await expect(page.getByTestId('calendar-day-7')).toHaveAttribute('data-today', 'true');
    // The 7th is a Monday, so the 13th is the Sunday of that week.
    await expect(page.getByTestId('calendar-day-13')).toBeDisabled();
    // A day below 10 is needed here, as only such a day shows the leading zero in the label and in
    // the query.
    await page.getByTestId('calendar-day-1').click();
    await expect(page.getByTestId('date-chip')).toHaveAttribute('data-open', 'false');
    await expect(page.getByTestId('date-label')).toHaveText('01 December');
    await expect
      .poll(async () => (await standin.log({ path: hoursPath })).map((e) => e.query))
      .toEqual([[['date', '7/12/2026']], [['date', '01/12/2026']]]);
    // The hours' answer names the day as the server writes it; the classes ask for that.
    await expect
      .poll(async () => (await standin.log({ path: classesPath })).map((e) => e.query))
      .toEqual([
        [
          ['date', '7/12/2026'],
          ['index', '2'],
        ],
        [
          ['date', '01/12/2026'],
          ['index', '2'],
        ],
      ]);

    // A tap on the grey layer closes the picker without choosing.
    await page.getByTestId('date-chip').click();
    // A click lands on the centre of an element by default, where the calendar could take it, so a
    // point near the left edge is named.
    await page.getByTestId('picker-layer').click({ position: { x: 10, y: 600 } });
    await expect(page.getByTestId('date-chip')).toHaveAttribute('data-open', 'false');
    // So does a tap on the panel outside the calendar's buttons; a month arrow does not.
    await page.getByTestId('date-chip').click();
    await page.getByTestId('calendar-next').click();
    await expect(page.getByTestId('calendar-title')).toHaveText('January 2027');
    await expect(page.getByTestId('date-chip')).toHaveAttribute('data-open', 'true');
    await page.getByTestId('calendar-title').click();
    await expect(page.getByTestId('date-chip')).toHaveAttribute('data-open', 'false');
    // Still the opening day and the picked day: closing the picker or turning the month sends
    // nothing.
    expect(await standin.log({ path: hoursPath })).toHaveLength(2);
  });

  test('no active hour: hour 1 is asked for and highlighted, the strip stays at its start', async ({
    page,
    standin,
  }) => {
    await openCheck(page, standin, 'principal-no-active-hour');
    await expect(chips(page).nth(0)).toHaveAttribute('data-selected', 'true');
    await expect(page.getByTestId('hour-strip')).toHaveAttribute('data-scroll-target', '0');
    const [classes] = await standin.waitForLog({ path: classesPath });
    // The fallback hour is really requested, not just highlighted: index '1' belongs to the chip
    // at position 0.
    expect(classes.query).toEqual([
      ['date', '7/12/2026'],
      ['index', '1'],
    ]);
  });

  test('hours that fail empty the whole body; classes that fail empty the panel under the strip', async ({
    page,
    standin,
  }) => {
    // Queued before openCheck because opening the screen sends this request at once. With times: 1
    // the next day picked gets a normal answer.
    await standin.fail({ path: hoursPath, mode: 'status', status: 500, times: 1 });
    await openCheck(page, standin);
    await expect(page.getByTestId('class-check-screen')).toHaveAttribute('data-hours', 'error');
    await expect(page.getByTestId('class-check-screen')).toContainText('We detected a problem');
    await expect(chips(page)).toHaveCount(0);

    await standin.fail({ path: classesPath, mode: 'malformed', times: 1 });
    await page.getByTestId('date-chip').click();
    await page.getByTestId('calendar-day-8').click();
    // Six chips prove that the hours came through this time, so the error below belongs to the
    // classes alone.
    await expect(chips(page)).toHaveCount(6);
    await expect(panel(page)).toHaveAttribute('data-state', 'error');
    await expect(panel(page)).toContainText('We detected a problem');
    // The queued failure is used up, so choosing another hour is enough to recover without asking
    // for the hours again.
    await chips(page).nth(3).click();
    await expect(panel(page)).toHaveAttribute('data-state', 'loaded');
  });

  test("a class tile shows its teacher's contact and the call button dials", async ({ page, standin }) => {
    await openCheck(page, standin);
    await panel(page).getByTestId('class-tile').nth(0).click();
    const sheet = page.getByTestId('teacher-contact-sheet');
    await expect(sheet.getByTestId('contact-name')).toHaveText('សុខ ដារ៉ា');
    await sheet.getByTestId('teacher-contact').click();
    await expect.poll(() => shellCalls(page)).toContain('open:tel:012345678');
  });

  test('offline: the grey layer and the panel come; back online they go and the data stays', async ({
    page,
    standin,
    context,
  }) => {
    await openCheck(page, standin);
    await expect(panel(page)).toHaveAttribute('data-state', 'loaded');
    await context.setOffline(true);
    await expect(page.getByTestId('offline-veil')).toBeVisible();
    // The home further down the stack has a slot with this id as well; last() keeps the locator to
    // a single element.
    await expect(page.getByTestId('no-connect-slot').last()).toHaveAttribute('data-connected', 'false');
    await context.setOffline(false);
    await expect(page.getByTestId('offline-veil')).toHaveCount(0);
    await expect(panel(page).getByTestId('class-tile')).toHaveCount(4);
    expect(await standin.log({ path: hoursPath })).toHaveLength(1);
    await pressBack(page);
    await expect.poll(() => stackNames(page)).toEqual(['PrincipleHomeScreen']);
  });
});
