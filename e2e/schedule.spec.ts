import type { Page } from '@playwright/test';
import {
  expect,
  formOf,
  type Standin,
  schoolAddresses,
  seededMorning,
  stackNames,
  startSignedIn,
  tapBarItem,
  test,
  topArgs,
  visibleBar,
} from './support/index.ts';

// The homes and the timetable ask for the location at start; granting it keeps its dialog away.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 11.5, longitude: 104.9 } });

/**
 * Returns the live list of addresses, so a later check sees the requests caused by taps made after
 * this helper is done. Recording has to begin before the sign-in, or the first requests of the
 * screen could be missed. The pattern leaves out unrelated traffic, such as that of the home
 * screen.
 */
async function openTimetable(page: Page, standin: Standin, code: string, scenario?: string) {
  // The timetable's addresses, path and query exactly as sent.
  const sent = schoolAddresses(page, {
    only: /^\/(?:schedule|utility\/get-list-day-in-month)/,
    asSent: true,
  });
  await startSignedIn(page, standin, code, { clock: seededMorning, scenario });
  await tapBarItem(page, 2);
  await expect.poll(() => stackNames(page)).toEqual(['ScheduleScreen']);
  // Waiting for the loaded state means the first day's cards can be read at once. It also means a
  // test that expects the first load to fail cannot use this helper and has to go through the
  // steps itself.
  await expect(page.getByTestId('lessons')).toHaveAttribute('data-state', 'loaded');
  return sent;
}

/**
 * A test id given as a string must match whole, so neither `schedule-card-item` nor
 * `schedule-card-primary` is counted here.
 */
const cards = (page: Page) => page.getByTestId('schedule-card');
const lessons = (page: Page) => page.getByTestId('lessons');
/**
 * The anchored pattern allows other text before the number but no further digit: '1' finds the
 * cell of the 1st and not those of the 11th, 21st or 31st. The doubled backslash is needed because
 * the pattern is built from a template string.
 */
const dayCell = (page: Page, day: string) =>
  page
    .getByTestId('week-page')
    .getByTestId('day-cell')
    .filter({ hasText: new RegExp(`^\\D*${day}$`) });

