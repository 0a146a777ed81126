import type { Locator, Page } from '@playwright/test';
import {
  expect,
  formOf,
  jsonOf,
  readStore,
  rowsDrawn,
  type Standin,
  scrollToRow,
  seededMorning,
  stackNames,
  startSignedIn,
  test,
} from './support/index.ts';

// Playwright gives every page in these tests a fixed position and grants the permission, so a
// position request is answered without a prompt.
test.use({ geolocation: { latitude: 11.5564, longitude: 104.9282 }, permissions: ['geolocation'] });

const SCORE_PATH = '/score-enter/student-score-enter';
/**
 * Anchored at both ends, with the class id as the last part, 121 for the seeded class. It has no
 * global flag, so repeated test() calls on this shared pattern carry no position from one path to
 * the next.
 */
const APPROVE_PATH = /^\/score-enter\/action-approve-subject-exam\/\d+$/;

/**
 * Scores stay unknown because their type varies by case: a scored student is posted as a string
 * such as '45', an absent one as the number 0 with absent_exam 1, and an unscored one as null. The
 * children hold the part scores of a two-part subject.
 */
interface PostedRow {
  student_id: number;
  score: unknown;
  absent_exam: unknown;
  teacher_comment: unknown;
  children?: { score: unknown }[];
}
type Posted = Record<string, unknown> & { list_students_score: PostedRow[] };

/**
 * Compared with the end of a response's URL in openSheet, so a query string after it would stop
 * the match.
 */
const SHEET_PATH = '/score-enter/list-student-subject-exam';

/** The boxes of elements read in one frame: a sheet still settling moves them all alike. */
async function boxesAtOnce(page: Page, locators: Locator[]) {
  // The handles are resolved first, which may wait for each element. All boxes are then measured
  // in one evaluate call, since a separate call per locator could catch a moving sheet at
  // different positions. Results keep the order of the locators.
  const handles = await Promise.all(locators.map((l) => l.elementHandle()));
  return page.evaluate(
    (els) =>
      els.map((e) => {
        // A DOMRect keeps its values in prototype getters, which are lost when the result is
        // serialized back to the test, so the numbers are copied into a plain object.
        const r = e.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      }),
    handles,
  );
}

/**
 * Opens the home as T1001 and taps the month exam's task (class 12A). With `sheetFirst`, the
 * screen opens as on a slow phone: its code is held back until the sheet has come in and the
 * processor runs six times slower until the screen shows.
 */
async function openSheet(
  page: Page,
  standin: Standin,
  o: { plain?: Record<string, string>; scenario?: string; sheetFirst?: boolean } = {},
) {
  // sheetFirst concerns this helper alone; the remaining options, plain and scenario, go on to
  // startSignedIn.
  const { sheetFirst, ...start } = o;
  await startSignedIn(page, standin, 'T1001', { clock: seededMorning, ...start });
  if (!sheetFirst) {
    await page.getByTestId('task-card-exam').first().click();
    await expect(page.getByTestId('grading-screen')).toBeVisible();
    return;
  }
  // Records that the route below really caught the screen's code. Without the check at the end, a
  // renamed chunk would slip past the pattern and the test would pass without the intended order.
  let held = false;
  await page.route(/\/grading_screen-[^/]*\.js$/, async (route) => {
    held = true;
    // waitForResponse sees just the responses that arrive after this call. The sheet must
    // therefore still be on its way when the screen's code is requested, otherwise this waits
    // until it times out.
    await page.waitForResponse((r) => r.url().endsWith(SHEET_PATH));
    await route.continue();
  });
  // Throttling the processor goes through the DevTools protocol, which Playwright offers for
  // Chromium browsers only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  await page.getByTestId('task-card-exam').first().click();
  await expect(page.getByTestId('grading-screen')).toBeVisible();
  // A rate of 1 means no throttling. It is put back before the session is dropped so the rest of
  // the test runs at normal speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  expect(held).toBe(true);
}

/**
 * Refused posts are included, because the log holds requests whatever their answer: after a single
 * 500 the result has length 1. A test that retries must pick the entry it means.
 */
const posts = async (standin: Standin) =>
  (await standin.log({ path: SCORE_PATH })).map((e) => jsonOf<Posted>(e));

