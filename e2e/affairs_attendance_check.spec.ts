/*
 * Checks how the study-affairs office picks a day and sees its lesson hours, with the class
 * circles coloured by whether attendance was taken. openCheck signs in, waits for the home to load
 * its day and then opens the check, which shows that same day without asking again. From there the
 * tests compare the full, ordered list of dates sent to the server, so a repeated, skipped or
 * differently written request shows up. The data-state of the hours area tells when an answer has
 * been shown, and dates always starts with the home's own request.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  formOf,
  type Standin,
  type StartOptions,
  seededMorning,
  stackNames,
  startSignedIn,
  staysFor,
  tapBarItem,
  test,
  visibleBar,
} from './support/index.ts';

// The study-affairs office's class attendance check, on the seeded Monday 21 December 2026 (its
// cell, index 21, is on the fourth week page).
const dayPath = '/schedule/list-by-date';
/**
 * A pattern, because the path ends in the month and year asked for, as in /12/2026.
 */
const monthDays = /^\/utility\/get-list-day-in-month\//;
const studentsPath = '/schedule/get-list-student-attendance';
const savePath = '/schedule/save-list-student-attendance';
const bearer = { accept: 'application/json', authorization: 'Bearer tok-101-A1003' };

/**
 * Hours are searched inside this area, so rows with the same test id elsewhere in the DOM do not
 * count.
 */
const hoursArea = (page: Page) => page.getByTestId('affaire-check-hours');
const hours = (page: Page) => hoursArea(page).getByTestId('day-hour');
/**
 * The hour is a row index from 0, so 1 is 08:00-09:00. The circles of an hour form one flat list
 * across its grades: 10C, 11B, 12A, 12B, which puts 12A at index 2.
 */
const circlesOf = (page: Page, hour: number) => hours(page).nth(hour).getByTestId('class-circle');
/**
 * Colours are read from an attribute as alpha, red, green, blue in hex: ff1855ab is opaque rgb(24,
 * 85, 171). The read is immediate and does not wait, so callers first wait for the loaded state or
 * poll.
 */
const coloursOf = (page: Page, hour: number) =>
  circlesOf(page, hour).evaluateAll((els) => els.map((e) => e.getAttribute('data-colour')));

/**
 * The week page counts from 0 and is needed because a day number can occur twice in a month's
 * pages: 30 on page 0 is 30 November, while December has its own 30. The pattern allows a weekday
 * name before the number but no digit, so "1" does not match 11 or 21.
 */
const dayCell = (page: Page, weekPage: number, day: string) =>
  page
    .getByTestId('week-page')
    .nth(weekPage)
    .getByTestId('day-cell')
    .filter({ hasText: new RegExp(`^\\D*${day}$`) });

/** The dates the hours were asked for, in order. */
async function dates(standin: Standin): Promise<string[]> {
  // Parsing the query turns escaped slashes back into "21/12/2026". A request without a date gives
  // an empty text, so it still counts in the list.
  return (await standin.log({ path: dayPath })).map((e) => new URLSearchParams(e.query).get('date') ?? '');
}

/** Signs in as the study-affairs office and opens the check from the bar's second item. */
async function openCheck(page: Page, standin: Standin, o: StartOptions = {}) {
  // The caller's options come after the default clock and can replace it, as the test on 7
  // December does.
  await startSignedIn(page, standin, 'A1003', { clock: seededMorning, ...o });
  // The home asks for its day first; the check shows what it loaded.
  await expect(page.getByTestId('attendance-section')).toHaveAttribute('data-state', 'loaded');
  await tapBarItem(page, 2);
  // The check stands alone in the stack: a bar item replaces the home instead of opening on top of
  // it.
  await expect.poll(() => stackNames(page)).toEqual(['ListCheckAttendanceAffaireScreen']);
  await expect(page.getByTestId('date-choice')).toBeVisible();
}

/**
 * Sends the refresher's event directly instead of dragging the list. It returns before the reload
 * is done, so callers then wait for the log or the state.
 */
async function pull(page: Page) {
  await page.getByTestId('affaire-check-refresher').dispatchEvent('ionRefresh');
}

