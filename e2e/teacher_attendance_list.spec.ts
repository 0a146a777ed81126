import type { Page } from '@playwright/test';
import {
  expect,
  formOf,
  openFromBar,
  openFromMore,
  pressBack,
  type Standin,
  seededMorning,
  shellCalls,
  stackNames,
  startSignedIn,
  staysFor,
  test,
  visibleBar,
} from './support/index.ts';

// The seeded Monday, 21 December 2026: its cell (index 21) is on the fourth week page.
const principalList = '/mobile/staff-attendance/list-staff-attendance-by-date';
const officeList = '/staff-attendance/list-staff-attendance-by-date';
/**
 * A pattern, not a fixed path, because the month and year are the last parts of the address: one
 * filter then collects the requests for December, November and other months alike.
 */
const monthDays = /^\/utility\/get-list-day-in-month\//;
const savePath = '/mobile/staff-attendance/save-staff-attendance';

const list = (page: Page) => page.getByTestId('teacher-list');
const hours = (page: Page) => page.getByTestId('hour-section');
const rowsOf = (page: Page, hour: number) => hours(page).nth(hour).getByTestId('teacher-row');
/**
 * Reads the badges once, without Playwright's retrying, and gives their statuses in page order,
 * with null for a badge lacking the attribute. After an action that changes a status, wrap it in
 * expect.poll, or the old values may be read.
 */
const badgesOf = (page: Page, hour: number) =>
  hours(page)
    .nth(hour)
    .getByTestId('status-badge')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-status')));

/**
 * The fixed clock makes 21/12/2026 "today", which the expected dates below rest on. Opening the
 * screen already sends the month and list requests, so a failure meant for those must be armed
 * before this call. The list may still be loading on return, so tests wait for data-state
 * themselves.
 */
async function openAsPrincipal(page: Page, standin: Standin, scenario?: string) {
  await startSignedIn(page, standin, 'P1002', { clock: seededMorning, scenario });
  await openFromBar(page, 2, 'ListAttendanceTeacherScreen');
}

/**
 * Reaches the same screen from the More menu instead of the bar, so here a back press has
 * MoreScreen to return to.
 */
async function openAsOffice(page: Page, standin: Standin) {
  await startSignedIn(page, standin, 'A1003', { clock: seededMorning });
  await openFromMore(page, 'LIST_TEACHER_ABSENT_ROW', 'ListAttendanceTeacherScreen');
}

/**
 * The week page is needed because a number can occur twice in a month's grid: 30 is November's day
 * on page 0 and December's own further on. The pattern allows only non-digits before the day, so
 * '1' matches a cell ending in a lone 1 but not 11, 21 or 31.
 */
const dayCell = (page: Page, weekPage: number, day: string) =>
  page
    .getByTestId('week-page')
    .nth(weekPage)
    .getByTestId('day-cell')
    .filter({ hasText: new RegExp(`^\\D*${day}$`) });

/**
 * Gives the date of each logged request for the path, exactly as sent, so '1/12/2026' and
 * '01/12/2026' stay different. A request without a date counts as an empty string instead of being
 * dropped, which keeps the lengths and indexes right.
 */
async function queries(standin: Standin, path: string): Promise<string[]> {
  return (await standin.log({ path })).map((e) => new URLSearchParams(e.query).get('date') ?? '');
}

