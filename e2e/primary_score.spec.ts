import type { Page } from '@playwright/test';
import {
  expect,
  formOf,
  jsonOf,
  locationGranted,
  pressBack,
  readStore,
  type Standin,
  seededMorning,
  stackNames,
  startSignedIn,
  tapBarItem,
  test,
} from './support/index.ts';

test.use(locationGranted);

const LIST = '/primary-school/list-subject-exam-date-in-class';
const MONTHS = '/utility/get-list-all-month';
const PROFILE = '/get-profile';
const NO_EXAM = '/score-enter/save-subject-exam-date';
const SHEET = '/score-enter/list-student-subject-exam';
const WE_DETECT = 'We detected a problem';

/**
 * Joins the pairs in the order they were sent, without encoding, so comparing the strings also
 * checks the order of the parameters.
 */
const queryText = (q: [string, string][]) => q.map(([k, v]) => `${k}=${v}`).join('&');
/**
 * Returns all list requests so far, oldest first. Comparing with [december(), december()]
 * therefore says two things: the list was asked for twice, and for nothing else.
 */
async function listQueries(standin: Standin): Promise<string[]> {
  return (await standin.log({ path: LIST })).map((e) => queryText(e.query));
}
/**
 * Class 221 is 3A, the first homeroom class; the test with two classes passes 222 for 3B.
 */
const december = (classId = '221') => `month=12&semester=FIRST_SEMESTER&type=1&class_id=${classId}`;

