import type { Page } from '@playwright/test';
import {
  expect,
  expectDirectory,
  formOf,
  labelsWithColour,
  navAnimations,
  openManagementHome,
  queuedSheet,
  queueOwnerOf,
  readStore,
  refreshHomeAt,
  type Standin,
  type StartOptions,
  seededMorning,
  stackNames,
  tapQuickAction,
  test,
  topArgs,
  visibleBar,
} from './support/index.ts';

/**
 * Shared by the faults and the log checks, so that a prepared failure and a counted request are
 * sure to concern the same path.
 */
const dayPath = '/schedule/list-by-date';
const gradesPath = '/list-all-level-classes';
const scorePath = '/score-enter/student-score-enter';
const studentsPath = '/schedule/get-list-student-attendance';
const savePath = '/schedule/save-list-student-attendance';

/**
 * The caller's options are spread last and win over the default clock: passing the morning of 10
 * December opens the home on that day, while passing just a scenario keeps the seeded morning.
 */
async function openHome(page: Page, standin: Standin, o: StartOptions = {}) {
  await openManagementHome(page, standin, 'A1003', { clock: seededMorning, ...o });
}

const attendance = (page: Page) => page.getByTestId('attendance-section');
const scores = (page: Page) => page.getByTestId('score-section');

/**
 * Gives label and colour pairs in drawn order, such as 12A with ff1855ab. That blue stands for
 * attendance taken, ffeb4d4b is the red of a class still open. It is read once without retrying,
 * so wait for the section to be loaded or poll it.
 */
const circles = (page: Page) => labelsWithColour(attendance(page).getByTestId('class-circle'));

/** A score sheet queued offline by the study-affairs office. */
async function queued(standin: Standin) {
  // The owner fields are those of A1003, the account that openHome signs in, so the entry belongs
  // to the user whose home is opened.
  const entry = {
    entry_id: 'a1',
    sheet: queuedSheet(),
    instructor: '0',
    ...(await queueOwnerOf(standin, 'A1003')),
  };
  // The store holds strings, hence the queue is serialised. The result is meant for the plain
  // option of openHome, which puts it there before the app starts.
  return { 'Data Score': JSON.stringify({ queue: [entry] }), Instructor: '0' };
}