test.describe("teachers' attendance list, principal", () => {
  test("the bar's second item loads today's list with JSON headers; the current hour is open", async ({
    page,
    standin,
  }) => {
    await openAsPrincipal(page, standin);
    await expect(list(page)).toHaveAttribute('data-state', 'loaded');
    await expect(page.getByTestId('teacher-att-title')).toHaveText('Attendance and leave');
    await expect(page.getByTestId('teacher-att-back')).toHaveCount(0);
    await expect(visibleBar(page)).toHaveAttribute('data-testid', 'bottom-bar-principle');
    await expect(page.getByTestId('month-title')).toHaveText('December 2026');
    await expect(page.getByTestId('week-strip')).toHaveAttribute('data-page', '3');

    // Comparing the whole query and the whole header set, not single entries, makes an extra
    // parameter or header fail the test too.
    const [req] = await standin.waitForLog({ path: principalList });
    expect(req.method).toBe('GET');
    expect(req.query).toEqual([['date', '21/12/2026']]);
    expect(req.headers).toEqual({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: 'Bearer tok-101-P1002',
    });
    const [days] = await standin.waitForLog({ path: monthDays });
    expect(days.path).toBe('/utility/get-list-day-in-month/12/2026');

    await expect(page.getByTestId('hour-title')).toHaveText([
      '07:00 - 08:00',
      '08:00 - 09:00',
      '09:00 - 10:00',
      '10:00 - 11:00',
    ]);
    await expect(hours(page).nth(1)).toHaveAttribute('data-expanded', 'true');
    await expect(hours(page).nth(0)).toHaveAttribute('data-expanded', 'false');
    // The text runs together because toHaveText joins a row's elements: mark, teacher, class label
    // and class name. The order of the rows matters as well, and the badges checked next follow
    // it.
    await expect(rowsOf(page, 1)).toHaveText(['✕Pov SovannClass ថ្នាក់ទី11B', '✓Sok DaraClass ថ្នាក់ទី12A']);
    expect(await badgesOf(page, 1)).toEqual(['ABSENT', 'PRESENT']);
    // A tap opens an hour; a grade without classes says so.
    await hours(page).nth(2).getByTestId('hour-header').click();
    await expect(hours(page).nth(2)).toHaveAttribute('data-expanded', 'true');
    await expect(hours(page).nth(2).getByTestId('grade-no-class')).toHaveText('No class');
    await expect(page.getByTestId('legend')).toBeVisible();

    // The back key leaves the list in place.
    await pressBack(page);
    // Watching for a while is what gives this check its worth: a single read right after the key
    // press could pass before a wrongly accepted back had closed the screen.
    await staysFor(() => stackNames(page), ['ListAttendanceTeacherScreen'], 300);
  });

  test('a day cell asks for its own date; the month panel and the today button reload with two digits', async ({
    page,
    standin,
  }) => {
    await openAsPrincipal(page, standin);
    await expect(list(page)).toHaveAttribute('data-state', 'loaded');
    await expect(page.getByTestId('current-date-button')).toHaveAttribute('data-shown', 'false');

    await dayCell(page, 3, '22').click();
    await expect(dayCell(page, 3, '22')).toHaveAttribute('data-selected', 'true');
    await expect(dayCell(page, 3, '21')).toHaveAttribute('data-selected', 'false');
    // Polled, since the click returns before its request is logged. The complete list is compared,
    // so a second request for the same day would also fail.
    await expect.poll(() => queries(standin, principalList)).toEqual(['21/12/2026', '22/12/2026']);
    await expect(list(page)).toHaveAttribute('data-state', 'loaded');
    // Another day moves the seeded statuses round.
    await hours(page).nth(1).getByTestId('hour-header').click();
    // On the 21st this hour read ABSENT, PRESENT. On the 22nd both have moved one step along the
    // round ABSENT, PRESENT, PERMISSION, which proves that the new day's answer is drawn and not
    // the old one.
    await expect.poll(() => badgesOf(page, 1)).toEqual(['PRESENT', 'PERMISSION']);
    await expect(page.getByTestId('current-date-button')).toHaveAttribute('data-shown', 'true');

    // A cell of the first week goes as the server wrote it: no leading zero.
    await dayCell(page, 0, '1').click();
    // The length is awaited first, because index 2 is undefined until the third request has been
    // logged.
    await expect.poll(() => queries(standin, principalList)).toHaveLength(3);
    expect((await queries(standin, principalList))[2]).toBe('1/12/2026');
    // A neighbouring month's day is refused: nothing changes, not even an hour opened by hand.
    await expect(list(page)).toHaveAttribute('data-state', 'loaded');
    // The hour opened by hand serves as a marker: a reload rebuilds the hours and closes it, as
    // the pull further down shows. If it is still open after the tap on 30 November, nothing was
    // redrawn.
    await hours(page).nth(0).getByTestId('hour-header').click();
    await expect(hours(page).nth(0)).toHaveAttribute('data-expanded', 'true');
    await dayCell(page, 0, '30').click();
    await staysFor(async () => (await queries(standin, principalList)).length, 3, 300);
    await expect(hours(page).nth(0)).toHaveAttribute('data-expanded', 'true');
    // A pull asks again for the chosen day with two digits, and builds the hours afresh; the
    // month's days are not asked again.
    await page.getByTestId('teacher-refresher').dispatchEvent('ionRefresh');
    await expect.poll(() => queries(standin, principalList)).toHaveLength(4);
    expect((await queries(standin, principalList))[3]).toBe('01/12/2026');
    await expect(list(page)).toHaveAttribute('data-state', 'loaded');
    await expect(hours(page).nth(0)).toHaveAttribute('data-expanded', 'false');
    expect(await standin.log({ path: monthDays })).toHaveLength(1);

    // A tap on the panel between the months, or on the veil, closes it without choosing.
    await page.getByTestId('month-header').click();
    await expect(page.getByTestId('month-panel')).toHaveAttribute('data-open', 'true');
    // Click positions count from the element's top left corner. This one lands on the panel's own
    // edge, away from the month cells, and the one on the layer below lands outside the panel.
    await page.getByTestId('month-panel').click({ position: { x: 4, y: 4 } });
    await expect(page.getByTestId('month-panel')).toHaveAttribute('data-open', 'false');
    await page.getByTestId('month-header').click();
    await page.getByTestId('month-panel-layer').click({ position: { x: 10, y: 300 } });
    await expect(page.getByTestId('month-panel')).toHaveAttribute('data-open', 'false');
    await page.getByTestId('month-header').click();
    await expect(page.getByTestId('month-panel')).toHaveAttribute('data-open', 'true');
    // The today button is hidden while the panel is open, although the chosen day, 1 December, is
    // not today.
    await expect(page.getByTestId('current-date-button')).toHaveAttribute('data-shown', 'false');
    // Month cells are numbered from 1, so 11 is November. Choosing a month selects its first day,
    // hence the request for 01/11/2026.
    await page.getByTestId('month-cell-11').click();
    await expect(page.getByTestId('month-panel')).toHaveAttribute('data-open', 'false');
    await expect(page.getByTestId('month-title')).toHaveText('November 2026');
    await expect.poll(() => queries(standin, principalList)).toHaveLength(5);
    expect((await queries(standin, principalList))[4]).toBe('01/11/2026');
    // Two entries in total: the day taps, the refused tap and the pull within December asked for
    // no days again, and only the change of month did.
    expect((await standin.log({ path: monthDays })).map((e) => e.path)).toEqual([
      '/utility/get-list-day-in-month/12/2026',
      '/utility/get-list-day-in-month/11/2026',
    ]);

    // The year arrows: back to January of last year, forward to today.
    await page.getByTestId('month-header').click();
    await page.getByTestId('year-back').click();
    await expect(page.getByTestId('month-title')).toHaveText('January 2025');
    await page.getByTestId('month-header').click();
    // In January 2025 the back arrow is transparent but still in place, so Playwright can click
    // it. The click has no effect: the panel stays open and no request goes out. That is why the
    // count below is 7, the 5 so far plus one for January and one for the return to today.
    await expect(page.getByTestId('year-back')).toHaveCSS('opacity', '0');
    await page.getByTestId('year-back').click();
    await expect(page.getByTestId('month-panel')).toHaveAttribute('data-open', 'true');
    await page.getByTestId('year-forward').click();
    await expect(page.getByTestId('month-title')).toHaveText('December 2026');
    await expect.poll(() => queries(standin, principalList)).toHaveLength(7);
    expect((await queries(standin, principalList)).slice(5)).toEqual(['01/01/2025', '21/12/2026']);

    // The 23rd is chosen first so that the today button is shown and can be clicked. The two taps
    // make requests 8 and 9.
    await dayCell(page, 3, '23').click();
    await page.getByTestId('current-date-button').click();
    await expect.poll(() => queries(standin, principalList)).toHaveLength(9);
    expect((await queries(standin, principalList)).slice(7)).toEqual(['23/12/2026', '21/12/2026']);
    await expect(page.getByTestId('current-date-button')).toHaveAttribute('data-shown', 'false');
  });

  test('long presses move a status round, vibrate, name it and save each change in order', async ({
    page,
    standin,
  }) => {
    await openAsPrincipal(page, standin);
    await expect(list(page)).toHaveAttribute('data-state', 'loaded');
    // A locator is looked up afresh at each use, so this one still finds the row after a change
    // has redrawn the list.
    const button = rowsOf(page, 1).nth(0).getByTestId('teacher-button');
    // The row starts as ABSENT, so three presses go once round and end where they began. The
    // second badge must stay PRESENT throughout, which shows that only the pressed row changes.
    for (const [status, label] of [
      ['PRESENT', 'Present'],
      ['PERMISSION', 'On leave'],
      ['ABSENT', 'Absent'],
    ]) {
      // A right click plays the long press in these tests.
      await button.click({ button: 'right' });
      await expect.poll(() => badgesOf(page, 1)).toEqual([status, 'PRESENT']);
      await expect(page.getByTestId('snack').last()).toHaveText(`ចុះវត្តមានជំនូសគ្រូ ពៅ សុវណ្ណ (${label})`);
    }
    const saves = await standin.waitForLog({ path: savePath }, 3);
    expect(saves.map((e) => e.headers['content-type'])).toEqual(
      Array(3).fill('application/x-www-form-urlencoded'),
    );
    // Each form is compared as a list of pairs, so the order of the fields counts as well as their
    // values, and the order of the saves must match the order of the presses.
    expect(saves.map(formOf)).toEqual(
      ['PRESENT', 'PERMISSION', 'ABSENT'].map((status) => [
        ['action_object', status],
        ['date', '21/12/2026'],
        ['staff_id', '5009'],
        ['class_id', '122'],
        ['subject_id', '11'],
        ['time_table_setting_id', '2'],
        ['type', '1'],
      ]),
    );
    expect(
      await page.evaluate(() => (window as unknown as { __hapticCalls?: string[] }).__hapticCalls),
    ).toHaveLength(3);
    // Nothing reloads after a save.
    expect(await standin.log({ path: principalList })).toHaveLength(1);

    // A long press in a closed hour opens it; an hour opened by hand closes with the redraw.
    await hours(page).nth(2).getByTestId('hour-header').click();
    await expect(hours(page).nth(2)).toHaveAttribute('data-expanded', 'true');
    // After the change in hour 0, the redraw keeps the hour of the pressed row open and closes
    // hour 2. The middle badge goes from PERMISSION to ABSENT, and its neighbours stay.
    await hours(page).nth(0).getByTestId('hour-header').click();
    await rowsOf(page, 0).nth(1).getByTestId('teacher-button').click({ button: 'right' });
    await expect(hours(page).nth(0)).toHaveAttribute('data-expanded', 'true');
    await expect(hours(page).nth(2)).toHaveAttribute('data-expanded', 'false');
    await expect.poll(() => badgesOf(page, 0)).toEqual(['PRESENT', 'ABSENT', 'ABSENT']);

    // The saved statuses are what the next load of the day shows.
    await dayCell(page, 3, '22').click();
    // Going to the 22nd and back forces a fresh request for the 21st, so the badges below come
    // from the server's answer and not from what the page still held.
    await page.getByTestId('current-date-button').click();
    await expect.poll(() => queries(standin, principalList)).toHaveLength(3);
    await expect(list(page)).toHaveAttribute('data-state', 'loaded');
    await hours(page).nth(0).getByTestId('hour-header').click();
    await expect.poll(() => badgesOf(page, 0)).toEqual(['PRESENT', 'ABSENT', 'ABSENT']);
  });

  test("a change after choosing a month is saved with that month's date text; a failed save puts the row back", async ({
    page,
    standin,
  }) => {
    await openAsPrincipal(page, standin);
    await expect(list(page)).toHaveAttribute('data-state', 'loaded');
    await page.getByTestId('month-header').click();
    await page.getByTestId('month-cell-10').click();
    await expect.poll(() => queries(standin, principalList)).toEqual(['21/12/2026', '01/10/2026']);
    await expect(list(page)).toHaveAttribute('data-state', 'loaded');
    // Armed for one request only: the first save fails and the second, later in the test, goes
    // through.
    await standin.fail({ path: savePath, mode: 'status', status: 500, times: 1 });
    await hours(page).nth(0).getByTestId('hour-header').click();
    await rowsOf(page, 0).nth(0).getByTestId('teacher-button').click({ button: 'right' });
    const [save] = await standin.waitForLog({ path: savePath });
    // The list was asked for with 01/10/2026, but the save carries 1/10/2026 without the leading
    // zero. A day such as the 21st could not show this difference, as both forms are the same
    // there.
    expect(formOf(save).find(([k]) => k === 'date')).toEqual(['date', '1/10/2026']);
    // The change shows at once; once its save has failed the row shows the saved status again
    // and a snack says the change failed (no dialog).
    await expect.poll(() => badgesOf(page, 0)).toEqual(['PRESENT', 'PERMISSION', 'ABSENT']);
    await expect(page.getByTestId('snack-failed')).toHaveText(/^The status change was not saved \(.+\)$/);
    await expect(page.getByTestId('error-dialog')).toHaveCount(0);
    // The next change of the row starts from there and is kept once saved.
    await rowsOf(page, 0).nth(0).getByTestId('teacher-button').click({ button: 'right' });
    // The press moves PRESENT to PERMISSION, which proves the row really went back: had it stayed
    // at PERMISSION after the failed save, this press would have given ABSENT. The watch at the
    // end catches a late return to the old status.
    await standin.waitForLog({ path: savePath }, 2);
    await expect.poll(() => badgesOf(page, 0)).toEqual(['PERMISSION', 'PERMISSION', 'ABSENT']);
    await staysFor(() => badgesOf(page, 0), ['PERMISSION', 'PERMISSION', 'ABSENT'], 500);
  });

  test('a failed or malformed list shows the error panel under a usable strip; a new day loads again', async ({
    page,
    standin,
  }) => {
    await standin.fail({ path: principalList, mode: 'status', status: 500, times: 1 });
    await openAsPrincipal(page, standin);
    await expect(list(page)).toHaveAttribute('data-state', 'error');
    await expect(list(page).getByTestId('empty-widget')).toBeVisible();
    await standin.fail({ path: principalList, mode: 'malformed', times: 1 });
    await dayCell(page, 3, '22').click();
    // The state is already 'error' from the first failure, so the second request must be seen
    // first. Without this wait the next check could pass on the old panel.
    await expect.poll(() => queries(standin, principalList)).toHaveLength(2);
    await expect(list(page)).toHaveAttribute('data-state', 'error');
    await dayCell(page, 3, '23').click();
    await expect(list(page)).toHaveAttribute('data-state', 'loaded');
    await expect(hours(page)).toHaveCount(4);
  });

  test('a failed month of days shows the error panel in place of the strip and the list', async ({
    page,
    standin,
  }) => {
    // The exact path limits the failure to December's days, so the list request is left to
    // succeed.
    await standin.fail({
      path: '/utility/get-list-day-in-month/12/2026',
      mode: 'status',
      status: 500,
      times: 1,
    });
    await openAsPrincipal(page, standin);
    await expect(page.getByTestId('month-error')).toBeVisible();
    await expect(page.getByTestId('week-strip')).toHaveCount(0);
    await expect(list(page)).toHaveCount(0);
    // The list is still asked for although it is not drawn: the two requests do not depend on each
    // other's success.
    await standin.waitForLog({ path: principalList });
  });

  test('odd rows: unknown and null statuses show grey, missing names and times are empty', async ({
    page,
    standin,
  }) => {
    await openAsPrincipal(page, standin, 'staff-attendance-odd');
    await expect(list(page)).toHaveAttribute('data-state', 'loaded');
    // No hour is flagged current: all start closed.
    await expect(hours(page).locator('[data-expanded="true"]')).toHaveCount(0);
    await expect(page.getByTestId('hour-title').nth(1)).toHaveText(/^\s*-\s*$/);
    await hours(page).nth(0).getByTestId('hour-header').click();
    const badges = hours(page).nth(0).getByTestId('status-badge');
    await expect(badges.nth(0)).toHaveAttribute('data-colour', 'ffdedede');
    await expect(badges.nth(1)).toHaveAttribute('data-colour', 'ffdedede');
    // A status outside the usual round has no next step of its own; the first long press on such a
    // row saves ABSENT. The action is the first field of the form, hence index 0 below.
    await rowsOf(page, 0).nth(1).getByTestId('teacher-button').click({ button: 'right' });
    const [save] = await standin.waitForLog({ path: savePath });
    expect(formOf(save)[0]).toEqual(['action_object', 'ABSENT']);

    // A row without a phone: the contact row ignores taps.
    await hours(page).nth(1).getByTestId('hour-header').click();
    await expect(rowsOf(page, 1).nth(0).getByTestId('teacher-name')).toHaveText('');
    // The tap still opens the contact sheet when there is no phone number; the row in it is merely
    // marked as not callable.
    await rowsOf(page, 1).nth(0).getByTestId('teacher-button').click();
    await expect(page.getByTestId('teacher-contact')).toHaveAttribute('data-callable', 'false');
  });

  test('offline: the veil and the panel come, the bar goes; back online nothing reloads', async ({
    page,
    standin,
    context,
  }) => {
    await openAsPrincipal(page, standin);
    await expect(list(page)).toHaveAttribute('data-state', 'loaded');
    await context.setOffline(true);
    await expect(page.getByTestId('no-connect-slot')).toHaveAttribute('data-connected', 'false');
    await expect(page.getByTestId('offline-veil')).toBeVisible();
    await expect(visibleBar(page)).toHaveCount(0);
    await context.setOffline(false);
    await expect(page.getByTestId('no-connect-slot')).toHaveAttribute('data-connected', 'true');
    await expect(visibleBar(page)).toBeVisible();
    await expect(list(page)).toHaveAttribute('data-state', 'loaded');
    // One request in all, the one made at opening: the list kept its content through the break and
    // did not ask again.
    expect(await standin.log({ path: principalList })).toHaveLength(1);
  });
});

