/*
 * Drives the score hub as teacher T1001 and checks which addresses each choice of class and period
 * asks for. The opener records the school API requests from before sign-in, and the tests compare
 * the newest or the full list with the expected query. Calculations are followed from the button
 * through the overlay to the form sent and the result screen opened. The last two tests start with
 * scores queued in the browser's storage and check that the hub sends them once, on opening or on
 * reconnecting.
 */
import type { Page } from '@playwright/test';
import {
  cutScorePosts,
  expect,
  formOf,
  queuedSheetStores,
  readStore,
  SCORE_POST_PATH,
  type Standin,
  schoolAddresses,
  seededMorning,
  seenTexts,
  stackNames,
  startSignedIn,
  tapBarItem,
  test,
  watchTexts,
} from './support/index.ts';

// Set for the whole file, so the location is granted and known before a page opens.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 11.5, longitude: 104.9 } });

/** The school API addresses the browser asked for, path and query as sent. */
const examAddresses = (sent: string[]) =>
  sent.filter((a) => a.startsWith('/score-enter/list-subject-exam-date'));
/**
 * Matching by prefix takes in the monthly and the yearly results alike, just as the exam filter
 * above also takes in the "-in-class" address.
 */
const resultAddresses = (sent: string[]) =>
  sent.filter((a) => a.startsWith('/score-management/list-student'));

/**
 * Returns the list of addresses while it is still being filled, so tests can poll it after later
 * taps. The fixed clock makes December 2026 the current month, on which the expected queries and
 * headings depend.
 */
async function openHub(page: Page, standin: Standin, scenario?: string) {
  // Recording has to start before sign-in, or the requests of the start would be missing from the
  // list.
  const sent = schoolAddresses(page);
  await startSignedIn(page, standin, 'T1001', { clock: seededMorning, scenario });
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await tapBarItem(page, 3);
  await expect.poll(() => stackNames(page)).toEqual(['ListSubjectEnterScoreScreen']);
  await expect(page.getByTestId('exams')).toHaveAttribute('data-state', 'own');
  // T1001 is the homeroom teacher of 12A: the header switches once the profile is in.
  await expect(page.getByTestId('hub-header')).toHaveAttribute('data-enabled', 'true');
  // Leaving only now matters to the tests: before the profile is in, a tap on the header would not
  // switch the class.
  return sent;
}

const WE_DETECT = 'We detected a problem';
const cell = (page: Page, key: string) => page.locator(`[data-testid="period-cell"][data-key="${key}"]`);