test.describe('study-affairs attendance check', () => {
  test('opens on the hours the home loaded, every hour by grade with the current one in blue; only the month and the profile are asked', async ({
    page,
    standin,
  }) => {
    await openCheck(page, standin);
    await expect(page.getByTestId('affaire-check-title')).toHaveText('Attendance');
    await expect(visibleBar(page)).toHaveAttribute('data-testid', 'bottom-bar-study-affair');
    await expect(visibleBar(page)).toHaveAttribute('data-current', '2');
    await expect(page.getByTestId('month-title')).toHaveText('December 2026');
    await expect(page.getByTestId('week-strip')).toHaveAttribute('data-page', '3');
    await expect(dayCell(page, 3, '21')).toHaveAttribute('data-selected', 'true');
    await expect(page.getByTestId('current-date-button')).toHaveAttribute('data-shown', 'false');

    await expect(hoursArea(page)).toHaveAttribute('data-state', 'loaded');
    await expect(hoursArea(page).getByTestId('day-hour-time')).toHaveText([
      'Hour 07:00-08:00',
      'Hour 08:00-09:00',
      'Hour 09:15-10:00',
      'Hour 10:00-11:30',
    ]);
    // The clock stands in the second hour, so index 1 is the current one; its tab and its time
    // share the blue, while the others keep grey tabs.
    await expect(hours(page).nth(1)).toHaveAttribute('data-current', 'true');
    const tabs = await hoursArea(page)
      .getByTestId('day-hour-tab')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-colour')));
    expect(tabs).toEqual(['ffdedede', 'ff1855ab', 'ffdedede', 'ffdedede']);
    await expect(hours(page).nth(0).getByTestId('day-hour-time')).toHaveCSS('color', 'rgb(73, 75, 94)');
    await expect(hours(page).nth(1).getByTestId('day-hour-time')).toHaveCSS('color', 'rgb(24, 85, 171)');
    await expect(hours(page).nth(1).getByTestId('hour-grade-label')).toHaveText(['10', '11', '12']);
    // The class number word is left out of the circles.
    await expect(circlesOf(page, 1)).toHaveText(['10C', '11B', '12A', '12B']);
    // The morning's first two lessons took their attendance, the later ones not yet.
    expect(await coloursOf(page, 1)).toEqual(Array(4).fill('ff1855ab'));
    expect(await coloursOf(page, 2)).toEqual(Array(4).fill('ffeb4d4b'));

    const [month] = await standin.waitForLog({ path: monthDays });
    expect(month.path).toBe('/utility/get-list-day-in-month/12/2026');
    // Two profile loads are expected, so the check's own load is awaited as well as the home's.
    await standin.waitForLog({ path: '/get-profile' }, 2);
    // Opening the check asks nothing of the day: the one request is the home's.
    expect(await dates(standin)).toEqual(['21/12/2026']);
    const [day] = await standin.log({ path: dayPath });
    // Compared for equality, so a further logged header, such as the content-type the profile
    // request carries, would fail here.
    expect(day.headers).toEqual(bearer);
  });

  test('the day strip, the month panel, the year arrows, the today button and a pull each reload the hours in their own date form', async ({
    page,
    standin,
  }) => {
    await openCheck(page, standin);
    await dayCell(page, 3, '22').click();
    await expect(dayCell(page, 3, '22')).toHaveAttribute('data-selected', 'true');
    await expect.poll(() => dates(standin)).toEqual(['21/12/2026', '22/12/2026']);
    await expect(hoursArea(page)).toHaveAttribute('data-state', 'loaded');
    // Not today: no hour is in progress.
    await expect(hours(page)).toHaveCount(4);
    await expect(hoursArea(page).locator('[data-current="true"]')).toHaveCount(0);
    await expect(page.getByTestId('current-date-button')).toHaveAttribute('data-shown', 'true');

    // A first-week cell goes as the server wrote it; a pull sends two digits.
    await dayCell(page, 0, '1').click();
    // The list is polled by its length and compared afterwards. Index 0 is the home's request and
    // 1 the 22nd; the cell adds index 2 and the pull index 3, which are the two forms of 1
    // December below.
    await expect.poll(() => dates(standin)).toHaveLength(3);
    await pull(page);
    await expect.poll(() => dates(standin)).toHaveLength(4);
    expect((await dates(standin)).slice(2)).toEqual(['1/12/2026', '01/12/2026']);
    // A neighbouring month's day is refused.
    await dayCell(page, 0, '30').click();
    // A request that must not come cannot be waited for, so the count has to stay at 4 for 300 ms.
    await staysFor(async () => (await dates(standin)).length, 4, 300);

    await page.getByTestId('month-header').click();
    await page.getByTestId('month-cell-11').click();
    await expect(page.getByTestId('month-title')).toHaveText('November 2026');
    await page.getByTestId('month-header').click();
    // The back arrow goes to January of the year before, not to the same month: November 2026
    // becomes 01/01/2025. Forward into the clock's own year returns to today, 21/12/2026.
    await page.getByTestId('year-back').click();
    await expect(page.getByTestId('month-title')).toHaveText('January 2025');
    await page.getByTestId('month-header').click();
    await page.getByTestId('year-forward').click();
    await expect(page.getByTestId('month-title')).toHaveText('December 2026');
    await dayCell(page, 3, '23').click();
    await page.getByTestId('current-date-button').click();
    // Four requests came before the month panel; November, the two arrows, the 23rd and the today
    // button add five, which makes nine.
    await expect.poll(() => dates(standin)).toHaveLength(9);
    expect((await dates(standin)).slice(4)).toEqual([
      '01/11/2026',
      '01/01/2025',
      '21/12/2026',
      '23/12/2026',
      '21/12/2026',
    ]);
    // Picking a day within the shown month does not load the month again, but the today button
    // does, even when December is already shown; that is the last entry. The month is sent without
    // a leading zero, as in 1/2025.
    expect((await standin.log({ path: monthDays })).map((e) => e.path)).toEqual([
      '/utility/get-list-day-in-month/12/2026',
      '/utility/get-list-day-in-month/11/2026',
      '/utility/get-list-day-in-month/1/2025',
      '/utility/get-list-day-in-month/12/2026',
      '/utility/get-list-day-in-month/12/2026',
    ]);
    // A day outside the school year has no lessons.
    await page.getByTestId('month-header').click();
    await page.getByTestId('year-back').click();
    await expect.poll(() => dates(standin)).toHaveLength(10);
    await expect(hoursArea(page)).toHaveAttribute('data-state', 'loaded');
    await expect(hoursArea(page)).toContainText('No lessons on this day');
    await expect(hoursArea(page)).toContainText('Pick another day to see its lessons');
  });

  test('on a day before the 10th the forward arrow sends the day as one digit, a pull as two', async ({
    page,
    standin,
  }) => {
    // The 21st looks the same in both forms, so this needs a day below 10. The four requests are
    // the home's, the back arrow's, the forward arrow's and the pull's.
    await openCheck(page, standin, { clock: new Date('2026-12-07T08:00:00+07:00') });
    await page.getByTestId('month-header').click();
    await page.getByTestId('year-back').click();
    await page.getByTestId('month-header').click();
    await page.getByTestId('year-forward').click();
    await pull(page);
    await expect.poll(() => dates(standin)).toHaveLength(4);
    expect(await dates(standin)).toEqual(['07/12/2026', '01/01/2025', '7/12/2026', '07/12/2026']);
  });

  test('of two days picked in quick succession the one picked last stays, whichever answer comes last', async ({
    page,
    standin,
  }) => {
    await openCheck(page, standin);
    // Set for one request, so the 22nd is held for 1200 ms while the 10th is answered without that
    // delay. The answers thus arrive in the opposite order to the taps.
    await standin.fail({ path: dayPath, mode: 'delay', delayMs: 1200, times: 1 });
    await dayCell(page, 3, '22').click();
    // The 10th is a holiday: no hours.
    await dayCell(page, 1, '10').click();
    await expect.poll(() => dates(standin)).toEqual(['21/12/2026', '22/12/2026', '10/12/2026']);
    await expect(hoursArea(page)).toContainText('No lessons on this day');
    // The 22nd's late answer is dropped.
    await staysFor(async () => (await hours(page).count()) === 0, true, 1500);
    await expect(hoursArea(page)).toHaveAttribute('data-state', 'loaded');
  });

  test('a class of a later hour opens its attendance entry; after the save the check asks again for that day and the circle turns blue', async ({
    page,
    standin,
  }) => {
    await openCheck(page, standin);
    await dayCell(page, 3, '22').click();
    await expect.poll(() => dates(standin)).toEqual(['21/12/2026', '22/12/2026']);
    await expect(hoursArea(page)).toHaveAttribute('data-state', 'loaded');
    // Kept to compare with after the save. Row 2 is the third hour, and its circle 2 is 12A, still
    // red before attendance is taken.
    const before = await coloursOf(page, 2);
    expect(before[2]).toBe('ffeb4d4b');
    await expect(circlesOf(page, 2).nth(2)).toHaveText('12A');
    await circlesOf(page, 2).nth(2).click();
    await expect
      .poll(() => stackNames(page))
      .toEqual(['ListCheckAttendanceAffaireScreen', 'AttendanceEntryScreen']);
    const [load] = await standin.waitForLog({ path: studentsPath });
    // The entry must get the tapped class and the picked day, not today. The schedule id is
    // checked for being a number, not for a certain value.
    const form = Object.fromEntries(formOf(load));
    expect(form.class_id).toBe('121');
    expect(form.date).toBe('22/12/2026');
    expect(form.schedule_id).toMatch(/^\d+$/);

    await page.getByTestId('attendance-save').click();
    await page.getByTestId('success-dialog').getByTestId('dialog-button').click();
    await expect.poll(() => stackNames(page)).toEqual(['ListCheckAttendanceAffaireScreen']);
    // Only the saved class may change colour; the other circles of the hour must match what was
    // read before.
    await expect.poll(() => coloursOf(page, 2)).toEqual(before.map((c, i) => (i === 2 ? 'ff1855ab' : c)));
    expect(await standin.log({ path: savePath })).toHaveLength(1);
    // The third request is the reload after the save, and it asks for the 22nd again instead of
    // falling back to today.
    expect(await dates(standin)).toEqual(['21/12/2026', '22/12/2026', '22/12/2026']);
  });

  test('failed and malformed answers of the hours show the problem panel under the strip; another day or a pull asks again', async ({
    page,
    standin,
  }) => {
    await openCheck(page, standin);
    // While a day loads, placeholder rows stand in for its hours.
    await standin.fail({ path: dayPath, mode: 'delay', delayMs: 1500, times: 1 });
    await dayCell(page, 3, '23').click();
    await expect(hoursArea(page)).toHaveAttribute('data-state', 'loading');
    await expect(hoursArea(page).getByTestId('shimmer-time-table')).toHaveCount(5);
    await expect(hoursArea(page)).toHaveAttribute('data-state', 'loaded');

    await standin.fail({ path: dayPath, mode: 'status', status: 500, times: 1 });
    await dayCell(page, 3, '22').click();
    await expect(hoursArea(page)).toHaveAttribute('data-state', 'error');
    await expect(hoursArea(page)).toContainText('We detected a problem');
    await expect(page.getByTestId('week-strip')).toBeVisible();

    await standin.fail({ path: dayPath, mode: 'malformed', times: 1 });
    await pull(page);
    // The area already shows an error from the answer before, so the state alone would pass at
    // once. The fourth logged request proves that the pull asked again.
    await expect.poll(() => dates(standin)).toHaveLength(4);
    await expect(hoursArea(page)).toHaveAttribute('data-state', 'error');

    // A 200 with status true is not enough: an hour of this shape still leads to the problem
    // panel.
    await standin.fail({
      path: dayPath,
      mode: 'status',
      status: 200,
      times: 1,
      body: { status: true, data: [{ time: '1', is_current: 1, grade: [] }] },
    });
    await pull(page);
    await expect.poll(() => dates(standin)).toHaveLength(5);
    await expect(hoursArea(page)).toHaveAttribute('data-state', 'error');

    await pull(page);
    await expect(hoursArea(page)).toHaveAttribute('data-state', 'loaded');
    // Four requests for the 22nd: the 500, the malformed answer, the wrongly shaped hour and the
    // one that loads. Pulling after an error keeps the chosen day.
    expect(await dates(standin)).toEqual(['21/12/2026', '23/12/2026', ...Array(4).fill('22/12/2026')]);
  });

  test("a failed month of days takes the date choice's place; the hours are not asked", async ({
    page,
    standin,
  }) => {
    // Signs in without openCheck, which waits for the date choice that never appears here. The
    // failure is set before the tap, so the check's first month load meets it.
    await startSignedIn(page, standin, 'A1003', { clock: seededMorning });
    await standin.fail({ path: '/utility/get-list-day-in-month/*', mode: 'status', status: 500 });
    await tapBarItem(page, 2);
    await expect(page.getByTestId('month-error')).toContainText('We detected a problem');
    await expect(page.getByTestId('date-choice')).toHaveCount(0);
    await expect(hoursArea(page)).toHaveCount(0);
    // The one date is the home's request, made before the check was opened.
    expect(await dates(standin)).toEqual(['21/12/2026']);
  });
});