/**
 * The height is read inside the page at the moment of the call. The browser clamps the target to
 * the last possible position, so asking for the full height lands exactly at the end.
 */
async function scrollListToEnd(page: Page) {
  await page.getByTestId('score-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** The table row of the student at `index` (0-based), drawn or not. */
const tableRow = (page: Page, index: number) =>
  page.locator(`[data-testid="table-row"][data-index="${index}"]`);

test('list form: header and progress, the scoring sheet with its checks, a refused save, then a save with approval', async ({
  page,
  standin,
}) => {
  await openSheet(page, standin);
  const screen = page.getByTestId('grading-screen');
  await expect(screen).toHaveAttribute('data-form', 'list');
  await expect(page.getByTestId('grading-title')).toHaveText('Scores - Mathematics');
  await expect(page.getByTestId('header-class')).toHaveText('12A');
  await expect(page.getByTestId('header-period')).toHaveText('Month December');
  await expect(page.getByTestId('header-exam-day')).toHaveText('15/12/2026 - 07:00');
  // The two seeded scores, 45 and 20, are the ones counted here; the later steps count up from
  // this 2.
  await expect(page.getByTestId('grading-progress')).toHaveText('2/8 people');
  await expect(page.getByTestId('layout-switch')).toContainText('Switch to the score table');
  await expect(page.getByTestId('score-box').nth(0)).toHaveText('45/50');
  await expect(page.getByTestId('score-box').nth(0)).toHaveAttribute('data-border', 'ff68ba6b');
  await expect(page.getByTestId('score-box').nth(1)).toHaveAttribute('data-border', 'ffeb4d4b');
  await expect(page.getByTestId('score-box').nth(2)).toHaveText('scoring');

  // Entry continues at the first unscored student.
  await page.getByTestId('start-entry').click();
  const sheet = page.getByTestId('grading-sheet');
  await expect(sheet.getByTestId('sheet-name')).toHaveText('Vanna 3');
  const field = sheet.getByTestId('sheet-score');
  await expect(field).toBeFocused();
  // The three refused inputs behave differently. 60 is above the maximum of 50 and stays with a
  // message, an empty field disables the button, and -5 is dropped whole rather than turned into
  // 5.
  await field.fill('60');
  await expect(sheet.getByTestId('sheet-wrong')).toHaveText('The score is above the maximum');
  await expect(sheet.getByTestId('sheet-main')).toBeDisabled();
  await field.fill('');
  await expect(sheet.getByTestId('sheet-main')).toBeDisabled();
  await field.fill('-5');
  await expect(field).toHaveValue('');
  await field.fill('30.5');
  await expect(sheet.getByTestId('sheet-wrong')).toHaveText('');
  // The maximum follows the score inside the field's border.
  const suffix = sheet.locator('.sheet-field .grading-suffix').first();
  await expect(suffix).toHaveText('/50');
  const [outer, inner, typed] = await boxesAtOnce(page, [
    sheet.locator('.sheet-field').first(),
    suffix,
    field,
  ]);
  // One pixel of tolerance absorbs fractional layout positions; the suffix has to start where the
  // input ends, not over the typed digits.
  expect(inner.x).toBeGreaterThanOrEqual(typed.x + typed.width - 1);
  expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width);
  // The count includes the score being typed before it is confirmed: two seeded scores plus 30.5
  // make 3.
  await expect(sheet.getByTestId('sheet-progress')).toHaveText('3/8');
  await sheet.getByTestId('sheet-comment-link').click();
  await sheet.getByTestId('sheet-comment').fill('Good work');
  await sheet.getByTestId('sheet-main').click();
  await expect(sheet.getByTestId('sheet-name')).toHaveText('Chanthy 4');
  // Absent: the field empties and shows "A"; the student counts as scored.
  await sheet.getByTestId('sheet-menu').click();
  await sheet.getByTestId('sheet-absent-toggle').click();
  await expect(sheet.getByTestId('sheet-score')).toBeDisabled();
  await expect(sheet.getByTestId('sheet-score')).toHaveAttribute('placeholder', 'A');
  await expect(sheet.getByTestId('sheet-progress')).toHaveText('4/8');
  // Dismissed without a button: the edits stay and the list shows them.
  await page.getByTestId('grading-sheet-overlay-barrier').click({ position: { x: 10, y: 10 } });
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('grading-progress')).toHaveText('4/8 people');
  await expect(page.getByTestId('score-box').nth(2)).toHaveText('30.5/50');
  await expect(page.getByTestId('score-box').nth(3)).toHaveText('A');

  // The save button shows once the list has been reviewed to its end.
  await scrollListToEnd(page);
  const save = page.getByTestId('save-online');
  await expect(save).toHaveText('Save and attach files');

  // With times set to 1 the switch is used up by the first save, so the second click below meets a
  // working server.
  await standin.fail({ path: SCORE_PATH, mode: 'status', status: 500, times: 1 });
  await save.click();
  const failure = page.getByTestId('error-dialog');
  await expect(failure.getByTestId('dialog-title')).toHaveText('Failed');
  await expect(failure.getByTestId('dialog-subtitle')).toHaveText(
    'The scores could not be saved. Please try again.',
  );
  await failure.getByTestId('dialog-button').click();
  // A refused score post must not be followed by an approval, which would approve scores the
  // server never accepted.
  expect(await standin.log({ path: APPROVE_PATH })).toEqual([]);

  await save.click();
  await expect(page.getByTestId('attach-sheet')).toBeVisible();
  // The approval is a separate request after the scores, so it is awaited before the log is read
  // once for all the checks below.
  await expect.poll(async () => (await standin.log({ path: APPROVE_PATH })).length).toBe(1);
  const log = await standin.log();
  const sent = log.filter((e) => e.path === SCORE_PATH);
  expect(sent).toHaveLength(2);
  // Entry 0 is the refused attempt and entry 1 the retry, whose body must still carry every edit.
  const body = jsonOf<Posted>(sent[1]);
  // Parsing JSON keeps the order of these keys, so this comparison pins the order of the fields as
  // well as their names.
  expect(Object.keys(body)).toEqual([
    'class_id',
    'subject_id',
    'type',
    'term',
    'month',
    'exam_date',
    'list_students_score',
  ]);
  expect(body).toMatchObject({
    class_id: 121,
    subject_id: 11,
    type: 1,
    term: 'FIRST_SEMESTER',
    month: 12,
    exam_date: '',
  });
  const rows = body.list_students_score;
  // One row per student, unscored ones included: typed scores go as strings, the absent student as
  // 0 with the flag 1, and the untouched four as null with the flag 0.
  expect(rows.map((r) => [r.score, r.absent_exam])).toEqual([
    ['45', 0],
    ['20', 0],
    ['30.5', 0],
    [0, 1],
    [null, 0],
    [null, 0],
    [null, 0],
    [null, 0],
  ]);
  expect(rows[2].teacher_comment).toBe('Good work');
  const approvals = log.filter((e) => APPROVE_PATH.test(e.path));
  expect(approvals.map((e) => e.path)).toEqual(['/score-enter/action-approve-subject-exam/121']);
  const [approval] = approvals;
  expect(formOf(approval)).toEqual([
    ['exam_object_id', '7001'],
    ['is_approve', '1'],
    ['description', ''],
  ]);
  // Sequence numbers prove the order: the approval was received after the accepted post, not
  // beside it.
  expect(approval.seq).toBeGreaterThan(sent[1].seq);
  const reports = log.filter((e) => e.path === '/action-app-feature').map(formOf);
  expect(reports).toContainEqual([
    ['feature', 'SCORE'],
    ['key_feature', 'INPUT_SCORE'],
    ['app_name', 'teacher'],
  ]);
  // The server keeps what was posted.
  const data = await standin.data<{
    grading: { sheets: { id: number; is_approve: number; total_students_score_entered: number }[] };
  }>();
  // Four entered scores are 45, 20, 30.5 and the absent student, who counts as entered.
  expect(data.grading.sheets[0]).toMatchObject({ id: 7001, is_approve: 1, total_students_score_entered: 4 });
});

