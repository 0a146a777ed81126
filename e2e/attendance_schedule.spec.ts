/*
 * Checks how choices on the timetable and exam screen turn into requests, and which screen each
 * kind of exam card opens. The tests enter through `openScreen`, which hands back a list of
 * addresses that keeps growing as the browser asks for more; the bodies of posts are read from the
 * `standin` log instead. Most waits are polls on the last address or on the screen stack, because
 * a tap returns before its requests are made. Cards are found by position, so a test must wait for
 * the right list before it taps one.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  formOf,
  jsonOf,
  type Standin,
  schoolAddresses,
  seededMorning,
  stackNames,
  startSignedIn,
  test,
} from './support/index.ts';

// Grants the permission and fixes the position for every test in this file.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 11.5, longitude: 104.9 } });

/** The school API addresses the browser asked for, path and query as sent. */

/** Opens the schedule-and-exam screen by its route name, as T1001 on the seeded morning. */
async function openScreen(page: Page, standin: Standin, scenario?: string) {
  // Collecting starts before sign-in, so requests made while the app starts, such as
  // `/get-profile`, are in the list too. The array is live: callers take its length as a mark and
  // later look at what came after it.
  const sent = schoolAddresses(page);
  await startSignedIn(page, standin, 'T1001', { clock: seededMorning, scenario });
  // `void` drops the result, so the evaluation does not wait for whatever the push returns. If the
  // hook is absent, `?.` makes this do nothing and the stack check that follows fails.
  await page.evaluate(() => void window.__pushNamed?.('/attedndace_schedule'));
  await expect.poll(() => stackNames(page)).toEqual(['HomeScreen', 'AttendacneScheduleScreen']);
  // Waiting for the loaded state keeps the first lesson requests from landing after a caller has
  // marked its place in the list.
  await expect(page.getByTestId('lessons')).toHaveAttribute('data-state', 'loaded');
  return sent;
}

/**
 * Needs the drop-down closed at the start. The title check at the end shows that the choice was
 * taken, not that the lists have reloaded, so callers wait for their own tab's content.
 */
async function chooseClass12A(page: Page) {
  await page.getByTestId('schedule-title-row').click();
  await page.getByTestId('selector-entry').filter({ hasText: 'Class : 12A' }).click();
  await expect(page.getByTestId('schedule-title')).toHaveText('Class : 12A');
}

const examCards = (page: Page) => page.getByTestId('exam-card');
/**
 * The prefix fits both the teacher's own list and the `-in-class` one, so the last element tells
 * which of the two was asked for most recently.
 */
const examAddresses = (sent: string[]) =>
  sent.filter((a) => a.startsWith('/score-enter/list-subject-exam-date'));

