/*
 * Drives the report screen shared by the principal and the study-affairs office, and checks which
 * buttons remain for a period and which print request a tap sends. A test opens the screen for a
 * role, sets class and period through the choosers, then calls `print`, which taps, waits for the
 * PDF viewer, closes it and hands back the query. The chosen class and period persist within a
 * test, so the order of the steps matters: a later request is built from the choices made before
 * it. Queries are compared as ordered pairs, so the order of parameters counts as much as their
 * values. The last tests cover failed prints, Khmer labels, a single grade and failed lists.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  locationGranted,
  openMore,
  pressBack,
  type Standin,
  seededMorning,
  stackNames,
  startSignedIn,
  test,
} from './support/index.ts';

/**
 * Globals that the tests read from the page's `window`. `blocked` is a history whose last entry is
 * the current state; `__shareCalls` is optional because it may be absent when nothing has been
 * shared.
 */
type Hooks = { __screenshot: { blocked: boolean[] }; __shareCalls?: { name: string }[] };

// The homes ask for the location at start; granting it keeps its dialog away.
test.use(locationGranted);

/**
 * Both helpers return lazy locators, which look up the element anew at each use, so one can be
 * kept while the screen or viewer opens and closes.
 */
const screenOf = (page: Page) => page.getByTestId('management-report-screen');
const viewerOf = (page: Page) => page.getByTestId('pdf-report');

/** The principal opens the reports from the home's first quick action. */
async function openAsPrincipal(page: Page, standin: Standin, scenario?: string) {
  await startSignedIn(page, standin, 'P1002', { clock: seededMorning, scenario });
  await page.getByTestId('quick-action').filter({ hasText: 'Report' }).click();
  await expect(screenOf(page)).toBeVisible();
  await expect
    .poll(() => stackNames(page))
    .toEqual(['PrincipleHomeScreen', 'ReportForPricipleAndStudyAffair']);
}

/**
 * Needs both the class and the prefix, because ids such as `report-list` and `report-busy` share
 * the prefix. The ids come in document order, so callers also check the order of the buttons.
 * `evaluateAll` does not wait for elements, which is why callers poll it.
 */
const shownButtons = (page: Page) =>
  page
    .locator('.kit-btn[data-testid^="report-"]')
    .evaluateAll((b) => b.map((x) => x.getAttribute('data-testid')));

/** Taps a report, waits for the viewer to draw the stand-in's PDF, closes it; returns the query sent. */
async function print(page: Page, standin: Standin, tap: () => Promise<void>, path: string) {
  // The count before the tap is also the index of the request the tap will cause: with two earlier
  // prints on this path, the new one is `sent[2]`. The length check further down rejects a tap
  // that sends two requests.
  const before = (await standin.log({ path })).length;
  await tap();
  const viewer = viewerOf(page);
  // A drawn canvas means the PDF was received and rendered, so the request is certainly in the log
  // when it is read below.
  await expect(viewer.locator('.pdf-page canvas')).toHaveCount(1);
  await viewer.getByTestId('pdf-report-close').click();
  // The viewer must be gone before returning, since callers go straight on to tap the next button.
  await expect(viewer).toHaveCount(0);
  const sent = await standin.log({ path });
  expect(sent).toHaveLength(before + 1);
  return sent[before].query;
}

/**
 * `shown` exists because the button may word the choice differently from the cell: picking
 * `December` can leave `Month December` on the button. It defaults to the label, as for `First
 * semester`.
 */
async function choosePeriod(page: Page, label: string, shown = label) {
  await page.getByTestId('period-choice').click();
  // Anchored at both ends because a plain string filter matches any cell that merely contains the
  // text. The label enters the pattern unescaped, so characters special to regular expressions
  // would change its meaning.
  await page
    .getByTestId('period-grid-cell')
    .filter({ hasText: new RegExp(`^${label}$`) })
    .click();
  await expect(page.getByTestId('period-picker')).toHaveCount(0);
  await expect(page.getByTestId('period-choice')).toHaveText(shown);
}

/**
 * Expects the button to repeat the cell's text exactly, which holds for a class picked by hand.
 * The name goes into an anchored pattern unescaped, as in `choosePeriod`.
 */
