/*
 * Checks the principal's home: its header, its two cards, the requests behind them and where a tap
 * leads. openHome signs in with the clock held at one Monday, and opening the home sends both card
 * requests, a GET for the classes and a POST for the teacher summary. Scenarios and failures
 * therefore have to be set before openHome is called. The cards succeed or fail separately and
 * report this through data-state. Navigation is judged by the stack of screen names and the
 * recorded transitions.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectDirectory,
  formOf,
  labelsWithColour,
  navAnimations,
  openManagementHome,
  pressBack,
  readStore,
  refreshHomeAt,
  type Standin,
  type StartOptions,
  shellCalls,
  stackNames,
  startSignedIn,
  tapQuickAction,
  test,
  topArgs,
  visibleBar,
} from './support/index.ts';

// A Monday with a one-digit day: the dashboard calls write it "07/12/2026".
const morning = new Date('2026-12-07T08:00:00+07:00');
/**
 * These paths serve both to queue a failure for one card and to count its requests in the log.
 */
const classPath = '/mobile/dashboard/list-class-attendance-checking-by-date';
const summaryPath = '/mobile/dashboard/get-summary-attendance';

async function openHome(page: Page, standin: Standin, o: StartOptions = {}) {
  // The options are spread last, so a test that passes its own clock replaces the default one.
  await openManagementHome(page, standin, 'P1002', { clock: morning, ...o });
}

const teacherCard = (page: Page) => page.getByTestId('teacher-card');
const classCard = (page: Page) => page.getByTestId('class-card');

/**
 * Gives pairs of label and colour, so one comparison covers the order of the tiles, their names
 * and their colours.
 */
const tileLabels = (page: Page) => labelsWithColour(classCard(page).getByTestId('class-tile'));