test.describe('study-affairs home', () => {
  test('the header, the current hour by grade and class and the grade tiles come from the school, asked with Accept and the bearer only', async ({
    page,
    standin,
  }) => {
    await openHome(page, standin);
    // Day and month sit next to each other without a space in the element's text, hence
    // 21December.
    await expect(page.getByTestId('home-date-box')).toHaveText('21December');
    await expect(page.getByTestId('home-school-name')).toHaveText('វិទ្យាល័យ ទន្លេមេគង្គ');
    await expect(page.getByTestId('home-greeting')).toHaveText('Hello Teacher Visal Keo');

    // Has to come before the circles are read: that read does not retry and could otherwise catch
    // the section while it is still loading.
    await expect(attendance(page)).toHaveAttribute('data-state', 'loaded');
    await expect(attendance(page)).toContainText('Attendance by grade');
    await expect(page.getByTestId('current-hour-time')).toHaveText('Hour 08:00-09:00');
    await expect(attendance(page).getByTestId('hour-grade-label')).toHaveText(['10', '11', '12']);
    // The second lesson of the seeded morning has its attendance taken everywhere.
    expect(await circles(page)).toEqual([
      ['10C', 'ff1855ab'],
      ['11B', 'ff1855ab'],
      ['12A', 'ff1855ab'],
      ['12B', 'ff1855ab'],
    ]);

    // The tiles come from a request of their own, so this section has its own state and must be
    // awaited separately.
    await expect(scores(page)).toHaveAttribute('data-state', 'loaded');
    await expect(scores(page)).toContainText('Scores by grade');
    await expect(scores(page).getByTestId('grade-tile-label')).toHaveText(['10', '11', '12']);
    await expect(page.getByTestId('quick-action')).toHaveText([
      'Report',
      'Student ledger',
      'Attendance and leave',
    ]);
    await expect(visibleBar(page)).toHaveAttribute('data-testid', 'bottom-bar-study-affair');

    // Compared with the logged headers as a whole, so a further logged header fails the test just
    // as a missing one does.
    const bearer = { accept: 'application/json', authorization: 'Bearer tok-101-A1003' };
    const [day] = await standin.waitForLog({ path: dayPath });
    expect(day.method).toBe('GET');
    expect(day.query).toEqual([['date', '21/12/2026']]);
    expect(day.headers).toEqual(bearer);
    const [grades] = await standin.waitForLog({ path: gradesPath });
    expect(grades.method).toBe('GET');
    expect(grades.headers).toEqual(bearer);
    // An exact count, so a home that loaded its day twice on opening would fail even though it
    // looks right.
    expect(await standin.log({ path: dayPath })).toHaveLength(1);
    expect(await standin.log({ path: '/get-current-app-version/3', api: 'central' })).toHaveLength(1);
    // Nothing of the teacher home runs.
    expect(await standin.log({ path: '/action-app-feature' })).toEqual([]);
  });

  test('failed and malformed answers show the problem panel in each section; pull-to-refresh asks again for the opening day', async ({
    page,
    standin,
  }) => {
    // Two kinds of failure, an error status and an unreadable body, must end in the same panel.
    // With times set to 1 the opening uses each fault up, so the refresh gets the normal answer.
    await standin.fail({ path: dayPath, mode: 'status', status: 500, times: 1 });
    await standin.fail({ path: gradesPath, mode: 'malformed', times: 1 });
    await openHome(page, standin);
    for (const section of [attendance(page), scores(page)]) {
      await expect(section).toHaveAttribute('data-state', 'error');
      await expect(section).toContainText('We detected a problem');
    }
    // The next day has begun: the refresh still asks for the day the home was opened.
    await refreshHomeAt(page, new Date('2026-12-22T09:00:00+07:00'));
    await expect(attendance(page)).toHaveAttribute('data-state', 'loaded');
    await expect(scores(page)).toHaveAttribute('data-state', 'loaded');
    expect((await standin.log({ path: dayPath })).map((e) => e.query)).toEqual([
      [['date', '21/12/2026']],
      [['date', '21/12/2026']],
    ]);
    expect(await standin.log({ path: gradesPath })).toHaveLength(2);
    // Still one after the refresh: pulling reloads the two sections but does not repeat the
    // version check.
    expect(await standin.log({ path: '/get-current-app-version/3', api: 'central' })).toHaveLength(1);
  });

  test('answers of the wrong shape and an unreachable server reach the problem panels', async ({
    page,
    standin,
  }) => {
    // The status is 200 and the body is readable, so just the shape can give it away: is_current
    // is the number 1 instead of true, and the start, end and date fields are absent.
    await standin.fail({
      path: dayPath,
      mode: 'status',
      status: 200,
      body: { status: true, data: [{ time: '1', is_current: 1, grade: [] }] },
    });
    await standin.fail({ path: gradesPath, mode: 'drop' });
    await openHome(page, standin);
    await expect(attendance(page)).toHaveAttribute('data-state', 'error');
    await expect(scores(page)).toHaveAttribute('data-state', 'error');
  });

  test('on a holiday the attendance says so while the grade tiles still show', async ({ page, standin }) => {
    await openHome(page, standin, { clock: new Date('2026-12-10T08:00:00+07:00') });
    // A day without lessons is a valid answer, so the state is loaded and not error, and the text
    // alone tells the holiday apart.
    await expect(attendance(page)).toHaveAttribute('data-state', 'loaded');
    await expect(attendance(page)).toContainText('No lessons today');
    await expect(scores(page).getByTestId('grade-tile')).toHaveCount(3);
    const [day] = await standin.waitForLog({ path: dayPath });
    expect(day.query).toEqual([['date', '10/12/2026']]);
  });
});

