import type { Page } from '@playwright/test';
import {
  elementCount,
  entriesOf,
  expect,
  jsonOf,
  type LoggedRequest,
  openMore,
  readStore,
  rowsDrawn,
  type Standin,
  scrollToRow,
  shellCalls,
  stackNames,
  startSignedIn,
  test,
} from './support/index.ts';

type Json = Record<string, unknown>;
/**
 * Takes the newest request, because one test may save to the same path several times. An empty log
 * throws here with a clear message instead of failing later on an undefined body.
 */
const lastJson = (log: LoggedRequest[]): Json => {
  const last = log.at(-1);
  if (!last) throw new Error('no such request');
  return jsonOf<Json>(last);
};

/**
 * The two saves differ in shape: `SAVE` carries the whole class with each student's `leadership`,
 * while `RIGHTS` carries just the student whose rights changed.
 */
const SAVE = '/utility/set-class-moniter';
const RIGHTS = '/utility/set-student-leadership-tasks';

const start = (page: Page, standin: Standin, code = 'T1001') =>
  startSignedIn(page, standin, code, { hooks: true });

/**
 * Returns once the list is visible, so the request for the first class has been answered and
 * callers can read it from the log without waiting.
 */
async function openRoster(page: Page) {
  await page.getByTestId('quick-actions').getByText('Student ledger').click();
  await expect.poll(() => stackNames(page)).toEqual(['HomeScreen', 'LedgerStudentListScreen']);
  await expect(page.getByTestId('student-list')).toBeVisible();
}

/**
 * `i` is the place in the list, from 0. The locator is looked up afresh on each use, so it follows
 * a row that is redrawn after a save.
 */
const row = (page: Page, i: number) => page.getByTestId(`student-row-${i}`);