test('the sheet of a two-part subject: both parts side by side on the screen, each with its maximum, the total below', async ({
  page,
  standin,
}) => {
  await openSheet(page, standin, { scenario: 'score-two-parts' });
  await page.getByTestId('start-entry').click();
  const sheet = page.getByTestId('grading-sheet');
  const [first, second] = [sheet.getByTestId('sheet-part1'), sheet.getByTestId('sheet-part2')];
  await expect(first).toBeFocused();
  // Each part has a maximum of 25 and the total adds them: 7 + 8 gives 15 out of 50.
  await first.fill('7');
  await second.fill('8');
  await expect(sheet.getByTestId('sheet-total')).toContainText('15/50');
  const view = page.viewportSize();
  // all() does not wait for elements, so it is called after the total has appeared, and the count
  // is checked before the boxes are used.
  const fields = await sheet.locator('.sheet-field').all();
  expect(fields).toHaveLength(2);
  const [a, b, fieldA, fieldB] = await boxesAtOnce(page, [first, second, ...fields]);
  expect(view).toBeTruthy();
  // One line, the first part at the left, the second inside the screen.
  expect(Math.abs(a.y - b.y)).toBeLessThan(1);
  // The left field has to end before the right one begins, and the right one has to end within the
  // viewport. Equal heights alone would not rule out overlapping or cut-off fields.
  expect(fieldA.x + fieldA.width).toBeLessThanOrEqual(fieldB.x);
  expect(fieldB.x + fieldB.width).toBeLessThanOrEqual(view?.width ?? 0);
  await expect(sheet.locator('.sheet-field .grading-suffix')).toHaveText(['/25', '/25']);
});