test.describe('principal home', () => {
  test('greets the principal with the school and the day; the cards show the day and ask as the server takes it', async ({
    page,
    standin,
  }) => {
    await openHome(page, standin);
    // toHaveText reads the whole box as one string, and no space lies between the day and the
    // month.
    await expect(page.getByTestId('home-date-box')).toHaveText('7December');
    await expect(page.getByTestId('home-school-name')).toHaveText('វិទ្យាល័យ ទន្លេមេគង្គ');
    await expect(page.getByTestId('home-greeting')).toHaveText('Hello Teacher Sophea Chan');

    await expect(teacherCard(page)).toHaveAttribute('data-state', 'loaded');
    await expect(teacherCard(page)).toContainText('Not taught៖');
    await expect(page.getByTestId('teacher-today')).toContainText('Today');
    await expect(page.getByTestId('teacher-today-value')).toHaveText('3');
    await expect(page.getByTestId('teacher-after')).toContainText('Next day');
    await expect(page.getByTestId('teacher-after-value')).toHaveText('5');

    await expect(classCard(page)).toHaveAttribute('data-state', 'loaded');
    await expect(page.getByTestId('class-card-hour')).toHaveText('08:00-09:00');
    await expect(classCard(page).getByTestId('grade-head')).toHaveText(['Grade 10', 'Grade 11', 'Grade 12']);
    // This is a single read without retry, which is why the loaded state is awaited first. The
    // tiles of the three grades come as one flat list.
    expect(await tileLabels(page)).toEqual([
      ['10C', 'ff1855ab'],
      ['11B', 'ffeb4d4b'],
      ['12A', 'ff1855ab'],
      ['12B', 'ffeb4d4b'],
    ]);
    // The array fixes the number of buttons at four, while /./ asks of the last three just that
    // they have some text.
    await expect(page.getByTestId('quick-action')).toHaveText(['Report', /./, /./, /./]);

    const [classes] = await standin.waitForLog({ path: classPath });
    expect(classes.method).toBe('GET');
    // The day has two digits here, although the class check screen writes today as '7/12/2026'.
    // The two formats have to stay apart.
    expect(classes.query).toEqual([['date', '07/12/2026']]);
    expect(classes.headers).toEqual({ accept: 'application/json', authorization: 'Bearer tok-101-P1002' });
    const [summary] = await standin.waitForLog({ path: summaryPath });
    expect(summary.method).toBe('POST');
    expect(summary.query).toEqual([['date', '07/12/2026']]);
    expect(summary.headers).toEqual({
      accept: 'application/json',
      authorization: 'Bearer tok-101-P1002',
      'content-type': 'application/x-www-form-urlencoded',
    });
    // The summary call carries the day twice, in the query and as a form field, and both are
    // checked.
    expect(formOf(summary)).toEqual([['date', '07/12/2026']]);
    // A single entry shows that drawing the home does not load the classes twice.
    expect(await standin.log({ path: classPath })).toHaveLength(1);
    expect(await standin.log({ path: '/get-current-app-version/3', api: 'central' })).toHaveLength(1);
    // Nothing of the teacher home runs.
    expect(await standin.log({ path: '/action-app-feature' })).toEqual([]);
  });

  test('the Khmer header names the month in Khmer and greets with the Khmer name', async ({
    page,
    standin,
  }) => {
    await openHome(page, standin, { locale: 'km' });
    // The month is translated but the day keeps its Latin digit.
    await expect(page.getByTestId('home-date-box')).toHaveText('7ធ្នូ');
    // The pattern is tied to the end only, so the greeting in front of the honorific and the name
    // is left open.
    await expect(page.getByTestId('home-greeting')).toHaveText(/អ្នកគ្រូ សុភា ចាន់$/);
  });

  test('failed loads show the error panel in place of each card; pull-to-refresh asks again for the opening day', async ({
    page,
    standin,
  }) => {
    // The cards get different kinds of failure, a server error and an unreadable answer, and must
    // end in the same panel. times: 1 lets the refresh below succeed.
    await standin.fail({ path: classPath, mode: 'status', status: 500, times: 1 });
    await standin.fail({ path: summaryPath, mode: 'malformed', times: 1 });
    await openHome(page, standin);
    for (const card of [teacherCard(page), classCard(page)]) {
      await expect(card).toHaveAttribute('data-state', 'error');
      await expect(card).toContainText('We detected a problem');
      await expect(card.getByTestId('teacher-card-arrow')).toHaveCount(0);
    }
    // The next day has begun: the refresh still asks for the day the home was opened.
    await refreshHomeAt(page, new Date('2026-12-08T09:00:00+07:00'));
    await expect(teacherCard(page)).toHaveAttribute('data-state', 'loaded');
    await expect(classCard(page)).toHaveAttribute('data-state', 'loaded');
    const asked = [
      ...(await standin.log({ path: classPath })),
      ...(await standin.log({ path: summaryPath })),
    ];
    // Four entries are two paths times two loads, the opening and the refresh. All carry the 7th
    // although the page clock already stands on the 8th.
    expect(asked.map((e) => e.query)).toEqual(Array(4).fill([['date', '07/12/2026']]));
    // Only the two cards reload.
    expect(await standin.log({ path: '/get-current-app-version/3', api: 'central' })).toHaveLength(1);
  });

  test('answers of the wrong shape and an unreachable server reach the error panels', async ({
    page,
    standin,
  }) => {
    // Status 200 and status: true both report success, so the error panel has to come from
    // checking the content, where is_take_attendance holds the text 'yes'.
    await standin.fail({
      path: classPath,
      mode: 'status',
      status: 200,
      body: {
        status: true,
        data: { index: 2, grade: [{ grade: 10, classes: [{ is_take_attendance: 'yes' }] }] },
      },
    });
    // No times is given, since neither failure has to clear within this test.
    await standin.fail({ path: summaryPath, mode: 'drop' });
    await openHome(page, standin);
    await expect(teacherCard(page)).toHaveAttribute('data-state', 'error');
    await expect(classCard(page)).toHaveAttribute('data-state', 'error');
  });

  test('a quiet day: no summary and no grade', async ({ page, standin }) => {
    await openHome(page, standin, { scenario: 'principal-quiet-day' });
    // A day without a summary has a state of its own, apart from 'loaded' and 'error'. The class
    // card differs: without grades it still counts as loaded and keeps showing its hour.
    await expect(teacherCard(page)).toHaveAttribute('data-state', 'empty');
    await expect(page.getByTestId('teacher-card-none')).toHaveText('None');
    await expect(classCard(page)).toHaveAttribute('data-state', 'loaded');
    await expect(page.getByTestId('class-card-hour')).toHaveText('08:00-09:00');
    await expect(classCard(page).getByTestId('grade-box')).toHaveCount(0);
  });

  test('a missing count, a grade without classes and a class without a flag', async ({ page, standin }) => {
    await openHome(page, standin, { scenario: 'principal-odd-dashboard' });
    await expect(page.getByTestId('teacher-today-value')).toHaveText('3');
    // A missing count turns into '--' and leaves its neighbour alone; it is neither shown as 0 nor
    // treated as an error.
    await expect(page.getByTestId('teacher-after-value')).toHaveText('--');
    await expect(classCard(page).getByTestId('grade-head').first()).toHaveText('Grade 9');
    await expect(classCard(page).getByTestId('grade-box').first().getByTestId('grade-no-class')).toHaveText(
      'No class',
    );
    // The class without a flag is not dropped: it gets the same colour that 11B and 12B have on an
    // ordinary day.
    expect((await tileLabels(page)).at(-1)).toEqual(['12B', 'ffeb4d4b']);
  });
});