test.describe('secondary-school timetable', () => {
  test('opens on today with the own lessons, then cycles own, each homeroom class and own again', async ({
    page,
    standin,
  }) => {
    // This scenario gives the account two homeroom classes, so the switch has three stops before
    // it repeats.
    const sent = await openTimetable(page, standin, 'T1001', 'account-two-classes');
    // The two first requests may leave in either order, hence the sort. `slice` makes a copy
    // first; sorting `sent` itself would spoil the order that the last check of this test relies
    // on.
    await expect
      .poll(() => sent.slice(0, 2).sort())
      .toEqual(['/schedule/list-by-date?date=21/12/2026', '/utility/get-list-day-in-month/12/2026']);
    const [day] = await standin.log({ path: '/schedule/list-by-date' });
    expect(day.headers).toMatchObject({ accept: 'application/json', authorization: 'Bearer tok-101-T1001' });
    // The date travels in the query, so the request is expected to name no content type.
    expect(day.headers).not.toHaveProperty('content-type');

    await expect(page.getByTestId('schedule-title')).toHaveText('Subjects');
    await expect(page.getByTestId('month-title')).toHaveText('December 2026');
    await expect(visibleBar(page)).toHaveAttribute('data-current', '2');
    // Today (21, a Monday in the fourth week) is picked and its week shown; no current-date button.
    await expect(page.getByTestId('week-strip')).toHaveAttribute('data-page', '3');
    // A check of a single text fails when the locator finds several elements, so this also proves
    // that just one day is picked.
    await expect(page.locator('[data-testid="day-cell"][data-selected="true"]')).toHaveText(/21/);
    await expect(page.getByTestId('current-date-button')).toHaveCount(0);

    // Four own lessons: counts once attendance is taken, the running one, the absent teacher, the exam.
    await expect(cards(page)).toHaveCount(4);
    // These are lookups by position, repeated at each use, not fixed elements. After a switch of
    // list, `first` would mean the first card of the new list.
    const [first, second, third, fourth] = [0, 1, 2, 3].map((i) => cards(page).nth(i));
    await expect(first).toHaveAttribute('data-colour', 'ff2e7d32');
    await expect(first.getByTestId('card-present')).toHaveText('30');
    await expect(first.getByTestId('card-absent')).toHaveText('2');
    await expect(first.getByTestId('card-study')).toContainText('Lesson 21: Mathematics practice');
    await expect(first.getByTestId('card-study')).toContainText('Yes');
    await expect(second).toHaveAttribute('data-current', 'true');
    // A dash, not a zero, stands for a count that has not been taken, so the two cases stay apart.
    await expect(second.getByTestId('card-absent')).toHaveText('-');
    await expect(second.getByTestId('card-study')).toContainText('None');
    // One tab in the whole list, which goes with the second card marked as current above.
    await expect(page.getByTestId('current-tab')).toHaveCount(1);
    await expect(third).toHaveAttribute('data-colour', 'ff1b1c1e');
    await expect(third.getByTestId('card-not-taught')).toHaveText('Not taught');
    await expect(third.getByTestId('card-reason')).toHaveText('Reason៖ Teacher training');
    await expect(fourth).toHaveAttribute('data-colour', 'ffee964b');
    await expect(fourth.getByTestId('card-exam-date')).toHaveText('21/12/2026');
    await expect(fourth.getByTestId('card-score-state')).toHaveText('Not entered yet');
    await expect(fourth.getByTestId('card-present')).toHaveText('-');
    await expect(page.getByTestId('schedule-card-item').nth(3)).toContainText('1 h :30 min');

    // The switch: 12A, 12B, own.
    const switchTo = async (title: string, kind: string) => {
      // Both checks are needed: 12A and 12B have the same kind, so the title tells them apart,
      // while the kind shows that the list itself has followed the title.
      await page.getByTestId('schedule-switch').click();
      await expect(page.getByTestId('schedule-title')).toHaveText(title);
      await expect(lessons(page)).toHaveAttribute('data-kind', kind);
    };
    await switchTo('12A', 'class');
    // The exam is the fourth card in the class list too, but its score state belongs to the class
    // shown: Approved for 12A, In progress for 12B, and Not entered yet in the own list above.
    await expect(cards(page).nth(3).getByTestId('card-score-state')).toHaveText('Approved');
    await expect(cards(page).nth(3).getByTestId('card-score-state')).toHaveAttribute(
      'data-colour',
      'ff68ba6b',
    );
    await switchTo('12B', 'class');
    await expect(cards(page).nth(3).getByTestId('card-score-state')).toHaveText('In progress');
    // After the last class the switch wraps round to the own lessons. They are asked for again,
    // which is why the list-by-date address stands both first and last in the list below.
    await switchTo('Subjects', 'own');
    await expect(cards(page)).toHaveCount(4);
    // Each class day of today (a day already begun) asks for the class's day summary.
    expect(sent.filter((a) => a.startsWith('/schedule/'))).toEqual([
      '/schedule/list-by-date?date=21/12/2026',
      '/schedule/list-in-class-by-date?date=21/12/2026&class_id=121',
      '/schedule/get-summary-attendance',
      '/schedule/list-in-class-by-date?date=21/12/2026&class_id=124',
      '/schedule/get-summary-attendance',
      '/schedule/list-by-date?date=21/12/2026',
    ]);
  });

  test('a picked day, a holiday, a month of the chooser and the current-date button send their requests', async ({
    page,
    standin,
  }) => {
    // The account has one homeroom class here, so a single tap on the switch leads to 12A. The
    // screen stays on that class for the rest of the test, and each day picked from then on is
    // asked for with class_id 121.
    const sent = await openTimetable(page, standin, 'T1001');
    await page.getByTestId('schedule-switch').click();
    await expect(lessons(page)).toHaveAttribute('data-kind', 'class');

    // Tuesday 22 in 12A: the history lesson's stored colour is malformed, so the card is blue.
    await dayCell(page, '22').click();
    // Waiting for the selection to move to the 22nd keeps the card checks below from starting on
    // the day shown before.
    await expect(page.locator('[data-testid="day-cell"][data-selected="true"]')).toHaveText(/22/);
    await expect(cards(page).nth(3)).toHaveAttribute('data-colour', 'ff1855ab');
    await expect(cards(page).nth(3).getByTestId('card-subject')).toHaveText('History');
    // The 22nd is after the clock's day, so no attendance summary is asked for and the count stays
    // a dash.
    await expect(cards(page).nth(0).getByTestId('card-present')).toHaveText('-');

    // A holiday and a weekend day show their texts.
    await page.getByTestId('week-strip').evaluate((el) => {
      // Scrolls the strip to one page width from its start, which is the second week page (index
      // 1). The strip stood on index 3 for the 21st, and the 10th lies in the second week.
      el.scrollLeft = el.clientWidth;
    });
    await dayCell(page, '10').click();
    // The holiday and the weekend day share the empty state, so the title and the subtitle are
    // what tells them apart.
    await expect(lessons(page)).toHaveAttribute('data-state', 'empty');
    await expect(page.getByTestId('schedule-empty')).toContainText('No lessons today');
    await expect(page.getByTestId('empty-subtitle')).toHaveText(
      'This day is a holiday, there are no lessons.',
    );
    await dayCell(page, '13').click();
    await expect(page.getByTestId('schedule-empty')).toContainText('No timetable');
    await expect(page.getByTestId('empty-subtitle')).toHaveText('No timetable has been set for this day.');

    // The chooser: March of this year lies before the school year.
    await page.getByTestId('month-header').click();
    await expect(page.getByTestId('month-chooser')).toHaveAttribute('data-open', 'true');
    await expect(page.getByTestId('month-entry-12')).toHaveAttribute('data-selected', 'true');
    // Entries are numbered by calendar month, and picking one both closes the chooser and loads
    // the month. Entry 3 gives March 2026, the year of the clock, not the March that follows
    // December.
    await page.getByTestId('month-entry-3').click();
    await expect(page.getByTestId('month-chooser')).toHaveAttribute('data-open', 'false');
    await expect(page.getByTestId('month-title')).toHaveText('March 2026');
    // A month without today in it opens on its first week with the 1st picked. The pattern ends
    // right after the 1, so 11, 21 or 31 would not pass.
    await expect(page.getByTestId('week-strip')).toHaveAttribute('data-page', '0');
    await expect(page.locator('[data-testid="day-cell"][data-selected="true"]')).toHaveText(/^\D*1$/);
    await expect(page.getByTestId('empty-subtitle')).toHaveText('Please pick a day within the school year.');

    // Back to today.
    await page.getByTestId('current-date-button').click();
    // One tap brings back the month, the day and its lessons together, and the button goes away
    // because today is picked again.
    await expect(page.getByTestId('month-title')).toHaveText('December 2026');
    await expect(lessons(page)).toHaveAttribute('data-state', 'loaded');
    await expect(page.getByTestId('current-date-button')).toHaveCount(0);
    // The filter removes the one request for own lessons; the class addresses begin with
    // `/schedule/list-in-class` and stay. What is left follows the taps in order. Each change of
    // month fetches its days first, December a second time as well, and then the lessons of the
    // picked day. The 22nd is the one day not followed by a summary. The list address writes the
    // first of March as 1/03/2026.
    await expect
      .poll(() => sent.filter((a) => !a.startsWith('/schedule/list-by-date')))
      .toEqual([
        '/utility/get-list-day-in-month/12/2026',
        '/schedule/list-in-class-by-date?date=21/12/2026&class_id=121',
        '/schedule/get-summary-attendance',
        '/schedule/list-in-class-by-date?date=22/12/2026&class_id=121',
        '/schedule/list-in-class-by-date?date=10/12/2026&class_id=121',
        '/schedule/get-summary-attendance',
        '/schedule/list-in-class-by-date?date=13/12/2026&class_id=121',
        '/schedule/get-summary-attendance',
        '/utility/get-list-day-in-month/3/2026',
        '/schedule/list-in-class-by-date?date=1/03/2026&class_id=121',
        '/schedule/get-summary-attendance',
        '/utility/get-list-day-in-month/12/2026',
        '/schedule/list-in-class-by-date?date=21/12/2026&class_id=121',
        '/schedule/get-summary-attendance',
      ]);
    // Days up to today ask for the class's summary, the day written with two digits.
    const summaries = await standin.log({ path: '/schedule/get-summary-attendance' });
    // Each date becomes the form fields expected of one request, so '10/12/2026' gives class_id
    // 121 and that date, in this order. The 21st appears twice, for the first switch to 12A and
    // for the return to today.
    expect(summaries.map((e) => formOf(e))).toEqual(
      ['21/12/2026', '10/12/2026', '13/12/2026', '01/03/2026', '21/12/2026'].map((date) => [
        ['class_id', '121'],
        ['date', date],
      ]),
    );
  });

  test('a lesson opens the lesson screen with its arguments', async ({ page, standin }) => {
    await openTimetable(page, standin, 'T1001');
    // The second card is the running lesson. The switch has not been touched, so it is opened from
    // the own list, which the arguments reflect in `isMySchedule`.
    await cards(page).nth(1).click();
    await expect.poll(() => stackNames(page)).toEqual(['ScheduleScreen', 'ScheduleExpandedScreen']);
    // A partial match: the screen may be given further arguments. The month and the exam type are
    // expected as strings, the origin as a number.
    expect(await topArgs(page)).toMatchObject({
      lesson: { scheduleId: 501222, className: '11B' },
      isPrimary: false,
      month: '12',
      examType: '1',
      isMySchedule: true,
      canCheckIn: true,
      origin: 2,
    });
  });

  test('bad answers show the problem panel, and losing the connection veils the screen', async ({
    page,
    standin,
  }) => {
    // Set before the sign-in so that the first request for the day's lessons meets it. With
    // `times: 1` the fault is then used up and later days are answered normally.
    await standin.fail({ path: '/schedule/list-by-date', mode: 'malformed', times: 1 });
    await startSignedIn(page, standin, 'T1001', { clock: seededMorning });
    await tapBarItem(page, 2);
    await expect(lessons(page)).toHaveAttribute('data-state', 'error');
    await expect(lessons(page)).toContainText('We detected a problem');
    // A day picked again asks again.
    await dayCell(page, '22').click();
    await expect(lessons(page)).toHaveAttribute('data-state', 'loaded');

    // The star stands for the month and year at the end of the address. No `times` is given, so
    // every month asked for from here on fails.
    await standin.fail({ path: '/utility/get-list-day-in-month/*', mode: 'status', status: 500 });
    await page.getByTestId('month-header').click();
    await page.getByTestId('month-entry-1').click();
    // A failed month takes the place of the month header, unlike a failed day, which shows its
    // panel in the lessons area and leaves the strip usable.
    await expect(page.getByTestId('month-error')).toContainText('We detected a problem');
    await expect(page.getByTestId('month-header')).toHaveCount(0);

    // Losing the connection shows in three places: the veil, the slot's flag and the missing
    // bottom bar. Going online again must bring the bar back and lift the veil without a reload.
    await page.context().setOffline(true);
    await expect(page.getByTestId('offline-veil')).toBeVisible();
    await expect(page.getByTestId('no-connect-slot')).toHaveAttribute('data-connected', 'false');
    await expect(visibleBar(page)).toHaveCount(0);
    await page.context().setOffline(false);
    await expect(visibleBar(page)).toBeVisible();
    await expect(page.getByTestId('offline-veil')).toHaveCount(0);
  });
});

