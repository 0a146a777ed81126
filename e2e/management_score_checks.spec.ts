import type { Page } from '@playwright/test';
import {
  cutScorePosts,
  expect,
  labelsWithColour,
  openFromBar,
  pressBack,
  queuedSheetStores,
  readStore,
  SCORE_POST_PATH,
  type Standin,
  seededMorning,
  shellCalls,
  stackNames,
  startSignedIn,
  staysFor,
  tapBarItem,
  test,
  visibleBar,
} from './support/index.ts';

const subjectsPath = '/utility/list-all-subjects-header';
const gridPath = '/mobile/score-enter/list-subject-class-enter-score-every-level';
/**
 * Compared with `toEqual` against the recorded headers, so a missing, changed or additional
 * recorded header fails the test.
 */
const principal = { accept: 'application/json', authorization: 'Bearer tok-101-P1002' };

/**
 * Builds ordered name/value pairs, because `toEqual` on arrays also checks the order of the
 * parameters. In the expectations below a month goes with type '1' and a semester with type '2':
 * December is ('12', 'FIRST_SEMESTER', '1'), the second semester is ('5', 'SECOND_SEMESTER', '2').
 */
const gridQuery = (month: string, semester: string, type: string, subject: string) => [
  ['month', month],
  ['semester', semester],
  ['type', type],
  ['map_default_subject_id', subject],
];

/**
 * Does not wait for the grid, so that tests of a failing grid or subject list can use it too.
 * Callers wait for `data-state` or poll the tiles themselves. The fixed clock is what makes
 * December 2026 the current period in the expectations.
 */
async function openCheck(page: Page, standin: Standin, scenario?: string) {
  await startSignedIn(page, standin, 'P1002', { clock: seededMorning, scenario });
  await openFromBar(page, 3, 'CheckClassInputScoreScreen');
}

/**
 * A locator is resolved anew at every use, so the same helper stays valid after the grid has been
 * reloaded.
 */
const grid = (page: Page) => page.getByTestId('score-grid');
const chips = (page: Page) => page.getByTestId('subject-chip');

/**
 * Gives one reading of [label, colour] pairs, without retrying. Right after a choice it can still
 * return the old grid, so it has to be wrapped in `expect.poll` there.
 */
const tiles = (page: Page) => labelsWithColour(grid(page).getByTestId('class-tile'));