test('opening, the drop-down reloading both tabs, the chips, the current-month button and the calculation', async ({
  page,
  standin,
}) => {
  const sent = await openScreen(page, standin);
  // Comparing the whole array also proves that opening asks for the exams just once.
  await expect
    .poll(() => examAddresses(sent))
    .toEqual(['/score-enter/list-subject-exam-date?month=12&semester=FIRST_SEMESTER&type=1']);
  // `arrayContaining` asks only that these four are present; their order and any further addresses
  // are left open.
  expect(sent).toEqual(
    expect.arrayContaining([
      '/get-profile',
      '/utility/get-list-day-in-month/12/2026',
      '/schedule/list-by-date?date=21/12/2026',
      '/utility/get-list-all-month',
    ]),
  );
  await expect(page.getByTestId('schedule-title')).toHaveText('My timetable');

  // The exam tab: the teacher's own December exams, class by class.
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('exam-header-title')).toHaveText('December  2026');
  await expect(page.getByTestId('exam-class-heading')).toHaveText(['Class 12A', 'Class 11B']);
  await expect(examCards(page)).toHaveCount(2);
  await expect(examCards(page).nth(0)).toHaveAttribute('data-status', 'SCORE IN_PROGRESS');
  await expect(examCards(page).nth(1)).toHaveAttribute('data-status', 'AWAIT_APPROVE');
  // The button stays in the page and only its `data-shown` changes, so its attribute is checked
  // rather than its count. It is hidden for the own list and shown for the homeroom class.
  await expect(page.getByTestId('calculate-button')).toHaveAttribute('data-shown', 'false');
  await expect(page.getByTestId('current-month-button')).toHaveAttribute('data-shown', 'false');

  // The homeroom class: both tabs reload for it.
  await chooseClass12A(page);
  await expect
    .poll(() => examAddresses(sent).at(-1))
    .toBe(
      '/score-enter/list-subject-exam-date-in-class?month=12&semester=FIRST_SEMESTER&type=1&class_id=121',
    );
  expect(sent).toContain('/schedule/list-in-class-by-date?date=21/12/2026&class_id=121');
  // The address alone shows only that the request went out; this waits for the class list to be on
  // screen.
  await expect(page.getByTestId('exams')).toHaveAttribute('data-state', 'class');
  await expect(page.getByTestId('exam-card-subject')).toHaveText([
    'Mathematics',
    'Physics',
    'Khmer Literature',
    'History',
  ]);
  await expect(page.getByTestId('calculate-button')).toHaveAttribute('data-shown', 'true');

  // The same entry again only closes the drop-down.
  const before = sent.length;
  await page.getByTestId('schedule-title-row').click();
  await page.getByTestId('selector-entry').filter({ hasText: 'Class : 12A' }).click();
  await expect(page.getByTestId('selector')).toHaveCount(0);
  // Read after the selector has gone, so the tap has been handled by then; an unchanged length
  // means that choosing the current entry sent nothing.
  expect(sent.length).toBe(before);

  // A semester chip: type 2 with its own semester and month, the header's year two entries back.
  await page.getByTestId('exam-header').click();
  await expect(page.getByTestId('chip-chooser')).toHaveAttribute('data-open', 'true');
  await expect(page.getByTestId('exam-chip').filter({ hasText: 'December' })).toHaveAttribute(
    'data-picked',
    'true',
  );
  // The year chip is no choice of its own: the chooser stays open after it and closes only with
  // the semester chip.
  await page.getByTestId('exam-chip-year').click();
  await expect(page.getByTestId('chip-chooser')).toHaveAttribute('data-open', 'true');
  await page.locator('[data-testid="exam-chip"][data-key="FIRST_SEMESTER"]').click();
  await expect(page.getByTestId('chip-chooser')).toHaveAttribute('data-open', 'false');
  await expect
    .poll(() => examAddresses(sent).at(-1))
    .toBe('/score-enter/list-subject-exam-date-in-class?month=2&semester=FIRST_SEMESTER&type=2&class_id=121');
  await expect(page.getByTestId('exam-header-title')).toHaveText('First semester  2027');
  await expect(page.getByTestId('current-month-button')).toHaveAttribute('data-shown', 'true');

  // The calculation follows the semester choice; its overlay shows progress, then the result.
  await standin.fail({ path: '/score-management/calculation-score', mode: 'delay', delayMs: 600, times: 1 });
  await page.getByTestId('calculate-button').click();
  const overlay = page.getByTestId('calculation-overlay');
  // The answer is held back for 600 ms, which leaves time to see the overlay in its running state,
  // 0, before it turns to 1.
  await expect(overlay).toHaveAttribute('data-result', '0');
  await expect(overlay).toContainText('Calculate scores');
  await expect(page.getByTestId('calculation-message')).toHaveText('Done successfully');
  await expect(overlay).toHaveAttribute('data-result', '1');
  // Nothing is tapped to dismiss the overlay; it has to leave by itself within four seconds.
  await expect(overlay).toHaveCount(0, { timeout: 4000 });
  const [calc] = await standin.waitForLog({ path: '/score-management/calculation-score' });
  // The posted month and type are 2 and 2, from the semester chip, not the 12 and 1 that the
  // screen opened with.
  expect(formOf(calc)).toEqual([
    ['month', '2'],
    ['semester', 'FIRST_SEMESTER'],
    ['type', '2'],
    ['class_id', '121'],
  ]);
  // The first two values of each report are joined into one string, so `toContain` looks for a
  // report that matches both exactly. It is polled because the report may come after the
  // calculation request.
  await expect
    .poll(async () =>
      (await standin.log({ path: '/action-app-feature' })).map((e) =>
        formOf(e)
          .slice(0, 2)
          .map(([, v]) => v)
          .join(' '),
      ),
    )
    .toContain('SCORE CALCULATE_SCORE');

  // The current-month button: back to today's month, as a month exam.
  await page.getByTestId('current-month-button').click();
  // Month and type go back to 12 and 1, while class 121 stays chosen.
  await expect
    .poll(() => examAddresses(sent).at(-1))
    .toBe(
      '/score-enter/list-subject-exam-date-in-class?month=12&semester=FIRST_SEMESTER&type=1&class_id=121',
    );
  await expect(page.getByTestId('exam-header-title')).toHaveText('December  2026');

  // A refused calculation shows the failure.
  await standin.fail({ path: '/score-management/calculation-score', mode: 'status', status: 500, times: 1 });
  await page.getByTestId('calculate-button').click();
  await expect(page.getByTestId('calculation-message')).toHaveText('Failed');
  // 2 marks a failed run, where the earlier calculation ended at 1. The same locator serves again
  // because it is looked up anew on each use.
  await expect(overlay).toHaveAttribute('data-result', '2');
  await expect(overlay).toHaveCount(0, { timeout: 4000 });

  // The own entry: both lists again, and the button slides away.
  await page.getByTestId('schedule-title-row').click();
  await page.getByTestId('selector-entry').filter({ hasText: 'My timetable' }).click();
  // The address has no `class_id`, which tells the own list from the class list under the shared
  // prefix.
  await expect
    .poll(() => examAddresses(sent).at(-1))
    .toBe('/score-enter/list-subject-exam-date?month=12&semester=FIRST_SEMESTER&type=1');
  await expect(page.getByTestId('calculate-button')).toHaveAttribute('data-shown', 'false');
  await page.getByTestId('tab-0').click();
  await expect(page.getByTestId('lessons')).toHaveAttribute('data-kind', 'own');
});