test.describe('class roster', () => {
  test('homeroom class: roles and rights are sent at once, confirmed, and put back when a save fails', async ({
    page,
    standin,
  }) => {
    await start(page, standin);
    await openRoster(page);

    const [list] = await standin.log({ path: '/utility/get-list-student/121' });
    expect(list.headers.authorization).toBe('Bearer tok-101-T1001');
    await expect(page.getByTestId('class-tab-0')).toHaveAttribute('data-selected', 'true');
    await expect(page.getByTestId('class-tab-0')).toContainText('Grade 12A');
    await expect(
      page.getByTestId('class-tab-0').locator('[data-svg="assets/icons/svg/ranking.svg"]'),
    ).toHaveCount(1);
    await expect(row(page, 0).getByTestId('student-name')).toHaveText('Chan Sophea');
    await expect(row(page, 0).getByTestId('student-gender')).toHaveText('Gender: Female');
    await expect(row(page, 0).getByTestId('role-tag')).toHaveText('Class monitor');

    // With a monitor already named, the other student is offered the vice role only.
    await row(page, 1).getByTestId('appoint-menu').click();
    await expect(page.getByTestId('menu-Appointer')).toHaveCount(0);
    await page.getByTestId('menu-VICE_APPOINTER').click();
    await expect(page.getByTestId('roles-saved-dialog')).toContainText('The class leaders were changed');
    // The log can be read at once, since the dialog confirms a save that has already been
    // answered.
    const saved = lastJson(await standin.log({ path: SAVE }));
    expect(saved.class_id).toBe('121');
    const sent = saved.list_students as Json[];
    // The whole list goes out, not just the changed row: the monitor stays 1 and the new vice gets
    // 2. Taking a role away later sends 0.
    expect(sent.map((s) => [s.student_id, s.leadership])).toEqual([
      ['ST-0009', 1],
      ['ST-0010', 2],
    ]);
    // Each student is sent back as a full record of 60 fields, so a field dropped or added on the
    // way breaks this check.
    for (const s of sent) expect(Object.keys(s)).toHaveLength(60);
    await page.getByTestId('roles-saved-okay').click();
    await expect(row(page, 1).getByTestId('role-tag')).toHaveText('Vice monitor');

    // The vice gets the right to enter scores.
    await row(page, 1).getByTestId('rights-menu').click();
    await expect(page.getByTestId('score-right-on')).toHaveCount(0);
    await page.getByTestId('menu-SETINPUTSCORE').click();
    await expect(row(page, 1).getByTestId('mark-input-score')).toBeVisible();
    // `class_id` is a number here but the string '121' in the role save, and `toEqual` tells them
    // apart. Both rights are sent although just one was changed.
    expect(lastJson(await standin.waitForLog({ path: RIGHTS }))).toEqual({
      class_id: 121,
      list_students: [{ student_id: 'ST-0010', take_attendance: 0, input_score: 1 }],
    });

    // A rights save that fails puts the mark back and says so.
    await standin.fail({ path: RIGHTS, mode: 'status', status: 500, times: 1 });
    await row(page, 1).getByTestId('rights-menu').click();
    await expect(page.getByTestId('score-right-on')).toBeVisible();
    // The same entry switches the right off when it is on. The refused save was therefore a
    // removal, and the mark must still be there afterwards.
    await page.getByTestId('menu-SETINPUTSCORE').click();
    await expect(page.getByTestId('error-dialog')).toContainText('The change was not saved');
    await page.getByTestId('error-dialog').getByRole('button').click();
    await expect(row(page, 1).getByTestId('mark-input-score')).toBeVisible();

    // Taking the role away sends the whole list and clears both rights.
    const rightsBefore = (await standin.log({ path: RIGHTS })).length;
    // A tap on the tag itself takes the role away, with no menu in between.
    await row(page, 1).getByTestId('role-tag').click();
    await expect(page.getByTestId('roles-saved-dialog')).toBeVisible();
    await page.getByTestId('roles-saved-okay').click();
    await expect(row(page, 1).getByTestId('mark-input-score')).toHaveCount(0);
    await expect(row(page, 1).getByTestId('appoint-menu')).toBeVisible();
    expect((lastJson(await standin.log({ path: SAVE })).list_students as Json[])[1].leadership).toBe(0);
    // Clearing the rights is a second request beside the role save. The dialog does not vouch for
    // it, so its arrival is polled.
    await expect.poll(async () => (await standin.log({ path: RIGHTS })).length).toBe(rightsBefore + 1);
    expect(lastJson(await standin.log({ path: RIGHTS })).list_students).toEqual([
      { student_id: 'ST-0010', take_attendance: 0, input_score: 0 },
    ]);

    // A role save that fails lifts the veil, shows the failure and puts the row back as it was.
    await standin.fail({ path: SAVE, mode: 'delay', delayMs: 600, times: 1 });
    await standin.fail({ path: SAVE, mode: 'status', status: 500, times: 1 });
    await row(page, 1).getByTestId('appoint-menu').click();
    await page.getByTestId('menu-VICE_APPOINTER').click();
    await expect(page.getByTestId('error-dialog')).toContainText('The change was not saved');
    await expect(page.getByTestId('saving-veil')).toHaveCount(0);
    await expect(page.getByTestId('roles-saved-dialog')).toHaveCount(0);
    await expect(row(page, 1).getByTestId('role-tag')).toHaveCount(0);
    await expect(row(page, 1).getByTestId('appoint-menu')).toBeVisible();
    // Looks at the server's own data: after the refused save the second student still has no role
    // and no rights, as the earlier removal left it.
    const stored = (await standin.data<{ students: Record<string, Json[]> }>()).students['121'];
    expect(stored.map((s) => [s.leadership, s.take_attendance, s.input_score])).toEqual([
      [1, 0, 0],
      [0, 0, 0],
    ]);
  });

  test('other classes: tabs stay locked while a class loads; rows open the contacts only', async ({
    page,
    standin,
  }) => {
    await start(page, standin);
    await openRoster(page);
    // The delay holds the second class in its loading state long enough for a tap on the other tab
    // to fall inside it.
    await standin.fail({ path: '/utility/get-list-student/122', mode: 'delay', delayMs: 1500, times: 1 });
    await page.getByTestId('class-tab-1').click();
    await expect(page.getByTestId('body-shimmer')).toBeVisible();
    await page.getByTestId('class-tab-0').click();
    await expect(page.getByTestId('student-list')).toBeVisible();
    await expect(page.getByTestId('class-tab-1')).toHaveAttribute('data-selected', 'true');
    // The single request is the one from opening the roster. A second would mean that the tap
    // during loading got through.
    expect(await standin.log({ path: '/utility/get-list-student/121' })).toHaveLength(1);

    // Not the homeroom class: the role tag has no action, a tap opens nothing.
    await expect(row(page, 0).getByTestId('student-name')).toHaveText('Sok Dalin');
    await expect(row(page, 0).getByTestId('appoint-menu')).toHaveCount(0);
    // The plain tap comes first and the right click opens the sheet. Checking the stack after the
    // sheet is up gives a wrongly opened profile time to show itself.
    await row(page, 0).click();
    await row(page, 0).click({ button: 'right' });
    await expect(page.getByTestId('contact-sheet')).toBeVisible();
    expect(await stackNames(page)).toEqual(['HomeScreen', 'LedgerStudentListScreen']);
    await expect(page.getByTestId('contact-sheet-name')).toHaveText('Sok Dalin');
    await expect(page.getByTestId('contact-guardian')).toHaveAttribute('data-callable', 'false');
    await expect(page.getByTestId('contact-guardian').getByTestId('contact-name')).toHaveText('NO Name');
    // A contact that cannot be called leaves the sheet open, while the father's entry closes it
    // and dials. The call list below holds one number, so this tap dialled nothing.
    await page.getByTestId('contact-guardian').click();
    await expect(page.getByTestId('contact-sheet')).toBeVisible();
    await page.getByTestId('contact-father').click();
    await expect(page.getByTestId('contact-sheet')).toHaveCount(0);
    expect((await shellCalls(page)).filter((c) => c.startsWith('open:tel:'))).toEqual(['open:tel:012111222']);

    // A class list that fails shows the problem panel; the tabs still ask again.
    await standin.fail({ path: '/utility/get-list-student/121', mode: 'malformed', times: 1 });
    await page.getByTestId('class-tab-0').click();
    await expect(page.getByText('We detected a problem')).toBeVisible();
    // Tapping the same tab again sends a new request. The fault was good for one use, so this time
    // the list arrives.
    await page.getByTestId('class-tab-0').click();
    await expect(row(page, 1).getByTestId('student-name')).toHaveText('Heng Vichet');

    // Offline, a tab only says so.
    await page.context().setOffline(true);
    // Wait until the app itself has noticed the loss; a tap before that could send a request
    // instead of showing the message.
    await expect(page.getByTestId('no-connect-slot').last()).toHaveAttribute('data-connected', 'false');
    await page.getByTestId('class-tab-1').click();
    await expect(page.getByTestId('snack')).toHaveText('No internet connection');
    // The selection must not move to a class whose list could not be fetched.
    await expect(page.getByTestId('class-tab-0')).toHaveAttribute('data-selected', 'true');
    await page.context().setOffline(false);
  });

  test('a class of 1,000 draws only the rows near the screen; a scroll reaches the last, whose tap opens it', async ({
    page,
    standin,
  }) => {
    // Signs in directly because `start` has no way to pass a scenario.
    await startSignedIn(page, standin, 'T1001', { hooks: true, scenario: 'roster-1000' });
    await openRoster(page);
    const list = page.getByTestId('student-list');
    await expect(row(page, 0).getByTestId('student-name')).toHaveText('Student 0001');
    // The limits are far below what 1,000 full rows would need, so drawing the whole list fails
    // here, whatever the exact number of rows near the screen.
    expect(await rowsDrawn(list)).toBeLessThan(50);
    expect(await elementCount(page)).toBeLessThan(3000);
    // Row 999 does not exist in the page yet, so the list has to be scrolled until it is drawn.
    // Rows count from 0 and names from 1: row 999 is 'Student 1000'.
    await scrollToRow(page, list, row(page, 999));
    await expect(row(page, 999).getByTestId('student-name')).toHaveText('Student 1000');
    await expect(row(page, 998).getByTestId('student-name')).toHaveText('Student 0999');
    // Rows left behind are removed, not just added to; otherwise the count would grow with
    // scrolling.
    await expect(row(page, 0)).toHaveCount(0);
    expect(await rowsDrawn(list)).toBeLessThan(50);
    await row(page, 999).click();
    await expect
      .poll(() => stackNames(page))
      .toEqual(['HomeScreen', 'LedgerStudentListScreen', 'ProfileUserScreen']);
    // The first name '1000' proves that the tap opened the student shown in that row and not
    // another one drawn in its place.
    await expect(page.getByTestId('profile-firstnameEn').locator('input')).toHaveValue('1000');
  });

  test('a student saved from the profile is sent, and the roster loads again with it', async ({
    page,
    standin,
  }) => {
    await start(page, standin);
    await openRoster(page);
    await row(page, 1).click();
    await expect
      .poll(() => stackNames(page))
      .toEqual(['HomeScreen', 'LedgerStudentListScreen', 'ProfileUserScreen']);
    await page.getByTestId('profile-firstnameEn').locator('input').fill('Vichea');
    await page.getByTestId('profile-submit').click();
    await expect(page.getByTestId('success-dialog')).toContainText('Profile updated');
    const [update] = await standin.log({ path: '/utility/update-profile-student/121/ST-0010' });
    const fields = Object.fromEntries(entriesOf(update));
    // Just one field was edited, yet gender and the father's phone must be sent too.
    // `toMatchObject` lets the form hold further fields.
    expect(fields).toMatchObject({ firstname_en: 'Vichea', gender: '1', father_phone: '012111222' });
    await page.getByTestId('success-dialog').getByRole('button').click();
    await expect.poll(() => stackNames(page)).toEqual(['HomeScreen', 'LedgerStudentListScreen']);
    // One request came from opening the roster and the second follows the return from the profile,
    // so the count is polled until it reaches 2.
    await expect
      .poll(async () => (await standin.log({ path: '/utility/get-list-student/121' })).length)
      .toBe(2);
  });
});