test.describe('score-entry check by subject (principal)', () => {
  test('opens from the bar with the current month and the default subject, then follows the chosen subject', async ({
    page,
    standin,
  }) => {
    await openCheck(page, standin);
    await expect(page.getByTestId('score-check-title')).toHaveText('Score sheet');
    await expect(page.getByTestId('period-label')).toHaveText('December');
    await expect(chips(page)).toHaveText(['Mathematics', 'Physics', 'Khmer Literature', 'History']);
    // No chip is marked at the start although the grid is already filled: the first request
    // carries subject id '0', which belongs to no picked chip.
    await expect(page.locator('[data-testid="subject-chip"][data-picked="true"]')).toHaveCount(0);
    // The tiles further down are read just once, so the grid has to be loaded before that.
    await expect(grid(page)).toHaveAttribute('data-state', 'loaded');
    await expect(grid(page).getByTestId('grade-head')).toHaveText(['Grade 10', 'Grade 11', 'Grade 12']);
    await expect(grid(page).getByTestId('grade-box').nth(0).getByTestId('grade-no-class')).toHaveText(
      'No class',
    );
    // 11B has every mathematics score of December, 12A some of them.
    expect(await tiles(page)).toEqual([
      ['11B', 'ff1855ab'],
      ['12A', 'fff0932b'],
    ]);
    const [subjects] = await standin.waitForLog({ path: subjectsPath });
    expect(subjects.headers).toEqual(principal);
    const [first] = await standin.waitForLog({ path: gridPath });
    expect(first.headers).toEqual(principal);
    expect(first.query).toEqual(gridQuery('12', 'FIRST_SEMESTER', '1', '0'));
    expect(await standin.log({ path: '/utility/get-list-all-month' })).toHaveLength(1);

    await chips(page).nth(1).click();
    await expect(chips(page).nth(1)).toHaveAttribute('data-picked', 'true');
    // The chip can be marked before the new grid has arrived, so the tiles are read repeatedly
    // until 10C appears. With the default subject, grade 10 had no class at all.
    await expect
      .poll(() => tiles(page))
      .toEqual([
        ['10C', 'ffce0000'],
        ['11B', 'ffce0000'],
        ['12A', 'ffce0000'],
      ]);
    // Waits for the second grid request and then compares the list as a whole: id '0' from the
    // opening, then '12' from the Physics chip. Only the subject may differ between the two.
    const sent = await standin.waitForLog({ path: gridPath }, 2);
    expect(sent.map((e) => e.query)).toEqual([
      gridQuery('12', 'FIRST_SEMESTER', '1', '0'),
      gridQuery('12', 'FIRST_SEMESTER', '1', '12'),
    ]);
  });

  test('a chosen semester or month reloads the grid for it; the year cannot be chosen', async ({
    page,
    standin,
  }) => {
    await openCheck(page, standin);
    await expect(grid(page)).toHaveAttribute('data-state', 'loaded');
    await page.getByTestId('period-button').click();
    const chooser = page.getByTestId('period-grid');
    await expect(chooser).toHaveAttribute('data-open', 'true');
    await expect(page.getByTestId('period-grid-title')).toHaveText('Year 2026');
    await expect(chooser.getByTestId('period-cell-empty')).toHaveCount(1);
    // The locator is limited to the chooser because subject chips use the same `data-picked`
    // attribute.
    await expect(chooser.locator('[data-picked="true"]')).toHaveText('December');

    await chooser.locator('[data-key="SECOND_SEMESTER"]').click();
    await expect(chooser).toHaveAttribute('data-open', 'false');
    await expect(page.getByTestId('period-label')).toHaveText('Second semester');
    // The count is awaited before entry [1] is read; without this the request might not be logged
    // yet and the index would give undefined.
    await expect.poll(async () => (await standin.log({ path: gridPath })).length).toBe(2);
    expect((await standin.log({ path: gridPath }))[1].query).toEqual(
      gridQuery('5', 'SECOND_SEMESTER', '2', '0'),
    );
    await page.getByTestId('period-button').click();
    // The title follows the chosen period by itself: 2026 while December is picked, 2027 once the
    // second semester is. Choosing November below therefore needs no step for the year.
    await expect(page.getByTestId('period-grid-title')).toHaveText('Year 2027');

    await chooser.locator('[data-key="NOVEMBER"]').click();
    await expect.poll(async () => (await standin.log({ path: gridPath })).length).toBe(3);
    expect((await standin.log({ path: gridPath }))[2].query).toEqual(
      gridQuery('11', 'FIRST_SEMESTER', '1', '0'),
    );
    // November has no mathematics scores yet.
    await expect
      .poll(() => tiles(page))
      .toEqual([
        ['11B', 'ffce0000'],
        ['12A', 'ffce0000'],
      ]);

    // The grey layer closes the chooser without asking anything.
    await page.getByTestId('period-button').click();
    // Playwright clicks the centre of an element by default. The explicit point near the left edge
    // aims at the layer itself rather than at whatever lies over its middle.
    await page.getByTestId('period-grid-layer').click({ position: { x: 10, y: 500 } });
    await expect(chooser).toHaveAttribute('data-open', 'false');
    // Three requests have been made so far: the opening, the second semester and November. The
    // count has to hold for 300 ms, since a single reading could pass just before a late request
    // is logged.
    await staysFor(async () => (await standin.log({ path: gridPath })).length, 3, 300);
  });

  test("a class opens its teacher's contact sheet, which dials the teacher; no phone, no call", async ({
    page,
    standin,
  }) => {
    await openCheck(page, standin);
    await expect(grid(page)).toHaveAttribute('data-state', 'loaded');
    // Tiles are counted from 0 across all grades, so with 11B and 12A shown, index 1 is 12A.
    await grid(page).getByTestId('class-tile').nth(1).click();
    const sheet = page.getByTestId('teacher-contact-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('contact-name')).toHaveText('សុខ ដារ៉ា');
    await expect(sheet.getByTestId('contact-phone')).toHaveText('012345678');
    await sheet.getByTestId('teacher-contact').click();
    await expect.poll(() => shellCalls(page)).toContain('open:tel:012345678');

    await chips(page).nth(1).click();
    // The Physics tiles must be in place before the next tap: index 0 is 11B in the old grid and
    // 10C in the new one, and the teacher without a phone belongs to 10C.
    await expect
      .poll(() => tiles(page))
      .toEqual([
        ['10C', 'ffce0000'],
        ['11B', 'ffce0000'],
        ['12A', 'ffce0000'],
      ]);
    await grid(page).getByTestId('class-tile').nth(0).click();
    await expect(sheet.getByTestId('teacher-contact')).toHaveAttribute('data-callable', 'false');
  });

  test('states sent as text colour the same way; an unknown state is orange', async ({ page, standin }) => {
    await openCheck(page, standin, 'score-check-text-states');
    // Compared with the default data the two colours change places, 11B now having the orange and
    // 12A the blue. This shows that the colour comes from the state in the answer and not from the
    // class.
    await expect
      .poll(() => tiles(page))
      .toEqual([
        ['11B', 'fff0932b'],
        ['12A', 'ff1855ab'],
      ]);
  });

  test('in Khmer the chips show the Khmer names; offline the veil comes, the bar stays and nothing reloads', async ({
    page,
    context,
    standin,
  }) => {
    // Signs in directly instead of through `openCheck`, which has no parameter for the locale.
    await startSignedIn(page, standin, 'P1002', { clock: seededMorning, locale: 'km' });
    await tapBarItem(page, 3);
    await expect(chips(page)).toHaveText(['គណិតវិទ្យា', 'រូបវិទ្យា', 'ភាសាខ្មែរ', 'ប្រវត្តិវិទ្យា']);
    // The first load must be complete before the connection is cut; otherwise the request itself
    // could fail and the counts at the end would say nothing about reloading.
    await expect(grid(page)).toHaveAttribute('data-state', 'loaded');
    await context.setOffline(true);
    await expect(page.getByTestId('no-connect-slot')).toHaveAttribute('data-connected', 'false');
    await expect(page.getByTestId('offline-veil')).toBeVisible();
    await expect(visibleBar(page)).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByTestId('no-connect-slot')).toHaveAttribute('data-connected', 'true');
    await expect(page.getByTestId('offline-veil')).toHaveCount(0);
    // Still one request each after the connection is back: the opening's own. A reload on
    // reconnecting would raise these counts to 2.
    expect(await standin.log({ path: gridPath })).toHaveLength(1);
    expect(await standin.log({ path: subjectsPath })).toHaveLength(1);
  });

  // Registers one test per failure. `as const` keeps the modes as literal types, so that the
  // spread object fits the parameter of `standin.fail`.
  for (const [what, failure] of [
    ['a server error', { mode: 'status', status: 500 }],
    ['a body that is not JSON', { mode: 'malformed' }],
  ] as const) {
    test(`${what} of the grid shows the error panel until the next choice`, async ({ page, standin }) => {
      // Set before the screen opens, because opening sends the grid request. With `times: 1` only
      // that request fails, and the tap on a chip later gets a normal answer.
      await standin.fail({ path: gridPath, ...failure, times: 1 });
      await openCheck(page, standin);
      await expect(grid(page)).toHaveAttribute('data-state', 'error');
      await expect(grid(page).getByTestId('empty-widget')).toContainText('The data could not be loaded');
      // The subjects come from a request of their own, so the strip stays usable when the grid
      // fails and offers the way out of the error.
      await expect(chips(page)).toHaveCount(4);
      await chips(page).nth(0).click();
      await expect(grid(page)).toHaveAttribute('data-state', 'loaded');
    });
  }

  test('a failed subject list takes the place of the strip and the grid', async ({ page, standin }) => {
    await standin.fail({ path: subjectsPath, mode: 'status', status: 500 });
    await openCheck(page, standin);
    await expect(page.getByTestId('subjects-failed').getByTestId('empty-widget')).toBeVisible();
    await expect(chips(page)).toHaveCount(0);
    // Here the grid is absent altogether, unlike after a failed grid request, where it stays in
    // the page with the state 'error'.
    await expect(grid(page)).toHaveCount(0);
  });
});

