import type { Page } from '@playwright/test';
import { expect, type Standin, seededMorning, startSignedIn, test } from './support/index.ts';

/**
 * Window fields that the page's own type does not declare, so the evaluate calls cast through this
 * type. `__shareCalls` is optional: a poll on it must accept undefined until something has been
 * shared.
 */
type Hooks = { __screenshot: { take(): void; blocked: boolean[] }; __shareCalls?: { name: string }[] };

/** Signs in and opens the report screen from the home's quick action. */
async function openReports(page: Page, standin: Standin, code = 'T1001', scenario?: string) {
  // The preselected December that the first test expects depends on this clock, so a caller that
  // needs another default period has to change it here.
  await startSignedIn(page, standin, code, { clock: seededMorning, scenario });
  // A string in `hasText` matches any part of the text, ignoring case. The click needs exactly one
  // match, so a second quick action with "report" in its label would make it fail.
  await page.getByTestId('quick-action').filter({ hasText: 'Report' }).click();
  await expect(page.getByTestId('report-screen-v2')).toBeVisible();
}

/**
 * A locator is looked up again at each use, so it can be made before the viewer opens and still
 * serve to check that it has gone.
 */
const viewerOf = (page: Page) => page.getByTestId('pdf-report');

/** Waits for the viewer to draw the document, then closes it. */
async function seeDocumentAndClose(page: Page) {
  const viewer = viewerOf(page);
  // Exactly one canvas is expected, so a document of two pages would fail here. Once it is drawn
  // the PDF has arrived, and callers can read the log directly without polling.
  await expect(viewer.locator('.pdf-page canvas')).toHaveCount(1);
  await viewer.getByTestId('pdf-report-close').click();
  // Without this wait, the canvas check for the next report could be met by the old viewer while
  // it is still closing.
  await expect(viewer).toHaveCount(0);
}

/**
 * The label goes into a regular expression unescaped, so it must hold no special characters. The
 * anchors demand the whole cell text: "Year" would not pick a cell that merely contains that word.
 */
async function choosePeriod(page: Page, label: string) {
  await page.getByTestId('period-choice').click();
  await page
    .getByTestId('period-grid-cell')
    .filter({ hasText: new RegExp(`^${label}$`) })
    .click();
  // Waits until the choice has taken effect, so that the next step does not act on the former
  // period.
  await expect(page.getByTestId('period-choice')).toHaveText(label);
}