test('the day tab: year arrows and months', async ({ page, standin }) => {
  const sent = await openScreen(page, standin);
  await expect(page.getByTestId('current-date-button')).toHaveAttribute('data-shown', 'false');
  await page.getByTestId('month-header').click();
  // From the current year the forward arrow does nothing; the back arrow opens January of last year.
  const before = sent.length;
  await page.getByTestId('year-forward').click();
  expect(sent.length).toBe(before);
  await page.getByTestId('year-back').click();
  // The slice starts before the forward tap, so exactly two addresses also rule out a late request
  // from that tap. The month is plain in the day-list path (1) but padded in the lesson date
  // (1/01/2025).
  await expect
    .poll(() => sent.slice(before))
    .toEqual(['/utility/get-list-day-in-month/1/2025', '/schedule/list-by-date?date=1/01/2025']);
  await expect(page.getByTestId('month-chooser')).toHaveAttribute('data-open', 'false');
  await expect(page.getByTestId('current-date-button')).toHaveAttribute('data-shown', 'true');
  // Another month of that year: its day 1.
  await page.getByTestId('month-header').click();
  await page.getByTestId('month-entry-3').click();
  // Only the last two addresses are compared, as the earlier pair for January is still in the
  // list.
  await expect
    .poll(() => sent.slice(-2))
    .toEqual(['/utility/get-list-day-in-month/3/2025', '/schedule/list-by-date?date=1/03/2025']);
  // The back arrow from last year does nothing; the forward arrow returns to today.
  await page.getByTestId('month-header').click();
  const held = sent.length;
  await page.getByTestId('year-back').click();
  expect(sent.length).toBe(held);
  // The arrow that did nothing left the chooser open, so this one can be tapped without opening
  // the header again.
  await page.getByTestId('year-forward').click();
  // Returning to the current year selects the 21st, the day of the seeded clock, and not day 1 as
  // for other months.
  await expect
    .poll(() => sent.slice(held))
    .toEqual(['/utility/get-list-day-in-month/12/2026', '/schedule/list-by-date?date=21/12/2026']);
  await expect(page.getByTestId('current-date-button')).toHaveAttribute('data-shown', 'false');
});