const levelPath = '/score-enter/list-subject-class-enter-score';
const affairs = { accept: 'application/json', authorization: 'Bearer tok-101-A1003' };

/**
 * The order of the pairs matters beyond the comparison: later tests read the level as
 * `query[3][1]` and the page number as `query[4][1]`. A pair inserted before these would shift
 * both.
 */
const levelQuery = (month: string, semester: string, type: string, level: string, page = '1') => [
  ['month', month],
  ['semester', semester],
  ['type', type],
  ['level', level],
  ['page', page],
  ['limit', '5'],
];

/**
 * Returns only after both opening requests have been logged and the list is loaded. A tab tapped
 * earlier could have its result replaced by the second, delayed request for the first grade.
 */
async function openLevels(page: Page, standin: Standin, scenario?: string) {
  await startSignedIn(page, standin, 'A1003', { clock: seededMorning, scenario });
  await tapBarItem(page, 3);
  await expect.poll(() => stackNames(page)).toEqual(['ListClassEnterScoreScreen']);
  // The first page at once when the grade list arrives, and again 300 ms later.
  await standin.waitForLog({ path: levelPath }, 2);
  await expect(page.getByTestId('level-subjects')).toHaveAttribute('data-state', 'loaded');
}

const subjectNames = (page: Page) => page.getByTestId('level-subject-name');
/**
 * Returns one flat list over all subjects, in page order. For grade 12 it holds 12A four times,
 * once per subject, so an index picks a subject's circle there and not a different class.
 */