// One long walk through the hub, where each step starts from the mode and period the last one
// left. Apart from the first, the steps look at the newest exam request.
test('opening, the mode cycle, the period grid and the requests by type', async ({ page, standin }) => {
  const sent = await openHub(page, standin);
  expect(sent).toEqual(expect.arrayContaining(['/get-profile', '/utility/get-list-all-month']));
  // The whole list is compared here, so opening the hub may ask for the exams once and no more.
  await expect
    .poll(() => examAddresses(sent))
    .toEqual(['/score-enter/list-subject-exam-date?month=12&semester=FIRST_SEMESTER&type=1']);
  await expect(page.getByTestId('hub-title')).toHaveText('scoring៖ Subjects');
  await expect(page.getByTestId('period-heading-text')).toHaveText('Enter scores for December 2026');
  // The button back to the current month is absent while that month is the one chosen.
  await expect(page.getByTestId('current-month-button')).toHaveCount(0);
  await expect(page.locator('nav.bottom-bar:visible')).toHaveAttribute('data-current', '3');

  // Own subjects: the year cell is an empty, untappable cell.
  await page.getByTestId('period-heading').click();
  await expect(page.getByTestId('period-grid')).toHaveAttribute('data-open', 'true');
  await expect(page.getByTestId('period-cell-empty')).toHaveCount(1);
  await expect(cell(page, 'YEAR')).toHaveCount(0);
  // The point has to lie on the layer but beside the cells, so that the grid closes without a
  // period being chosen.
  await page.getByTestId('period-grid-layer').click({ position: { x: 20, y: 450 } });
  await expect(page.getByTestId('period-grid')).toHaveAttribute('data-open', 'false');

  // The header cycles: the homeroom class 12A, then own subjects again.
  await page.getByTestId('hub-header').click();
  await expect(page.getByTestId('hub-title')).toHaveText('scoring៖ 12A');
  await expect
    .poll(() => examAddresses(sent).at(-1))
    .toBe(
      '/score-enter/list-subject-exam-date-in-class?month=12&semester=FIRST_SEMESTER&type=1&class_id=121',
    );
  await expect(page.getByTestId('exams')).toHaveAttribute('data-state', 'class');

  // A semester: type 2, the heading shows the year of the entry two places before it.
  await page.getByTestId('period-heading').click();
  await cell(page, 'FIRST_SEMESTER').click();
  await expect(page.getByTestId('period-grid')).toHaveAttribute('data-open', 'false');
  // `type` follows the kind of period: 1 for a month, 2 for a semester and 3 for the year, as the
  // calculations below show.
  await expect
    .poll(() => examAddresses(sent).at(-1))
    .toBe('/score-enter/list-subject-exam-date-in-class?month=2&semester=FIRST_SEMESTER&type=2&class_id=121');
  await expect(page.getByTestId('period-heading-text')).toHaveText('Enter scores for First semester 2027');
  await expect(page.getByTestId('current-month-button')).toBeVisible();

  // The year: its own view, nothing asked for.
  const before = examAddresses(sent).length;
  await page.getByTestId('period-heading').click();
  await cell(page, 'YEAR').click();
  await expect(page.getByTestId('year-view')).toBeVisible();
  // The leading space has no effect on the match, as `toHaveText` evens out white space when given
  // a string.
  await expect(page.getByTestId('period-heading-text')).toHaveText(' Year 2027');
  expect(examAddresses(sent).length).toBe(before);

  // Back to own subjects from the year: the current month's own list.
  await page.getByTestId('hub-header').click();
  // One tap changes two things: the mode goes back to own subjects and the period from the year to
  // the current month, as own subjects have no year.
  await expect(page.getByTestId('hub-title')).toHaveText('scoring៖ Subjects');
  await expect
    .poll(() => examAddresses(sent).at(-1))
    .toBe('/score-enter/list-subject-exam-date?month=12&semester=FIRST_SEMESTER&type=1');
  await expect(page.getByTestId('period-heading-text')).toHaveText('Enter scores for December 2026');

  // A month in own mode, then the current-month button.
  await page.getByTestId('period-heading').click();
  await cell(page, 'MARCH').click();
  // The semester is sent along with the month and changes with it: December goes with the first,
  // March with the second.
  await expect
    .poll(() => examAddresses(sent).at(-1))
    .toBe('/score-enter/list-subject-exam-date?month=3&semester=SECOND_SEMESTER&type=1');
  // Answered before the failure below is set: a request still on its way would take it.
  const december = page.waitForResponse((r) =>
    decodeURIComponent(r.url()).endsWith(
      '/score-enter/list-subject-exam-date?month=12&semester=FIRST_SEMESTER&type=1',
    ),
  );
  // The wait for the response is set up before this tap; set up afterwards it could miss a quick
  // answer.
  await page.getByTestId('current-month-button').click();
  await expect
    .poll(() => examAddresses(sent).at(-1))
    .toBe('/score-enter/list-subject-exam-date?month=12&semester=FIRST_SEMESTER&type=1');
  await december;

  // A failing exam list shows the error panel; choosing a period again retries.
  await standin.fail({ path: '/score-enter/list-subject-exam-date', mode: 'status', status: 500, times: 1 });
  await page.getByTestId('period-heading').click();
  await cell(page, 'NOVEMBER').click();
  await expect(page.getByTestId('exams')).toHaveAttribute('data-state', 'error');
  await expect(page.getByTestId('exams')).toContainText(WE_DETECT);
  // Choosing the period that is already chosen still sends a request. The failure was good for one
  // answer, so this one succeeds.
  await page.getByTestId('period-heading').click();
  await cell(page, 'NOVEMBER').click();
  await expect(page.getByTestId('exams')).toHaveAttribute('data-state', 'own');
});

// The failing run comes first, so the successful one also shows that nothing of the earlier
// failure is left on the overlay.
test('the class action bar: CALCULATE, its success and failure, and the results it opens', async ({
  page,
  standin,
}) => {
  const sent = await openHub(page, standin, 'exams-approved');
  await page.getByTestId('hub-header').click();
  await expect(page.getByTestId('exams')).toHaveAttribute('data-state', 'class');
  // The class's four subjects fit without scrolling: the bar shows all the same.
  await expect(page.getByTestId('action-bar')).toHaveAttribute('data-shown', 'true');

  // A failed calculation: the failure mark for two seconds, no results.
  await standin.fail({ path: '/score-management/calculation-score', mode: 'status', status: 500, times: 1 });
  await page.getByTestId('calculate-button').click();
  await expect(page.getByTestId('calculation-message')).toHaveText('Failed');
  // The overlay stays up for about two seconds, so the limit of four leaves room without hiding
  // one that hangs.
  await expect(page.getByTestId('calculation-overlay')).toHaveCount(0, { timeout: 4000 });
  // Checked after the overlay is gone, since that is when a successful run would go on to the
  // results.
  expect(resultAddresses(sent)).toEqual([]);
  await expect.poll(() => stackNames(page)).toEqual(['ListSubjectEnterScoreScreen']);

  // Half a second of delay keeps the progress mark up long enough to be seen.
  await standin.fail({ path: '/score-management/calculation-score', mode: 'delay', delayMs: 500, times: 1 });
  // Watching has to begin before the tap, because the empty text may be replaced before a normal
  // check could read it.
  await watchTexts(page, 'calculation-message');
  await page.getByTestId('calculate-button').click();
  await expect(page.getByTestId('calculation-progress')).toBeVisible();
  // Each calculation starts again with an empty result text.
  await expect.poll(() => seenTexts(page, 'calculation-message')).toEqual(['', 'Done successfully']);
  // The failed attempt used the same path, so the last entry is taken and not the first.
  const calcs = await standin.waitForLog({ path: '/score-management/calculation-score' });
  // The form is compared as a list of pairs, so the order of the fields counts as well as their
  // values.
  expect(formOf(calcs[calcs.length - 1])).toEqual([
    ['month', '12'],
    ['semester', 'FIRST_SEMESTER'],
    ['type', '1'],
    ['class_id', '121'],
  ]);
  await expect
    .poll(() => stackNames(page))
    .toEqual(['ListSubjectEnterScoreScreen', 'ViewMonthlyResultScreen']);
  await expect(page.getByTestId('result-title-1')).toHaveText('Results of Month December');
  await expect(page.getByTestId('result-title-2')).toHaveText('Class 12A');
  // The results call the semester `term`, whereas the exam list and the calculation call it
  // `semester`.
  await expect
    .poll(() => resultAddresses(sent))
    .toEqual(['/score-management/list-student-monthly-result?term=FIRST_SEMESTER&month=12&class_id=121']);
  // Just the first two form values of each entry are joined, here "SCORE" and "CALCULATE_SCORE".
  // Other entries may be in the log, and this one may come late, hence the polling.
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
});