test.describe("teachers' attendance list, study affairs", () => {
  test("the More entry loads the office's list; a tap calls, a long press changes nothing; back closes", async ({
    page,
    standin,
  }) => {
    await openAsOffice(page, standin);
    await expect(list(page)).toHaveAttribute('data-state', 'loaded');
    await expect(list(page)).toHaveAttribute('data-variant', 'study-affairs');
    await expect(visibleBar(page)).toHaveCount(0);
    const [req] = await standin.waitForLog({ path: officeList });
    expect(req.query).toEqual([['date', '21/12/2026']]);
    expect(req.headers).toEqual({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: 'Bearer tok-101-A1003',
    });
    // The office has its own path for the same kind of list, and an empty log here shows that the
    // principal's path was not asked as well.
    expect(await standin.log({ path: principalList })).toEqual([]);

    await rowsOf(page, 1).nth(0).click({ button: 'right' });
    // Proving that no save is sent needs a span of time, since a count of 0 right after the press
    // would hold even if a save were on its way.
    await staysFor(async () => (await standin.log({ path: savePath })).length, 0, 300);
    expect(await badgesOf(page, 1)).toEqual(['ABSENT', 'PRESENT']);

    await rowsOf(page, 1).nth(0).click();
    await expect(page.getByTestId('teacher-contact')).toContainText('ពៅ សុវណ្ណ');
    await page.getByTestId('teacher-contact').click();
    await expect.poll(() => shellCalls(page)).toContain('open:tel:097111222');
    // Starting the call leaves the sheet open; it takes a tap on the barrier beside it to close
    // it.
    await expect(page.getByTestId('teacher-contact')).toBeVisible();
    await page.getByTestId('teacher-contact-sheet-barrier').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('teacher-contact')).toHaveCount(0);

    await dayCell(page, 3, '22').click();
    await expect.poll(() => queries(standin, officeList)).toEqual(['21/12/2026', '22/12/2026']);
    await expect(list(page)).toHaveAttribute('data-state', 'loaded');

    await page.getByTestId('teacher-att-back').click();
    await expect.poll(() => stackNames(page)).toEqual(['MoreScreen']);
  });

  test("the home's quick action pushes the list over the home and loads today's list", async ({
    page,
    standin,
  }) => {
    await startSignedIn(page, standin, 'A1003', { clock: seededMorning });
    await page.getByTestId('quick-action').nth(2).click();
    // The home stays underneath in the stack, so back returns to it here, unlike the principal's
    // list opened from the bar, where back is refused.
    await expect.poll(() => stackNames(page)).toEqual(['AffaireHomeScreen', 'ListAttendanceTeacherScreen']);
    await expect(list(page)).toHaveAttribute('data-state', 'loaded');
    await expect(visibleBar(page)).toHaveCount(0);
    expect(await queries(standin, officeList)).toEqual(['21/12/2026']);
    await pressBack(page);
    await expect.poll(() => stackNames(page)).toEqual(['AffaireHomeScreen']);
  });

  test('an error answer shows the error panel', async ({ page, standin }) => {
    // A 401 is treated like other failures on this screen: the error panel shows, and back still
    // leads to the More screen.
    await standin.fail({ path: officeList, mode: 'status', status: 401, times: 1 });
    await openAsOffice(page, standin);
    await expect(list(page)).toHaveAttribute('data-state', 'error');
    await pressBack(page);
    await expect.poll(() => stackNames(page)).toEqual(['MoreScreen']);
  });
});