const circles = (page: Page) => labelsWithColour(page.getByTestId('class-circle'));
const tab = (page: Page, n: number) => page.getByTestId('level-tab').nth(n);
/**
 * Requested by the opening of both ResultScreen and GradingScreen, so a test that visits both
 * finds two entries and has to tell them apart by order.
 */
const gradingPath = '/score-enter/list-student-subject-exam';

test.describe('score entry by grade level (study affairs)', () => {
  test("the first grade's subjects for the current month; another grade's on its tab", async ({
    page,
    standin,
  }) => {
    await openLevels(page, standin);
    await expect(page.getByTestId('level-score-title')).toHaveText('Scores');
    await expect(page.getByTestId('period-bar-text')).toHaveText('December  2026');
    await expect(page.getByTestId('level-tab')).toHaveText(['Grade 10', 'Grade 11', 'Grade 12']);
    await expect(tab(page, 0)).toHaveAttribute('data-picked', 'true');
    await expect(subjectNames(page)).toHaveText(['រូបវិទ្យា']);
    expect(await circles(page)).toEqual([['10C', 'ffeb4d4b']]);
    expect((await standin.log({ path: '/list-all-level-classes' })).length).toBeGreaterThanOrEqual(1);
    const asked = await standin.waitForLog({ path: levelPath });
    for (const e of asked) expect(e.headers).toEqual(affairs);
    // Only the latest request is compared, and by polling, because the opening sends more than one
    // and an earlier one need not carry the final period.
    await expect
      .poll(async () => (await standin.log({ path: levelPath })).at(-1)?.query)
      .toEqual(levelQuery('12', 'FIRST_SEMESTER', '1', '10'));

    await tab(page, 2).click();
    await expect(tab(page, 2)).toHaveAttribute('data-picked', 'true');
    await expect(subjectNames(page)).toHaveText(['គណិតវិទ្យា', 'រូបវិទ្យា', 'ភាសាខ្មែរ', 'ប្រវត្តិវិទ្យា']);
    // Mathematics partly scored, the others not yet.
    expect(await circles(page)).toEqual([
      ['12A', 'fff0932b'],
      ['12A', 'ffeb4d4b'],
      ['12A', 'ffeb4d4b'],
      ['12A', 'ffeb4d4b'],
    ]);
    expect((await standin.log({ path: levelPath })).at(-1)?.query).toEqual(
      levelQuery('12', 'FIRST_SEMESTER', '1', '12'),
    );
  });

  test("a grade tile of the home asks for that level's first page and opens its tab", async ({
    page,
    standin,
  }) => {
    await startSignedIn(page, standin, 'A1003', { clock: seededMorning });
    await page.getByTestId('grade-tile').nth(2).click();
    await expect.poll(() => stackNames(page)).toEqual(['ListClassEnterScoreScreen']);
    await expect(tab(page, 2)).toHaveAttribute('data-picked', 'true');
    await expect(subjectNames(page)).toHaveCount(4);
    // `openLevels` is not used here since the screen is reached through a tile of the home. The
    // two requests differ in the semester, so they are checked by position.
    const asked = await standin.waitForLog({ path: levelPath }, 2);
    // The home's own ask, then the screen's for the chosen period.
    expect(asked[0].query).toEqual(levelQuery('12', 'SECOND_SEMESTER', '1', '12'));
    // Takes the level out of every request and compares it with a list of the same length filled
    // with '12'. This holds for any number of requests and fails as soon as one asks for another
    // grade.
    expect(asked.map((e) => e.query[3][1])).toEqual(asked.map(() => '12'));
  });

  test('a circle opens the result sheet when scores are entered, score entry when a record exists', async ({
    page,
    standin,
  }) => {
    await openLevels(page, standin);
    await tab(page, 1).click();
    await expect(subjectNames(page)).toHaveText(['គណិតវិទ្យា', 'រូបវិទ្យា', 'ប្រវត្តិវិទ្យា']);
    expect((await circles(page))[0]).toEqual(['11B', 'ff1855ab']);
    await page.getByTestId('class-circle').nth(0).click();
    await expect.poll(() => stackNames(page)).toEqual(['ListClassEnterScoreScreen', 'ResultScreen']);
    const [sheet] = await standin.waitForLog({ path: gradingPath });
    // The whole form is compared, in order. The period goes out as `term` here, while saving a
    // no-exam record names it `semester`; the two forms are not interchangeable.
    expect(sheet.body).toEqual({
      kind: 'form',
      entries: [
        ['class_id', '122'],
        ['subject_id', '11'],
        ['type', '1'],
        ['term', 'FIRST_SEMESTER'],
        ['month', '12'],
        ['exam_date', ''],
      ],
    });
    await pressBack(page);
    await expect.poll(() => stackNames(page)).toEqual(['ListClassEnterScoreScreen']);

    // Khmer literature of 12A has its record without a score: score entry opens on it.
    await tab(page, 2).click();
    await expect(subjectNames(page)).toHaveCount(4);
    await page.getByTestId('class-circle').nth(2).click();
    await expect.poll(() => stackNames(page)).toEqual(['ListClassEnterScoreScreen', 'GradingScreen']);
    // Entry [0] is the request of the result sheet opened earlier in this test, so score entry is
    // entry [1]. Only class and subject are compared, which is enough to tell the circle that was
    // tapped.
    const sheets = await standin.waitForLog({ path: gradingPath }, 2);
    expect((sheets[1].body as { entries: [string, string][] }).entries.slice(0, 2)).toEqual([
      ['class_id', '121'],
      ['subject_id', '13'],
    ]);
    // Since the record already exists, opening score entry must not save another one.
    expect(await standin.log({ path: '/score-enter/save-subject-exam-date' })).toEqual([]);
  });

  test('without a record the no-exam record is saved first, then score entry opens; a refused save opens nothing', async ({
    page,
    standin,
  }) => {
    // Only the first save is refused; the second tap on the same circle then succeeds.
    await standin.fail({
      path: '/score-enter/save-subject-exam-date',
      mode: 'status',
      status: 500,
      times: 1,
    });
    await openLevels(page, standin);
    const circle = page.getByTestId('class-circle').nth(0);
    await circle.click();
    await standin.waitForLog({ path: '/score-enter/save-subject-exam-date' });
    await expect(page.getByTestId('error-dialog')).toBeVisible();
    // The stack has to stay unchanged for 500 ms, because a screen opened late, after the dialog,
    // would slip past a single check.
    await staysFor(() => stackNames(page), ['ListClassEnterScoreScreen'], 500);
    await page.getByTestId('error-dialog').getByTestId('dialog-button').click();

    await circle.click();
    await expect.poll(() => stackNames(page)).toEqual(['ListClassEnterScoreScreen', 'GradingScreen']);
    // The refused save is logged as well, so the successful one is entry [1].
    const saves = await standin.log({ path: '/score-enter/save-subject-exam-date' });
    expect(saves[1].body).toEqual({
      kind: 'form',
      entries: [
        ['class_id', '123'],
        ['subject_id', '12'],
        ['is_no_exam', '2'],
        ['semester', 'FIRST_SEMESTER'],
        ['month', '12'],
        ['type', '1'],
      ],
    });
    const [sheet] = await standin.waitForLog({ path: gradingPath });
    expect((sheet.body as { entries: [string, string][] }).entries).toEqual([
      ['class_id', '123'],
      ['subject_id', '12'],
      ['type', '1'],
      ['term', 'FIRST_SEMESTER'],
      ['month', '12'],
      ['exam_date', ''],
    ]);
  });

  test('two circles without a record: a refused record says so; while one is being made no other tap is taken', async ({
    page,
    standin,
  }) => {
    const NO_EXAM = '/score-enter/save-subject-exam-date';
    await openLevels(page, standin, 'exams-without-record');
    await tab(page, 2).click();
    await expect(subjectNames(page)).toHaveText(['គណិតវិទ្យា', 'រូបវិទ្យា', 'ភាសាខ្មែរ', 'ប្រវត្តិវិទ្យា']);
    const circle = (n: number) => page.getByTestId('class-circle').nth(n);

    // Physics of 12A: the record is refused; the failure shows and the circles take taps again.
    await standin.fail({ path: NO_EXAM, mode: 'status', status: 500, times: 1 });
    await circle(1).click();
    const failure = page.getByTestId('error-dialog');
    await expect(failure.getByTestId('dialog-title')).toHaveText('Failed');
    await failure.getByTestId('dialog-button').click();
    // The dialog must be gone before the next circle is tapped, or it could take the click.
    await expect(failure).toHaveCount(0);
    expect(await stackNames(page)).toEqual(['ListClassEnterScoreScreen']);

    // Khmer literature of 12A: a slow record; a quick tap on Physics meanwhile is not taken.
    await standin.fail({ path: NO_EXAM, mode: 'delay', delayMs: 1500, times: 1 });
    await circle(2).click();
    // Two entries are awaited because the refused Physics save is already in the log. The tap on
    // Physics follows only once the slow save has been sent.
    await standin.waitForLog({ path: NO_EXAM }, 2);
    await circle(1).click();
    await expect.poll(() => stackNames(page)).toEqual(['ListClassEnterScoreScreen', 'GradingScreen']);
    const [sheet] = await standin.waitForLog({ path: gradingPath });
    expect((sheet.body as { entries: [string, string][] }).entries.slice(0, 2)).toEqual([
      ['class_id', '121'],
      ['subject_id', '13'],
    ]);
    const saves = await standin.log({ path: NO_EXAM });
    // Physics ('12') was refused and Khmer literature ('13') saved. Had the tap during the wait
    // been taken, a third entry with '12' would follow.
    expect(saves.map((e) => (e.body as { entries: [string, string][] }).entries[1])).toEqual([
      ['subject_id', '12'],
      ['subject_id', '13'],
    ]);
  });

  test('a chosen semester reloads the list; the current-month button goes back to December', async ({
    page,
    standin,
  }) => {
    await openLevels(page, standin);
    await expect(page.getByTestId('current-month-button')).toHaveCount(0);
    await page.getByTestId('period-bar').click();
    const chooser = page.getByTestId('period-grid');
    await expect(chooser).toHaveAttribute('data-open', 'true');
    await expect(chooser.getByTestId('period-cell-empty')).toHaveCount(1);
    // The later counts are relative to this number, since the opening may have sent more than the
    // two requests waited for. Each change of period then adds exactly one: +1 for the semester,
    // +2 after going back.
    const before = (await standin.log({ path: levelPath })).length;
    await chooser.locator('[data-key="FIRST_SEMESTER"]').click();
    await expect(page.getByTestId('period-bar-text')).toHaveText('First semester  2027');
    await expect.poll(async () => (await standin.log({ path: levelPath })).length).toBe(before + 1);
    // A semester also sends a month of its own: the first goes with '2', not with the '12' that
    // was current before.
    expect((await standin.log({ path: levelPath })).at(-1)?.query).toEqual(
      levelQuery('2', 'FIRST_SEMESTER', '2', '10'),
    );
    await page.getByTestId('current-month-button').click();
    await expect(page.getByTestId('period-bar-text')).toHaveText('December  2026');
    await expect.poll(async () => (await standin.log({ path: levelPath })).length).toBe(before + 2);
    expect((await standin.log({ path: levelPath })).at(-1)?.query).toEqual(
      levelQuery('12', 'FIRST_SEMESTER', '1', '10'),
    );
    await expect(page.getByTestId('current-month-button')).toHaveCount(0);
  });

  test('a level of ten subjects comes in two pages as the list is scrolled to its end', async ({
    page,
    standin,
  }) => {
    // A short screen, so that five subjects overflow the list.
    await page.setViewportSize({ width: 390, height: 560 });
    await openLevels(page, standin, 'score-level-two-pages');
    await tab(page, 2).click();
    await expect(subjectNames(page)).toHaveCount(5);
    const list = page.getByTestId('level-subjects');
    // The browser limits the target to the largest possible offset, so `scrollHeight` reliably
    // means the end of the list.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(subjectNames(page)).toHaveCount(10);
    // The grade 10 requests of the opening are in the log too, so the list is narrowed to level
    // '12' first. Ten subjects at 5 a page give pages '1' and '2'.
    const pages = (await standin.log({ path: levelPath })).filter((e) => e.query[3][1] === '12');
    expect(pages.map((e) => e.query[4][1])).toEqual(['1', '2']);
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The second page is full as well, 5 of 5, so its length alone does not show that the list has
    // ended. Scrolling to the end again must still send nothing for 500 ms.
    await staysFor(
      async () => (await standin.log({ path: levelPath })).length,
      (await standin.log({ path: levelPath })).length,
      500,
    );
  });

  test('an error answer shows the placeholder blocks with the tabs; a tab asks again', async ({
    page,
    standin,
  }) => {
    // Without `times` the failure applies to every request until `clearFailures` is called.
    // `openLevels` cannot be used because it waits for the state 'loaded'.
    await standin.fail({ path: levelPath, mode: 'status', status: 500 });
    await startSignedIn(page, standin, 'A1003', { clock: seededMorning });
    await tapBarItem(page, 3);
    // Both asks of the opening (at once, and 300 ms after the grade list) have failed before a tab
    // is tapped; a tap before the second would be overtaken by it.
    await standin.waitForLog({ path: levelPath }, 2);
    await expect(page.getByTestId('level-subjects')).toHaveAttribute('data-state', 'error');
    await expect(page.getByTestId('level-placeholder')).toBeVisible();
    await expect(page.getByTestId('level-tab')).toHaveCount(3);
    await standin.clearFailures();
    await tab(page, 2).click();
    await expect(page.getByTestId('level-subjects')).toHaveAttribute('data-state', 'loaded');
    await expect(subjectNames(page)).toHaveCount(4);
  });

  test('opening sends the offline score queue', async ({ page, standin }) => {
    const plain = await queuedSheetStores(standin, 'A1003');
    // The home's own attempt is cut; the screen's goes through.
    const cut = await cutScorePosts(page, 1);
    await startSignedIn(page, standin, 'A1003', { clock: seededMorning, plain });
    await expect.poll(cut).toBe(1);
    // A failed attempt must leave the queue in the store; it is removed only after a post has gone
    // through.
    expect(await readStore(page, 'Data Score')).not.toBeNull();
    await tapBarItem(page, 3);
    await expect.poll(() => readStore(page, 'Data Score')).toBeNull();
    const [posted] = await standin.waitForLog({ path: SCORE_POST_PATH });
    expect(posted.headers.authorization).toBe('Bearer tok-101-A1003');
  });

  test('offline the bar goes and the veil comes; the connection coming back sends the queue', async ({
    page,
    context,
    standin,
  }) => {
    const plain = await queuedSheetStores(standin, 'A1003');
    // The home's attempt and the screen's first one are cut (as without a connection).
    const cut = await cutScorePosts(page, 2);
    await startSignedIn(page, standin, 'A1003', { clock: seededMorning, plain });
    await expect.poll(cut).toBe(1);
    await tapBarItem(page, 3);
    await expect(page.getByTestId('level-subjects')).toHaveAttribute('data-state', 'loaded');
    // Both cuts must be used up before the connection is dropped. If one were left, it would hit
    // the attempt made on reconnecting and the queue would stay in the store.
    await expect.poll(cut).toBe(2);
    expect(await readStore(page, 'Data Score')).not.toBeNull();
    await context.setOffline(true);
    await expect(page.getByTestId('offline-veil')).toBeVisible();
    await expect(visibleBar(page)).toHaveCount(0);
    await context.setOffline(false);
    await expect(visibleBar(page)).toBeVisible();
    await expect.poll(() => readStore(page, 'Data Score')).toBeNull();
    expect(await standin.log({ path: SCORE_POST_PATH })).toHaveLength(1);
  });
});
