import {
  expect,
  expectDirectory,
  framesDrawn,
  openMore,
  pressBack,
  readStore,
  stackNames,
  startSignedIn,
  staysFor,
  test,
  topArgs,
  visibleBar,
  visibleEntries,
} from './support/index.ts';

/**
 * The comparison is by whole array, so order counts as well as content. Both a teacher without
 * homeroom and a homeroom teacher at a school with the package must show exactly this list; an
 * entry added to the teachers' menu has to be added here in its place.
 */
const teacherEntries = [
  'LEDGERSTUDENT',
  'LEDGERTEACHER',
  'LIST_TEACHER_ABSENT_CARD',
  'REPORT_ROW',
  'NEED_HELP',
  'ABOUT_VORALIS',
];

// The homes ask for the location at start; granting it keeps its dialog away.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 11.5, longitude: 104.9 } });

test.describe('the "more" menu', () => {
  test('a secondary teacher without homeroom at a school without the package', async ({ page, standin }) => {
    // The scenario is chosen before signing in, so the app's first requests already meet it.
    await standin.reset('menu-101-without-package');
    await startSignedIn(page, standin, 'T1004');
    await openMore(page);
    await expect(page.getByTestId('profile-card-name')).toHaveText('Mary Ly');
    await expect(page.getByTestId('profile-card-role')).toHaveText('Teacher');
    // Polled because the set of entries can still change while the menu's requests are being
    // answered.
    await expect.poll(() => visibleEntries(page)).toEqual(teacherEntries);
    // The service-fee entry is in the page here but closed, unlike at a school with the package,
    // where the tests expect no such element at all.
    await expect(page.getByTestId('more-entry-PAYMENT_SERVICE')).toHaveAttribute('data-open', 'false');
    // A closed entry must still have a box, of height 0. If it had no box, boundingBox would give
    // null, the optional chain undefined, and the check would fail.
    expect((await page.getByTestId('more-entry-PAYMENT_SERVICE').boundingBox())?.height).toBe(0);
    await expect(page.getByTestId('more-entry-UNLOCK_LOCK')).toHaveAttribute('data-open', 'false');
    await expect(page.getByTestId('more-version')).toHaveText('Version 2.5.0');
    await expect(visibleBar(page)).toHaveAttribute('data-testid', 'bottom-bar-teacher');
    await expect(visibleBar(page)).toHaveAttribute('data-current', '5');

    // The menu asked the package check, the profile and the classes, as a signed-in school call each.
    for (const path of [
      '/guardian-use-package/check-if-school-use-package',
      '/get-profile',
      '/teacher-academic/get-current',
    ]) {
      // The count is a lower bound, since other screens may have made the same call before the
      // menu did; the newest call is the one examined. The path is passed as the message so that a
      // failure names the call that was not made.
      const calls = await standin.log({ path, api: '101' });
      expect(calls.length, path).toBeGreaterThanOrEqual(1);
      // The token is made of the school's api number and the user code, so this also proves that
      // the call went out for the right school and user.
      expect(calls.at(-1)?.headers.authorization).toBe('Bearer tok-101-T1004');
    }
    // The package check is a plain GET: it asks for JSON but sends no body, so it must carry no
    // content type either.
    const check = (await standin.log({ path: '/guardian-use-package/check-if-school-use-package' })).at(-1);
    expect(check?.method).toBe('GET');
    expect(check?.headers.accept).toBe('application/json');
    expect(check?.headers['content-type']).toBeUndefined();

    // The teacher's entries open their screens above the menu.
    // (Built screens are checked by what they show.)
    for (const [entry, screen, args] of [
      ['LIST_TEACHER_ABSENT_CARD', 'RequestAbsentScreen', 'request-absent-screen'],
      ['REPORT_ROW', 'ReportScreenV2', 'report-screen-v2'],
      ['LEDGERTEACHER', 'TeacherListScreen', 'roster-back'],
      ['LEDGERSTUDENT', 'LedgerStudentListScreen', 'roster-back'],
    ] as const) {
      // The menu has to stay beneath the opened screen, so the stack holds two names, with the
      // menu first.
      await page.getByTestId(`more-entry-${entry}`).click();
      await expect.poll(() => stackNames(page)).toEqual(['MoreScreen', screen]);
      // The third value is a test id in this table, so a row is checked by what its screen draws
      // and not by its route arguments.
      if (typeof args === 'string') await expect(page.getByTestId(args)).toBeVisible();
      else expect(await topArgs(page)).toEqual(args);
      // The next row's entry can be tapped only on the bare menu, so the loop waits until the
      // stack is back to one screen.
      await pressBack(page);
      await expect.poll(() => stackNames(page)).toEqual(['MoreScreen']);
    }
  });

  test('a homeroom teacher sees the service-fee card open once the profile has loaded', async ({
    page,
    standin,
  }) => {
    await standin.reset('menu-101-without-package');
    // Long enough that the profile is still on its way when the menu opens on a busy machine.
    await standin.fail({ path: '/get-profile', mode: 'delay', delayMs: 3500 });
    // The delay is already in place at sign-in, so a profile request made by the home is held back
    // as well as one made by the menu.
    await startSignedIn(page, standin, 'T1001');
    await openMore(page);
    await expect(page.getByTestId('shimmer-profile')).toBeVisible();
    // The closed state has to be seen while the profile is still loading; checked later, it would
    // fail because the card has opened by then. The wait for the open state gets 10 seconds, well
    // above the 3.5 seconds the answer is held back.
    await expect(page.getByTestId('more-entry-PAYMENT_SERVICE')).toHaveAttribute('data-open', 'false');
    await expect(page.getByTestId('more-entry-PAYMENT_SERVICE')).toHaveAttribute('data-open', 'true', {
      timeout: 10_000,
    });
    await expect(page.getByTestId('profile-card-role')).toHaveText('Homeroom teacher');
    // This is the teachers' list with PAYMENT_SERVICE added between the absence card and the
    // report row.
    await expect
      .poll(() => visibleEntries(page))
      .toEqual([
        'LEDGERSTUDENT',
        'LEDGERTEACHER',
        'LIST_TEACHER_ABSENT_CARD',
        'PAYMENT_SERVICE',
        'REPORT_ROW',
        'NEED_HELP',
        'ABOUT_VORALIS',
      ]);
    await page.getByTestId('more-entry-PAYMENT_SERVICE').click();
    await expect.poll(() => stackNames(page)).toEqual(['MoreScreen', 'TeacherFinanceScreen']);
  });

  test('a homeroom teacher at a school with the package: no service fees, no unlocking for role 3', async ({
    page,
    standin,
  }) => {
    await startSignedIn(page, standin, 'T1001');
    await openMore(page);
    await expect(page.getByTestId('profile-card-name')).toHaveText('Dara Sok');
    await expect(page.getByTestId('profile-card-role')).toHaveText('Homeroom teacher');
    await expect.poll(() => visibleEntries(page)).toEqual(teacherEntries);
    await expect(page.getByTestId('more-entry-PAYMENT_SERVICE')).toHaveCount(0);
    // Unlocking stays in the page as a closed entry, while the service-fee entry above is gone
    // altogether.
    await expect(page.getByTestId('more-entry-UNLOCK_LOCK')).toHaveAttribute('data-open', 'false');
    await page.getByTestId('more-entry-NEED_HELP').click();
    await expect.poll(() => stackNames(page)).toEqual(['MoreScreen', 'HelpScreen']);
    await expect(page.getByTestId('help-request-row')).toHaveAttribute('data-open', 'true');
  });

  test('a principal: feedback, summary and unlocking; grade lists through the principal call', async ({
    page,
    standin,
  }) => {
    await startSignedIn(page, standin, 'P1002');
    await openMore(page);
    await expect(page.getByTestId('profile-card-role')).toHaveText('Principal');
    // The principal gets feedback, summary and unlocking, but neither the absence card of the
    // teachers nor the attendance row of the study-affairs office.
    await expect
      .poll(() => visibleEntries(page))
      .toEqual([
        'LEDGERSTUDENT',
        'LEDGERTEACHER',
        'FEEDBACK_INBOX',
        'SUMMARY_SCHOOL',
        'UNLOCK_LOCK',
        'REPORT_ROW',
        'NEED_HELP',
        'ABOUT_VORALIS',
      ]);
    await expect(page.getByTestId('more-entry-SUMMARY_SCHOOL')).toHaveText('Report school summary');
    await expect(visibleBar(page)).toHaveAttribute('data-testid', 'bottom-bar-principle');
    await expect(page.getByTestId('more-version')).toHaveText('Version 2.5.0');

    // Each row holds the entry, the screen it opens, the arguments to compare where they are used,
    // and the request the screen must make. Both ledgers open the same screen and differ only in
    // mode: 1 for students, 2 for teachers.
    for (const [entry, screen, args, call] of [
      ['LEDGERSTUDENT', 'ListClassInGradeScreen', { mode: 1 }, '/utility/list-all-level-classes'],
      ['LEDGERTEACHER', 'ListClassInGradeScreen', { mode: 2 }, '/utility/list-all-level-classes'],
      ['UNLOCK_LOCK', 'ListClassInGrade', { isTeacher: false }, '/utility/list-all-level-classes'],
      ['REPORT_ROW', 'ReportForPricipleAndStudyAffair', null, '/utility/list-all-level-classes'],
      ['FEEDBACK_INBOX', 'FeedbackScreen', null, '/mobile/guardian-feedback/list'],
      ['SUMMARY_SCHOOL', 'SummarySchoolInfoScreen', null, '/mobile/all-schoolyear'],
    ] as const) {
      // Counted before the tap, because four rows share one path and earlier screens may have
      // called it too. If the log holds 2 such calls now, it must hold 3 after the tap.
      const before = call ? (await standin.log({ path: call })).length : 0;
      await page.getByTestId(`more-entry-${entry}`).click();
      await expect.poll(() => stackNames(page)).toEqual(['MoreScreen', screen]);
      // The unlocking chooser and the class directory are real screens: they show the principal's
      // grade list.
      if (screen === 'ListClassInGrade')
        await expect(page.getByTestId('class-choice')).toContainText('Grade 10');
      else if (screen === 'ListClassInGradeScreen') await expectDirectory(page, args);
      // The report screen is built: it loads the principal's grade list.
      else if (screen === 'ReportForPricipleAndStudyAffair')
        await expect(page.getByTestId('management-report-screen')).toBeVisible();
      // The inbox is a real screen: it asks for its unread letters.
      else if (screen === 'FeedbackScreen') await expect(page.getByTestId('feedback-screen')).toBeVisible();
      // The school summary is a real screen: it asks for the school's years.
      else if (screen === 'SummarySchoolInfoScreen')
        await expect(page.getByTestId('summary-screen')).toBeVisible();
      else expect(await topArgs(page)).toEqual(args);
      // Polled because the screen can be visible before its request has reached the log.
      if (call) await expect.poll(async () => (await standin.log({ path: call })).length).toBe(before + 1);
      await pressBack(page);
      await expect.poll(() => stackNames(page)).toEqual(['MoreScreen']);
    }
    // The principal must never use the study-affairs path. The two paths differ only by the
    // /utility prefix, so this check relies on the log filter telling them apart.
    expect(await standin.log({ path: '/list-all-level-classes' })).toEqual([]);
  });

  test('the study-affairs office: the attendance row, grade lists through its own call', async ({
    page,
    standin,
  }) => {
    await startSignedIn(page, standin, 'A1003');
    // The home asks for the grades once when it opens.
    await standin.waitForLog({ path: '/list-all-level-classes' });
    // The menu is opened only after the home's grade request is logged, which gives the total of 3
    // further down a fixed starting point.
    await openMore(page);
    await expect(page.getByTestId('profile-card-role')).toHaveText('Study affairs');
    await expect
      .poll(() => visibleEntries(page))
      .toEqual([
        'LEDGERSTUDENT',
        'LEDGERTEACHER',
        'UNLOCK_LOCK',
        'REPORT_ROW',
        'LIST_TEACHER_ABSENT_ROW',
        'NEED_HELP',
        'ABOUT_VORALIS',
      ]);
    await expect(page.getByTestId('more-entry-PAYMENT_SERVICE')).toHaveCount(0);
    await expect(visibleBar(page)).toHaveAttribute('data-testid', 'bottom-bar-study-affair');

    // Each of these two rows adds one grade request to the home's, giving 1 + 1 + 1 = 3. Another
    // row that loads the grades would raise the total checked after the loop.
    for (const [entry, screen, args] of [
      ['LEDGERTEACHER', 'ListClassInGradeScreen', { mode: 2 }],
      ['REPORT_ROW', 'ReportForPricipleAndStudyAffair', null],
    ] as const) {
      await page.getByTestId(`more-entry-${entry}`).click();
      await expect.poll(() => stackNames(page)).toEqual(['MoreScreen', screen]);
      if (screen === 'ListClassInGradeScreen') await expectDirectory(page, args);
      else if (screen === 'ReportForPricipleAndStudyAffair')
        await expect(page.getByTestId('management-report-screen')).toBeVisible();
      else expect(await topArgs(page)).toEqual(args);
      await pressBack(page);
      await expect.poll(() => stackNames(page)).toEqual(['MoreScreen']);
    }
    // The home's, then once for the teachers' ledger and once for the report screen.
    await expect.poll(async () => (await standin.log({ path: '/list-all-level-classes' })).length).toBe(3);
    // The mirror of the principal's check: the office must not touch the principal's call.
    expect(await standin.log({ path: '/utility/list-all-level-classes' })).toEqual([]);
    // Opened for the office, the attendance list carries no principal bar.
    await page.getByTestId('more-entry-LIST_TEACHER_ABSENT_ROW').click();
    await expect.poll(() => stackNames(page)).toEqual(['MoreScreen', 'ListAttendanceTeacherScreen']);
    // The principal's bar opens this same screen with the variant "principal"; the variant tells
    // the two uses apart.
    await expect(page.getByTestId('teacher-attendance-screen')).toHaveAttribute(
      'data-variant',
      'study-affairs',
    );
    await expect(visibleBar(page)).toHaveCount(0);
  });

  test('the language sheet switches to Khmer and opens a fresh menu alone', async ({ page, standin }) => {
    await startSignedIn(page, standin, 'T1004');
    await openMore(page);
    await page.getByTestId('more-settings').click();
    const sheet = page.getByTestId('language-sheet');
    await expect(sheet).toBeVisible();
    // English is current at the start, so the switch to Khmer further down is a real change.
    await expect(sheet.getByTestId('lang-row-en')).toHaveAttribute('data-current', 'true');
    await expect(sheet.getByTestId('lang-row-vi')).toContainText('Comming soon...');
    await expect(sheet.getByTestId('lang-row-th')).toBeDisabled();
    // A forced tap skips the wait for the sheet to finish rising: wait until the row is on screen.
    await expect(sheet.getByTestId('lang-row-th')).toBeInViewport();
    // The row is disabled, and an ordinary click would wait for it to become enabled until it
    // timed out. The forced one goes ahead at once, and the sheet staying open shows that the tap
    // chose nothing.
    await sheet.getByTestId('lang-row-th').click({ force: true });
    await expect(sheet).toBeVisible();
    await sheet.getByTestId('lang-row-km').click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('more-version')).toHaveText('ជំនាន់ 2.5.0');
    // The name changes along with the labels, so the profile shown has to follow the language too.
    await expect(page.getByTestId('profile-card-name')).toHaveText('ម៉ារី លី');
    // Read once without polling, since the Khmer texts above already prove that the new menu is
    // drawn.
    expect(await stackNames(page)).toEqual(['MoreScreen']);
    // The choice must also be stored, not just shown.
    expect(await readStore(page, 'locale')).toBe('km');
    await expect(visibleBar(page)).toHaveAttribute('data-testid', 'bottom-bar-teacher');
  });

  test('the QR sheet shows the account QR and saves it with a snack bar', async ({ page, standin }) => {
    await startSignedIn(page, standin, 'T1004');
    await openMore(page);
    await expect(page.getByTestId('profile-card')).toBeVisible();
    await page.getByTestId('more-qr').click();
    // Only the end of the address is matched, so the server's host and port may vary.
    await expect(page.getByTestId('qr-image')).toHaveAttribute('src', /\/static\/avatar\.svg$/);
    await page.getByTestId('qr-download').click();
    // Nothing closes the sheet by hand: saving has to close it before the snack bar is checked.
    await expect(page.getByTestId('qr-sheet')).toHaveCount(0);
    await expect(page.getByTestId('snack')).toHaveText('Save to Gallarys!');
  });

  test('offline: the bar goes, a veil takes the taps and the no-connection panel rises', async ({
    page,
    context,
    standin,
  }) => {
    // The app has to be loaded and the menu open before the connection is cut, since an offline
    // browser could not fetch the page.
    await startSignedIn(page, standin, 'T1004');
    await openMore(page);
    await context.setOffline(true);
    // The visible filter leaves out slots on hidden screens; an attribute check needs its locator
    // to match a single element.
    await expect(page.locator('[data-testid="no-connect-slot"]:visible')).toHaveAttribute(
      'data-connected',
      'false',
    );
    await expect(visibleBar(page)).toHaveCount(0);
    await expect(page.getByTestId('offline-veil')).toBeVisible();
    // An ordinary click would wait for the veil to stop covering the entry. The forced one sends
    // the tap to that spot at once, where the veil has to take it.
    await page.getByTestId('more-entry-ABOUT_VORALIS').click({ force: true });
    // The veiled tap may open nothing: the window starts once the tap is drawn.
    await framesDrawn(page);
    await staysFor(() => stackNames(page), ['MoreScreen'], 300);
    // Once the connection is back, the bar must return and the veil must go without any tap.
    await context.setOffline(false);
    await expect(visibleBar(page)).toBeVisible();
    await expect(page.getByTestId('offline-veil')).toHaveCount(0);
  });

  test('a failed package check and profile leave the placeholder and the role given', async ({
    page,
    standin,
  }) => {
    await startSignedIn(page, standin, 'P1002');
    // The failures are set after sign-in and before the menu opens, so they hit the menu's own
    // requests: the profile gets status 500, the package check an answer that cannot be read.
    await standin.fail({ path: '/get-profile', mode: 'status', status: 500 });
    await standin.fail({ path: '/guardian-use-package/check-if-school-use-package', mode: 'malformed' });
    await openMore(page);
    await expect(page.getByTestId('profile-card-placeholder')).toBeVisible();
    // This is the principal's usual list without UNLOCK_LOCK, seven entries in place of eight. The
    // role's other entries must not depend on the two failed calls.
    await expect
      .poll(() => visibleEntries(page))
      .toEqual([
        'LEDGERSTUDENT',
        'LEDGERTEACHER',
        'FEEDBACK_INBOX',
        'SUMMARY_SCHOOL',
        'REPORT_ROW',
        'NEED_HELP',
        'ABOUT_VORALIS',
      ]);
    // Without usable answers both entries stay in the page but closed: a failed package check must
    // neither open them nor remove them.
    await expect(page.getByTestId('more-entry-PAYMENT_SERVICE')).toHaveAttribute('data-open', 'false');
    await expect(page.getByTestId('more-entry-UNLOCK_LOCK')).toHaveAttribute('data-open', 'false');
  });
});