test.describe('teacher list', () => {
  test('lists each class’s subject teachers and dials without blanks', async ({ page, standin }) => {
    await start(page, standin);
    await openMore(page);
    await page.getByTestId('more-entry-LEDGERTEACHER').click();
    await expect.poll(() => stackNames(page)).toEqual(['MoreScreen', 'TeacherListScreen']);
    await expect(page.getByTestId('teacher-list')).toBeVisible();
    const [first] = await standin.log({ path: '/utility/list-subjects-teachers-in-class/121' });
    expect(first.headers.authorization).toBe('Bearer tok-101-T1001');
    // An array here checks number and order as well as text. The last name is in Khmer, so a row
    // is not left blank for want of an English one.
    await expect(page.getByTestId('teacher-list').getByTestId('contact-name')).toHaveText([
      'Dara Sok',
      'Mary Ly',
      'ជា វណ្ណា',
    ]);
    // Row 2 is tapped first and must dial nothing: a call from it would stand in the list ahead of
    // the one expected from row 1.
    await page.getByTestId('teacher-row-2').click();
    await page.getByTestId('teacher-row-1').click();
    await expect
      .poll(async () => (await shellCalls(page)).filter((c) => c.startsWith('open:tel:')))
      .toEqual(['open:tel:012777888']);

    await standin.fail({
      path: '/utility/list-subjects-teachers-in-class/122',
      mode: 'status',
      status: 500,
      times: 1,
    });
    // The first tap meets the error and the second asks again, so a failed class does not lock its
    // own tab.
    await page.getByTestId('class-tab-1').click();
    await expect(page.getByText('We detected a problem')).toBeVisible();
    await page.getByTestId('class-tab-1').click();
    await expect(page.getByTestId('teacher-list').getByTestId('contact-name')).toHaveText(['Mary Ly']);
  });
});