test.describe('primary-school timetable', () => {
  test('shows the homeroom class with primary cards and opens the day attendance', async ({
    page,
    standin,
  }) => {
    const sent = await openTimetable(page, standin, 'T2001');
    // The switch has not been tapped: this account starts on its class, and no request for own
    // lessons is in the list below.
    await expect(page.getByTestId('schedule-title')).toHaveText('3A');
    await expect
      .poll(() => sent.filter((a) => a.startsWith('/schedule/')))
      .toEqual([
        '/schedule/list-in-class-by-date?date=21/12/2026&class_id=221',
        // A primary school asks for today's summary of its class.
        '/schedule/get-summary-attendance',
      ]);
    // Primary lessons have a card test id of their own, so the `cards` helper would find none of
    // them.
    const primary = page.getByTestId('schedule-card-primary');
    await expect(primary).toHaveCount(4);
    await expect(primary.nth(0)).toHaveAttribute('data-colour', 'ff1855ab');
    await expect(primary.nth(0).getByTestId('card-tag-chip')).toHaveText('Khmer');
    await expect(primary.nth(0).getByTestId('card-subject')).toHaveText('Reading');
    // The sub-subject shows its group as the title, without a chip.
    await expect(primary.nth(1).getByTestId('card-tag-chip')).toHaveCount(0);
    await expect(primary.nth(1).getByTestId('card-subject')).toHaveText('Khmer');
    await expect(primary.nth(2)).toHaveAttribute('data-colour', 'ff1b1c1e');
    // The label stays and dashes stand where the secondary card had the reason's text.
    await expect(primary.nth(2).getByTestId('card-reason')).toHaveText('Reason៖ ---');
    await expect(primary.nth(3)).toHaveAttribute('data-colour', 'ffee964b');
    await expect(primary.nth(3).getByTestId('card-score-state')).toHaveText('Awaiting approval');

    // The day's attendance is not taken yet: the header asks for it and opens attendance entry.
    await expect(page.getByTestId('primary-attendance-header')).toHaveAttribute('data-open', 'true');
    const tile = page.getByTestId('primary-attendance-tile');
    await expect(tile).toHaveAttribute('data-taken', 'false');
    await expect(tile).toContainText('Take attendance');
    // The tile itself is the way into attendance entry, so no lesson card is opened first.
    await tile.click();
    await expect.poll(() => stackNames(page)).toEqual(['ScheduleScreen', 'AttendanceEntryScreen']);
    // The day's first lesson is loaded, and the entry opens in primary mode (no subject line).
    const [load] = await standin.waitForLog({ path: '/schedule/get-list-student-attendance' });
    // The order of the field names is checked first because the next two checks pick fields by
    // position. The value of `schedule_id` is left open; the class and date must be those of the
    // timetable.
    expect(formOf(load).map(([k]) => k)).toEqual(['class_id', 'schedule_id', 'date']);
    expect(formOf(load)[0]).toEqual(['class_id', '221']);
    expect(formOf(load)[2]).toEqual(['date', '21/12/2026']);
    await expect(page.getByTestId('attendance-sheet')).toBeVisible();
    await expect(page.getByTestId('attendance-subject')).toHaveCount(0);
  });
});
