/*
 * Drives the teacher's home in a browser page and checks it from several sides: what is drawn
 * (test ids and data attributes), what was requested (the log kept by `standin`), which screens
 * are on the navigation stack and what is in the store. Tests of a signed-in teacher mostly start
 * through `openHome`, which passes `seededMorning` as the clock, so that the dates in texts and
 * requests are fixed; those that need an altered record, another clock or no session seed the
 * stores themselves before `goto`. Scenarios and failures are set on `standin` before the page
 * opens, because the home loads its lists as it starts.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  formOf,
  framesDrawn,
  readStore,
  type Standin,
  type StartOptions,
  seededMorning,
  seedSignedIn,
  seedStores,
  stackNames,
  startSignedIn,
  staysFor,
  test,
} from './support/index.ts';

// The device lets the app use its location (the home asks at every start).
test.use({ geolocation: { latitude: 11.5564, longitude: 104.9282 }, permissions: ['geolocation'] });

/**
 * Returns as soon as the home is visible; its sections may still be loading then, so callers wait
 * for a `data-state` or a text before they rely on the lists. `o` is spread last: a test can add a
 * locale or `phone: null`, and can also override the clock set here.
 */
async function openHome(page: Page, standin: Standin, code = 'T1001', o: StartOptions = {}) {
  await startSignedIn(page, standin, code, { clock: seededMorning, bar: false, ...o });
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

test.describe('teacher home', () => {
  test('opening it asks for both lists of the day, reports the opening and checks the version', async ({
    page,
    standin,
  }) => {
    await openHome(page, standin);
    // `log` is read once below, without a retry, so the test first waits until the tasks section
    // has its answer.
    await expect(page.getByTestId('tasks-section')).toHaveAttribute('data-state', 'loaded');
    const lessons = await standin.log({ path: '/utility/get-list-teacher-service-dashboard' });
    const tasks = await standin.log({ path: '/utility/get-list-monthly-teacher-tasks' });
    // The outer list holds one item per request and the inner ones its query pairs. Equality
    // therefore proves a single request with `date` as its one parameter, and a second load would
    // fail here. The date is written day/month/year.
    expect(lessons.map((e) => e.query)).toEqual([[['date', '21/12/2026']]]);
    expect(tasks.map((e) => e.query)).toEqual([[['date', '21/12/2026']]]);
    // `toMatchObject` ignores the other headers a browser adds; just these two have to match.
    expect(lessons[0].headers).toMatchObject({
      accept: 'application/json',
      authorization: 'Bearer tok-101-T1001',
    });
    const reports = await standin.log({ path: '/action-app-feature', method: 'POST' });
    // Arrays compare by position, so this fixes the order of the form fields as well as their
    // values, and that the opening is reported once.
    expect(reports.map(formOf)).toEqual([
      [
        ['feature', 'HOME_SCREEN'],
        ['key_feature', 'OPEN_APP'],
        ['app_name', 'teacher'],
      ],
    ]);
    // Polled, because nothing earlier in the test waits for the version check, which may come
    // after the lists. It goes to the `central` API, hence the extra filter.
    await expect
      .poll(async () => (await standin.log({ path: '/get-current-app-version/3', api: 'central' })).length)
      .toBe(1);
    // Nothing queued: no score is sent.
    expect(await standin.log({ path: '/score-enter/student-score-enter' })).toEqual([]);
    await expect(page.getByTestId('bottom-bar-teacher')).toBeVisible();
  });

  test('shows the seeded tasks with their colours and labels', async ({ page, standin }) => {
    await openHome(page, standin);
    // The 4 counts the presence card, the attendance card and the two exam cards checked below.
    await expect(page.getByTestId('tasks-title')).toHaveText('My tasks (4)');
    const presence = page.getByTestId('task-card-presence');
    // Colours are given as eight hex digits with the opacity first: `ff1855ab` is a fully opaque
    // #1855ab.
    await expect(presence).toHaveAttribute('data-colour', 'ff1855ab');
    await expect(presence).toContainText('Tap to check in');
    await expect(presence).toContainText('07:00 - 08:00');
    const attendance = page.getByTestId('task-card-attendance');
    await expect(attendance).toHaveAttribute('data-background', 'ffdaebff');
    await expect(attendance).toHaveAttribute('data-accent', 'ffffb319');
    await expect(attendance.getByTestId('task-chip')).toHaveText('In progress');
    await expect(attendance.getByTestId('task-detail')).toHaveText('08:00-09:00');
    await expect(attendance).toContainText(' 11B');
    // Both exam cards share one test id, so they are told apart by their order: the one with days
    // left comes first, the overdue one second. Locators are lazy, so making the pair reads
    // nothing from the page yet.
    const [soon, late] = [
      page.getByTestId('task-card-exam').nth(0),
      page.getByTestId('task-card-exam').nth(1),
    ];
    await expect(soon).toHaveAttribute('data-background', 'fff1f8de');
    await expect(soon).toHaveAttribute('data-accent', 'ff68ba6b');
    await expect(soon.getByTestId('task-chip')).toHaveText('3 days left');
    await expect(soon.getByTestId('task-detail')).toHaveText(' Regular December');
    // A share above 100% fills the ring once: the text keeps the real 120.0% while `data-fill`
    // stops at 1 and does not go to 1.2.
    await expect(soon.getByTestId('task-ring')).toHaveAttribute('data-fill', '1');
    await expect(soon.getByTestId('task-ring')).toContainText('120.0%');
    await expect(late).toHaveAttribute('data-background', 'fffaf0f0');
    await expect(late).toHaveAttribute('data-accent', 'fff06767');
    await expect(late.getByTestId('task-chip')).toHaveText('Overdue');
    await expect(late.getByTestId('task-detail')).toHaveText(' Regular First semester');
    await expect(late.getByTestId('task-ring')).toContainText('45.5%');
  });

  test('shows the seeded lessons, the header and the quick actions', async ({ page, standin }) => {
    await openHome(page, standin);
    // The timetable's four lessons of the day: taken, not taken yet, the teacher away, the exam.
    await expect(page.getByTestId('lessons-title')).toHaveText('My classes (4)');
    const cards = page.getByTestId('lesson-card');
    await expect(cards).toHaveCount(4);
    await expect(cards.nth(0)).toHaveAttribute('data-colour', 'ff2e7d32');
    // With an array, `toHaveText` also checks the number of elements: the card must have exactly
    // two counters, in this order.
    await expect(cards.nth(0).getByTestId('lesson-counter')).toHaveText(['30', '2']);
    await expect(cards.nth(1)).toHaveAttribute('data-colour', 'ff2e7d32');
    // Attendance not taken is shown as dashes, not as zeros. The card has the same colour as the
    // taken one before it, so the counters are what tells the two apart.
    await expect(cards.nth(1).getByTestId('lesson-counter')).toHaveText(['--', '--']);
    await expect(cards.nth(1).getByTestId('lesson-not-taught')).toHaveCount(0);
    await expect(cards.nth(2)).toHaveAttribute('data-colour', 'ff1b1c1e');
    // The lesson with the teacher away is known by this mark together with its dark colour; the
    // check on the second card makes sure that a lesson merely not taken yet does not get it.
    await expect(cards.nth(2).getByTestId('lesson-not-taught')).toBeVisible();
    await expect(cards.nth(3)).toHaveAttribute('data-colour', 'ffee964b');
    await expect(cards.nth(3).getByTestId('lesson-counter')).toHaveText(['--', '--']);
    // One dot for each of the four cards counted above.
    await expect(page.getByTestId('lessons-dots').locator('span')).toHaveCount(4);
    // The box's text joins day and month with no space between them: 21 and December give
    // `21December`.
    await expect(page.getByTestId('home-date-box')).toHaveText('21December');
    await expect(page.getByTestId('home-school-name')).toHaveText('វិទ្យាល័យ ទន្លេមេគង្គ');
    // The closing `\S` demands that some name follows the greeting without fixing which one.
    await expect(page.getByTestId('home-greeting')).toHaveText(/^Hello Teacher \S/);
    await expect(page.getByTestId('quick-action')).toHaveCount(3);
  });

  test('the Khmer header names the month in Khmer', async ({ page, standin }) => {
    await openHome(page, standin, 'T1001', { locale: 'km' });
    await expect(page.getByTestId('home-date-box')).toHaveText('21ធ្នូ');
    // The class name is data and stays as it is when the interface language changes.
    await expect(page.getByTestId('task-card-attendance')).toContainText('11B');
  });

  test('a primary school shows the primary lesson cards', async ({ page, standin }) => {
    await openHome(page, standin, 'T2001');
    const cards = page.getByTestId('lesson-card');
    await expect(cards).toHaveCount(4);
    await expect(cards.nth(0).getByTestId('lesson-presence')).toBeVisible();
    // "Khmer" appears in two places on purpose: the first lesson has it in a group chip, while the
    // second has no chip and shows it as its subject.
    await expect(cards.nth(0).getByTestId('lesson-group-chip')).toHaveText('Khmer');
    await expect(cards.nth(1).getByTestId('lesson-group-chip')).toHaveCount(0);
    await expect(cards.nth(1).getByTestId('lesson-subject')).toHaveText('Khmer');
    // This account has lessons but no tasks, so an empty tasks section must not keep the lessons
    // from showing.
    await expect(page.getByTestId('tasks-section')).toContainText('No tasks');
    // Attendance not taken: a tap opens the attendance entry, not the lesson.
    await cards.nth(0).click();
    await expect.poll(() => stackNames(page)).toEqual(['HomeScreen', 'AttendanceEntryScreen']);
  });

  test('an empty day shows the empty texts', async ({ page, standin }) => {
    await standin.reset('empty-day');
    await openHome(page, standin);
    await expect(page.getByTestId('tasks-section')).toHaveAttribute('data-state', 'empty');
    await expect(page.getByTestId('tasks-section')).toContainText('No tasks');
    await expect(page.getByTestId('lessons-section')).toHaveAttribute('data-state', 'empty');
    await expect(page.getByTestId('lessons-section')).toContainText('No lessons today');
    // `toHaveCount(0)` passes at once when the element is absent, so it comes after the empty
    // state has been seen; earlier it would also pass on a page that is still loading.
    await expect(page.getByTestId('lessons-see-all')).toHaveCount(0);
  });

  test('a failed load shows "WE_DETECT" in each section', async ({ page, standin }) => {
    // Two different failures, an error status and a malformed answer, have to end in the same
    // error state. Both are set before `openHome`, as the requests go out when the home starts.
    await standin.fail({ path: '/utility/get-list-monthly-teacher-tasks', mode: 'status', status: 500 });
    await standin.fail({ path: '/utility/get-list-teacher-service-dashboard', mode: 'malformed' });
    await openHome(page, standin);
    for (const id of ['tasks-section', 'lessons-section']) {
      await expect(page.getByTestId(id)).toHaveAttribute('data-state', 'error');
      await expect(page.getByTestId(id)).toContainText('We detected a problem');
    }
  });

  test('a record without the primary-school flag still loads as a secondary school', async ({
    page,
    standin,
  }) => {
    const record = await standin.authRecord('T1001');
    // Deleting the key leaves it out of the JSON stored below. Setting it to false would test
    // something else: a record that does say the school is not primary.
    delete record.is_primary;
    await page.clock.setFixedTime(seededMorning);
    // `keyPhoneNumber` needs a value here, since without a stored answer the phone overlay covers
    // the home. The record goes in under `secret` as a JSON string, and the clock and stores are
    // both set before `goto` so that the first load already sees them.
    await seedStores(page, {
      plain: {
        keySelectLangSuccess: 'Select-lang-success',
        KeyConfirmInformation: 'Comfired Success',
        keyPhoneNumber: 'SKIP',
        locale: 'en',
      },
      secret: { token: JSON.stringify(record) },
    });
    await page.goto('/');
    // The longer timeout covers the whole start of the app, because no helper has waited for the
    // home in this test.
    await expect(page.getByTestId('lessons-title')).toHaveText('My classes (4)', { timeout: 15_000 });
    // Counters are what the lesson cards of a secondary school show, so one of them here confirms
    // which kind of card was chosen.
    await expect(page.getByTestId('lessons-section').getByTestId('lesson-counter').first()).toBeVisible();
  });
});

test.describe('task and lesson taps', () => {
  test('a first presence task loads the school position; its tap starts the check-in and reports it', async ({
    page,
    standin,
  }) => {
    await openHome(page, standin);
    await expect.poll(async () => (await standin.log({ path: '/get-school-location' })).length).toBe(1);
    // The radius must have reached the store before the tap, otherwise the tap could come while
    // the school's position is still loading.
    await expect.poll(() => readStore(page, 'schooldistanceRadius')).not.toBeNull();
    await page.getByTestId('task-card-presence').click();
    // The pairs of a report are `feature`, `key_feature` and `app_name`, so `f[1][1]` is the value
    // of `key_feature`. The first report comes from opening the home, the second from the tap, and
    // the list must hold them in that order with nothing else.
    await expect
      .poll(async () => (await standin.log({ path: '/action-app-feature' })).map(formOf).map((f) => f[1][1]))
      .toEqual(['OPEN_APP', 'CHECK_MY_ATTENDANCE']);
  });

  test('a quick action opens its screen over the home', async ({ page, standin }) => {
    await openHome(page, standin);
    await page.getByTestId('quick-action').first().click();
    await expect.poll(() => stackNames(page)).toEqual(['HomeScreen', 'TimeLineScreen']);
  });

  test('an attendance task marks the requests seen and opens the attendance entry', async ({
    page,
    standin,
  }) => {
    await openHome(page, standin);
    await page.getByTestId('task-card-attendance').click();
    await expect.poll(() => stackNames(page)).toEqual(['HomeScreen', 'AttendanceEntryScreen']);
    // A screen can be on the stack before its request has been logged, so this waits for the entry
    // where a plain `log` might read too early.
    const [load] = await standin.waitForLog({ path: '/schedule/get-list-student-attendance' });
    expect(formOf(load)).toEqual([
      ['class_id', '122'],
      ['schedule_id', '9002'],
      ['date', '21/12/2026'],
    ]);
    // 11B's 08:00 lesson is mathematics, as in the timetable.
    await expect(page.getByTestId('attendance-subject')).toHaveText('Mathematics');
    // The mark goes out as JSON whereas the load above is a form, so the whole body is compared,
    // including its `kind`. One entry means that the tap marked the requests seen once.
    const seen = await standin.log({ path: '/seen-request-permission' });
    expect(seen.map((e) => e.body)).toEqual([
      { kind: 'json', value: { date: '21/12/2026', schedule_id: '9002' } },
    ]);
  });

  test('exam tasks open score entry or the results', async ({ page, standin }) => {
    await openHome(page, standin);
    await page.getByTestId('task-card-exam').nth(0).click();
    await expect.poll(() => stackNames(page)).toEqual(['HomeScreen', 'GradingScreen']);
    await expect(page.getByTestId('grading-title')).toHaveText('Scores - Mathematics');
    const loads = await standin.log({ path: '/score-enter/list-student-subject-exam' });
    // The complete body is compared, and ids are text in a form. `exam_date` is sent although it
    // is empty; dropping the field would fail here just as a wrong value would.
    expect(loads.map((e) => e.body)).toEqual([
      {
        kind: 'form',
        entries: [
          ['class_id', '121'],
          ['subject_id', '11'],
          ['type', '1'],
          ['term', 'FIRST_SEMESTER'],
          ['month', '12'],
          ['exam_date', ''],
        ],
      },
    ]);
    // Goes back through the navigator the app puts on `window` as `__nav`; the cast is needed
    // because the `Window` type does not know it. The wait that follows matters, since the second
    // exam card can be tapped only when the home is on top again.
    await page.evaluate(() => (window as unknown as { __nav: { pop(): void } }).__nav.pop());
    await expect.poll(() => stackNames(page)).toEqual(['HomeScreen']);
    // The overdue card leads to the results, while the card with days left led to score entry: the
    // same kind of task opens two different screens.
    await page.getByTestId('task-card-exam').nth(1).click();
    await expect.poll(() => stackNames(page)).toEqual(['HomeScreen', 'ResultScreen']);
    // The physics sheet of class 11B, with its stored files asked for before it opened.
    await expect(page.getByTestId('result-subject')).toHaveText('Physics');
    // The returned entries are not used: the wait itself is the check, as it cannot succeed
    // without the request.
    await standin.waitForLog({ path: '/score-enter/get-subject-exam-attachment/7002' });
    // Not the homeroom teacher of 11B: no approve button.
    await expect(page.getByTestId('result-status')).toBeVisible();
    // The status has been seen by now, so a count of 0 means a drawn sheet without the button and
    // not a sheet still loading.
    await expect(page.getByTestId('result-approve')).toHaveCount(0);
  });

  test('tasks missing their ids do nothing when tapped', async ({ page, standin }) => {
    await standin.reset('tasks-without-ids');
    await openHome(page, standin);
    await page.getByTestId('task-card-attendance').click();
    // There is no `nth` here: Playwright's strict mode would refuse the click if this scenario had
    // more than one exam card.
    await page.getByTestId('task-card-exam').click();
    // The taps may open nothing: the window starts once they are drawn.
    await framesDrawn(page);
    // One read could come before a late push, so the stack must remain at the home for the whole
    // window.
    await staysFor(() => stackNames(page), ['HomeScreen'], 500);
    // Marking requests as seen is part of the attendance tap, so without the ids it must not be
    // sent either. The log is cumulative, which lets one read after the window cover all of it.
    expect(await standin.log({ path: '/seen-request-permission' })).toEqual([]);
  });

  test('a secondary lesson opens the lesson screen; "see all" replaces the home by the timetable', async ({
    page,
    standin,
  }) => {
    await openHome(page, standin);
    await page.getByTestId('lesson-card').first().click();
    await expect.poll(() => stackNames(page)).toEqual(['HomeScreen', 'ScheduleExpandedScreen']);
    await page.evaluate(() => (window as unknown as { __nav: { pop(): void } }).__nav.pop());
    await expect.poll(() => stackNames(page)).toEqual(['HomeScreen']);
    await page.getByTestId('lessons-see-all').click();
    // The timetable is alone on the stack, so going back cannot return to this home; the lesson
    // screen above was pushed over it and could be popped.
    await expect.poll(() => stackNames(page)).toEqual(['ScheduleScreen']);
  });
});

test.describe('overlays and connection', () => {
  test('a newer version covers the home with the update banner and removes the bottom bar', async ({
    page,
    standin,
  }) => {
    await standin.reset('version-newer');
    await openHome(page, standin);
    // Playwright counts a covered element as visible, so `openHome` still returns although the
    // banner lies over the home.
    await expect(page.getByTestId('widget-update')).toBeVisible();
    await expect(page.getByTestId('bottom-bar-teacher')).toHaveCount(0);
  });

  test('the back action ends the app', async ({ page, standin }) => {
    await openHome(page, standin);
    // Ionic listens for `backbutton` on the document to handle the hardware back key, so
    // dispatching the event takes the same path without a device.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shellCalls: string[] }).__shellCalls))
      .toContain('exit');
    // Ending the app is a call to the shell, recorded in `__shellCalls`, and not a pop: the home
    // must still be the one entry on the stack.
    expect(await stackNames(page)).toEqual(['HomeScreen']);
  });

  test('no stored phone answer: the overlay covers the home without the bottom bar; "SKIP" is stored', async ({
    page,
    standin,
  }) => {
    await openHome(page, standin, 'T1004', { phone: null });
    await expect(page.getByTestId('phone-confirm-panel')).toBeVisible();
    await expect(page.getByTestId('home-dim')).toBeVisible();
    await expect(page.getByTestId('bottom-bar-teacher')).toHaveCount(0);
    await page.getByTestId('phone-skip').click();
    await expect(page.getByTestId('phone-confirm-panel')).toHaveCount(0);
    await expect(page.getByTestId('bottom-bar-teacher')).toBeVisible();
    // Skipping is stored as an answer in its own right, under the same key that otherwise holds
    // the confirmed number.
    expect(await readStore(page, 'keyPhoneNumber')).toBe('SKIP');
  });

  test("confirming the record's phone stores it", async ({ page, standin }) => {
    await openHome(page, standin, 'T1001', { phone: null });
    await expect(page.getByTestId('phone-shown')).toHaveText('012345678');
    await page.getByTestId('phone-correct').click();
    await expect(page.getByTestId('phone-confirm-panel')).toHaveCount(0);
    // Polled, because the write to the store may finish after the panel has gone.
    await expect.poll(() => readStore(page, 'keyPhoneNumber')).toBe('012345678');
  });

  test('a number confirmed through EDIT and FINISH is the one kept after CORRECT', async ({
    page,
    standin,
  }) => {
    await openHome(page, standin, 'T1001', { phone: null });
    // The pattern accepts the label in several languages and letter cases, and `first()` settles
    // on one button should more than one match.
    await page
      .getByRole('button', { name: /EDIT|កែ|Sửa|Edit/i })
      .first()
      .click();
    await page.getByTestId('phone-input').fill('097111222');
    await page
      .getByRole('button', { name: /FINISH|Finish|រួចរាល់|Xong|Hoàn/i })
      .first()
      .click();
    // FINISH leads back to the question, now with the edited number, and CORRECT then has to store
    // that one and not the number of the record.
    await expect(page.getByTestId('phone-shown')).toHaveText('097111222');
    await page.getByTestId('phone-correct').click();
    await expect(page.getByTestId('phone-confirm-panel')).toHaveCount(0);
    await expect.poll(() => readStore(page, 'keyPhoneNumber')).toBe('097111222');
    // Editing and then confirming must send one verification request in all, with the new number;
    // a second one from CORRECT would make the list too long.
    const sent = await standin.log({ method: 'POST', path: /verification/ });
    expect(sent.map((e) => e.body)).toEqual([{ kind: 'form', entries: [['phone', '097111222']] }]);
  });

  test('offline: the no-connection panel slides in and the bottom bar goes', async ({
    page,
    context,
    standin,
  }) => {
    await openHome(page, standin);
    await expect(page.getByTestId('bottom-bar-teacher')).toBeVisible();
    // The day's lessons were asked for before the connection goes.
    await expect
      .poll(async () => (await standin.log({ path: '/utility/get-list-teacher-service-dashboard' })).length)
      .toBe(1);
    // Works on the whole browser context, so the page's requests fail and the browser reports
    // itself as offline.
    await context.setOffline(true);
    await expect(page.getByTestId('no-connect-slot')).toHaveAttribute('data-connected', 'false');
    await expect(page.getByTestId('bottom-bar-teacher')).toHaveCount(0);
    await context.setOffline(false);
    // The bar coming back shows that the app has noticed the connection. The number of lesson
    // requests is read after this, when a reload would have had its cause.
    await expect(page.getByTestId('bottom-bar-teacher')).toBeVisible();
    // A regained connection reloads nothing.
    expect(await standin.log({ path: '/utility/get-list-teacher-service-dashboard' })).toHaveLength(1);
  });
});

test.describe('screens still to come', () => {
  test('a secondary teacher reaches the timetable and the score-entry hub, neither a placeholder', async ({
    page,
    standin,
  }) => {
    await openHome(page, standin);
    // SEEALL opens the timetable; the bar's score item opens the score-entry hub with the bar.
    await page.getByTestId('lessons-see-all').click();
    await expect.poll(() => stackNames(page)).toEqual(['ScheduleScreen']);
    await expect(page.getByTestId('schedule-screen')).toBeVisible();
    // `:visible` picks the bar on show, since the document may also hold bars of screens that are
    // hidden.
    await page.locator('nav.bottom-bar:visible').getByTestId('bar-item-3').click();
    await expect.poll(() => stackNames(page)).toEqual(['ListSubjectEnterScoreScreen']);
    await expect(page.getByTestId('score-hub')).toBeVisible();
    // The hub is already visible at this point, so the count of 0 speaks about the screen that was
    // reached and not about one still opening.
    await expect(page.getByTestId('placeholder-screen')).toHaveCount(0);
    await expect(page.locator('nav.bottom-bar:visible')).toHaveAttribute('data-current', '3');
  });
});

test.describe('the header date', () => {
  test('a home left open past midnight shows the new day at its next build', async ({
    page,
    context,
    standin,
  }) => {
    // The explicit offset pins the instant whatever zone the test runner is in. The two times used
    // here are one minute apart, 30 seconds on either side of midnight at +07:00.
    await page.clock.setFixedTime(new Date('2026-12-31T23:59:30+07:00'));
    await seedSignedIn(page, standin, 'T1001', { locale: 'en' });
    await page.goto('/');
    const date = page.getByTestId('home-date-box');
    await expect(date).toHaveText('31December');
    // Changing the fixed time alters what `Date` returns but redraws nothing, so the header needs
    // a rebuild to pick up the new day.
    await page.clock.setFixedTime(new Date('2027-01-01T00:00:30+07:00'));
    // The connection dropping and coming back rebuilds the home.
    await context.setOffline(true);
    await expect(page.getByTestId('no-connect-slot')).toHaveAttribute('data-connected', 'false');
    await context.setOffline(false);
    // Both changes of state are awaited, so that the app has really seen the connection go and
    // return before the date is checked.
    await expect(page.getByTestId('no-connect-slot')).toHaveAttribute('data-connected', 'true');
    await expect(date).toHaveText('1January');
  });
});

test.describe('start work belongs to a signed-in teacher', () => {
  // Makes one test per role; `as const` keeps each pair a typed tuple, so `who` and `seed` keep
  // their literal types.
  for (const [who, seed] of [
    ['a principal', 'P1002'],
    ['the study-affairs office', 'A1003'],
  ] as const) {
    test(`nothing of the home runs for ${who}`, async ({ page, standin }) => {
      await seedSignedIn(page, standin, seed, { locale: 'en' });
      await page.goto('/');
      // Leaving the splash screen is enough: the home of each role may have its own name, and the
      // test does not depend on it.
      await expect.poll(() => stackNames(page), { timeout: 15_000 }).not.toEqual(['SplashScreen']);
      // The teacher's start work may not run: the window starts once the role's home is drawn.
      await framesDrawn(page);
      await staysFor(() => standin.log({ path: '/action-app-feature' }), [], 500);
      // A single pattern covers both lists of the home. It is read once, after the window above,
      // and would also show a request made earlier.
      expect(
        await standin.log({
          path: /^\/utility\/get-list-(teacher-service-dashboard|monthly-teacher-tasks)$/,
        }),
      ).toEqual([]);
    });
  }

  test('nothing of the home runs when nobody is signed in', async ({ page, standin }) => {
    // The language choice is the only thing stored. With no `secret` record there is no session,
    // and the start has to end at the sign-in screen.
    await seedStores(page, { plain: { keySelectLangSuccess: 'Select-lang-success' } });
    await page.goto('/');
    await expect.poll(() => stackNames(page), { timeout: 15_000 }).toContain('LoginScreen');
    // No school request may follow: the window starts once the sign-in screen is drawn.
    await framesDrawn(page);
    // Calls to `central` are left out of the check because the version check goes there and does
    // not belong to a school; what remains after the filter must stay empty for the whole window.
    await staysFor(
      async () => (await standin.log()).filter((e) => e.api !== 'other' && e.api !== 'central'),
      [],
      500,
    );
  });
});
