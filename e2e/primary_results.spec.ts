import type { Locator, Page } from '@playwright/test';
import {
  expect,
  formOf,
  type Standin,
  seededMorning,
  stackNames,
  startSignedIn,
  staysFor,
  tapBarItem,
  test,
} from './support/index.ts';

// Set at file level, so the browser context already has the permission and a fixed position when
// the page is created, and no permission prompt can interrupt a test.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 11.5, longitude: 104.9 } });

/**
 * The two paths serve both to find a request in the log and to pick the one to fail, so a changed
 * route needs changing only here for this file.
 */
const GRID = '/primary-school/list-all-student-subject-result';
const DETAIL = '/primary-school/get-learning-result';

/** Opens the grid as the primary score-entry list does: the load, then the screen. */
async function openGrid(
  page: Page,
  standin: Standin,
  period: { term: string; month: string; type: string; label: string },
  o: { locale?: string } = {},
) {
  await startSignedIn(page, standin, 'T2001', { hooks: true, locale: o.locale });
  // The hook may appear later than the sign-in finishes, hence the poll. It asks for the typeof
  // string because a function cannot be returned from page.evaluate.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          typeof (window as never as { __e2eHooks: Record<string, unknown> }).__e2eHooks.openPrimaryResults,
      ),
    )
    .toBe('function');
  // The callback runs in the browser and cannot see variables of the test, so the period travels
  // as the argument p. The class is fixed at 221. evaluate waits for the promise of the hook, so a
  // rejected call fails here and not at a later check.
  await page.evaluate(
    (p) =>
      (
        window as never as {
          __e2eHooks: {
            openPrimaryResults(t: string, c: string, m: string, y: string, l: string): Promise<void>;
          };
        }
      ).__e2eHooks.openPrimaryResults(p.term, '221', p.month, p.type, p.label),
    period,
  );
  await expect.poll(() => stackNames(page)).toEqual(['HomeScreen', 'ViewResultPrimarySchoolScreen']);
}

/**
 * The label is only for display: it turns up in the title as "December", while the request carries
 * class_id, type, month and term. A month is type 1 and still names the semester it belongs to.
 */
const DECEMBER = { term: 'FIRST_SEMESTER', month: '12', type: '1', label: 'DECEMBER' };
/**
 * A semester is type 2 and sends a month too, here 2. Its label equals its term, and the title
 * then shows the semester's name without a month word.
 */
const FIRST_SEMESTER = { term: 'FIRST_SEMESTER', month: '2', type: '2', label: 'FIRST_SEMESTER' };

// biome-ignore lint/performance/useDomNodeTextContent: the rendered text, one line per block, as a reader sees it
const texts = (l: Locator) => l.evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.trim()));
const scrollLeft = (l: Locator) => l.evaluate((e) => e.scrollLeft);
/**
 * Computed colours come back as rgb() or rgba() strings whatever notation the stylesheet uses, so
 * expectations are written in that form: an opaque blue reads "rgb(24, 85, 171)", a translucent
 * one carries a fourth number.
 */
const colour = (l: Locator, prop: 'color' | 'backgroundColor') =>
  l.evaluate((e, p) => getComputedStyle(e)[p], prop);
/**
 * Returns the whole sequence of block requests and not just the current state: [true] after the
 * grid opens, [true, false] once it is closed. A page without the recorder gives an empty list,
 * which fails both of those checks.
 */
const blockedAsked = (page: Page) => page.evaluate(() => window.__screenshot?.blocked ?? []);

/**
 * Wheel events go to whatever lies under the pointer, so the mouse is moved over the target first.
 * The vertical offset is capped at 30: a target 400 high is hit 30 below its top, one 40 high at
 * its middle, 20. An element without a box throws, as there is no point to aim at.
 */
async function wheelOver(page: Page, target: Locator, dx: number) {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 30));
  await page.mouse.wheel(dx, 0);
}