test('a homeroom teacher prints each kind for the month, semester and year; the viewer blocks screenshots and shares the file', async ({
  page,
  standin,
}) => {
  await openReports(page, standin);
  // December's entry of the school year: its term, and 12A (homeroom) first.
  await expect(page.getByTestId('period-choice')).toHaveText('December');
  await expect(page.getByTestId('class-choice')).toHaveText('Grade 12A');
  await expect(page.getByTestId('subject-cell')).toHaveText(['Mathematics']);
  // Takes one snapshot of the button ids in page order without waiting, hence the polls around it.
  // Comparing whole lists checks the order and also catches an extra button.
  const shown = () =>
    page
      .locator('.kit-btn[data-testid^="report-"]')
      .evaluateAll((b) => b.map((x) => x.getAttribute('data-testid')));
  await expect
    .poll(shown)
    .toEqual([
      'report-result',
      'report-big-book',
      'report-all-subject',
      'report-honour',
      'report-attendance',
      'report-sec',
    ]);

  // The honour roll of the month: its query, the viewer, a screenshot and SHARE.
  await page.getByTestId('report-honour').click();
  const viewer = viewerOf(page);
  await expect(viewer.locator('.pdf-page canvas')).toHaveCount(1);
  const [honour] = await standin.log({ path: '/print-pdf/student-top-rank' });
  // The query is a list of pairs, so the order of the parameters is checked along with their
  // values.
  expect(honour.query).toEqual([
    ['month', '12'],
    ['term', 'FIRST_SEMESTER'],
    ['class_id', '121'],
    ['type', '1'],
  ]);
  await page.evaluate(() => (window as unknown as Hooks).__screenshot.take());
  const shot = page.getByTestId('error-dialog');
  await expect(shot.getByTestId('dialog-title')).toHaveText('Failed');
  await shot.getByTestId('dialog-button').click();
  await expect(shot).toHaveCount(0);
  // Closing the screenshot dialog must leave the viewer open, because the share steps below go on
  // in it.
  await expect(viewer).toBeVisible();
  // SHARE is the composers' raised icon-and-label button, with the share icon.
  const share = viewer.getByTestId('pdf-report-share');
  await expect(share).toHaveClass(/\btype-announcement\b/);
  await expect(share).toHaveText('Share');
  await expect(share.locator('.type-announcement__title')).toHaveCSS('font-size', '18px');
  const icon = share.locator('img');
  await expect(icon).toHaveAttribute('src', /assets\/icons\/svg\/ic_outline-share\.svg$/);
  await expect(icon).toHaveAttribute('height', '26');
  // `naturalWidth` stays 0 until the picture has loaded, so this catches a missing or broken file,
  // which the `src` check alone would let through.
  await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await share.click();
  // One entry in the list means one share for one click. The title and the class run together
  // without a space, as in "Honour rollGrade 12A December 7.pdf", and the number may have one to
  // three digits.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Hooks).__shareCalls))
    .toEqual([
      expect.objectContaining({
        name: expect.stringMatching(/^Honour rollGrade 12A December \d{1,3}\.pdf$/),
      }),
    ]);
  await viewer.getByTestId('pdf-report-close').click();
  await expect(viewer).toHaveCount(0);
  // One true and then one false: blocking goes on with the viewer and off when it closes. The
  // whole list is compared, so it is read before another report opens.
  expect(await page.evaluate(() => (window as unknown as Hooks).__screenshot.blocked)).toEqual([true, false]);

  // The subject sheet of the month and the attendance table.
  await page.getByTestId('subject-cell').click();
  await seeDocumentAndClose(page);
  const [subject] = await standin.log({ path: '/print-pdf/subject-month-result' });
  expect(subject.query).toEqual([
    ['month', '12'],
    ['term', 'FIRST_SEMESTER'],
    ['class_id', '121'],
    ['subject_id', '11'],
    ['type', '1'],
    ['istwocolumn', '1'],
  ]);
  await page.getByTestId('report-attendance').click();
  await seeDocumentAndClose(page);
  expect((await standin.log({ path: '/print-pdf/monthly-attendance-report' }))[0].query).toEqual([
    ['month', '12'],
    ['class_id', '121'],
  ]);

  // A semester: no attendance; the result button offers the two sheets.
  await choosePeriod(page, 'First semester');
  await expect
    .poll(shown)
    .toEqual(['report-result', 'report-big-book', 'report-all-subject', 'report-honour', 'report-sec']);
  await page.getByTestId('report-result').click();
  await page.getByTestId('choice-second').click();
  await seeDocumentAndClose(page);
  expect((await standin.log({ path: '/print-pdf/semester-exam-result' }))[0].query).toEqual([
    ['term', 'FIRST_SEMESTER'],
    ['class_id', '121'],
    ['istwocolumn', '0'],
  ]);
  await page.getByTestId('report-big-book').click();
  await seeDocumentAndClose(page);
  expect((await standin.log({ path: '/print-pdf/semester-result-v2' }))[0].query).toEqual([
    ['class_id', '121'],
    ['term', 'FIRST_SEMESTER'],
  ]);

  // The year: the honour roll of type 3 with month 0, the yearly attendance.
  await choosePeriod(page, 'Year');
  await expect
    .poll(shown)
    .toEqual(['report-all-subject', 'report-honour', 'report-attendance', 'report-sec']);
  await page.getByTestId('report-honour').click();
  await seeDocumentAndClose(page);
  // Index 1, because December's honour roll already holds index 0 of the same path. Removing that
  // earlier step would shift this one.
  expect((await standin.log({ path: '/print-pdf/student-top-rank' }))[1].query).toEqual([
    ['month', '0'],
    ['term', 'SECOND_SEMESTER'],
    ['class_id', '121'],
    ['type', '3'],
  ]);
  await page.getByTestId('report-attendance').click();
  await seeDocumentAndClose(page);
  expect((await standin.log({ path: '/print-pdf/yearly-attendance-report' }))[0].query).toEqual([
    ['class_id', '121'],
  ]);

  // 11B is not their homeroom class: only the subject strip stays.
  await page.getByTestId('class-choice').click();
  await page.getByTestId('class-grid-cell').filter({ hasText: 'Grade 11B' }).click();
  await expect(page.getByTestId('class-choice')).toHaveText('Grade 11B');
  await expect(page.locator('.kit-btn[data-testid^="report-"]')).toHaveCount(0);
  // The class id follows the choice: 121 for 12A, 122 for 11B. The request may come after the
  // label has changed, so the log is waited for.
  await standin.waitForLog({ path: '/utility/get-list-own-subjects/122' });
});

test('an error answer or a body that is no PDF shows the failure dialog and no viewer', async ({
  page,
  standin,
}) => {
  await openReports(page, standin);
  for (const failure of [
    { mode: 'status' as const, status: 500, body: { message: 'server error' } },
    { mode: 'malformed' as const },
  ]) {
    // `times: 1` limits the failure to one request, so each round sets its own and the click after
    // the loop gets a normal answer.
    await standin.fail({ path: '/print-pdf/print-sec-class', times: 1, ...failure });
    await page.getByTestId('report-sec').click();
    const dialog = page.getByTestId('error-dialog');
    await expect(dialog.getByTestId('dialog-title')).toHaveText('Failed');
    // The dialog is awaited first, since an absent busy sign or viewer would also be true before
    // the request has ended.
    await expect(page.getByTestId('report-busy')).toHaveCount(0);
    await expect(viewerOf(page)).toHaveCount(0);
    await dialog.getByTestId('dialog-button').click();
  }
  // The next one works.
  await page.getByTestId('report-sec').click();
  await seeDocumentAndClose(page);
});