const rows = (page: Page) => page.getByTestId('primary-subject');
/**
 * hasText matches any part of the row's text, ignoring case. The name must fit one row only, since
 * a click on several matches is refused.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });
const cell = (page: Page, key: string) => page.locator(`[data-testid="period-cell"][data-key="${key}"]`);

async function openList(
  page: Page,
  standin: Standin,
  o: { scenario?: string; plain?: Record<string, string>; locale?: string } = {},
) {
  // The options are spread last, so a caller's values would win over the clock. The clock fixes
  // the current month to December, on which the expected queries and headings depend.
  await startSignedIn(page, standin, 'T2001', { clock: seededMorning, ...o });
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await tapBarItem(page, 3);
  // The stack holds the list alone: a bar item replaces the home screen instead of opening on top
  // of it.
  await expect.poll(() => stackNames(page)).toEqual(['ListSubjectEnterScorePrimaryScreen']);
}

test('opening asks for the months, the profile and 3A’s December subjects, and labels each subject', async ({
  page,
  standin,
}) => {
  await openList(page, standin);
  await expect(page.getByTestId('primary-body')).toHaveAttribute('data-state', 'loaded');
  // The chain runs in order: the month list, then the profile, then the first homeroom class.
  const seqOf = async (path: string) => (await standin.waitForLog({ path })).at(-1)?.seq ?? 0;
  // The three lookups wait one after the other, and each takes the newest log entry of its path. A
  // request for the same path made before the list opened thus does not count, as long as the
  // newer one is in the log.
  const [months, profile, list] = [await seqOf(MONTHS), await seqOf(PROFILE), await seqOf(LIST)];
  expect(months).toBeLessThan(profile);
  expect(profile).toBeLessThan(list);
  expect(await listQueries(standin)).toEqual([december()]);

  await expect(page.getByTestId('class-title')).toHaveText('scoring៖ 3A');
  await expect(page.getByTestId('class-switch')).toHaveAttribute('data-enabled', 'true');
  await expect(page.getByTestId('period-heading-text')).toHaveText('Enter scores for Month December ');
  await expect(page.getByTestId('period-heading-year')).toHaveText('2026');
  await expect(page.getByTestId('current-month-button')).toHaveCount(0);
  // More than one bottom bar can be in the document, so only the visible one is looked at.
  await expect(page.locator('nav.bottom-bar:visible')).toHaveAttribute('data-current', '3');

  // Three groups; only the last one has the turquoise colour.
  await expect(page.getByTestId('primary-group-chip')).toHaveText(['Khmer', 'Mathematics', 'Science']);
  await expect(page.getByTestId('primary-group-chip').nth(0)).toHaveAttribute('data-colour', 'ff1855ab');
  await expect(page.getByTestId('primary-group-chip').nth(1)).toHaveAttribute('data-colour', 'ff1855ab');
  // The value is alpha, red, green, blue in hex: f2 is 242 of 255, about 0.95, followed by 0, 171
  // and 197. The other two chips start with ff and are opaque.
  await expect(page.getByTestId('primary-group-chip').nth(2)).toHaveAttribute('data-colour', 'f200abc5');
  await expect(page.getByTestId('primary-subject-name')).toHaveText([
    'Reading',
    'Writing',
    'Mathematics',
    'Science',
  ]);
  // The label foretells what a tap does: Done opens the approved sheet, In progress has an exam
  // record and goes straight to score entry, and a plain Scores has no record yet, so one must be
  // made first.
  await expect(page.getByTestId('primary-subject-state')).toHaveText([
    '✓ Done',
    '◷ Awaiting approval',
    'In progress →',
    'Scores →',
  ]);
  // Reading is approved and the list fits: the calculation bar is up.
  await expect(page.getByTestId('action-bar')).toHaveAttribute('data-shown', 'true');

  // A complete subject opens its approved sheet, one with an exam record opens score entry.
  await row(page, 'Reading').click();
  await expect.poll(() => stackNames(page)).toEqual(['ListSubjectEnterScorePrimaryScreen', 'ResultScreen']);
  const [readingSheet] = await standin.waitForLog({ path: SHEET });
  // Only the first five fields are compared, which name the class, subject and period; whatever
  // follows them in the form is left open.
  expect(formOf(readingSheet).slice(0, 5)).toEqual([
    ['class_id', '221'],
    ['subject_id', '21'],
    ['type', '1'],
    ['term', 'FIRST_SEMESTER'],
    ['month', '12'],
  ]);
  await pressBack(page);
  await expect.poll(() => stackNames(page)).toEqual(['ListSubjectEnterScorePrimaryScreen']);
  await row(page, 'Mathematics').click();
  await expect.poll(() => stackNames(page)).toEqual(['ListSubjectEnterScorePrimaryScreen', 'GradingScreen']);
  // Neither tap may create an exam record, since Reading is complete and Mathematics already has
  // one. The log is read after both screens have opened, so it covers both.
  expect(await standin.log({ path: NO_EXAM })).toEqual([]);
});

test('two subjects without a record: a refused record says so; while one is being made no other tap is taken', async ({
  page,
  standin,
}) => {
  await openList(page, standin, { scenario: 'exams-without-record' });
  await expect(page.getByTestId('primary-subject-state')).toHaveText([
    '✓ Done',
    '◷ Awaiting approval',
    'Scores →',
    'Scores →',
  ]);

  // Mathematics: the record is refused; the failure shows and the rows take taps again.
  await standin.fail({ path: NO_EXAM, mode: 'status', status: 500, times: 1 });
  await row(page, 'Mathematics').click();
  const failure = page.getByTestId('error-dialog');
  await expect(failure.getByTestId('dialog-title')).toHaveText('Failed');
  await failure.getByTestId('dialog-button').click();
  // The dialog must be gone before the next row is tapped, as it would lie over the list.
  await expect(failure).toHaveCount(0);
  expect(await stackNames(page)).toEqual(['ListSubjectEnterScorePrimaryScreen']);

  // Science: a slow record; a quick tap on Mathematics meanwhile is not taken.
  await standin.fail({ path: NO_EXAM, mode: 'delay', delayMs: 1500, times: 1 });
  await row(page, 'Science').click();
  // The refused request for Mathematics is the first entry, so the second is the one for Science.
  // Waiting for it makes sure the next tap comes while that record is being made and not before.
  await standin.waitForLog({ path: NO_EXAM }, 2);
  await row(page, 'Mathematics').click();
  // Just one score entry screen: a tap that had been queued instead of dropped would put a second
  // one on the stack.
  await expect.poll(() => stackNames(page)).toEqual(['ListSubjectEnterScorePrimaryScreen', 'GradingScreen']);
  const [sheet] = await standin.waitForLog({ path: SHEET });
  expect(formOf(sheet).slice(0, 2)).toEqual([
    ['class_id', '221'],
    ['subject_id', '24'],
  ]);
  // Index 1 of each form is the subject pair. Two entries, 23 refused and 24 delayed, prove that
  // the quick tap on Mathematics sent nothing.
  expect((await standin.log({ path: NO_EXAM })).map((e) => formOf(e)[1])).toEqual([
    ['subject_id', '23'],
    ['subject_id', '24'],
  ]);
});

test('a subject without an exam record gets one without an exam day, then score entry and a reload', async ({
  page,
  standin,
}) => {
  await openList(page, standin);
  await expect(row(page, 'Science')).toBeVisible();

  // A refused write opens nothing; the row can be tapped again.
  await standin.fail({ path: NO_EXAM, mode: 'status', status: 500, times: 1 });
  await row(page, 'Science').click();
  await standin.waitForLog({ path: NO_EXAM });
  await expect(page.getByTestId('error-dialog')).toBeVisible();
  // A refused write leaves the loaded list as it is. The query check below confirms that the
  // failure does not cause a reload either.
  await expect(page.getByTestId('primary-body')).toHaveAttribute('data-state', 'loaded');
  expect(await stackNames(page)).toEqual(['ListSubjectEnterScorePrimaryScreen']);
  expect(await listQueries(standin)).toEqual([december()]);
  await page.getByTestId('error-dialog').getByTestId('dialog-button').click();

  await row(page, 'Science').click();
  const writes = await standin.waitForLog({ path: NO_EXAM }, 2);
  // This request calls the period field semester, where the sheet and grid requests call it term.
  // The first entry, writes[0], is the refused one.
  expect(formOf(writes[1])).toEqual([
    ['class_id', '221'],
    ['subject_id', '24'],
    ['is_no_exam', '2'],
    ['semester', 'FIRST_SEMESTER'],
    ['month', '12'],
    ['type', '1'],
  ]);
  await expect.poll(() => stackNames(page)).toEqual(['ListSubjectEnterScorePrimaryScreen', 'GradingScreen']);
  // Score entry loads the new record; the list behind it is asked for again.
  const [sheet] = await standin.waitForLog({ path: SHEET });
  expect(formOf(sheet).slice(0, 2)).toEqual([
    ['class_id', '221'],
    ['subject_id', '24'],
  ]);
  // One query from opening the list and one after the record was made. The earlier refused write
  // added none.
  await expect.poll(() => listQueries(standin)).toEqual([december(), december()]);
  const written = await standin.data<{
    grading: { sheets: { class_id: number; subject_id: number; id: number }[] };
  }>();
  expect(written.grading.sheets.some((s) => s.class_id === 221 && s.subject_id === 24 && s.id > 0)).toBe(
    true,
  );
});

test('in Khmer the groups and subjects carry their Khmer names', async ({ page, standin }) => {
  await openList(page, standin, { locale: 'km' });
  await expect(page.getByTestId('primary-group-chip')).toHaveText(['ភាសាខ្មែរ', 'គណិតវិទ្យា', 'វិទ្យាសាស្ត្រ']);
  await expect(page.getByTestId('primary-subject-name').first()).toHaveText('អំណាន');
});

test('a save in score entry opened from the list reloads the list behind it', async ({ page, standin }) => {
  await openList(page, standin, { plain: { keyChangeEnterScore: 'True' } });
  await row(page, 'Mathematics').click();
  await expect.poll(() => stackNames(page)).toEqual(['ListSubjectEnterScorePrimaryScreen', 'GradingScreen']);
  // The table form of four pupils does not scroll: the sheet can be saved at once.
  await page.getByTestId('save-online').click();
  await expect(page.getByTestId('attach-sheet')).toBeVisible();
  const [posted] = await standin.waitForLog({ path: '/score-enter/student-score-enter' });
  // The scores are posted as JSON with numeric ids, while the form requests carry them as text.
  // toMatchObject leaves the other fields of the sheet open.
  expect(jsonOf<{ class_id: number; subject_id: number }>(posted)).toMatchObject({
    class_id: 221,
    subject_id: 23,
  });
  // The second query comes while score entry is still on top: the test never goes back, so it is
  // the save and not the return that reloads the list.
  await expect.poll(() => listQueries(standin)).toEqual([december(), december()]);
});

test('failures show "We detected a problem" instead of waiting forever', async ({ page, standin }) => {
  // The subject list answers 500, then a body that is not JSON.
  await standin.fail({ path: LIST, mode: 'status', status: 500, times: 1 });
  await openList(page, standin);
  await expect(page.getByTestId('primary-body')).toHaveAttribute('data-state', 'error');
  await expect(page.getByTestId('primary-body')).toContainText(WE_DETECT);
  await standin.fail({ path: LIST, mode: 'malformed', times: 1 });
  // With a single homeroom class the switch comes round to the same class and asks for it again,
  // which serves here as a way to retry.
  await page.getByTestId('class-switch').click();
  // The state already reads "error" from the first failure, so checking it at once would prove
  // nothing. Waiting for the second request first ties the next check to the malformed answer.
  await expect.poll(async () => (await listQueries(standin)).length).toBe(2);
  await expect(page.getByTestId('primary-body')).toHaveAttribute('data-state', 'error');
  // The next switch loads the class again.
  await page.getByTestId('class-switch').click();
  await expect(page.getByTestId('primary-body')).toHaveAttribute('data-state', 'loaded');
});

test('a failed month list shows the problem panel until the connection returns, then the chain runs', async ({
  page,
  standin,
}) => {
  await standin.fail({ path: MONTHS, mode: 'status', status: 500, times: 1 });
  await openList(page, standin);
  await expect(page.getByTestId('primary-body')).toHaveAttribute('data-state', 'months-error');
  await expect(page.getByTestId('primary-body')).toContainText(WE_DETECT);
  // The chain stops at its first link: without the months no subject list is requested.
  expect(await standin.log({ path: LIST })).toEqual([]);
  // Taken as a baseline, so that the check at the end counts only the profile request made after
  // the reconnection.
  const profiles = (await standin.log({ path: PROFILE })).length;
  // No retry of its own: the month list comes again when the connection returns.
  await page.context().setOffline(true);
  await expect(page.locator('nav.bottom-bar:visible')).toHaveCount(0);
  await page.context().setOffline(false);
  await expect(page.getByTestId('primary-body')).toHaveAttribute('data-state', 'loaded');
  expect(await listQueries(standin)).toEqual([december()]);
  expect((await standin.log({ path: PROFILE })).length).toBe(profiles + 1);
});

test('a teacher without a homeroom class gets no list and a switch that does nothing', async ({
  page,
  standin,
}) => {
  await openList(page, standin, { scenario: 'primary-no-homeroom' });
  await standin.waitForLog({ path: PROFILE });
  await expect(page.getByTestId('primary-body')).toHaveAttribute('data-state', 'error');
  await expect(page.getByTestId('primary-body')).toContainText(WE_DETECT);
  // The switch is marked through a data attribute, so Playwright still clicks it below and the tap
  // really reaches the app.
  await expect(page.getByTestId('class-switch')).toHaveAttribute('data-enabled', 'false');
  await expect(page.getByTestId('class-title')).toHaveText('scoring៖ ');
  await page.getByTestId('class-switch').click();
  await page.getByTestId('period-heading').click();
  await cell(page, 'MARCH').click();
  await expect(page.getByTestId('period-heading-text')).toHaveText('Enter scores for Month March ');
  // Read last on purpose: the empty log covers opening, the tap on the switch and the choice of
  // March, which changes the heading but has no class to ask for.
  expect(await standin.log({ path: LIST })).toEqual([]);
});

test('the class switch cycles the homeroom classes and reloads each', async ({ page, standin }) => {
  await openList(page, standin, { scenario: 'primary-two-classes' });
  await expect(page.getByTestId('primary-body')).toHaveAttribute('data-state', 'loaded');
  await page.getByTestId('class-switch').click();
  await expect(page.getByTestId('class-title')).toHaveText('scoring៖ 3B');
  await expect.poll(() => listQueries(standin)).toEqual([december(), december('222')]);
  await expect(page.getByTestId('primary-subject-name')).toHaveText(['Reading', 'Mathematics']);
  await expect(page.getByTestId('primary-subject-state')).toHaveText(['Scores →', 'Scores →']);
  // No approved subject in 3B: the bar goes down.
  await expect(page.getByTestId('action-bar')).toHaveAttribute('data-shown', 'false');
  // From the last class the switch wraps round to the first. The third query shows that 3A is
  // requested again instead of being kept from the first visit.
  await page.getByTestId('class-switch').click();
  await expect(page.getByTestId('class-title')).toHaveText('scoring៖ 3A');
  await expect.poll(() => listQueries(standin)).toEqual([december(), december('222'), december()]);
});

test('the period picker: a semester, the year panel and back to the current month', async ({
  page,
  standin,
}) => {
  await openList(page, standin);
  await expect(page.getByTestId('primary-body')).toHaveAttribute('data-state', 'loaded');

  await page.getByTestId('period-heading').click();
  await expect(page.getByTestId('period-grid')).toHaveAttribute('data-open', 'true');
  await expect(page.getByTestId('period-cell')).toHaveCount(10);
  await cell(page, 'SECOND_SEMESTER').click();
  await expect(page.getByTestId('period-grid')).toHaveAttribute('data-open', 'false');
  // Only the newest query is compared, and it is polled because the request follows the tap. The
  // semester is sent as type 2 with month 5, and this month matters again for the yearly
  // calculation.
  await expect
    .poll(async () => (await listQueries(standin)).at(-1))
    .toBe('month=5&semester=SECOND_SEMESTER&type=2&class_id=221');
  await expect(page.getByTestId('period-heading-text')).toHaveText('Enter scores for  Second semester ');
  // The second semester sits at position 8: the header shows the year of position 6.
  await expect(page.getByTestId('period-heading-year')).toHaveText('2027');
  // The button appears once the chosen period is no longer the current one; it was absent right
  // after opening in December.
  await expect(page.getByTestId('current-month-button')).toBeVisible();

  // Counted just before the year is picked, so the equal count afterwards shows that the year view
  // sends no list request.
  const before = (await listQueries(standin)).length;
  await page.getByTestId('period-heading').click();
  await cell(page, 'YEAR').click();
  await expect(page.getByTestId('year-view')).toBeVisible();
  await expect(page.getByTestId('period-heading-text')).toHaveText(' Year ');
  expect((await listQueries(standin)).length).toBe(before);

  // The yearly calculation sends the second semester and type 3 (with the month last picked, the
  // year having none), then opens the year results.
  await page.getByTestId('calculate-year').click();
  const [calc] = await standin.waitForLog({ path: '/score-management/calculation-score' });
  expect(formOf(calc)).toEqual([
    ['month', '5'],
    ['semester', 'SECOND_SEMESTER'],
    ['type', '3'],
    ['class_id', '221'],
  ]);
  await expect
    .poll(() => stackNames(page))
    .toEqual(['ListSubjectEnterScorePrimaryScreen', 'ViewYearResultScreen']);
  await pressBack(page);
  await expect.poll(() => stackNames(page)).toEqual(['ListSubjectEnterScorePrimaryScreen']);

  // Leaves the year view in one tap: the button disappears, and the newest query is December
  // again, not the semester chosen before.
  await page.getByTestId('current-month-button').click();
  await expect(page.getByTestId('current-month-button')).toHaveCount(0);
  await expect.poll(async () => (await listQueries(standin)).at(-1)).toBe(december());
  await expect(page.getByTestId('primary-body')).toHaveAttribute('data-state', 'loaded');
});

test('the calculation of a month opens the class results of that month', async ({ page, standin }) => {
  await openList(page, standin);
  // The calculation bar is up only when the class has an approved subject, which Reading provides
  // here.
  await expect(page.getByTestId('action-bar')).toHaveAttribute('data-shown', 'true');
  await page.getByTestId('calculate-button').click();
  await expect(page.getByTestId('calculation-message')).toHaveText('Done successfully');
  const [calc] = await standin.waitForLog({ path: '/score-management/calculation-score' });
  expect(formOf(calc)).toEqual([
    ['month', '12'],
    ['semester', 'FIRST_SEMESTER'],
    ['type', '1'],
    ['class_id', '221'],
  ]);
  // No further tap is needed: the results screen opens by itself after the calculation has
  // succeeded.
  await expect
    .poll(() => stackNames(page))
    .toEqual(['ListSubjectEnterScorePrimaryScreen', 'ViewResultPrimarySchoolScreen']);
  // The grid of that month: its load with the list's period and class, its title.
  const [grid] = await standin.waitForLog({ path: '/primary-school/list-all-student-subject-result' });
  // The calculation calls the period semester and the grid calls it term, so the same choice has
  // to be passed on under another name.
  expect(formOf(grid)).toEqual([
    ['class_id', '221'],
    ['type', '1'],
    ['month', '12'],
    ['term', 'FIRST_SEMESTER'],
  ]);
  await expect(page.getByTestId('prg-title')).toHaveText('Results of Month December');
  await expect(page.getByTestId('prg-name-row')).toHaveCount(4);
});

test('the list sends the offline score queue when it opens and when the connection returns', async ({
  page,
  standin,
}) => {
  const me = await standin.authRecord('T2001');
  const entry = {
    entry_id: 'p1',
    instructor: '0',
    access_url: me.access_url,
    user_id: (me.auth_user as { id: string }).id,
    sheet: {
      class_id: 221,
      class_name: '3A',
      subject_id: 23,
      type: 1,
      id: 6103,
      month: 12,
      semester: 'FIRST_SEMESTER',
      is_no_exam: 2,
      students_data: [
        { student_id: 5002, student_name: 'ដារា 2', score: '33', absent_exam: 0, teacher_comment: null },
      ],
    },
  };
  // The home's attempt and the list's first one are cut (as without a connection).
  let cut = 0;
  await page.route(
    (url) => url.pathname.endsWith('/score-enter/student-score-enter'),
    (route) => {
      cut++;
      return route.abort('internetdisconnected');
    },
    { times: 2 },
  );
  // The queue has to be in the store before the app starts, because the home screen tries to send
  // it as soon as it opens.
  await startSignedIn(page, standin, 'T2001', {
    clock: seededMorning,
    plain: { 'Data Score': JSON.stringify({ queue: [entry] }), Instructor: '0' },
  });
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Waits for the home screen's attempt before moving on. Otherwise the second cut could not be
  // put down to opening the list.
  await expect.poll(() => cut).toBe(1);
  await tapBarItem(page, 3);
  await expect.poll(() => stackNames(page)).toEqual(['ListSubjectEnterScorePrimaryScreen']);
  await expect.poll(() => cut).toBe(2);
  await expect(page.getByTestId('primary-body')).toHaveAttribute('data-state', 'loaded');
  // Two failed attempts must not lose the scores: the entry stays stored until a post succeeds.
  expect(await readStore(page, 'Data Score')).not.toBeNull();
  const monthsBefore = (await standin.log({ path: MONTHS })).length;

  // The connection goes and comes back: the month list again, and the queue goes out.
  await page.context().setOffline(true);
  await expect(page.locator('nav.bottom-bar:visible')).toHaveCount(0);
  await page.context().setOffline(false);
  await expect(page.locator('nav.bottom-bar:visible')).toHaveCount(1);
  // Null means the stored key is gone, which happens once the queue has been sent.
  await expect.poll(() => readStore(page, 'Data Score')).toBeNull();
  // The two aborted posts are not in this log, so one entry means the scores arrived exactly once
  // and were not sent twice on reconnecting.
  expect(await standin.log({ path: '/score-enter/student-score-enter' })).toHaveLength(1);
  // One more month request than before the interruption. It is waited for because it may arrive
  // later than the queued scores.
  await standin.waitForLog({ path: MONTHS }, monthsBefore + 1);
  // The reconnection does not ask for the subject list again.
  expect(await listQueries(standin)).toEqual([december()]);
});