test.describe('primary class results', () => {
  test('the grid: its request, the server layout, header and rows scrolling together', async ({
    page,
    standin,
  }) => {
    await openGrid(page, standin, DECEMBER);
    const [call] = await standin.waitForLog({ path: GRID });
    // The pairs are compared as an ordered list, so an extra field or a changed order fails as
    // well as a wrong value.
    expect(formOf(call)).toEqual([
      ['class_id', '221'],
      ['type', '1'],
      ['month', '12'],
      ['term', 'FIRST_SEMESTER'],
    ]);
    expect(call.headers.accept).toBe('application/json');
    expect(call.headers.authorization).toBe('Bearer tok-202-T2001');
    expect(call.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);

    await expect(page.getByTestId('prg-grid')).toBeVisible();
    await expect(page.getByTestId('prg-title')).toHaveText('Results of Month December');
    // Exactly one entry: opening the grid asks for the block once, with no repeat while it loads
    // and renders.
    expect(await blockedAsked(page)).toEqual([true]);

    // Groups: the evaluated ones, one gap, the not-evaluated ones; neither hidden group.
    await expect(page.getByTestId('prg-group-title')).toHaveText([
      'Khmer language and literature of Cambodia',
      'Mathematics',
      'Science',
      'Result',
      'Arts',
      'Physical education',
    ]);
    await expect(page.getByTestId('prg-head-gap')).toHaveCount(1);
    // Fourteen subject heads match the fourteen cells expected per row further down. The gap is
    // counted apart and is not a cell, so it does not shift the indexes passed to nth.
    await expect(page.getByTestId('prg-subject')).toHaveCount(14);
    await expect(page.getByTestId('prg-corner')).toHaveText(/No\.\s*Full name \(4\)/);

    // A tap on a cut title shows it in full until a tap outside.
    await page.getByTestId('prg-group-title').first().click();
    await expect(page.getByTestId('prg-tooltip')).toHaveText('Khmer language and literature of Cambodia');
    // This is a raw viewport point and not a locator. If the layout changes, it must still fall
    // outside the tooltip.
    await page.mouse.click(200, 700);
    await expect(page.getByTestId('prg-tooltip')).toHaveCount(0);

    // Names: an English name of one blank shows the Khmer name.
    expect(await texts(page.getByTestId('prg-name-row'))).toEqual([
      '1\nSok Sophea',
      '2\nចាន់ វិចិត្រ',
      '3\nLy Davin',
      '4\nMao Sreynich',
    ]);
    // The first eleven values, indexes 0 to 10, stand before the gap and the last three, 11 to 13,
    // after it. That is why the colour checks below take 10 and 13 as the ends of the blocks. A
    // missing score is "-" here, whereas the detail screen writes "--" for the same subject.
    const first = page.getByTestId('prg-cell-row').first();
    expect(await texts(first.getByTestId('prg-cell'))).toEqual([
      '9',
      '-',
      '4.5',
      '8',
      '7',
      '8.5',
      '6',
      '9',
      '7.5',
      '8',
      '1',
      '9',
      '8',
      '7',
    ]);
    await expect(first.getByTestId('prg-gap')).toHaveCount(1);
    const cellText = (i: number) => first.getByTestId('prg-cell').nth(i).locator('.prg-cell-text');
    // Plain, the server's own column (subject id 0), the last of each block.
    expect(await colour(cellText(0), 'color')).toBe('rgb(73, 75, 94)');
    expect(await colour(cellText(9), 'color')).toBe('rgb(24, 85, 171)');
    expect(await colour(cellText(10), 'color')).toBe('rgb(235, 77, 75)');
    expect(await colour(cellText(13), 'color')).toBe('rgb(235, 77, 75)');
    // The cell's colour under a light grey layer at the cell's opacity (a number or a text).
    expect(await colour(first.getByTestId('prg-cell').nth(0), 'backgroundColor')).toBe('rgb(104, 186, 107)');
    expect(
      await colour(first.getByTestId('prg-cell').nth(0).locator('.prg-cell-veil'), 'backgroundColor'),
    ).toBe('rgba(222, 222, 222, 0.4)');
    expect(
      await colour(first.getByTestId('prg-cell').nth(1).locator('.prg-cell-veil'), 'backgroundColor'),
    ).toBe('rgba(222, 222, 222, 0.6)');
    // The cell area is as wide as the first student's sixteen cells and the gap.
    expect(await page.getByTestId('prg-cell-area').evaluate((e) => e.scrollWidth)).toBe(30 * 16 + 5);

    // Header and rows scroll sideways together, whichever is dragged, and settle there.
    const strip = page.getByTestId('prg-header-strip');
    // An offset of 150 can only be reached if the area is narrow enough: with a scroll width of
    // 485, its visible part may be 335 wide at most. A wider viewport would clamp the offsets
    // expected below.
    const cells = page.getByTestId('prg-cell-area');
    expect(await scrollLeft(strip)).toBe(0);
    await wheelOver(page, cells, 90);
    await expect.poll(() => scrollLeft(cells)).toBe(90);
    await expect.poll(() => scrollLeft(strip)).toBe(90);
    // Dragging the strip starts from the 90 it took over from the cells, so 90 + 60 gives 150. Had
    // it merely been drawn in place without a real offset of its own, the result would be 60.
    await wheelOver(page, strip, 60);
    await expect.poll(() => scrollLeft(strip)).toBe(150);
    await expect.poll(() => scrollLeft(cells)).toBe(150);
    // A poll is satisfied by the first match and would miss a later drift. With two areas that
    // follow each other, one could keep nudging the other, so the pair must also hold still at
    // 150.
    await staysFor(async () => [await scrollLeft(strip), await scrollLeft(cells)], [150, 150], 400);
    // Back from 150 by 120 leaves 30 on both. The offset is deliberately not 0, so the check that
    // the names sit at left 0 runs while the cells are scrolled away.
    await wheelOver(page, cells, -120);
    await expect.poll(async () => [await scrollLeft(strip), await scrollLeft(cells)]).toEqual([30, 30]);
    // The names stay in place sideways.
    expect(
      await page
        .getByTestId('prg-name-row')
        .first()
        .evaluate((e) => e.getBoundingClientRect().left),
    ).toBe(0);

    // Summary lines: the last in red.
    expect(await texts(page.getByTestId('prg-summary-line'))).toEqual([
      'សិស្សសរុប\n4 people\nFemale 2 people',
      'ជាប់\n2 people\nFemale 1 people',
      'ធ្លាក់\n2 people\nFemale 1 people',
    ]);
    const pill = (i: number) => page.getByTestId('prg-summary-line').nth(i).locator('.prg-pill');
    expect(await colour(pill(0), 'backgroundColor')).toBe('rgb(24, 85, 171)');
    expect(await colour(pill(2), 'backgroundColor')).toBe('rgb(235, 77, 75)');

    // Closing the grid switches screenshots on again.
    await page.getByLabel('back').last().click();
    await expect.poll(() => stackNames(page)).toEqual(['HomeScreen']);
    await expect.poll(() => blockedAsked(page)).toEqual([true, false]);
  });

  test('a cell and a name open that student with the period, the row and the detail values', async ({
    page,
    standin,
  }) => {
    await openGrid(page, standin, DECEMBER);
    // The third cell of the second row: that row's student; a cell passes the English name as is.
    await page.getByTestId('prg-cell-row').nth(1).getByTestId('prg-cell').nth(2).click();
    await expect
      .poll(() => stackNames(page))
      .toEqual(['HomeScreen', 'ViewResultPrimarySchoolScreen', 'DetailResultPrimaryStudentScreen']);
    const [call] = await standin.waitForLog({ path: DETAIL });
    expect(formOf(call)).toEqual([
      ['class_id', '221'],
      ['student_id', 'S221-2'],
      ['type', '1'],
      ['month', '12'],
      ['term', 'FIRST_SEMESTER'],
    ]);
    expect(call.headers.authorization).toBe('Bearer tok-202-T2001');
    await expect(page.getByTestId('prd-content')).toBeVisible();
    // Here the word and the month are joined without a blank, unlike "Month December" in the
    // grid's title. toHaveText folds runs of blanks but does not ignore a missing one, so the two
    // titles are really told apart.
    await expect(page.getByTestId('prd-title')).toHaveText('Results of MonthDecember');
    // Reads textContent directly because toHaveText trims: a name of one blank and an empty name
    // would look alike to it.
    expect(await page.getByTestId('prd-student-name').evaluate((e) => e.textContent)).toBe(' ');
    await expect(page.getByTestId('prd-class-name')).toHaveText('Grade 3A');
    await expect(page.getByTestId('prd-average')).toHaveText('7.25 /10');
    await expect(page.getByTestId('prd-rank')).toHaveText('No. 2 /4');
    // An empty comment: no panel.
    await expect(page.getByTestId('prd-comment')).toHaveCount(0);
    await expect(page.getByTestId('prd-absent')).toHaveText(/Absent\s*1 Time/);
    // The detail does not block screenshots of its own.
    expect(await blockedAsked(page)).toEqual([true]);

    // The same student by name: the name row passes the Khmer name for an English one of one blank.
    await page.getByLabel('back').last().click();
    await page.getByTestId('prg-name-row').nth(1).click();
    await expect(page.getByTestId('prd-student-name')).toHaveText('ចាន់ វិចិត្រ');

    // Back, and the first student by name: a whole average reads 8.0, the comment folds on scroll.
    await page.getByLabel('back').last().click();
    // The grid has to be on top again before the next tap, or the click could meet the detail
    // screen that is still closing.
    await expect.poll(() => stackNames(page)).toEqual(['HomeScreen', 'ViewResultPrimarySchoolScreen']);
    await page.getByTestId('prg-name-row').first().click();
    // Waits until three detail requests are logged before the whole log is read below; reading at
    // once could miss the last one.
    await standin.waitForLog({ path: DETAIL }, 3);
    const calls = await standin.log({ path: DETAIL });
    // [1][1] is the value of the second form pair, student_id. S221-2 appears twice because
    // opening the same student again asks the server again.
    expect(calls.map((c) => formOf(c)[1][1])).toEqual(['S221-2', 'S221-2', 'S221-1']);
    await expect(page.getByTestId('prd-student-name')).toHaveText('Sok Sophea');
    await expect(page.getByTestId('prd-average')).toHaveText('8.0 /10');
    await expect(page.getByTestId('prd-rank')).toHaveText('No. 1 /4');
    const comment = page.getByTestId('prd-comment');
    await expect(comment).toHaveAttribute('data-open', 'true');
    await expect(comment).toContainText('មូលវិចាររបស់(គ្រូប្រចាំថ្នាក់) ហេង បុប្ផា ៖');
    await expect(page.getByTestId('prd-comment-text')).toHaveText(
      'Reads fluently; keep practising dictation.',
    );
    await expect(page.getByTestId('prd-permission')).toHaveText(/On leave\s*2 Time/);
    await expect(page.getByTestId('prd-absent')).toHaveText(/Absent\s*3 Time/);

    // Subjects by group (no server columns), "--" for a missing score or grading, coloured gradings.
    await expect(page.getByTestId('prd-group-label')).toHaveText([
      'Khmer language and literature of Cambodia',
      'Mathematics',
      'Science',
      'Arts',
      'Physical education',
    ]);
    const labels = page.getByTestId('prd-group-label');
    expect(await colour(labels.first(), 'backgroundColor')).toBe('rgb(24, 85, 171)');
    expect(await colour(labels.last(), 'backgroundColor')).toBe('rgba(0, 171, 197, 0.95)');
    const subjects = page.getByTestId('prd-subject');
    expect((await texts(subjects)).slice(0, 3)).toEqual([
      'Reading\n9\nVery good',
      'Writing\n--\n--',
      'Dictation\n4.5\nWeak',
    ]);
    // The third span of a subject row holds the grading, after the name and the score. Another
    // span placed before it would shift this index.
    const grading = (i: number) => subjects.nth(i).locator('span').nth(2);
    expect(await colour(grading(0), 'color')).toBe('rgb(104, 186, 107)');
    // Writing has no grading, and its "--" is drawn in blue, so a missing value does not share the
    // red of Weak.
    expect(await colour(grading(1), 'color')).toBe('rgb(24, 85, 171)');
    expect(await colour(grading(2), 'color')).toBe('rgb(206, 0, 0)');
    expect(await colour(grading(4), 'color')).toBe('rgb(45, 121, 230)');
    const legend = page.getByTestId('prd-legend');
    await expect(legend).toHaveCount(4);
    await expect(legend.last()).toContainText('4.99');
    await expect(legend.last()).toContainText('= Weak');
    expect(await colour(legend.first().locator('.prd-legend-box'), 'backgroundColor')).toBe(
      'rgb(24, 85, 171)',
    );
    expect(await colour(legend.last().locator('.prd-legend-box'), 'backgroundColor')).toBe('rgb(206, 0, 0)');

    // The comment folds once the body scrolls past 10 and opens again back at 10.
    const body = page.getByTestId('prd-scroll');
    // Sets the offset directly to hit the limit exactly: 11 folds the comment and 10 opens it. The
    // content must be tall enough to scroll by 11, otherwise the browser clamps the value and
    // nothing folds.
    await body.evaluate((e) => {
      e.scrollTop = 11;
    });
    await expect(comment).toHaveAttribute('data-open', 'false');
    // The folded comment's text is removed from the document, not just hidden, hence a count of 0.
    await expect(page.getByTestId('prd-comment-text')).toHaveCount(0);
    await body.evaluate((e) => {
      e.scrollTop = 10;
    });
    await expect(comment).toHaveAttribute('data-open', 'true');
  });

  test('a semester: the titles, and a student without an overall result', async ({ page, standin }) => {
    await openGrid(page, standin, FIRST_SEMESTER, { locale: 'km' });
    const [call] = await standin.waitForLog({ path: GRID });
    // The month of the semester, 2, is sent although the title shows no month.
    expect(formOf(call)).toEqual([
      ['class_id', '221'],
      ['type', '2'],
      ['month', '2'],
      ['term', 'FIRST_SEMESTER'],
    ]);
    await expect(page.getByTestId('prg-grid')).toBeVisible();
    // No month word: two blanks between the title and the period.
    expect(await page.getByTestId('prg-title').evaluate((e) => e.textContent)).toBe('លទ្ធផលប្រចាំ  ឆមាសទី១');
    // In Khmer the names and groups are the Khmer ones.
    await expect(page.getByTestId('prg-name-row').nth(1)).toContainText('ចាន់ វិចិត្រ');
    await expect(page.getByTestId('prg-group-title').first()).toHaveText('ភាសាខ្មែរ');

    // The third student is the one without an overall result. The first one, opened at the end of
    // the test, has absences to count.
    await page.getByTestId('prg-name-row').nth(2).click();
    await expect(page.getByTestId('prd-content')).toBeVisible();
    await expect(page.getByTestId('prd-student-name')).toHaveText('លី ដាវីន');
    await expect(page.getByTestId('prd-class-name')).toHaveText('ថ្នាក់ទី៣ក');
    // One blank here against two in the grid's title, which only textContent can show.
    expect(await page.getByTestId('prd-title').evaluate((e) => e.textContent)).toBe('លទ្ធផលប្រចាំ ឆមាសទី១');
    // No overall result: no band, no comment, no absences; subjects and legend still there.
    await expect(page.getByTestId('prd-band')).toHaveCount(0);
    await expect(page.getByTestId('prd-comment')).toHaveCount(0);
    await expect(page.getByTestId('prd-absent')).toHaveCount(0);
    await expect(page.getByTestId('prd-group')).toHaveCount(5);
    await expect(page.getByTestId('prd-legend')).toHaveCount(4);
    await expect(page.getByTestId('prd-legend').first()).toContainText('= ល្អណាស់');

    // In Khmer the absences count in "ដង" (and the back control is named in Khmer).
    await page.getByLabel('ត្រឡប់ក្រោយ').last().click();
    await page.getByTestId('prg-name-row').first().click();
    await expect(page.getByTestId('prd-student-name')).toHaveText('សុខ សុភា');
    await expect(page.getByTestId('prd-permission')).toContainText('2 ដង');
  });

  // Two ways for a load to go wrong: an error status, and an answer that arrives but cannot be
  // parsed. Both must end in the same panel.
  for (const mode of ['status', 'malformed'] as const) {
    test(`a class list answered ${mode === 'status' ? 'with 500' : 'with no JSON'} shows the failure panel, not a spinner`, async ({
      page,
      standin,
    }) => {
      // Armed before openGrid, since that call already sends the request. openGrid must still get
      // through: it expects the results screen on the stack even when the load failed.
      await standin.fail({ path: GRID, mode, status: 500, times: 1 });
      await openGrid(page, standin, DECEMBER);
      await expect(page.getByTestId('prg-error')).toContainText('We detected a problem');
      await expect(page.getByTestId('prg-loading')).toHaveCount(0);
      await expect(page.getByTestId('prg-grid')).toHaveCount(0);
      await page.getByLabel('back').last().click();
      await expect.poll(() => stackNames(page)).toEqual(['HomeScreen']);
    });
  }

  test('a failed student result shows the failure panel; the next tap loads it', async ({
    page,
    standin,
  }) => {
    await openGrid(page, standin, DECEMBER);
    // Armed only after the grid is up, and for the detail path alone, so the grid loads normally
    // and the first tap meets the failure.
    await standin.fail({ path: DETAIL, mode: 'malformed', times: 1 });
    await page.getByTestId('prg-name-row').first().click();
    await expect(page.getByTestId('prd-error')).toContainText('We detected a problem');
    await expect(page.getByTestId('prd-loading')).toHaveCount(0);
    await page.getByLabel('back').last().click();
    await expect.poll(() => stackNames(page)).toEqual(['HomeScreen', 'ViewResultPrimarySchoolScreen']);
    // The single failure is used up, so this tap gets a real answer. It also shows that the failed
    // result is not kept for the student.
    await page.getByTestId('prg-name-row').first().click();
    await expect(page.getByTestId('prd-average')).toHaveText('8.0 /10');
  });

  test("from the score-entry list: the month's CHECK RESULTS opens its grid, a cell its student", async ({
    page,
    standin,
  }) => {
    // No hooks here: the grid is reached by taps alone. The fixed clock matters because the list
    // opens on the current month, which has to be December.
    await startSignedIn(page, standin, 'T2001', { clock: seededMorning });
    await tapBarItem(page, 3);
    await expect.poll(() => stackNames(page)).toEqual(['ListSubjectEnterScorePrimaryScreen']);
    await expect(page.getByTestId('primary-body')).toHaveAttribute('data-state', 'loaded');
    // The button sits in the action bar, so the bar has to be up before it is tapped.
    await expect(page.getByTestId('action-bar')).toHaveAttribute('data-shown', 'true');
    await page.getByTestId('check-results-button').click();
    await expect
      .poll(() => stackNames(page))
      .toEqual(['ListSubjectEnterScorePrimaryScreen', 'ViewResultPrimarySchoolScreen']);
    const [grid] = await standin.waitForLog({ path: GRID });
    // The same four fields as in the test that opens the grid through the hook, so both ways in
    // ask for the same class and period.
    expect(formOf(grid)).toEqual([
      ['class_id', '221'],
      ['type', '1'],
      ['month', '12'],
      ['term', 'FIRST_SEMESTER'],
    ]);
    await expect(page.getByTestId('prg-title')).toHaveText('Results of Month December');
    await page.getByTestId('prg-cell-row').nth(3).getByTestId('prg-cell').first().click();
    const [detail] = await standin.waitForLog({ path: DETAIL });
    // The fourth row gives S221-4, with class and period carried over from the list through the
    // grid to the detail.
    expect(formOf(detail)).toEqual([
      ['class_id', '221'],
      ['student_id', 'S221-4'],
      ['type', '1'],
      ['month', '12'],
      ['term', 'FIRST_SEMESTER'],
    ]);
    await expect(page.getByTestId('prd-title')).toHaveText('Results of MonthDecember');
    await expect(page.getByTestId('prd-student-name')).toHaveText('Mao Sreynich');
    await expect(page.getByTestId('prd-average')).toHaveText('3.5 /10');
    await expect(page.getByTestId('prd-comment-text')).toHaveText('Needs help at home with reading.');
  });
});