test('one class opens no class picker and, without homeroom, shows only the subjects', async ({
  page,
  standin,
}) => {
  await openReports(page, standin, 'T3001');
  await expect(page.getByTestId('class-choice')).toHaveText('Grade 9A');
  await expect(page.getByTestId('subject-cell')).toHaveText(['Mathematics']);
  await page.getByTestId('class-choice').click();
  await expect(page.getByTestId('class-picker')).toHaveCount(0);
  await expect(page.locator('.kit-btn[data-testid^="report-"]')).toHaveCount(0);
});

test('no class at all shows the empty panel and asks nothing', async ({ page, standin }) => {
  await openReports(page, standin, 'T1004', 'account-no-subject');
  await expect(page.getByTestId('report-screen-v2').getByTestId('empty-widget')).toBeVisible();
  await expect(page.getByTestId('subject-cell')).toHaveCount(0);
  // Read once the empty panel is visible. The pattern leaves the class id open, so a request for
  // any class would show up.
  expect(await standin.log({ path: /^\/utility\/get-list-own-subjects\// })).toEqual([]);
  expect(await standin.log({ path: /^\/print-pdf\// })).toEqual([]);
});

test('the older "/report" screen: class tabs, confirmed downloads by period card and the attendance sheet', async ({
  page,
  standin,
}) => {
  await startSignedIn(page, standin, 'T1001', { clock: seededMorning });
  // `void` drops the return value, so evaluate does not wait for whatever the push returns. If the
  // hook is absent nothing happens, and the class tabs below fail to appear.
  await page.evaluate(() => void window.__pushNamed?.('/report'));
  const screen = page.getByTestId('report-screen');
  await expect(screen.getByTestId('class-tab')).toHaveText(['12A', '11B']);
  // Homeroom of 12A: the learning-result strip has months and semesters, no year.
  const learning = screen.getByTestId('learning-strip').getByTestId('period-card');
  // Nine cards are seven months and two semesters. The attendance sheet further down has eight
  // cells: the same seven months and the year.
  await expect(learning).toHaveCount(9);
  await expect(screen.getByTestId('exam-strip').getByTestId('period-card')).toHaveCount(2);

  // Cancelling the confirmation sends nothing.
  await learning.nth(1).click();
  await page.getByTestId('dialog-no').click();
  // The log must still be empty here, which also makes index 0 below the request of the confirmed
  // download.
  expect(await standin.log({ path: /^\/print-pdf\// })).toEqual([]);

  // December's result sheet: the month's display key as term, an empty title for the shared file.
  await learning.nth(1).click();
  await page.getByTestId('dialog-confirm').click();
  const viewer = page.getByTestId('pdf-report');
  await expect(viewer.locator('.pdf-page canvas')).toHaveCount(1);
  expect((await standin.log({ path: '/print-pdf/month-result' }))[0].query).toEqual([
    ['month', '12'],
    ['term', 'DECEMBER'],
    ['class_id', '121'],
    ['istwocolumn', '1'],
  ]);
  await viewer.getByTestId('pdf-report-share').click();
  // With the empty title the name is the fixed word, a space and the number, for example
  // "របាយការណ៍ 12.pdf".
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Hooks).__shareCalls))
    .toEqual([expect.objectContaining({ name: expect.stringMatching(/^របាយការណ៍ \d{1,3}\.pdf$/) })]);
  await viewer.getByTestId('pdf-report-close').click();

  // December's subject sheet: the entry's semester as term, type 1 and two columns "2".
  await screen.getByTestId('subject-strip-0').getByTestId('period-card').nth(1).click();
  await page.getByTestId('dialog-confirm').click();
  await expect(viewer.locator('.pdf-page canvas')).toHaveCount(1);
  await viewer.getByTestId('pdf-report-close').click();
  expect((await standin.log({ path: '/print-pdf/subject-month-result' }))[0].query).toEqual([
    ['month', '12'],
    ['term', 'FIRST_SEMESTER'],
    ['class_id', '121'],
    ['subject_id', '11'],
    ['type', '1'],
    ['istwocolumn', '2'],
  ]);

  // The attendance sheet lists the months and the year, no semester; the year's table.
  await screen.getByTestId('attendance-row').click();
  const cells = page.getByTestId('attendance-cell');
  await expect(cells).toHaveCount(8);
  // Confirms that the last cell is the year before it is clicked, since the click goes by
  // position.
  await expect(cells.last()).toHaveText('Year');
  await cells.last().click();
  await page.getByTestId('dialog-confirm').click();
  await expect(viewer.locator('.pdf-page canvas')).toHaveCount(1);
  expect((await standin.log({ path: '/print-pdf/yearly-attendance-report' }))[0].query).toEqual([
    ['class_id', '121'],
  ]);
  await viewer.getByTestId('pdf-report-close').click();

  // 11B: not homeroom, only its subjects.
  await screen.getByTestId('class-tab').nth(1).click();
  await expect(screen.getByTestId('learning-strip')).toHaveCount(0);
  await expect(screen.getByTestId('attendance-row')).toHaveCount(0);
  await standin.waitForLog({ path: '/utility/get-list-own-subjects/122' });
});