test.describe('study-affairs home: odd days', () => {
  // Builds a complete current hour with no grades; a test overrides just the fields it is about,
  // so the rest of the shape stays valid and cannot be what sends the section to its problem
  // panel.
  const hour = (over: Record<string, unknown>) => ({
    time: '2',
    start_time: '08:00',
    end_time: '09:00',
    shortDay: 'MO',
    date: '21/12/2026',
    is_current: true,
    grade: [],
    ...over,
  });

  test('of two current hours the first shows; a grade without classes says so; a class without a flag is red', async ({
    page,
    standin,
  }) => {
    // The list holds hour 1, not current, then hours 2 and 3, both current. Each has a different
    // time, so the heading reveals which one was picked.
    await standin.fail({
      path: dayPath,
      mode: 'status',
      status: 200,
      body: {
        status: true,
        data: [
          hour({ time: '1', is_current: false }),
          hour({
            grade: [
              { grade: '9', classes: [] },
              {
                grade: 'GRADED',
                classes: [
                  { id: 121, name: 'ថ្នាក់ទី12A', schedule_id: 1, is_take_attendance: true },
                  { id: 124, name: 'ថ្នាក់ទី12B', schedule_id: 2 },
                ],
              },
            ],
          }),
          hour({ time: '3' }),
        ],
      },
    });
    // An empty list sent with 201 still counts as success, which is why the section ends as loaded
    // with a notice instead of the problem panel.
    await standin.fail({ path: gradesPath, mode: 'status', status: 201, body: { status: true, data: [] } });
    await openHome(page, standin);
    // The heading repeats the time field as it came, here 2, and not the 08:00 and 09:00 next to
    // it. Picking the last current hour would give Hour 3.
    await expect(page.getByTestId('current-hour-time')).toHaveText('Hour 2');
    await expect(attendance(page).getByTestId('hour-grade-no-class')).toHaveText(['No class']);
    // The grade's label goes through the translations.
    await expect(attendance(page).getByTestId('hour-grade-label')).toHaveText(['9', 'Grade']);
    // The circles carry just the short form of the name, so ថ្នាក់ទី12A is expected as 12A.
    expect(await circles(page)).toEqual([
      ['12A', 'ff1855ab'],
      ['12B', 'ffeb4d4b'],
    ]);
    // No grade level: the score section says so.
    await expect(scores(page)).toHaveAttribute('data-state', 'loaded');
    await expect(scores(page)).toContainText('No grades');
  });

  test('a current hour without grades shows the no-grade panel', async ({ page, standin }) => {
    // The body has no top-level status, yet the answer is accepted on its data. The hour is
    // current but its grade list is empty, which differs from a day without lessons and from a
    // grade without classes.
    await standin.fail({ path: dayPath, mode: 'status', status: 200, body: { data: [hour({})] } });
    await openHome(page, standin);
    await expect(page.getByTestId('current-hour-time')).toHaveText('Hour 2');
    await expect(attendance(page)).toContainText('This school has no grades yet');
  });

  test('the Khmer header names the month in Khmer and the office has no phone number to confirm', async ({
    page,
    standin,
  }) => {
    await openHome(page, standin, { locale: 'km', phone: null });
    await expect(page.getByTestId('home-date-box')).toHaveText('21ធ្នូ');
    // The pattern is tied to the end only, so the words of greeting before the name are left open.
    await expect(page.getByTestId('home-greeting')).toHaveText(/លោកគ្រូ វិសាល កែវ$/);
    // The record's phone is "0": the panel offers to type one, or to skip.
    await expect(page.getByTestId('home-dim')).toBeVisible();
    await page.getByTestId('phone-skip').click();
    await expect(page.getByTestId('home-dim')).toHaveCount(0);
    // Skipping is remembered as a value of its own in the phone number's entry. The poll allows
    // for the write finishing after the panel has gone.
    await expect.poll(() => readStore(page, 'keyPhoneNumber')).toBe('SKIP');
  });
});

test.describe('study-affairs home: the queued scores', () => {
  test('a sheet queued offline is sent when the home opens; a refused one stays and goes when the connection returns', async ({
    page,
    standin,
    context,
  }) => {
    // Only the first post is refused. The one at opening gets the 500 and the sheet stays; the one
    // after the connection returns succeeds and the entry is removed, which makes the two posts
    // counted below.
    await standin.fail({ path: scorePath, mode: 'status', status: 500, times: 1 });
    await openHome(page, standin, { plain: await queued(standin) });
    await standin.waitForLog({ path: scorePath });
    expect(await readStore(page, 'Data Score')).not.toBeNull();

    // Going offline and back is what triggers the second attempt. The checks in between make sure
    // the app has noticed the loss before the network returns; otherwise there might be no change
    // for it to react to.
    await context.setOffline(true);
    await expect(page.getByTestId('no-connect-slot')).toHaveAttribute('data-connected', 'false');
    await expect(page.getByTestId('home-dim')).toBeVisible();
    await expect(visibleBar(page)).toHaveCount(0);
    await context.setOffline(false);
    await expect.poll(() => readStore(page, 'Data Score')).toBeNull();
    const posts = await standin.log({ path: scorePath });
    expect(posts).toHaveLength(2);
    expect((posts[1].body as { value: { class_id: number } }).value.class_id).toBe(121);
    await expect(visibleBar(page)).toBeVisible();
    await expect(page.getByTestId('home-dim')).toHaveCount(0);
  });
});

