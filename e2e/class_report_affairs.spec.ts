/*
 * Checks the report screen of one class: its cards, the class picker, the attendance sheet and the
 * PDF each of them fetches. The directory is opened through a hook on the window, not by a menu
 * entry, and a tap on a class leads to the reports. Printing takes a fixed path: a tap, the
 * download dialog, one request, the viewer, sharing and closing; a failed answer ends in an error
 * dialog instead. The window also records share calls and the screenshot block, and those lists
 * grow during a test, so checks compare counts or read the last entry.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectDirectory,
  pressBack,
  type Standin,
  seededMorning,
  stackNames,
  startSignedIn,
  test,
} from './support/index.ts';

/**
 * What these tests read from the page's window. The optional members may be absent: the opener is
 * awaited before use, and a missing share list counts as empty.
 */
type Hooks = {
  __e2eHooks: { openClassDirectory?: (mode: number) => void };
  __screenshot: { blocked: boolean[] };
  __shareCalls?: { name: string }[];
};

// The home asks for the location at start; granting it keeps its dialog away.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 11.5, longitude: 104.9 } });

const screenOf = (page: Page) => page.getByTestId('class-report-screen');
const viewerOf = (page: Page) => page.getByTestId('pdf-report');
const subjects = (id: number) => `/utility/list-subjects-teachers-in-class/${id}`;

/** The study-affairs office opens the directory in its report mode and taps a class. */
async function openReport(page: Page, standin: Standin, classId: number, locale = 'en') {
  await startSignedIn(page, standin, 'A1003', {
    clock: seededMorning,
    scenario: 'class-directory',
    hooks: true,
    locale,
  });
  // The opener can appear on the window after sign-in returns. The optional call below would do
  // nothing if it were still missing, so its type is polled first.
  await expect
    .poll(() => page.evaluate(() => typeof (window as unknown as Hooks).__e2eHooks.openClassDirectory))
    .toBe('function');
  await page.evaluate(() => (window as unknown as Hooks).__e2eHooks.openClassDirectory?.(3));
  await expect.poll(() => stackNames(page)).toEqual(['AffaireHomeScreen', 'ListClassInGradeScreen']);
  // Run in English alone; the Khmer run relies on the stack check above it.
  if (locale === 'en') await expectDirectory(page, { mode: 3 });
  await page.getByTestId(`class-chip-${classId}`).click();
  await expect(screenOf(page)).toBeVisible();
  await expect
    .poll(() => stackNames(page))
    .toEqual(['AffaireHomeScreen', 'ListClassInGradeScreen', 'ReportStudeyAffaireScreen']);
}

const row = (page: Page, testId: string) => page.getByTestId(testId);
/**
 * The inner locator starts at the page because "has" looks it up inside each card; built from
 * "within", it would search a card for the whole section. The exact match keeps one period from
 * matching a longer text that contains it.
 */
const card = (within: Locator, period: string) =>
  within.getByTestId('report-card').filter({ has: within.page().getByText(period, { exact: true }) });
/**
 * Narrows to one subject first, since the same periods appear under each of them. It finds the
 * subject by its English heading, so it suits English runs only.
 */
const subjectRow = (page: Page, name: string) =>
  page
    .getByTestId('subject-report')
    .filter({ hasText: `Score result-${name}` })
    .getByTestId('subject-cards');

/** Confirms the download dialog that a tap opened. */
async function confirmDownload(page: Page) {
  const dialog = page.getByTestId('confirm-dialog');
  // The title is the English one; the Khmer test therefore checks the dialog itself and does not
  // go through here.
  await expect(dialog.getByTestId('dialog-title')).toHaveText('Do you want to download the document?');
  await dialog.getByTestId('dialog-confirm').click();
  await expect(dialog).toHaveCount(0);
}

/**
 * Taps a card (or runs `tap`), confirms, waits for the viewer to draw the stand-in's PDF, shares
 * it and closes it; returns the query sent and the shared file's name.
 */