async function chooseClass(page: Page, name: string) {
  await page.getByTestId('class-choice').click();
  await page
    .getByTestId('class-grid-cell')
    .filter({ hasText: new RegExp(`^${name}$`) })
    .click();
  await expect(page.getByTestId('class-picker')).toHaveCount(0);
  await expect(page.getByTestId('class-choice')).toHaveText(name);
}

test.describe('management report screen', () => {
  test('the principal: the first class, every month report with its query, the class sheet and the staff reports', async ({
    page,
    standin,
  }) => {
    await openAsPrincipal(page, standin);
    // The month list sends numbers: no entry matches the opening month, the term stays empty.
    await expect(page.getByTestId('period-choice')).toHaveText('Month December');
    await expect(page.getByTestId('class-choice')).toHaveText('10C');
    // The first class, 10C, has id 123; its subjects are requested without anyone opening the
    // class sheet.
    await standin.waitForLog({ path: '/utility/list-subjects-teachers-in-class/123' });
    // The grade list has one path per role: the principal uses the one under `/utility`, the
    // study-affairs office the one without it. The office's test checks the reverse.
    expect(await standin.log({ path: '/list-all-level-classes' })).toEqual([]);
    const [grades] = await standin.log({ path: '/utility/list-all-level-classes' });
    // This request has no body, and the check makes sure that no `content-type` header goes with
    // it.
    expect(Object.keys(grades.headers).filter((h) => h === 'content-type')).toEqual([]);
    await expect(page.getByTestId('subject-cell')).toHaveCount(0);
    await expect
      .poll(() => shownButtons(page))
      .toEqual([
        'report-result',
        'report-big-book',
        'report-all-subject',
        'report-attendance',
        'report-staff',
      ]);
    // The score-register label keeps its Khmer ending untranslated.
    await expect(page.getByTestId('report-big-book')).toContainText('ReportLearning resultសម្រាប់បិទបញ្ជីសម្រង់ពិន្ទុ');
    // Sent before any period has been picked. The same button is tapped again in the loop below,
    // after December is chosen, and then carries `FIRST_SEMESTER`.
    expect(
      await print(page, standin, () => page.getByTestId('report-result').click(), '/print-pdf/month-result'),
    ).toEqual([
      ['month', '12'],
      ['term', ''],
      ['class_id', '123'],
      ['istwocolumn', '1'],
    ]);

    // The class sheet: a band per grade, the chosen class filled; a hand-picked name loses "ថ្នាក់ទី".
    await page.getByTestId('class-choice').click();
    const sheet = page.getByTestId('class-picker');
    await expect(sheet).toContainText('Choose a class');
    await expect(sheet.getByTestId('class-sheet-band')).toHaveText(['Grade 10', 'Grade 11', 'Grade 12']);
    await expect(sheet.getByTestId('class-grid-cell')).toHaveText(['10C', '11B', '12A', '12B']);
    // A locator checked against a single string must match one element, so this also proves that
    // no second class is marked as selected.
    await expect(sheet.locator('[data-selected="true"]')).toHaveText('10C');
    await sheet.getByTestId('class-grid-cell').filter({ hasText: '12A' }).click();
    await expect(page.getByTestId('class-choice')).toHaveText('12A');
    await expect(page.getByTestId('subject-cell')).toHaveText(['Mathematics', 'Physics', 'Khmer']);

    // December from the sheet: its term goes with every report from now on.
    await choosePeriod(page, 'December', 'Month December');
    // Opens the sheet again only to see that December is marked, then closes it without a pick so
    // that the period stays as it is.
    await page.getByTestId('period-choice').click();
    await expect(page.locator('[data-testid="period-grid-cell"][data-selected="true"]')).toHaveText(
      'December',
    );
    await page.getByTestId('period-picker-close').click();
    // A subject cell prints directly and adds its own `subject_id`. For a month `type` is 1; the
    // semester test below expects 2 from the same path.
    expect(
      await print(
        page,
        standin,
        () => page.getByTestId('subject-cell').filter({ hasText: 'Physics' }).click(),
        '/print-pdf/subject-month-result',
      ),
    ).toEqual([
      ['month', '12'],
      ['term', 'FIRST_SEMESTER'],
      ['class_id', '121'],
      ['subject_id', '2'],
      ['type', '1'],
      ['istwocolumn', '1'],
    ]);
    // `as const` keeps each row a fixed tuple, so `button` and `path` are typed as strings;
    // otherwise every element would have the union type of the whole row and could not be passed
    // to `print`. The queries differ in order on purpose: the big book sends the month first, the
    // all-subjects report the class first.
    for (const [button, path, query] of [
      [
        'report-result',
        '/print-pdf/month-result',
        [
          ['month', '12'],
          ['term', 'FIRST_SEMESTER'],
          ['class_id', '121'],
          ['istwocolumn', '1'],
        ],
      ],
      [
        'report-big-book',
        '/print-pdf/monthly-result',
        [
          ['month', '12'],
          ['class_id', '121'],
        ],
      ],
      [
        'report-all-subject',
        '/print-pdf/landscape-monthly-subject-result',
        [
          ['class_id', '121'],
          ['month', '12'],
        ],
      ],
      [
        'report-attendance',
        '/print-pdf/monthly-attendance-report',
        [
          ['month', '12'],
          ['class_id', '121'],
        ],
      ],
    ] as const)
      expect(await print(page, standin, () => page.getByTestId(button).click(), path)).toEqual(query);

    // The staff reports: by month (no year), and by a picked day; a cancelled picker keeps the sheet.
    const staff = async (which: 'first' | 'second') => {
      // The staff button sends nothing itself; it opens a sheet with two choices, so a staff print
      // takes two taps.
      await page.getByTestId('report-staff').click();
      await page.getByTestId(`choice-${which}`).click();
    };
    await page.getByTestId('report-staff').click();
    await expect(page.getByTestId('choice-first')).toHaveText("Teachers' attendance by month");
    await expect(page.getByTestId('choice-second')).toHaveText("Teachers' attendance by day");
    await page.getByTestId('two-choice-close').click();
    await expect(page.getByTestId('two-choice')).toHaveCount(0);
    expect(
      await print(page, standin, () => staff('first'), '/print-pdf/staff-monthly-attendance-report'),
    ).toEqual([['month', '12']]);
    await staff('second');
    const picker = page.getByTestId('pick-day');
    // The input works in ISO form and starts at the pinned day, while the request uses
    // day/month/year.
    await expect(picker.getByTestId('pick-day-input')).toHaveValue('2026-12-21');
    await picker.getByTestId('pick-day-cancel').click();
    await expect(picker).toHaveCount(0);
    // Cancelling goes back one step to the choice sheet, and the log check that follows shows that
    // no request was made.
    await expect(page.getByTestId('two-choice')).toBeVisible();
    expect(await standin.log({ path: '/print-pdf/staff-daily-attendance-report' })).toEqual([]);
    // The sheet is still open from the cancelled attempt, so this tap starts at the second choice
    // and not at the staff button. Day 5 and month 3 are both valid as either part, so a swap
    // would show: `2026-03-05` must become `05/03/2026`, not `03/05/2026`.
    expect(
      await print(
        page,
        standin,
        async () => {
          await page.getByTestId('choice-second').click();
          await picker.getByTestId('pick-day-input').fill('2026-03-05');
          await picker.getByTestId('pick-day-ok').click();
          await expect(page.getByTestId('two-choice')).toHaveCount(0);
        },
        '/print-pdf/staff-daily-attendance-report',
      ),
    ).toEqual([['date', '05/03/2026']]);
    // The date reaches the server with its "/" as written, as the other date requests send it.
    expect((await standin.log({ path: '/print-pdf/staff-daily-attendance-report' }))[0].rawQuery).toBe(
      'date=05/03/2026',
    );

    // The viewer's title names the shared file; the viewer blocks screenshots while open.
    await page.getByTestId('subject-cell').filter({ hasText: 'Mathematics' }).click();
    // `print` cannot be used here because it closes the viewer, which has to stay open for the
    // share button.
    const viewer = viewerOf(page);
    await expect(viewer.locator('.pdf-page canvas')).toHaveCount(1);
    await viewer.getByTestId('pdf-report-share').click();
    // The name is built from the viewer's title followed by a number; the pattern accepts one to
    // three digits there, so the test does not depend on its value.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Hooks).__shareCalls))
      .toEqual([
        expect.objectContaining({
          name: expect.stringMatching(/^Learning resultSubjects Mathematics Month December \d{1,3}\.pdf$/),
        }),
      ]);
    await viewer.getByTestId('pdf-report-close').click();
    // The last entry must be false once the viewer has closed, or the rest of the app would stay
    // blocked for screenshots.
    expect((await page.evaluate(() => (window as unknown as Hooks).__screenshot.blocked)).at(-1)).toBe(false);
    await pressBack(page);
    await expect.poll(() => stackNames(page)).toEqual(['PrincipleHomeScreen']);
  });

  test('a semester and the year: the buttons that remain and the values they send', async ({
    page,
    standin,
  }) => {
    await openAsPrincipal(page, standin);
    // The opening class 10C shows no subject cells, so a class with subjects is chosen before the
    // subject report can be tested.
    await chooseClass(page, '12A');
    await expect(page.getByTestId('subject-cell')).toHaveCount(3);

    await choosePeriod(page, 'First semester');
    // Attendance and staff reports disappear for a semester; the poll gives the buttons time to
    // change after the choice.
    await expect
      .poll(() => shownButtons(page))
      .toEqual(['report-result', 'report-big-book', 'report-all-subject']);
    // The pair common to the semester requests. It is spread where `istwocolumn` follows and used
    // whole where nothing does.
    const semester = [
      ['term', 'FIRST_SEMESTER'],
      ['class_id', '121'],
    ];
    // For a semester the result button opens a choice of two where a month prints at once. The
    // first choice sends `istwocolumn` 1 to the semester result, the second sends 0 to the exam
    // result.
    for (const [choice, path, extra] of [
      ['first', '/print-pdf/semester-result', '1'],
      ['second', '/print-pdf/semester-exam-result', '0'],
    ] as const)
      expect(
        await print(
          page,
          standin,
          async () => {
            await page.getByTestId('report-result').click();
            await page.getByTestId(`choice-${choice}`).click();
          },
          path,
        ),
      ).toEqual([...semester, ['istwocolumn', extra]]);
    expect(
      await print(
        page,
        standin,
        () => page.getByTestId('report-big-book').click(),
        '/print-pdf/semester-result-v2',
      ),
    ).toEqual([
      ['class_id', '121'],
      ['term', 'FIRST_SEMESTER'],
    ]);
    expect(
      await print(
        page,
        standin,
        () => page.getByTestId('report-all-subject').click(),
        '/print-pdf/semester-subject-exam-result',
      ),
    ).toEqual(semester);
    // A semester has no month of its own, so `month` is sent as 0 and the period is carried by
    // `term`, together with `type` 2.
    expect(
      await print(
        page,
        standin,
        () => page.getByTestId('subject-cell').first().click(),
        '/print-pdf/subject-month-result',
      ),
    ).toEqual([
      ['month', '0'],
      ['term', 'FIRST_SEMESTER'],
      ['class_id', '121'],
      ['subject_id', '1'],
      ['type', '2'],
      ['istwocolumn', '1'],
    ]);

    await choosePeriod(page, 'Year');
    await expect.poll(() => shownButtons(page)).toEqual(['report-all-subject', 'report-attendance']);
    // The two buttons send only the class, since the path already says that the report is yearly.
    // The subject cell shares its path with months and semesters, so the year is expressed as
    // month 0, `SECOND_SEMESTER` and type 1. `first()` lets one loop serve the single buttons and
    // the three subject cells alike.
    for (const [tap, path, query] of [
      ['report-all-subject', '/print-pdf/landscape-yearly-subject-result', [['class_id', '121']]],
      ['report-attendance', '/print-pdf/yearly-attendance-report', [['class_id', '121']]],
      [
        'subject-cell',
        '/print-pdf/subject-month-result',
        [
          ['month', '0'],
          ['term', 'SECOND_SEMESTER'],
          ['class_id', '121'],
          ['subject_id', '1'],
          ['type', '1'],
          ['istwocolumn', '1'],
        ],
      ],
    ] as const)
      expect(await print(page, standin, () => page.getByTestId(tap).first().click(), path)).toEqual(query);
  });

  test('the study-affairs office from the "more" menu: its own grade list, the opening month found in a text list', async ({
    page,
    standin,
  }) => {
    await startSignedIn(page, standin, 'A1003', {
      clock: seededMorning,
      scenario: 'menu-101-months-as-text',
    });
    await openMore(page);
    await page.getByTestId('more-entry-REPORT_ROW').click();
    await expect(screenOf(page)).toBeVisible();
    await expect.poll(() => stackNames(page)).toEqual(['MoreScreen', 'ReportForPricipleAndStudyAffair']);
    // In this scenario the opening month is found in the list, so the button shows the entry's own
    // text without the word `Month` that the principal's test sees.
    await expect(page.getByTestId('period-choice')).toHaveText('December');
    await expect(page.getByTestId('class-choice')).toHaveText('10C');
    await standin.waitForLog({ path: '/list-all-level-classes' });
    expect(await standin.log({ path: '/utility/list-all-level-classes' })).toEqual([]);
    await page.getByTestId('period-choice').click();
    await expect(page.locator('[data-testid="period-grid-cell"][data-selected="true"]')).toHaveText(
      'December',
    );
    await page.getByTestId('period-picker-close').click();
    await chooseClass(page, '11B');
    await expect(page.getByTestId('subject-cell')).toHaveText(['Physics']);
    // December was never picked by hand here, yet its term is sent, because the opening month was
    // matched to a list entry.
    expect(
      await print(page, standin, () => page.getByTestId('report-result').click(), '/print-pdf/month-result'),
    ).toEqual([
      ['month', '12'],
      ['term', 'FIRST_SEMESTER'],
      ['class_id', '122'],
      ['istwocolumn', '1'],
    ]);
    expect(
      await print(
        page,
        standin,
        async () => {
          await page.getByTestId('report-staff').click();
          await page.getByTestId('choice-first').click();
        },
        '/print-pdf/staff-monthly-attendance-report',
      ),
    ).toEqual([['month', '12']]);
  });

  test("the study-affairs office from its home's quick action", async ({ page, standin }) => {
    await startSignedIn(page, standin, 'A1003', { clock: seededMorning });
    await page.getByTestId('quick-action').filter({ hasText: 'Report' }).click();
    await expect(screenOf(page)).toBeVisible();
    await expect
      .poll(() => stackNames(page))
      .toEqual(['AffaireHomeScreen', 'ReportForPricipleAndStudyAffair']);
    // Waits for the first class to be loaded, because its id 123 goes into the query checked next.
    await expect(page.getByTestId('class-choice')).toHaveText('10C');
    expect(
      await print(
        page,
        standin,
        () => page.getByTestId('report-attendance').click(),
        '/print-pdf/monthly-attendance-report',
      ),
    ).toEqual([
      ['month', '12'],
      ['class_id', '123'],
    ]);
    await pressBack(page);
    await expect.poll(() => stackNames(page)).toEqual(['AffaireHomeScreen']);
  });

  test('a 500 answer or a web page in place of the PDF shows the failure dialog, never the viewer', async ({
    page,
    standin,
  }) => {
    await openAsPrincipal(page, standin);
    const dialog = page.getByTestId('error-dialog');
    // Runs one failed print from tap to dismissal. The busy sign has to be gone and the viewer
    // absent while the dialog is up, and the dialog is closed at the end so that it does not cover
    // the next button.
    const failsWithDialog = async (button: string) => {
      await page.getByTestId(button).click();
      await expect(dialog.getByTestId('dialog-title')).toHaveText('Failed');
      await expect(page.getByTestId('report-busy')).toHaveCount(0);
      await expect(viewerOf(page)).toHaveCount(0);
      await dialog.getByTestId('dialog-button').click();
      await expect(dialog).toHaveCount(0);
    };
    await standin.fail({
      path: '/print-pdf/landscape-monthly-subject-result',
      mode: 'status',
      status: 500,
      times: 1,
    });
    await failsWithDialog('report-all-subject');
    // The next one works.
    expect(
      await print(
        page,
        standin,
        () => page.getByTestId('report-all-subject').click(),
        '/print-pdf/landscape-monthly-subject-result',
      ),
    ).toEqual([
      ['class_id', '123'],
      ['month', '12'],
    ]);

    await standin.reset('print-answers-html');
    await failsWithDialog('report-attendance');
    // The staff report needs a second tap in the choice sheet, so the one-button helper above does
    // not fit and its main checks are repeated here.
    await page.getByTestId('report-staff').click();
    await page.getByTestId('choice-first').click();
    await expect(dialog.getByTestId('dialog-title')).toHaveText('Failed');
    await expect(viewerOf(page)).toHaveCount(0);
    // A failed print must not reach sharing either; the fallback covers a page where the list was
    // never created.
    expect(await page.evaluate(() => (window as unknown as Hooks).__shareCalls ?? [])).toEqual([]);
  });

  test('in Khmer the subject cells show the Khmer names', async ({ page, standin }) => {
    await startSignedIn(page, standin, 'P1002', { clock: seededMorning, locale: 'km' });
    // Picks the action by position, since its label is translated and the English filter used
    // elsewhere would not match.
    await page.getByTestId('quick-action').first().click();
    await expect(screenOf(page)).toBeVisible();
    await chooseClass(page, '12A');
    await expect(page.getByTestId('subject-cell')).toHaveText(['គណិតវិទ្យា', 'រូបវិទ្យា', 'ភាសាខ្មែរ']);
    await page.getByTestId('report-staff').click();
    await expect(page.getByTestId('choice-first')).toHaveText('របាយការណ៍វត្តមានគ្រូ ប្រចាំខែ');
  });

  test('one grade: the class chooser stays shut and the first class keeps its full name', async ({
    page,
    standin,
  }) => {
    await openAsPrincipal(page, standin, 'menu-101-one-grade');
    // The first class is shown with the full name from the server. The prefix is dropped only when
    // a class is picked by hand, as the principal's test shows with 12A.
    await expect(page.getByTestId('class-choice')).toHaveText('ថ្នាក់ទី12A');
    await expect(page.getByTestId('subject-cell')).toHaveCount(3);
    await page.getByTestId('class-choice').click();
    await page.getByTestId('period-choice').click();
    // Seeing the period sheet open proves that the page has handled both taps. Checked right after
    // the first tap, the absence of a class sheet could pass merely because it had not opened yet.
    await expect(page.getByTestId('period-picker')).toBeVisible();
    await expect(page.getByTestId('class-picker')).toHaveCount(0);
  });

  test('a failed grade list shows the problem panel; a failed subject list only in the subject area', async ({
    page,
    standin,
  }) => {
    // Signs in by hand because `openAsPrincipal` would open the report screen at once; the failure
    // has to be set up after the home is showing and before the screen asks for its grades.
    await startSignedIn(page, standin, 'P1002', { clock: seededMorning });
    await expect(page.getByTestId('principle-home-screen')).toBeVisible();
    await standin.fail({ path: '/utility/list-all-level-classes', mode: 'status', status: 500, times: 1 });
    await page.getByTestId('quick-action').filter({ hasText: 'Report' }).click();
    await expect(screenOf(page).getByTestId('empty-widget')).toContainText('We detected a problem');
    await expect(page.getByTestId('report-list')).toHaveCount(0);
    await pressBack(page);

    // The single grade failure is used up, so opening the screen again loads the classes and only
    // the subject request breaks. The `*` covers whichever class id is asked for.
    await standin.fail({ path: '/utility/list-subjects-teachers-in-class/*', mode: 'malformed', times: 1 });
    await page.getByTestId('quick-action').filter({ hasText: 'Report' }).click();
    await expect(page.getByTestId('report-list').getByTestId('empty-widget')).toBeVisible();
    // The whole-class report does not depend on the subject list, so its button stays usable while
    // the subject area shows the problem.
    await expect(page.getByTestId('report-all-subject')).toBeEnabled();
    // Picking a class again asks again.
    await chooseClass(page, '12A');
    await expect(page.getByTestId('subject-cell')).toHaveCount(3);
  });
});