test('table form: sub-scores add up, absent and back clears the score, the switch is stored, leaving saves', async ({
  page,
  standin,
}) => {
  // The sheet comes in before the screen opens: the stored form is still the one reviewed.
  await openSheet(page, standin, {
    scenario: 'score-two-parts',
    plain: { keyChangeEnterScore: 'True' },
    sheetFirst: true,
  });
  await expect(page.getByTestId('grading-screen')).toHaveAttribute('data-form', 'table');
  await expect(page.getByTestId('header-exam-day')).toHaveText('No exam day set');
  await expect(page.getByTestId('header-exam-day')).toHaveAttribute('data-colour', 'ffeb4d4b');
  // Four rows with their part lines scroll a little: saving waits until the end has been seen.
  await expect(page.getByTestId('review-hint')).toBeVisible();
  await expect(page.getByTestId('save-online')).toBeHidden();
  await scrollListToEnd(page);
  await expect(page.getByTestId('save-online')).toBeVisible();
  const rows = page.getByTestId('table-row');
  const third = rows.nth(2);
  // In floating point 2.1 + 3.2 gives 5.300000000000001, so expecting 5.3 here and again in the
  // posted body also checks that the sum is rounded.
  await third.getByTestId('part1-field').fill('2.1');
  await third.getByTestId('part2-field').fill('3.2');
  await expect(third.getByTestId('total-field')).toBeDisabled();
  await expect(third.getByTestId('total-field')).toHaveAttribute('placeholder', '5.3');
  // 30 is above the part's maximum of 25. Unlike the sheet of the list form, the table empties the
  // field at once, and the total falls back to the other part, 2.1.
  await third.getByTestId('part2-field').fill('30');
  await expect(third.getByTestId('part2-field')).toHaveValue('');
  await expect(third.getByTestId('total-field')).toHaveAttribute('placeholder', '2.1');
  await third.getByTestId('part2-field').fill('3.2');
  await expect(page.getByTestId('grading-progress')).toHaveText('1/4 people');

  const first = rows.nth(0);
  await expect(first.getByTestId('absent-badge')).toHaveCount(0);
  // Marking the first student absent raises the count from 1 to 2 although no score was typed;
  // switching back has to lower it again and leave the row unscored.
  await first.getByTestId('absent-toggle').click();
  await expect(first.getByTestId('absent-toggle')).toHaveAttribute('data-absent', '1');
  // The photo follows the record the toggle changed: the cross badge comes and goes with it.
  await expect(first.getByTestId('absent-badge')).toHaveCount(1);
  await expect(page.getByTestId('grading-progress')).toHaveText('2/4 people');
  await first.getByTestId('absent-toggle').click();
  await expect(first.getByTestId('absent-badge')).toHaveCount(0);
  await expect(page.getByTestId('grading-progress')).toHaveText('1/4 people');
  await expect(first.getByTestId('total-field')).toHaveAttribute('placeholder', 'scoring');

  // A total typed straight in hides the part rows.
  // The maximum shows beside a typed score, and not in an empty field.
  const suffixOf = (row: number) =>
    rows.nth(row).getByTestId('total-field').locator('xpath=following-sibling::span');
  await expect(suffixOf(1)).toBeHidden();
  // The typed total replaces the parts for this student, which is why the post below carries '41'
  // with null for both children.
  await rows.nth(1).getByTestId('total-field').fill('41');
  await expect(rows.nth(1).getByTestId('part-row')).toHaveCount(0);
  await expect(suffixOf(1)).toBeVisible();
  await expect(suffixOf(1)).toHaveText(/^\/\d+$/);
  await expect(suffixOf(0)).toBeHidden();
  await expect(page.getByTestId('grading-progress')).toHaveText('2/4 people');

  // "No exam" turns the day red at once and is written.
  await page.getByTestId('grading-menu').click();
  await page.getByTestId('menu-no-exam').click();
  await expect(page.getByTestId('header-exam-day')).toHaveText('No exam');
  await expect
    .poll(async () => (await standin.log({ path: '/score-enter/save-subject-exam-date' })).map(formOf))
    .toEqual([
      [
        ['class_id', '121'],
        ['subject_id', '13'],
        ['is_no_exam', '1'],
        ['semester', 'FIRST_SEMESTER'],
        ['month', '12'],
        ['type', '1'],
      ],
    ]);

  // The form is switched while there are unsaved edits; the post checked further down shows that
  // 41 and 5.3 survive the change.
  await page.getByTestId('layout-toggle').click();
  await expect(page.getByTestId('grading-screen')).toHaveAttribute('data-form', 'list');
  // The setting was seeded as 'True' but is written back in lower case, so the comparison is with
  // 'false'.
  await expect.poll(() => readStore(page, 'keyChangeEnterScore')).toBe('false');

  // Leaving with changes (the first student has no score) saves and says so once accepted.
  await page.getByTestId('grading-back').click();
  const saved = page.getByTestId('saved-dialog');
  await expect(saved.getByTestId('dialog-title')).toHaveText('Your scores have been saved');
  const [body] = await posts(standin);
  const list = body.list_students_score;
  // The first student went to absent and back, so the row is posted as null with the flag 0, not
  // as a zero score.
  expect(list.map((r) => [r.score, r.absent_exam])).toEqual([
    [null, 0],
    ['41', 0],
    ['5.3', 0],
    [null, 0],
  ]);
  expect(list[2].children?.map((c) => c.score)).toEqual(['2.1', '3.2']);
  expect(list[1].children?.map((c) => c.score)).toEqual([null, null]);
  // Leaving saves the scores without approving them, in contrast to the save button.
  expect(await standin.log({ path: APPROVE_PATH })).toEqual([]);
  await saved.getByTestId('dialog-button').click();
  await expect.poll(() => stackNames(page)).toEqual(['HomeScreen']);
  // The home's task list is reloaded.
  await expect
    .poll(async () => (await standin.log({ path: '/utility/get-list-monthly-teacher-tasks' })).length)
    .toBe(2);
});