async function print(page: Page, standin: Standin, tap: () => Promise<void>, path: string) {
  // The counts taken before the tap serve as indexes afterwards. With one request logged before,
  // the log must grow to 2 and the new request is sent[1]; the shared names work the same way.
  const before = (await standin.log({ path })).length;
  const shares = async () =>
    (await page.evaluate(() => (window as unknown as Hooks).__shareCalls ?? [])).map((s) => s.name);
  const shared = (await shares()).length;
  await tap();
  await confirmDownload(page);
  const viewer = viewerOf(page);
  await expect(viewer.locator('.pdf-page canvas')).toHaveCount(1);
  await expect(page.getByTestId('report-busy')).toHaveCount(0);
  // The last entry is the current state: screenshots are blocked while the viewer is open. The
  // first test checks at its end that the block has been lifted.
  expect((await page.evaluate(() => (window as unknown as Hooks).__screenshot.blocked)).at(-1)).toBe(true);
  await viewer.getByTestId('pdf-report-share').click();
  // Sharing is awaited before the viewer is closed, so the name read at the end is there.
  await expect.poll(async () => (await shares()).length).toBe(shared + 1);
  await viewer.getByTestId('pdf-report-close').click();
  await expect(viewer).toHaveCount(0);
  const sent = await standin.log({ path });
  // Exactly one more request: a tap that fetched the document twice would fail here.
  expect(sent).toHaveLength(before + 1);
  return { query: sent[before].query, name: (await shares())[shared] };
}

/**
 * Wraps the click in a function so that "print" can take its counts first; a plain
 * "target.click()" as an argument would start at once.
 */
const tapOn = (target: Locator) => () => target.click();