test.describe('principal home: where it leads', () => {
  test("a class tile shows its teacher's contact; the call button dials, a teacher without a number cannot be called", async ({
    page,
    standin,
  }) => {
    await openHome(page, standin);
    const tiles = classCard(page).getByTestId('class-tile');
    // In the flat tile order position 3 is 12B, and position 1 further down is 11B.
    await tiles.nth(3).click();
    const sheet = page.getByTestId('teacher-contact-sheet');
    await expect(sheet).toContainText('Contact');
    await expect(sheet.getByTestId('contact-name')).toHaveText('ពៅ សុវណ្ណ');
    await expect(sheet.getByTestId('contact-phone')).toHaveText('097 111 222');
    await sheet.getByTestId('teacher-contact').click();
    // The number is shown in groups but dialled without spaces: '097 111 222' becomes 097111222.
    await expect.poll(() => shellCalls(page)).toContain('open:tel:097111222');
    // The sheet has to be gone before the next tile is tapped, otherwise it could cover the tile
    // or still show the former teacher.
    await expect(sheet).toHaveCount(0);

    await tiles.nth(1).click();
    await expect(sheet.getByTestId('contact-name')).toHaveText('លី ម៉ារី');
    await expect(sheet.getByTestId('teacher-contact')).toHaveAttribute('data-callable', 'false');
  });

  // Each row becomes a test of its own. The index is the position of the button, and the stack
  // names the screen expected on top. The fourth button is tested separately because it opens
  // without a transition.
  for (const [label, index, stack, args, animated] of [
    ['REPORT', 0, 'ReportForPricipleAndStudyAffair', null, 'push:true'],
    ['QUOTE_TAB_PRESENT', 1, 'ListClassCheckAttendanceScreen', null, 'push:true'],
    ['LEDGERTEACHER', 2, 'ListClassInGradeScreen', { mode: 2 }, 'push:true'],
  ] as const) {
    test(`the quick action ${label} opens ${stack} over the home`, async ({ page, standin }) => {
      await openHome(page, standin);
      await tapQuickAction(page, 'PrincipleHomeScreen', index, stack);
      // A screen still to come names its arguments; the class check, the directory and the
      // reports are built.
      if (stack === 'ListClassInGradeScreen') await expectDirectory(page, { mode: 2 });
      else if (label === 'REPORT') await expect(page.getByTestId('management-report-screen')).toBeVisible();
      else if (args) expect(await topArgs(page)).toEqual(args);
      else await expect(page.getByTestId('class-check-screen')).toBeVisible();
      // Exactly one entry is expected, so a second push from the same tap would fail here.
      expect(await navAnimations(page)).toEqual([animated]);
      if (label === 'LEDGERTEACHER') await standin.waitForLog({ path: '/utility/list-all-level-classes' });
    });
  }

  test('the timeline quick action opens the school timeline of the principal without a transition', async ({
    page,
    standin,
  }) => {
    await openHome(page, standin);
    // The result is dropped on purpose: this read clears what was recorded while the home opened,
    // so the later one reports just the tap.
    await navAnimations(page);
    await page.getByTestId('quick-action').nth(3).click();
    await expect.poll(() => stackNames(page)).toEqual(['PrincipleHomeScreen', 'TimeLineScreen']);
    expect(await navAnimations(page)).toEqual(['push:false']);
  });

  test("the cards' arrows: the teachers' list replaces the home, the classes open over it", async ({
    page,
    standin,
  }) => {
    await openHome(page, standin);
    await expect(classCard(page)).toHaveAttribute('data-state', 'loaded');
    await page.getByTestId('class-card-arrow').click();
    await expect
      .poll(() => stackNames(page))
      .toEqual(['PrincipleHomeScreen', 'ListClassCheckAttendanceScreen']);
    // Going back must uncover the same home, which works because the class check was laid over it.
    await pressBack(page);
    await expect.poll(() => stackNames(page)).toEqual(['PrincipleHomeScreen']);

    // Clears the transitions of the first half, the way to the class check and back, before the
    // teachers' list is opened.
    await navAnimations(page);
    await page.getByTestId('teacher-card-arrow').click();
    // A stack of one name shows that the home is gone, so going back from this list cannot return
    // to it by uncovering.
    await expect.poll(() => stackNames(page)).toEqual(['ListAttendanceTeacherScreen']);
    await expect(page.getByTestId('teacher-attendance-screen')).toHaveAttribute('data-variant', 'principal');
    expect(await navAnimations(page)).toEqual(['push:false']);
  });

  test('offline: the dim layer and the panel come, the bar goes; back online nothing reloads', async ({
    page,
    standin,
    context,
  }) => {
    await openHome(page, standin);
    await expect(classCard(page)).toHaveAttribute('data-state', 'loaded');
    await context.setOffline(true);
    await expect(page.getByTestId('no-connect-slot')).toHaveAttribute('data-connected', 'false');
    await expect(page.getByTestId('home-dim')).toBeVisible();
    await expect(visibleBar(page)).toHaveCount(0);
    await context.setOffline(false);
    await expect(page.getByTestId('no-connect-slot')).toHaveAttribute('data-connected', 'true');
    // The bar is awaited before the requests are counted, so the page has already reacted to the
    // connection coming back.
    await expect(visibleBar(page)).toBeVisible();
    await expect(page.getByTestId('home-dim')).toHaveCount(0);
    expect(await standin.log({ path: classPath })).toHaveLength(1);
  });

  test('the back key closes the app', async ({ page, standin }) => {
    await openHome(page, standin);
    await pressBack(page);
    // With no screen left below, the key asks the shell to exit. The stack itself stays as it was,
    // so the home is not removed first.
    await expect.poll(() => shellCalls(page)).toContain('exit');
    expect(await stackNames(page)).toEqual(['PrincipleHomeScreen']);
  });

  test("without a stored phone answer the panel asks; accepting stores the record's number", async ({
    page,
    standin,
  }) => {
    // null means that no answer is stored, and this is what makes the panel appear.
    await openHome(page, standin, { phone: null });
    await expect(page.getByTestId('home-dim')).toBeVisible();
    await expect(page.getByTestId('phone-shown')).toContainText('012000111');
    await page.getByTestId('phone-correct').click();
    await expect(page.getByTestId('home-dim')).toHaveCount(0);
    // Accepting stores the number exactly as it was shown.
    await expect.poll(() => readStore(page, 'keyPhoneNumber')).toBe('012000111');
  });

  test('a newer version lays the update banner over the home and takes the bar away', async ({
    page,
    standin,
  }) => {
    // Starts without openHome and passes bar: false, because in this scenario the bar is not
    // expected to show.
    await startSignedIn(page, standin, 'P1002', { clock: morning, scenario: 'version-newer', bar: false });
    await expect(page.getByTestId('widget-update')).toBeVisible();
    await expect(visibleBar(page)).toHaveCount(0);
  });
});
