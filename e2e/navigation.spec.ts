/*
 * Taps the numbered items of the bottom bars for teachers, the principal and the study-affairs
 * office, and checks what each tap does to the navigation stack. Three readings are combined: the
 * screen names, a stack version that also reveals a screen being replaced by itself, and the
 * record of transitions. Reading that record also empties it, so each reading covers just what
 * happened since the one before, and adding or dropping a reading changes what the next one sees.
 * Checks that a tap does nothing first wait for the tap to be drawn, then watch the stack for 300
 * ms.
 */
import {
  expect,
  framesDrawn,
  navAnimations,
  stackNames,
  stackVersion,
  startSignedIn,
  staysFor,
  tapBarItem,
  test,
  topArgs,
  visibleBar,
} from './support/index.ts';

// The homes ask for the location at start; granting it keeps its dialog away.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 11.5, longitude: 104.9 } });

test.describe('role bottom bars', () => {
  test('teacher: every item replaces the screen without a transition, and the current item does nothing', async ({
    page,
    standin,
  }) => {
    await startSignedIn(page, standin, 'T1001');
    // Each step is an item number, its screen and the arguments to compare, if any. The user
    // starts on the home, so item 1 comes last; placed first, it would be a tap on the current
    // item and change nothing.
    const steps: [number, string, unknown][] = [
      [2, 'ScheduleScreen', null],
      [3, 'ListSubjectEnterScoreScreen', null],
      [4, 'TimeLineScreen', null],
      [5, 'MoreScreen', null],
      [1, 'HomeScreen', null],
    ];
    for (const [no, screen, args] of steps) {
      await tapBarItem(page, no);
      await expect.poll(() => stackNames(page)).toEqual([screen]);
      // The stack and the page must agree: the replaced screen has to leave the document too, not
      // just the list of names.
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
      // One push without animation is expected, even though the new screen ends up alone on the
      // stack.
      expect(await navAnimations(page)).toEqual(['push:false']);
      await expect(visibleBar(page)).toHaveAttribute('data-current', String(no));
      await expect(visibleBar(page).getByTestId(`bar-item-${no}`)).toHaveAttribute('aria-current', 'page');
      if (args) expect(await topArgs(page)).toEqual(args);
      if (screen === 'ScheduleScreen')
        await expect(page.getByTestId('schedule-screen')).toHaveAttribute('data-primary', 'false');
      if (screen === 'ListSubjectEnterScoreScreen') await expect(page.getByTestId('score-hub')).toBeVisible();
      // The timeline opens on the school feed, in the teacher's layout.
      if (screen === 'TimeLineScreen') {
        await expect(page.getByTestId('time-line-screen')).toHaveAttribute('data-tab', '0');
        await expect(page.getByRole('tab')).toHaveCount(2);
      }
      // The current item again: no change at all.
      const version = await stackVersion(page);
      await tapBarItem(page, no);
      // Nothing may follow the tap: anchored on the tap drawn, the stack stays as it was.
      await framesDrawn(page);
      await staysFor(() => stackVersion(page), version, 300);
      // The earlier reading emptied the record, so an empty list here means the second tap started
      // no transition.
      expect(await navAnimations(page)).toEqual([]);
    }
  });

  test('a primary-school teacher gets the primary forms', async ({ page, standin }) => {
    await startSignedIn(page, standin, 'T2001');
    // The score item leads this teacher to a different screen, while the schedule below keeps its
    // screen and differs only in data-primary.
    await tapBarItem(page, 3);
    await expect.poll(() => stackNames(page)).toEqual(['ListSubjectEnterScorePrimaryScreen']);
    await tapBarItem(page, 2);
    await expect.poll(() => stackNames(page)).toEqual(['ScheduleScreen']);
    await expect(page.getByTestId('schedule-screen')).toHaveAttribute('data-primary', 'true');
    await tapBarItem(page, 5);
    await expect.poll(() => stackNames(page)).toEqual(['MoreScreen']);
    await expect(page.getByTestId('more-entry-LEDGERSTUDENT')).toBeVisible();
    // The students' ledger is awaited first, so the missing teachers' ledger is judged on a menu
    // that is already drawn.
    await expect(page.getByTestId('more-entry-LEDGERTEACHER')).toHaveCount(0);
  });

  test('principal: item 2 reopens while current, item 1 clears the stack', async ({ page, standin }) => {
    await startSignedIn(page, standin, 'P1002');
    await expect(visibleBar(page)).toHaveAttribute('data-testid', 'bottom-bar-principle');
    // The principal's bar has four labels, and its last item is number 5: there is no item 4 to
    // tap.
    const labels = await visibleBar(page).locator('.bottom-bar__label').allTextContents();
    expect(labels).toEqual(['Home', 'Not taught', 'Score sheet', 'More']);

    await tapBarItem(page, 2);
    await expect.poll(() => stackNames(page)).toEqual(['ListAttendanceTeacherScreen']);
    await expect(page.getByTestId('teacher-attendance-screen')).toHaveAttribute('data-variant', 'principal');
    expect(await navAnimations(page)).toEqual(['push:false']);
    // Reopening leaves the same single name on the stack, so names alone could not show it. The
    // version is taken before the second tap and has to rise.
    const version = await stackVersion(page);
    await tapBarItem(page, 2);
    await expect.poll(() => stackVersion(page)).toBeGreaterThan(version);
    await expect.poll(() => stackNames(page)).toEqual(['ListAttendanceTeacherScreen']);
    expect(await navAnimations(page)).toEqual(['push:false']);

    await tapBarItem(page, 3);
    await expect.poll(() => stackNames(page)).toEqual(['CheckClassInputScoreScreen']);
    const before = await stackVersion(page);
    // Unlike item 2, this item must do nothing while it is current.
    await tapBarItem(page, 3);
    // Nothing may follow these taps: each window starts once the tap is drawn.
    await framesDrawn(page);
    await staysFor(() => stackVersion(page), before, 300);

    await tapBarItem(page, 5);
    await expect.poll(() => stackNames(page)).toEqual(['MoreScreen']);
    await tapBarItem(page, 5);
    await framesDrawn(page);
    await staysFor(() => stackNames(page), ['MoreScreen'], 300);

    // Called only to empty the record, which still holds the pushes of items 3 and 5. Without it
    // the next reading would list those before setRoot.
    await navAnimations(page);
    await tapBarItem(page, 1);
    await expect.poll(() => stackNames(page)).toEqual(['PrincipleHomeScreen']);
    // Going home sets a new root for the principal, where the teacher's and the office's home
    // items push.
    expect(await navAnimations(page)).toEqual(['setRoot:false']);
    const home = await stackVersion(page);
    await tapBarItem(page, 1);
    await framesDrawn(page);
    await staysFor(() => stackVersion(page), home, 300);
  });

  test('study affairs: items open their screens, one route each', async ({ page, standin }) => {
    await startSignedIn(page, standin, 'A1003');
    await expect(visibleBar(page)).toHaveAttribute('data-testid', 'bottom-bar-study-affair');
    // Home comes last here as well, so that its tap is a real change of screen.
    for (const [no, screen] of [
      [2, 'ListCheckAttendanceAffaireScreen'],
      [3, 'ListClassEnterScoreScreen'],
      [5, 'MoreScreen'],
      [1, 'AffaireHomeScreen'],
    ] as const) {
      await tapBarItem(page, no);
      await expect.poll(() => stackNames(page)).toEqual([screen]);
      expect(await navAnimations(page)).toEqual(['push:false']);
      // The score screen is opened on the first level, index 0.
      if (screen === 'ListClassEnterScoreScreen') expect(await topArgs(page)).toEqual({ levelIndex: 0 });
      const version = await stackVersion(page);
      await tapBarItem(page, no);
      // Nothing may follow the tap: anchored on the tap drawn, the stack stays as it was.
      await framesDrawn(page);
      await staysFor(() => stackVersion(page), version, 300);
    }
  });
});