test('offline: the banner shows, SAVE queues the sheet and closes, and the home sends it when the connection returns', async ({
  page,
  context,
  standin,
}) => {
  await openSheet(page, standin, { plain: { keyChangeEnterScore: 'True' } });
  await page.getByTestId('table-row').nth(2).getByTestId('total-field').fill('33');
  await context.setOffline(true);
  await expect(page.getByTestId('no-connection-banner')).toHaveClass(/shown/);
  await scrollListToEnd(page);
  await page.getByTestId('save-offline').click();
  await expect.poll(() => stackNames(page)).toEqual(['HomeScreen']);
  // If the entry is absent, the fallback gives an object without a queue, and the length check
  // below fails with a clear message instead of a parsing error.
  const stored = JSON.parse((await readStore(page, 'Data Score')) ?? '{}') as {
    queue: { sheet: { id: number; students_data: { score: unknown }[] }; instructor: string }[];
  };
  expect(stored.queue).toHaveLength(1);
  expect(stored.queue[0].instructor).toBe('1');
  expect(stored.queue[0].sheet.students_data[2].score).toBe('33');
  expect(await posts(standin)).toEqual([]);

  await context.setOffline(false);
  // The entry disappears once the queue has been sent, so waiting for null first means the post is
  // in the log when it is read next.
  await expect.poll(() => readStore(page, 'Data Score')).toBeNull();
  const [sent] = await posts(standin);
  expect(sent.list_students_score[2].score).toBe('33');
  // The queued save came from the SAVE button, so its approval is sent on reconnection too.
  await expect.poll(async () => (await standin.log({ path: APPROVE_PATH })).length).toBe(1);
});