test('exam cards route to score entry, through the no-exam write, and to the results', async ({
  page,
  standin,
}) => {
  await openScreen(page, standin);
  await page.getByTestId('tab-1').click();
  await chooseClass12A(page);
  await expect(examCards(page)).toHaveCount(4);

  // Physics has no exam record yet: it is written without an exam day, then score entry opens.
  await examCards(page).nth(1).click();
  const [save] = await standin.waitForLog({ path: '/score-enter/save-subject-exam-date' });
  // The exam detail test posts to this same path with `is_no_exam` 0 and an exam date; this write
  // has 2 and no date, but carries the semester and month.
  expect(formOf(save)).toEqual([
    ['class_id', '121'],
    ['subject_id', '12'],
    ['is_no_exam', '2'],
    ['semester', 'FIRST_SEMESTER'],
    ['month', '12'],
    ['type', '1'],
  ]);
  await expect
    .poll(() => stackNames(page))
    .toEqual(['HomeScreen', 'AttendacneScheduleScreen', 'GradingScreen']);
  const [load] = await standin.waitForLog({ path: '/score-enter/list-student-subject-exam' });
  expect(formOf(load)).toEqual([
    ['class_id', '121'],
    ['subject_id', '12'],
    ['type', '1'],
    ['term', 'FIRST_SEMESTER'],
    ['month', '12'],
    ['exam_date', ''],
  ]);
  await expect(page.getByTestId('grading-screen')).toBeVisible();
  // The list beneath was reloaded and now holds the new record.
  await expect
    .poll(async () => (await standin.log({ path: '/score-enter/list-subject-exam-date-in-class' })).length)
    .toBe(2);
  await page.getByTestId('grading-back').click();
  await expect.poll(() => stackNames(page)).toEqual(['HomeScreen', 'AttendacneScheduleScreen']);
  // Counted here and once more at the end of the test, so that a repeated write by a later card
  // would show.
  await expect(standin.log({ path: '/score-enter/save-subject-exam-date' })).resolves.toHaveLength(1);

  // Mathematics is in progress: score entry at once.
  await examCards(page).nth(0).click();
  await expect
    .poll(() => stackNames(page))
    .toEqual(['HomeScreen', 'AttendacneScheduleScreen', 'GradingScreen']);
  await expect(page.getByTestId('grading-title')).toHaveText('Scores - Mathematics');
  await page.getByTestId('grading-back').click();
  await expect.poll(() => stackNames(page)).toEqual(['HomeScreen', 'AttendacneScheduleScreen']);

  // The own list: 11B's complete, unapproved scores open the results for the own list.
  await page.getByTestId('schedule-title-row').click();
  await page.getByTestId('selector-entry').filter({ hasText: 'My timetable' }).click();
  // This wait must come before the tap: the second card is 11B's in the own list but Physics in
  // the class list.
  await expect(page.getByTestId('exams')).toHaveAttribute('data-state', 'own');
  await examCards(page).nth(1).click();
  await expect
    .poll(() => stackNames(page))
    .toEqual(['HomeScreen', 'AttendacneScheduleScreen', 'ResultScreen']);
  // The results show 11B's sheet.
  await expect
    .poll(async () =>
      (await standin.log({ path: '/score-enter/list-student-subject-exam' })).map(formOf).at(-1),
    )
    .toEqual([
      ['class_id', '122'],
      ['subject_id', '11'],
      ['type', '1'],
      ['term', 'FIRST_SEMESTER'],
      ['month', '12'],
      ['exam_date', ''],
    ]);
  await expect(page.getByTestId('result-row').first()).toBeVisible();
  // No stray save or score entry came of the earlier no-exam write.
  await expect(standin.log({ path: '/score-enter/save-subject-exam-date' })).resolves.toHaveLength(1);
});