test.describe('study-affairs home: where it leads', () => {
  test("a class circle opens its lesson's attendance entry; after the save the hour reloads with the circle blue", async ({
    page,
    standin,
  }) => {
    await openHome(page, standin, { scenario: 'affaire-third-hour' });
    await expect(page.getByTestId('current-hour-time')).toHaveText('Hour 09:15-10:00');
    // The colours before the visit: all four red, so a blue circle later can only stem from the
    // save.
    expect((await circles(page)).map(([, colour]) => colour)).toEqual(Array(4).fill('ffeb4d4b'));
    // Counting starts at 0, so this is the third circle. It leads to class 121 in the form below,
    // and after the save the third colour is the one that turns blue.
    await attendance(page).getByTestId('class-circle').nth(2).click();
    await expect.poll(() => stackNames(page)).toEqual(['AffaireHomeScreen', 'AttendanceEntryScreen']);
    const [load] = await standin.waitForLog({ path: studentsPath });
    const form = Object.fromEntries(formOf(load));
    expect(form.class_id).toBe('121');
    expect(form.date).toBe('21/12/2026');

    await page.getByTestId('attendance-save').click();
    await page.getByTestId('success-dialog').getByTestId('dialog-button').click();
    await expect.poll(() => stackNames(page)).toEqual(['AffaireHomeScreen']);
    await expect
      .poll(async () => (await circles(page)).map(([, c]) => c))
      .toEqual(['ffeb4d4b', 'ffeb4d4b', 'ff1855ab', 'ffeb4d4b']);
    // One save, and two loads of the day: the one at opening and the one after the return from the
    // entry screen.
    expect(await standin.log({ path: savePath })).toHaveLength(1);
    expect((await standin.log({ path: dayPath })).map((e) => e.query)).toEqual([
      [['date', '21/12/2026']],
      [['date', '21/12/2026']],
    ]);
  });

  test('a grade tile replaces the home with score entry of that level; "SEEALL" of the scores with the first level', async ({
    page,
    standin,
  }) => {
    await openHome(page, standin);
    await expect(scores(page).getByTestId('grade-tile')).toHaveCount(3);
    // Called for its effect, with the result dropped, so that the call after the tap reports that
    // tap's move alone.
    await navAnimations(page);
    await scores(page).getByTestId('grade-tile').nth(2).click();
    await expect.poll(() => stackNames(page)).toEqual(['ListClassEnterScoreScreen']);
    // The index is the tile's position and not its grade: the third tile, labelled 12 in the
    // seeded school, gives 2.
    expect(await topArgs(page)).toEqual({ levelIndex: 2 });
    expect(await navAnimations(page)).toEqual(['push:false']);
  });

  // Where args is null there are no arguments to compare, and the test checks instead that the
  // target screen is visible.
  for (const [testId, stack, args] of [
    ['score-section-see-all', 'ListClassEnterScoreScreen', { levelIndex: 0 }],
    ['attendance-section-see-all', 'ListCheckAttendanceAffaireScreen', null],
  ] as const) {
    test(`"SEEALL" (${testId}) replaces the home with ${stack}`, async ({ page, standin }) => {
      await openHome(page, standin);
      await navAnimations(page);
      await page.getByTestId(testId).click();
      await expect.poll(() => stackNames(page)).toEqual([stack]);
      if (args) expect(await topArgs(page)).toEqual(args);
      else await expect(page.getByTestId('affaire-check-screen')).toBeVisible();
      // A replaced home is recorded as push:false; the quick actions below, which open over the
      // home, give push:true.
      expect(await navAnimations(page)).toEqual(['push:false']);
    });
  }

  // The third column picks the check: a text names the kind of screen to look for, and null stands
  // for the students' directory.
  for (const [index, stack, args] of [
    [0, 'ReportForPricipleAndStudyAffair', 'reports'],
    [1, 'ListClassInGradeScreen', null],
    [2, 'ListAttendanceTeacherScreen', 'study-affairs'],
  ] as const) {
    test(`quick action ${index + 1} opens ${stack} over the home`, async ({ page, standin }) => {
      await openHome(page, standin);
      await tapQuickAction(page, 'AffaireHomeScreen', index, stack);
      if (args === 'study-affairs')
        await expect(page.getByTestId('teacher-attendance-screen')).toHaveAttribute('data-variant', args);
      // The reports load the office's own grade list again.
      else if (args === 'reports') {
        await expect(page.getByTestId('management-report-screen')).toBeVisible();
        // Two in total, one from the home's opening and one from the reports. It is polled because
        // the screen can be visible before its request has reached the log.
        await expect.poll(async () => (await standin.log({ path: gradesPath })).length).toBe(2);
      } else if (args) expect(await topArgs(page)).toEqual(args);
      else {
        // The students' directory lists the grades the home loaded: nothing is asked again.
        await expectDirectory(page, { mode: 1 });
        expect(await standin.log({ path: gradesPath })).toHaveLength(1);
      }
      expect(await navAnimations(page)).toEqual(['push:true']);
    });
  }
});