test('leaving with edits after a refused post: the failure shows, the screen and the edits stay', async ({
  page,
  standin,
}) => {
  await openSheet(page, standin, { plain: { keyChangeEnterScore: 'True' } });
  const field = page.getByTestId('table-row').nth(2).getByTestId('total-field');
  await field.fill('33');
  const tasks = async () => (await standin.log({ path: '/utility/get-list-monthly-teacher-tasks' })).length;
  // Taken before leaving, as a baseline: returning home would reload the task list, so an
  // unchanged count shows that the home was not refreshed.
  const tasksBefore = await tasks();
  await standin.fail({ path: SCORE_PATH, mode: 'status', status: 500, times: 1 });
  await page.getByTestId('grading-back').click();
  const failure = page.getByTestId('error-dialog');
  await expect(failure.getByTestId('dialog-subtitle')).toHaveText(
    'The scores could not be saved. Please try again.',
  );
  await failure.getByTestId('dialog-button').click();
  await expect(failure).toHaveCount(0);
  // Not said to be saved, nothing refreshed, and the edits are still on the screen.
  await expect(page.getByTestId('saved-dialog')).toHaveCount(0);
  expect(await stackNames(page)).toEqual(['HomeScreen', 'GradingScreen']);
  await expect(field).toHaveValue('33');
  expect(await tasks()).toBe(tasksBefore);
  // The refused attempt itself is the one logged post; a second would mean a retry nobody asked
  // for.
  expect(await posts(standin)).toHaveLength(1);
});

test('an offline SAVE the device cannot store says the scores were not kept and stays open', async ({
  page,
  context,
  standin,
}) => {
  await openSheet(page, standin, { plain: { keyChangeEnterScore: 'True' } });
  await page.getByTestId('table-row').nth(2).getByTestId('total-field').fill('33');
  await context.setOffline(true);
  await expect(page.getByTestId('no-connection-banner')).toHaveClass(/shown/);
  // The device store refuses the queue's write (a full store).
  await page.evaluate(() => {
    // The replacement goes in after the app has started and refuses a single key, so other writes
    // still work. It is a plain function rather than an arrow because the native method needs the
    // storage object as its receiver.
    const set = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'CapacitorStorage.Data Score') throw new DOMException('full', 'QuotaExceededError');
      return set.call(this, key, value);
    };
  });
  await scrollListToEnd(page);
  await page.getByTestId('save-offline').click();
  const failure = page.getByTestId('error-dialog');
  await expect(failure.getByTestId('dialog-subtitle')).toHaveText(
    'The scores could not be kept on this phone. Please try again.',
  );
  await failure.getByTestId('dialog-button').click();
  expect(await stackNames(page)).toEqual(['HomeScreen', 'GradingScreen']);
  await expect(page.getByTestId('table-row').nth(2).getByTestId('total-field')).toHaveValue('33');
  // The failed write must leave no entry behind, or a later start could send scores the teacher
  // was told were not kept.
  expect(await readStore(page, 'Data Score')).toBeNull();
});