test('two cards without a record: a refused record says so; while one is being made no other tap is taken', async ({
  page,
  standin,
}) => {
  const NO_EXAM = '/score-enter/save-subject-exam-date';
  await openScreen(page, standin, 'exams-without-record');
  await page.getByTestId('tab-1').click();
  await chooseClass12A(page);
  await expect(examCards(page)).toHaveCount(4);

  // Physics: the record is refused; the failure shows and the cards take taps again.
  await standin.fail({ path: NO_EXAM, mode: 'status', status: 500, times: 1 });
  // The refusal is spent on this tap, so the next record is not affected by it.
  await examCards(page).nth(1).click();
  const failure = page.getByTestId('error-dialog');
  await expect(failure.getByTestId('dialog-title')).toHaveText('Failed');
  await failure.getByTestId('dialog-button').click();
  await expect(failure).toHaveCount(0);
  // A refused record must not lead on to score entry, so the stack is unchanged.
  expect(await stackNames(page)).toEqual(['HomeScreen', 'AttendacneScheduleScreen']);

  // Khmer literature: a slow record; a quick tap on Physics meanwhile is not taken.
  await standin.fail({ path: NO_EXAM, mode: 'delay', delayMs: 1500, times: 1 });
  await examCards(page).nth(2).click();
  // The refused Physics record was the first request, so waiting for two means that the slow one
  // is under way. Without this wait the next tap could come before the write it is meant to
  // collide with.
  await standin.waitForLog({ path: NO_EXAM }, 2);
  // Falls within the 1500 ms for which the answer is held back.
  await examCards(page).nth(1).click();
  await expect
    .poll(() => stackNames(page))
    .toEqual(['HomeScreen', 'AttendacneScheduleScreen', 'GradingScreen']);
  const [load] = await standin.waitForLog({ path: '/score-enter/list-student-subject-exam' });
  // Subject 13 shows that score entry opened for the card tapped first, not for Physics, which is
  // 12.
  expect(formOf(load).slice(0, 2)).toEqual([
    ['class_id', '121'],
    ['subject_id', '13'],
  ]);
  const saves = await standin.log({ path: NO_EXAM });
  // Two writes are expected, the refused 12 and the slow 13. A second 12 at the end would mean
  // that the quick tap was taken after all.
  expect(saves.map((e) => formOf(e)[1])).toEqual([
    ['subject_id', '12'],
    ['subject_id', '13'],
  ]);
});