test.describe('per-class report of the study-affairs office', () => {
  test('the directory loads the class, the cards of every period and each report with its values', async ({
    page,
    standin,
  }) => {
    await openReport(page, standin, 121);
    // The directory asked for the periods and for the class's subjects, the latter with only
    // Accept and the bearer.
    const [periodsAsked] = await standin.waitForLog({ path: '/utility/get-list-all-month' });
    expect(periodsAsked.headers.authorization).toBe('Bearer tok-101-A1003');
    const [asked] = await standin.waitForLog({ path: subjects(121) });
    expect(asked.method).toBe('GET');
    expect(asked.headers.authorization).toBe('Bearer tok-101-A1003');
    expect(asked.headers.accept).toBe('application/json');
    expect(asked.headers['content-type']).toBeUndefined();
    await expect(page.getByTestId('class-report-title')).toHaveText('Reportថ្នាក់ទី12A');
    await expect(page.getByTestId('class-report-year')).toHaveText('2026');

    // The periods follow the order of the school year, not of the calendar: each semester's card
    // stands after its own months, which makes nine in total.
    const months = ['November', 'December', 'January', 'February', 'First semester'];
    const periods = [...months, 'March', 'April', 'May', 'Second semester'];
    const labels = ['១១', '១២', '១', '២', 'ឆ១', '៣', '៤', '៥', 'ឆ២'];
    const learning = row(page, 'learning-cards');
    await expect(learning.getByTestId('card-period')).toHaveText(periods);
    await expect(learning.getByTestId('card-label')).toHaveText(labels);
    await expect(learning.getByTestId('card-class-badge')).toHaveText(Array(9).fill('ថ្នាក់ទី12A'));
    // This section has the two semesters and no months.
    await expect(row(page, 'exam-cards').getByTestId('card-period')).toHaveText([
      'First semester',
      'Second semester',
    ]);
    await expect(page.getByTestId('subject-report').getByTestId('class-report-heading')).toHaveText([
      'Score result-Mathematics',
      'Score result-Physics',
      'Score result-Khmer',
    ]);
    for (const name of ['Mathematics', 'Physics', 'Khmer'])
      await expect(subjectRow(page, name).getByTestId('card-label')).toHaveText(labels);
    // The order of the headings over the whole page: the subjects lie between the exam results and
    // the student report.
    await expect(page.getByTestId('class-report-heading')).toHaveText([
      'Learning result',
      'Semester exam result',
      'Score result-Mathematics',
      'Score result-Physics',
      'Score result-Khmer',
      'Student report',
    ]);

    // "No" sends nothing.
    await card(learning, 'December').click();
    await page.getByTestId('confirm-dialog').getByTestId('dialog-no').click();
    await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
    // Asked once the dialog has gone, so a request set off by "No" would have had its chance.
    expect(await standin.log({ path: '/print-pdf/month-result' })).toEqual([]);

    // A month's learning result: its key as the term; the first document has no title of its own.
    const month = await print(page, standin, tapOn(card(learning, 'December')), '/print-pdf/month-result');
    // For a learning result the term is the month's own key, "DECEMBER". A subject report for the
    // same month sends the semester instead.
    expect(month.query).toEqual([
      ['month', '12'],
      ['term', 'DECEMBER'],
      ['class_id', '121'],
      ['istwocolumn', '1'],
    ]);
    // The name ends in a number of one to three digits, of which only the form is checked.
    expect(month.name).toMatch(/^របាយការណ៍ \d{1,3}\.pdf$/);

    const semester = await print(
      page,
      standin,
      tapOn(card(learning, 'First semester')),
      '/print-pdf/semester-result',
    );
    // A semester is named by its term alone, without a "month" field.
    expect(semester.query).toEqual([
      ['term', 'FIRST_SEMESTER'],
      ['class_id', '121'],
      ['istwocolumn', '1'],
    ]);
    // Section title and period are joined without a blank: "Learning result" and "First semester".
    expect(semester.name).toMatch(/^Learning resultFirst semester \d{1,3}\.pdf$/);
    // From now on every document is named after that semester.
    expect(
      (await print(page, standin, tapOn(card(learning, 'March')), '/print-pdf/month-result')).name,
    ).toMatch(/^Learning resultFirst semester \d{1,3}\.pdf$/);

    const exam = await print(
      page,
      standin,
      tapOn(card(row(page, 'exam-cards'), 'Second semester')),
      '/print-pdf/semester-exam-result',
    );
    expect(exam.query).toEqual([
      ['term', 'SECOND_SEMESTER'],
      ['class_id', '121'],
      ['istwocolumn', '0'],
    ]);

    // A subject report sends both the month and the semester it falls in. December gives month 12,
    // FIRST_SEMESTER and type 1; the semester's own card gives type 2 with month 2, February being
    // the last month listed before it.
    for (const [period, query] of [
      [
        'December',
        [
          ['month', '12'],
          ['term', 'FIRST_SEMESTER'],
          ['class_id', '121'],
          ['subject_id', '2'],
          ['type', '1'],
          ['istwocolumn', '2'],
        ],
      ],
      [
        'First semester',
        [
          ['month', '2'],
          ['term', 'FIRST_SEMESTER'],
          ['class_id', '121'],
          ['subject_id', '2'],
          ['type', '2'],
          ['istwocolumn', '2'],
        ],
      ],
    ] as const)
      expect(
        (
          await print(
            page,
            standin,
            tapOn(card(subjectRow(page, 'Physics'), period)),
            '/print-pdf/subject-month-result',
          )
        ).query,
      ).toEqual(query);

    // The attendance sheet offers the months and the year; "No" keeps the sheet open.
    const sheet = page.getByTestId('attendance-period-picker');
    await page.getByTestId('attendance-report-row').click();
    await expect(sheet).toContainText('ជ្រើសរើសកាលបរិច្ចេត');
    // Of the nine periods the two semesters are left out, which leaves seven months, and the year
    // is added at the end.
    await expect(sheet.getByTestId('attendance-period-cell')).toHaveText([
      'November',
      'December',
      'January',
      'February',
      'March',
      'April',
      'May',
      'Year',
    ]);
    await sheet.getByTestId('attendance-period-cell').filter({ hasText: 'Year' }).click();
    await page.getByTestId('confirm-dialog').getByTestId('dialog-no').click();
    await expect(sheet).toBeVisible();
    // Clicks near the corner because a click goes to the middle by default, where the sheet itself
    // may lie over the barrier.
    await page.getByTestId('attendance-period-sheet-barrier').click({ position: { x: 10, y: 10 } });
    await expect(sheet).toHaveCount(0);
    // The monthly report carries the month and the class; the yearly one has its own path and
    // sends the class alone.
    for (const [cell, path, query] of [
      [
        'December',
        '/print-pdf/monthly-attendance-report',
        [
          ['month', '12'],
          ['class_id', '121'],
        ],
      ],
      ['Year', '/print-pdf/yearly-attendance-report', [['class_id', '121']]],
    ] as const) {
      // The tap consists of two steps, and the sheet is opened anew in each round because a
      // confirmed download closes it.
      const sent = await print(
        page,
        standin,
        async () => {
          await page.getByTestId('attendance-report-row').click();
          await sheet.getByTestId('attendance-period-cell').filter({ hasText: cell }).click();
        },
        path,
      );
      expect(sent.query).toEqual(query);
      await expect(sheet).toHaveCount(0);
    }
    expect((await page.evaluate(() => (window as unknown as Hooks).__screenshot.blocked)).at(-1)).toBe(false);
    await pressBack(page);
    await expect.poll(() => stackNames(page)).toEqual(['AffaireHomeScreen', 'ListClassInGradeScreen']);
  });

  test("the class picker switches within the grade and loads that class's subjects", async ({
    page,
    standin,
  }) => {
    await openReport(page, standin, 121);
    await expect(page.getByTestId('subject-report')).toHaveCount(3);
    const picker = page.getByTestId('class-report-picker');
    await expect(picker).toBeHidden();
    await page.getByTestId('class-report-title').click();
    await expect(picker).toBeVisible();
    // The picker lists the short names, as the directory's chips do.
    await expect(picker.getByTestId('class-report-picker-cell')).toHaveText([
      '12A',
      '12B',
      '12C',
      '12D',
      '12E',
      '12F',
      '12G',
    ]);
    // The grey layer closes the picker and keeps the class.
    await page.getByTestId('class-picker-layer').click({ position: { x: 10, y: 300 } });
    await expect(picker).toBeHidden();
    await expect(page.getByTestId('class-report-title')).toHaveText('Reportថ្នាក់ទី12A');
    // Class 124 is 12B, which has not been chosen yet; closing the picker must not load it or
    // another choice would have slipped in.
    expect(await standin.log({ path: subjects(124) })).toEqual([]);

    await page.getByTestId('class-report-title').click();
    await picker.getByTestId('class-report-picker-cell').filter({ hasText: '12B' }).click();
    await expect(picker).toBeHidden();
    // A class chosen here appears under the picker's short name, "12B", while the class opened
    // from the directory kept its full name in the title. The badges on the cards change along
    // with it.
    await expect(page.getByTestId('class-report-title')).toHaveText('Report12B');
    await standin.waitForLog({ path: subjects(124) });
    // This class has two subjects, so the Mathematics row of the previous class has to be gone.
    await expect(page.getByTestId('subject-report').getByTestId('class-report-heading')).toHaveText([
      'Score result-Physics',
      'Score result-Khmer',
    ]);
    await expect(row(page, 'learning-cards').getByTestId('card-class-badge').first()).toHaveText('12B');
    // The period list is not asked again.
    expect(await standin.log({ path: '/utility/get-list-all-month' })).toHaveLength(1);
    const sent = await print(
      page,
      standin,
      tapOn(card(subjectRow(page, 'Khmer'), 'May')),
      '/print-pdf/subject-month-result',
    );
    // The class id must be the newly chosen one, 124 and not 121. May falls in the second
    // semester, which gives month 5 with SECOND_SEMESTER.
    expect(sent.query).toEqual([
      ['month', '5'],
      ['term', 'SECOND_SEMESTER'],
      ['class_id', '124'],
      ['subject_id', '3'],
      ['type', '1'],
      ['istwocolumn', '2'],
    ]);
  });

  test('in Khmer the subject headings take the Khmer names and the cards the Khmer periods', async ({
    page,
    standin,
  }) => {
    await openReport(page, standin, 121, 'km');
    await expect(page.getByTestId('subject-report').getByTestId('class-report-heading')).toHaveText([
      'លទ្ធផលពិន្ទុ-គណិតវិទ្យា',
      'លទ្ធផលពិន្ទុ-រូបវិទ្យា',
      'លទ្ធផលពិន្ទុ-ភាសាខ្មែរ',
    ]);
    await expect(row(page, 'exam-cards').getByTestId('card-period')).toHaveText(['ឆមាសទី១', 'ឆមាសទី២']);
    await card(row(page, 'learning-cards'), 'ធ្នូ').click();
    // Only the title is compared, and the dialog is left open, as no document is needed here.
    await expect(page.getByTestId('confirm-dialog').getByTestId('dialog-title')).toHaveText(
      'តើអ្នកចង់ទាញយកឯកសារមែនទេ!',
    );
  });

  test('a class without subjects shows the no-report panel; a failed subject list shows no subject rows', async ({
    page,
    standin,
  }) => {
    // Class 123 has an empty subject list in this scenario, which is a different case from the
    // failed list further down.
    await openReport(page, standin, 123);
    await standin.waitForLog({ path: subjects(123) });
    const empty = page.getByTestId('schedule-empty');
    await expect(empty).toContainText('មិនទាន់មានរបាយការណ៍');
    await expect(empty.getByTestId('empty-subtitle')).toHaveText('ទទេ');
    await expect(page.getByTestId('subject-report')).toHaveCount(0);
    await pressBack(page);

    // Armed after the return to the directory and before the next tap, since tapping a class is
    // what asks for its subjects.
    await standin.fail({ path: subjects(121), mode: 'status', status: 500, times: 1 });
    await page.getByTestId('class-chip-121').click();
    await expect(screenOf(page)).toBeVisible();
    await standin.waitForLog({ path: subjects(121) });
    // After a failure the cards that do not depend on subjects remain: all nine periods and the
    // attendance row.
    await expect(row(page, 'learning-cards').getByTestId('report-card')).toHaveCount(9);
    await expect(page.getByTestId('attendance-report-row')).toBeVisible();
    await expect(page.getByTestId('subject-report')).toHaveCount(0);
    // The no-report panel belongs to an empty list; a failed one must not show it.
    await expect(page.getByTestId('schedule-empty')).toHaveCount(0);
  });

  test('a 500 answer or a web page in place of the PDF shows the failure dialog, never the viewer', async ({
    page,
    standin,
  }) => {
    await openReport(page, standin, 121);
    const dialog = page.getByTestId('error-dialog');
    // Runs one download that is bound to fail. Seeing the dialog first places the checks for the
    // busy sign and the viewer after the answer, when their absence means something.
    const failsWithDialog = async (tap: () => Promise<void>) => {
      await tap();
      await confirmDownload(page);
      await expect(dialog.getByTestId('dialog-title')).toHaveText('Failed');
      await expect(page.getByTestId('report-busy')).toHaveCount(0);
      await expect(viewerOf(page)).toHaveCount(0);
      await dialog.getByTestId('dialog-button').click();
      await expect(dialog).toHaveCount(0);
    };
    // Good for one request, so the same card can be printed right after without clearing anything.
    await standin.fail({ path: '/print-pdf/month-result', mode: 'status', status: 500, times: 1 });
    await failsWithDialog(tapOn(card(row(page, 'learning-cards'), 'December')));
    // The next one works.
    expect(
      (
        await print(
          page,
          standin,
          tapOn(card(row(page, 'learning-cards'), 'December')),
          '/print-pdf/month-result',
        )
      ).query,
    ).toEqual([
      ['month', '12'],
      ['term', 'DECEMBER'],
      ['class_id', '121'],
      ['istwocolumn', '1'],
    ]);

    await standin.reset('print-answers-html');
    // The successful print above has already shared a document, so the final check compares with
    // this count and not with zero.
    const shared = await page.evaluate(() => (window as unknown as Hooks).__shareCalls?.length ?? 0);
    // The three calls cover the remaining kinds of report: semester exam, subject and attendance.
    await failsWithDialog(tapOn(card(row(page, 'exam-cards'), 'First semester')));
    await failsWithDialog(tapOn(card(subjectRow(page, 'Mathematics'), 'January')));
    await failsWithDialog(async () => {
      await page.getByTestId('attendance-report-row').click();
      await page.getByTestId('attendance-period-cell').filter({ hasText: 'Year' }).click();
    });
    // The failed download was asked for once and not repeated by the app.
    expect(await standin.log({ path: '/print-pdf/yearly-attendance-report' })).toHaveLength(1);
    expect(await page.evaluate(() => (window as unknown as Hooks).__shareCalls?.length ?? 0)).toBe(shared);
  });
});