test('a class of sixty in the table: rows near the screen only, "next" reaches rows not drawn, the focused row and its text stay, reviewed at the end', async ({
  page,
  standin,
}) => {
  await openSheet(page, standin, { scenario: 'class-of-60', plain: { keyChangeEnterScore: 'True' } });
  const list = page.getByTestId('score-list');
  await expect(tableRow(page, 0)).toBeVisible();
  // Sixty students exist but fewer than twenty rows may be in the page, so rows have to be found
  // by data-index; nth() would count drawn rows only.
  expect(await rowsDrawn(list)).toBeLessThan(20);
  await expect(page.getByTestId('review-hint')).toBeVisible();
  await expect(page.getByTestId('save-online')).toBeHidden();

  // A score typed in the middle of the class, as a teacher reaches it.
  await scrollToRow(page, list, tableRow(page, 20), 300);
  // Index 20 counts from 0, so this is the twenty-first student. The locator is looked up again at
  // each use and keeps finding the row after it has been redrawn.
  const twentieth = tableRow(page, 20).getByTestId('total-field');
  await twentieth.click();
  await page.keyboard.type('33');
  await expect(page.getByTestId('grading-progress')).toHaveText('3/60 people');

  // Scrolled to the end, the row being typed in stays in the page with its focus and its text,
  // and the list counts as reviewed.
  await scrollListToEnd(page);
  await expect(tableRow(page, 59)).toBeInViewport();
  await expect(twentieth).toBeFocused();
  await expect(twentieth).toHaveValue('33');
  // The neighbour at index 21 has been removed, which shows that row 20 stays because it has the
  // focus and not because the whole surrounding range is kept.
  await expect(tableRow(page, 21)).toHaveCount(0);
  expect(await rowsDrawn(list)).toBeLessThan(20);
  await expect(page.getByTestId('save-online')).toBeVisible();

  // "next" goes to the following student, drawn and brought into view for it.
  await page.keyboard.press('Enter');
  const next = tableRow(page, 21).getByTestId('total-field');
  await expect(next).toBeFocused();
  await expect(next).toBeInViewport();
  await page.keyboard.type('7');
  await expect(next).toHaveValue('7');
  await expect(page.getByTestId('grading-progress')).toHaveText('4/60 people');
  // Emptying the field makes the student unscored again, so the count drops from 4 to 3. That also
  // sets up the frame measurement below, which needs a key that changes the count.
  await page.keyboard.press('Backspace');
  await expect(next).toHaveAttribute('placeholder', 'scoring');
  await expect(page.getByTestId('grading-progress')).toHaveText('3/60 people');
  // The key's own frame draws the field alone; the count follows once that frame is painted.
  await page.evaluate(() => {
    // The capturing listener sees the key before handlers further down the tree, and the animation
    // frame callback runs just before that frame is painted. The snapshot therefore holds what the
    // key's own frame shows.
    const w = window as unknown as { keyFrame?: { value: string; count: string | null } };
    const read = (e: Event) => {
      const field = e.target as HTMLInputElement;
      requestAnimationFrame(() => {
        const count = document.querySelector('[data-testid="grading-progress"]')?.textContent ?? null;
        w.keyFrame = { value: field.value, count };
      });
    };
    document.addEventListener('input', read, { capture: true, once: true });
  });
  await page.keyboard.type('7');
  await expect(page.getByTestId('grading-progress')).toHaveText('4/60 people');
  // The field already reads 7 while the count is still at 3, although the step before has seen it
  // reach 4: the snapshot comes from the earlier frame.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { keyFrame?: unknown }).keyFrame))
    .toEqual({ value: '7', count: '3/60 people' });
  // The row left behind keeps what was typed when it is drawn again.
  await twentieth.scrollIntoViewIfNeeded();
  await expect(twentieth).toHaveValue('33');

  // "next" on the last student closes the keyboard.
  await scrollListToEnd(page);
  await tableRow(page, 59).getByTestId('total-field').click();
  await page.keyboard.press('Enter');
  await expect(tableRow(page, 59).getByTestId('total-field')).not.toBeFocused();
  // With nothing focused, the document's active element is the body, so focus has not slipped to
  // another control.
  await expect.poll(() => page.evaluate(() => document.activeElement === document.body)).toBe(true);

  await page.getByTestId('save-online').click();
  await expect(page.getByTestId('attach-sheet')).toBeVisible();
  const [sent] = await posts(standin);
  const scores = sent.list_students_score.map((r) => r.score);
  // All sixty students are posted although few rows were ever drawn at once; rows never touched,
  // such as index 59, go as null.
  expect(scores).toHaveLength(60);
  expect(scores.slice(0, 3)).toEqual(['45', '20', null]);
  expect([scores[20], scores[21], scores[59]]).toEqual(['33', '7', null]);
});