test.describe('study-affairs attendance check: the screen around the list', () => {
  test('scrolling the hours past 130 raises the week strip and shows the chosen day in the header', async ({
    page,
    standin,
  }) => {
    await openCheck(page, standin);
    await expect(hoursArea(page)).toHaveAttribute('data-state', 'loaded');
    await expect(page.getByTestId('date-choice')).toHaveAttribute('data-raised', 'false');
    await expect(page.getByTestId('month-day-badge')).toHaveCount(0);
    const scroll = page.getByTestId('affaire-check-scroll');
    // The scroll position belongs to ion-content, so its own method moves it. The points 300 and
    // 100 lie on either side of the 130 at which the strip rises, so both directions are tried.
    await scroll.evaluate((el) => (el as HTMLIonContentElement).scrollToPoint(0, 300));
    await expect(page.getByTestId('date-choice')).toHaveAttribute('data-raised', 'true');
    await expect(page.getByTestId('month-day-badge')).toHaveText('21');
    await scroll.evaluate((el) => (el as HTMLIonContentElement).scrollToPoint(0, 100));
    await expect(page.getByTestId('date-choice')).toHaveAttribute('data-raised', 'false');
    await expect(page.getByTestId('month-day-badge')).toHaveCount(0);
  });

  test('offline the bar goes and a veil takes the taps; a later visit opens at today over the day loaded last', async ({
    page,
    standin,
    context,
  }) => {
    await openCheck(page, standin);
    await context.setOffline(true);
    await expect(page.getByTestId('no-connect-slot')).toHaveAttribute('data-connected', 'false');
    await expect(page.getByTestId('offline-veil')).toBeVisible();
    await expect(visibleBar(page)).toHaveCount(0);
    // The veil lies over the strip: a tap on a day reaches nothing.
    await dayCell(page, 3, '22').click({ force: true });
    await context.setOffline(false);
    await expect(visibleBar(page)).toBeVisible();
    await expect(page.getByTestId('no-connect-slot')).toHaveAttribute('data-connected', 'true');
    await expect(page.getByTestId('offline-veil')).toHaveCount(0);
    // Still the home's request alone: the tap chose no day, and coming back online does not reload
    // the hours by itself.
    expect(await dates(standin)).toEqual(['21/12/2026']);

    await dayCell(page, 3, '22').click();
    await expect.poll(() => dates(standin)).toHaveLength(2);
    // On the 21st this row is the current hour, so "false" shows that the 22nd's answer has
    // replaced it before the screen is left.
    await expect(hours(page).nth(1)).toHaveAttribute('data-current', 'false');
    await tapBarItem(page, 5);
    await expect.poll(() => stackNames(page)).toEqual(['MoreScreen']);
    await tapBarItem(page, 2);
    await expect.poll(() => stackNames(page)).toEqual(['ListCheckAttendanceAffaireScreen']);
    // The strip starts again at today, while the hours below keep the day loaded last; the visit
    // itself sends no request for a day.
    await expect(dayCell(page, 3, '21')).toHaveAttribute('data-selected', 'true');
    await expect(page.getByTestId('current-date-button')).toHaveAttribute('data-shown', 'false');
    // Still the 22nd's hours: none in progress.
    await expect(hours(page)).toHaveCount(4);
    await expect(hoursArea(page).locator('[data-current="true"]')).toHaveCount(0);
    expect(await dates(standin)).toHaveLength(2);
    // The pull asks for the day chosen in the strip, the 21st, which brings strip and hours
    // together again and the current hour back.
    await pull(page);
    await expect.poll(() => dates(standin)).toEqual(['21/12/2026', '22/12/2026', '21/12/2026']);
    await expect(hours(page).nth(1)).toHaveAttribute('data-current', 'true');
  });
});