test.describe('without classes, and when the connection returns', () => {
  test('a teacher without classes this year sees the empty panels and no tabs', async ({ page, standin }) => {
    await startSignedIn(page, standin, 'T1004', { hooks: true, scenario: 'account-no-subject' });
    await page.getByTestId('quick-actions').getByText('Student ledger').click();
    await expect(page.getByTestId('student-list-screen').getByText('Not available yet')).toBeVisible();
    await expect(page.getByTestId('class-strip')).toHaveCount(0);
    // A pattern is used because no class number is known here: the empty log rules out a list
    // request for any class.
    expect(await standin.log({ path: /^\/utility\/get-list-student\// })).toEqual([]);
    await page.getByTestId('roster-back').click();
    await openMore(page);
    await page.getByTestId('more-entry-LEDGERTEACHER').click();
    await expect(page.getByTestId('teacher-list-screen').getByText('No class')).toBeVisible();
    expect(await standin.log({ path: /^\/utility\/list-subjects-teachers-in-class\// })).toEqual([]);
  });

  test('the teacher list asks again for the classes and the first class when the connection returns', async ({
    page,
    standin,
  }) => {
    await start(page, standin);
    await openMore(page);
    // Armed before the screen opens, so that the first load is the one that fails and there is
    // something to recover when the connection returns.
    await standin.fail({
      path: '/utility/list-subjects-teachers-in-class/121',
      mode: 'status',
      status: 500,
      times: 1,
    });
    await page.getByTestId('more-entry-LEDGERTEACHER').click();
    await expect(page.getByTestId('teacher-list-screen').getByText('We detected a problem')).toBeVisible();
    // Taken after the panel appears, so the class load of this opening is already counted and the
    // later difference of 1 belongs to the reconnection.
    const classLoads = (await standin.log({ path: '/teacher-academic/get-current' })).length;
    await page.context().setOffline(true);
    // Going online again before the app has seen the loss could leave it with no change to react
    // to, and no reload would follow.
    await expect(page.getByTestId('no-connect-slot').last()).toHaveAttribute('data-connected', 'false');
    await page.context().setOffline(false);
    await expect(page.getByTestId('teacher-list').getByTestId('contact-name')).toHaveCount(3);
    expect((await standin.log({ path: '/teacher-academic/get-current' })).length).toBe(classLoads + 1);
    // Two requests in all: the failed one and a single repeat.
    expect(await standin.log({ path: '/utility/list-subjects-teachers-in-class/121' })).toHaveLength(2);
  });
});

test.describe('first-run class monitor picker', () => {
  // Goes to the picker by its route name through a hook in `window`, so the page must have been
  // started with `hooks: true`, as `start` does.
  async function openPicker(page: Page) {
    await page.evaluate(() =>
      (
        window as unknown as { __e2eHooks: { openNamedRoute(n: string): Promise<void> } }
      ).__e2eHooks.openNamedRoute('/setmonitor_screen'),
    );
    await expect.poll(() => stackNames(page)).toEqual(['HomeScreen', 'SetClassMonitorScreen']);
  }
  // A tap on a row switches its mark: it sets an unmarked row and clears a marked one, unless the
  // limit refuses the new mark.
  const pick = (page: Page, i: number) => page.getByTestId(`monitor-row-${i}`);
  // Gives the list element, not a number; the number of marked monitors is read from its
  // `data-count`.
  const count = (page: Page) => page.getByTestId('monitor-list');

  test('keeps to five monitors whatever the taps, and SUBMIT waits for the save', async ({
    page,
    standin,
  }) => {
    // The data must be in place before sign-in, so that the class loaded afterwards is the big
    // one.
    await standin.reset('roster-big-class');
    await start(page, standin);
    await openPicker(page);
    await expect(page.getByTestId('monitor-class-name')).toHaveText('Grade 12A');
    await expect(count(page)).toHaveAttribute('data-count', '2');

    // Rows 0 and 2 start as monitors. Adding 1, 4 and 5 makes five, so the next tap, on row 6,
    // must be refused.
    for (const i of [1, 4, 5]) await pick(page, i).click();
    await expect(count(page)).toHaveAttribute('data-count', '5');
    await pick(page, 6).click();
    await expect(page.getByTestId('monitor-limit-alert')).toBeVisible();
    await page.getByTestId('monitor-limit-okay').click();
    await expect(pick(page, 6)).toHaveAttribute('data-marked', 'false');

    // A vice monitor shows the tag but is not counted: clearing it leaves the count alone.
    await pick(page, 1).click();
    await expect(count(page)).toHaveAttribute('data-count', '4');
    await expect(pick(page, 3).getByTestId('monitor-tag')).toBeVisible();
    await pick(page, 3).click();
    await expect(pick(page, 3).getByTestId('monitor-tag')).toHaveCount(0);
    await expect(count(page)).toHaveAttribute('data-count', '4');
    // The limit looks at the marks held now, not at the taps made. With row 1 cleared there are
    // four, so row 6 is accepted as the fifth and row 7 is refused.
    await pick(page, 6).click();
    await pick(page, 7).click();
    await expect(page.getByTestId('monitor-limit-alert')).toBeVisible();
    await page.getByTestId('monitor-limit-okay').click();
    await expect(count(page)).toHaveAttribute('data-count', '5');

    // A failed save keeps the picker and the marks.
    await standin.fail({ path: SAVE, mode: 'status', status: 500, times: 1 });
    await page.getByTestId('monitor-submit').click();
    await expect(page.getByTestId('error-dialog')).toBeVisible();
    await page.getByTestId('error-dialog').getByRole('button').click();
    expect(await stackNames(page)).toEqual(['HomeScreen', 'SetClassMonitorScreen']);
    // The key is written only after a successful save. Stored earlier, it would record the choice
    // although nothing had reached the server.
    expect(await readStore(page, 'KeySelectionClassmonitor')).toBeNull();

    // Sends the marks kept from the failed attempt, with no new taps.
    await page.getByTestId('monitor-submit').click();
    await expect.poll(() => stackNames(page)).toEqual(['HomeScreen']);
    // SUBMIT and SKIP store the same value, so the key tells that the picker was finished, not
    // how.
    expect(await readStore(page, 'KeySelectionClassmonitor')).toBe('sdf');
    const body = lastJson(await standin.log({ path: SAVE }));
    expect(body.class_id).toBe('121');
    // Rows 0, 2, 4, 5 and 6 are the monitors left by the taps above. Row 3 is 0 because its vice
    // role was cleared, and the refused row 7 stays 0.
    expect((body.list_students as Json[]).map((s) => s.leadership)).toEqual([1, 0, 1, 0, 1, 1, 1, 0]);
    const stored = (await standin.data<{ students: Record<string, Json[]> }>()).students['121'];
    expect(stored.filter((s) => s.leadership === 1)).toHaveLength(5);
  });

  test('SKIP from the placeholder goes home, stores the choice and sends nothing', async ({
    page,
    standin,
  }) => {
    await start(page, standin);
    // Armed after sign-in, so that a class load made on the way in cannot use up the one fault.
    // The hang keeps the placeholder on screen while SKIP is tapped.
    await standin.fail({ path: '/teacher-academic/get-current', mode: 'hang', delayMs: 5000, times: 1 });
    await openPicker(page);
    await expect(page.getByTestId('shimmer-monitor')).toBeVisible();
    await page.getByTestId('monitor-skip').click();
    await expect.poll(() => stackNames(page)).toEqual(['HomeScreen']);
    expect(await readStore(page, 'KeySelectionClassmonitor')).toBe('sdf');
    // Leaving by SKIP must not change any roles, so no save may have been logged.
    expect(await standin.log({ path: SAVE })).toEqual([]);
  });
});