test('exam detail: the date group runs the day and time pickers and the writes in order', async ({
  page,
  standin,
}) => {
  await openScreen(page, standin);
  await chooseClass12A(page);
  // The title changes before the lessons are sure to be the class's, so this wait keeps the fourth
  // card from being picked out of the own timetable.
  await expect(page.getByTestId('lessons')).toHaveAttribute('data-kind', 'class');
  // Today's fourth lesson of 12A is the History exam.
  await page.getByTestId('schedule-card').nth(3).click();
  await expect
    .poll(() => stackNames(page))
    .toEqual(['HomeScreen', 'AttendacneScheduleScreen', 'ExamDetailScreen']);
  await expect(page.getByTestId('exam-detail-subject')).toHaveText('History');
  await expect(page.getByTestId('exam-detail-type')).toHaveText('Regular December');
  await expect(page.getByTestId('exam-detail-status')).toHaveAttribute('data-key', 'APPROVE');

  await page.getByTestId('exam-detail-date').click();
  const [days] = await standin.waitForLog({ path: '/schedule/get-teaching-days' });
  // The teaching days are asked for with a query, unlike the slots and the date write below, which
  // are posted as forms.
  expect(days.query).toEqual([
    ['subject_id', '14'],
    ['class_id', '121'],
  ]);
  const sheet = page.getByTestId('exam-day-picker');
  await expect(sheet.getByTestId('exam-day-picker-title')).toHaveText('Choose the exam day  December');
  await expect(sheet.getByTestId('teaching-month')).toHaveText('December 2026');
  // History of 12A: Mondays and Thursdays.
  await sheet.locator('[data-testid="teaching-day"][data-date="24/12/2026"]').click();
  const times = page.getByTestId('exam-time-picker');
  // The day just tapped is a Thursday, three days after the seeded Monday; the array form also
  // requires that exactly one slot is offered.
  await expect(times.getByTestId('subject-time')).toHaveText(['13:00 - 14:00']);
  const [slotAsk] = await standin.waitForLog({ path: '/schedule/get-subject-time' });
  expect(formOf(slotAsk)).toEqual([
    ['class_id', '121'],
    ['subject_id', '14'],
    ['date', '24/12/2026'],
  ]);
  // The button needs a chosen slot: it is disabled until the slot below it is tapped.
  await expect(times.getByTestId('set-exam-time')).toBeDisabled();
  await times.getByTestId('subject-time').click();
  await expect(times.getByTestId('subject-time')).toHaveAttribute('data-selected', 'true');

  // A refused score post keeps the sheet, says so, and sends no date.
  await standin.fail({ path: '/score-enter/student-score-enter', mode: 'status', status: 500, times: 1 });
  await times.getByTestId('set-exam-time').click();
  await expect(page.getByTestId('error-dialog')).toBeVisible();
  await page.getByTestId('error-dialog').getByRole('button').click();
  // The chosen slot survives the refusal, so the second attempt needs no new selection.
  await expect(times.getByTestId('set-exam-time')).toBeEnabled();
  // The date is written only after the scores are accepted; a refused score post must stop the
  // sequence there.
  await expect(standin.log({ path: '/score-enter/save-subject-exam-date' })).resolves.toHaveLength(0);

  await times.getByTestId('set-exam-time').click();
  // Success closes both sheets, the time picker and the day picker beneath it.
  await expect(page.getByTestId('exam-time-picker')).toHaveCount(0);
  await expect(page.getByTestId('exam-day-picker')).toHaveCount(0);
  const posts = await standin.log({ path: '/score-enter/student-score-enter' });
  // The refused post and the accepted one; the later comparisons use `posts[1]`.
  expect(posts).toHaveLength(2);
  // This body is JSON, so ids, type and month are numbers here, while the form posts carry the
  // same values as strings.
  expect(jsonOf(posts[1])).toEqual({
    class_id: 121,
    subject_id: 14,
    type: 1,
    term: 'FIRST_SEMESTER',
    month: 12,
    exam_date: '',
    list_students_score: [],
  });
  const [save] = await standin.waitForLog({ path: '/score-enter/save-subject-exam-date' });
  // `seq` gives the order of arrival: the accepted score post comes before the date write, and the
  // date write before the reload checked further down.
  expect(save.seq).toBeGreaterThan(posts[1].seq);
  expect(formOf(save)).toEqual([
    ['class_id', '121'],
    ['subject_id', '14'],
    ['is_no_exam', '0'],
    ['type', '1'],
    ['schedule_id', '9019'],
    ['exam_date', '24/12/2026'],
  ]);
  const [reload] = await standin.waitForLog({ path: '/score-enter/list-student-subject-exam' });
  expect(reload.seq).toBeGreaterThan(save.seq);
  await expect(page.getByTestId('exam-detail-screen')).toBeVisible();
  // The reload refreshes the detail screen in place, with nothing pushed or popped.
  expect(await stackNames(page)).toEqual(['HomeScreen', 'AttendacneScheduleScreen', 'ExamDetailScreen']);
});