test('the year view: the yearly calculation sends the second semester, then the year results', async ({
  page,
  standin,
}) => {
  const sent = await openHub(page, standin);
  await page.getByTestId('hub-header').click();
  await expect(page.getByTestId('exams')).toHaveAttribute('data-state', 'class');
  await page.getByTestId('period-heading').click();
  await cell(page, 'YEAR').click();
  await watchTexts(page, 'calculation-message');
  // The year has its own button, yet it reports through the same message element as the class bar.
  await page.getByTestId('calculate-year').click();
  await expect.poll(() => seenTexts(page, 'calculation-message')).toContain('Done successfully');
  const [calc] = await standin.waitForLog({ path: '/score-management/calculation-score' });
  // The month is still the current one, 12, although that month goes with the first semester
  // elsewhere; type 3 marks the year.
  expect(formOf(calc)).toEqual([
    ['month', '12'],
    ['semester', 'SECOND_SEMESTER'],
    ['type', '3'],
    ['class_id', '121'],
  ]);
  await expect.poll(() => stackNames(page)).toEqual(['ListSubjectEnterScoreScreen', 'ViewYearResultScreen']);
  // The yearly results need the class alone, with no month or term.
  await expect
    .poll(() => resultAddresses(sent))
    .toEqual(['/score-management/list-student-year-result?class_id=121']);
});

// The queue is placed in storage before sign-in, and one cut request makes sure that the hub, not
// the home screen, is what empties it.
test('the hub sends the offline score queue when it opens', async ({ page, standin }) => {
  const plain = await queuedSheetStores(standin, 'T1001');
  // The home's own attempt is cut; the hub's goes through.
  const cut = await cutScorePosts(page, 1);
  await startSignedIn(page, standin, 'T1001', { clock: seededMorning, plain });
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The one cut must be used up before the hub opens, or it would hit the hub's attempt instead.
  await expect.poll(cut).toBe(1);
  // A failed attempt leaves the queue in storage, so no scores are lost.
  expect(await readStore(page, 'Data Score')).not.toBeNull();
  await tapBarItem(page, 3);
  await expect.poll(() => readStore(page, 'Data Score')).toBeNull();
  expect(await standin.log({ path: SCORE_POST_PATH })).toHaveLength(1);
});

// Here two requests are cut, so opening the hub is not enough and the queue has to wait for the
// connection.
test('the hub sends the offline score queue when the connection returns', async ({
  page,
  context,
  standin,
}) => {
  const plain = await queuedSheetStores(standin, 'T1001');
  // The home's attempt and the hub's first one are cut (as without a connection).
  const cut = await cutScorePosts(page, 2);
  await startSignedIn(page, standin, 'T1001', { clock: seededMorning, plain });
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect.poll(cut).toBe(1);
  await tapBarItem(page, 3);
  await expect.poll(() => stackNames(page)).toEqual(['ListSubjectEnterScoreScreen']);
  // Both cuts must be spent before the connection is toggled, otherwise the attempt under test
  // would be cut too.
  await expect.poll(cut).toBe(2);
  expect(await readStore(page, 'Data Score')).not.toBeNull();

  // Cutting single requests does not make the browser count as offline. It has to go offline
  // first, because the `online` event comes on a change of state.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect.poll(() => readStore(page, 'Data Score')).toBeNull();
  expect(await standin.log({ path: SCORE_POST_PATH })).toHaveLength(1);
});
