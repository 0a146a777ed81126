/*
 * Drives the attendance sheet and the day summary in a browser, while the `standin` fixture
 * answers for the server and keeps a log of the requests. A test signs in as a teacher on the
 * seeded morning, taps its way to the screen, then compares both what is drawn and what was sent.
 * The numbers 1 to 4 stand for present, absent, late and on leave, in row attributes, section ids
 * and saved bodies alike. Steps within a test depend on their order: later counts and log
 * positions build on earlier taps and requests.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  formOf,
  jsonOf,
  locationGranted,
  rowsDrawn,
  scrollToRow,
  seededMorning,
  stackNames,
  startSignedIn,
  tapBarItem,
  test,
} from './support/index.ts';

// Set at file level, so the granted location holds for both describe blocks.
test.use(locationGranted);

const LOAD = '/schedule/get-list-student-attendance';
const SAVE = '/schedule/save-list-student-attendance';
/**
 * Kept apart from `SAVE` so that a test can show which of the two paths was used and that the
 * other stayed empty.
 */
const SAVE_PRIMARY = '/primary-school/save-list-student-attendance';
const SUMMARY = '/schedule/get-summary-attendance';

/**
 * Gives the `blocked` flags in the order they were recorded, or undefined when the page holds no
 * record. The whole list is compared, so `[true, false]` means one switch on and one switch off,
 * with no repeats between.
 */
const screenshotCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __screenshot?: { blocked: boolean[] } }).__screenshot?.blocked);

/**
 * A count of zero means only that the section is not drawn. That happens when no student was in it
 * at load, and also when the list is scrolled far enough away from it.
 */
const section = (page: Page, status: number) => page.getByTestId(`section-${status}`);
/** The entry's rows of a section that are in the page (the sheet draws those near the screen). */
const rowsOf = (page: Page, status: number) =>
  page.locator(`[data-testid="student-row"][data-section="${status}"]`);
/** Scrolls the entry's list to its top or its end. */
const scrollSheet = (page: Page, to: 'top' | 'end') =>
  page
    .getByTestId('attendance-list')
    .evaluate((el, end) => el.scrollTo({ top: end ? el.scrollHeight : 0 }), to === 'end');

/**
 * Reads the four counters once each, as strings, without waiting for an expected value. After a
 * tap, a retrying check on the changed row gives the page time to settle before this is called.
 */
async function counts(page: Page) {
  const text = (id: string) => page.getByTestId(id).innerText();
  return {
    presences: await text('count-presences'),
    absent: await text('count-absent'),
    permission: await text('count-permission'),
    late: await text('count-late'),
  };
}

/**
 * Types just the parts of the saved body that the tests work with. Other keys, such as `class_id`,
 * are reachable but come out as `unknown`.
 */
type Sheet = Record<string, unknown> & {
  attendance: Record<string, number>;
  list_attendance: Record<string, unknown>[];
};

test.describe('taking attendance', () => {
  test('from a home task: sections, the status cycle, a refused save that keeps the edits, then a save that reloads the timetable', async ({
    page,
    standin,
  }) => {
    // The clock is tied to the seeded data: the literal 21/12/2026 in the requests and on the
    // sheet depends on it.
    await startSignedIn(page, standin, 'T1001', { clock: seededMorning });
    await page.getByTestId('task-card-attendance').click();
    await expect(page.getByTestId('attendance-sheet')).toBeVisible();
    const [load] = await standin.log({ path: LOAD });
    expect(load.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    // The load is form-encoded while the save is JSON, hence `formOf` here and `jsonOf` below. The
    // pairs are compared as an array, so the order of the fields counts too.
    expect(formOf(load)).toEqual([
      ['class_id', '122'],
      ['schedule_id', '9002'],
      ['date', '21/12/2026'],
    ]);
    expect(await screenshotCalls(page)).toEqual([true]);

    // 11B's 08:00 lesson is mathematics, as in the timetable.
    await expect(page.getByTestId('attendance-subject')).toHaveText('Mathematics');
    await expect(page.getByTestId('attendance-class')).toHaveText('11B');
    await expect(page.getByTestId('attendance-date')).toHaveText('21/12/2026');
    await expect(page.getByTestId('attendance-time')).toHaveText(' 08:00-09:00');
    // Two students asked for leave (the first of them granted by the school and locked).
    await expect(section(page, 4).getByTestId('section-head')).toHaveText('On leave (2)');
    // With the two on leave this makes the 32 students that the save must carry.
    await expect(section(page, 1).getByTestId('section-head')).toHaveText('Present (30)');
    await expect(section(page, 2)).toHaveCount(0);
    // The last present student, at the end of the list.
    await scrollSheet(page, 'end');
    await expect(rowsOf(page, 1).last().getByTestId('student-name')).toHaveText('No Name');
    // The rows used next are found by position among those drawn, so the list has to be back at
    // its top; further down, `nth(0)` could be another student.
    await scrollSheet(page, 'top');
    expect(await counts(page)).toEqual({ presences: '30', absent: '0', permission: '2', late: '0' });

    const locked = rowsOf(page, 4).nth(0);
    await expect(locked).toHaveAttribute('data-locked', 'true');
    await expect(locked.getByTestId('envelope-mark')).toBeVisible();
    // The tap has to leave the row at 4. The permission count of 2 in the next counter checks
    // confirms that nothing moved.
    await locked.click();
    await expect(locked).toHaveAttribute('data-status', '4');

    // One tap per exception: present → absent → late, the row stays where it was.
    const student = rowsOf(page, 1).nth(0);
    await expect(student.getByTestId('student-name')).toHaveText('Sok Vanna');
    await expect(student).toContainText('Gender: Male');
    // The locator is looked up again on each use, by `data-section` and not by `data-status`. The
    // section stays 1 while the status changes, so the same student is found after every tap.
    await student.click();
    await expect(student.getByTestId('status-badge')).toHaveAttribute('data-mark', 'cross');
    await expect(student.getByTestId('status-badge')).toHaveAttribute('data-colour', 'ffeb4d4b');
    expect(await counts(page)).toEqual({ presences: '29', absent: '1', permission: '2', late: '0' });
    await student.click();
    await expect(student.getByTestId('status-badge')).toHaveAttribute('data-mark', 'clock');
    // A late student counts as present too. Going from absent to late takes absences from 1 to 0,
    // presences from 29 to 30 and late from 0 to 1; presences, absences and permissions still add
    // up to 32.
    expect(await counts(page)).toEqual({ presences: '30', absent: '0', permission: '2', late: '1' });
    // The head keeps its 30 although the first row now has status 3, so rows are not regrouped
    // during editing.
    await expect(section(page, 1).getByTestId('section-head')).toHaveText('Present (30)');
    // The permission the teacher may change goes on to present.
    await rowsOf(page, 4).nth(1).click();
    await expect(rowsOf(page, 4).nth(1)).toHaveAttribute('data-status', '1');
    // Only the tapped student moves: permission drops from 2 to 1 and presences rise from 30 to
    // 31, while late stays at 1.
    expect(await counts(page)).toEqual({ presences: '31', absent: '0', permission: '1', late: '1' });

    // A refused save shows the failure and keeps every edit.
    await standin.fail({ path: SAVE, mode: 'status', status: 400, times: 1 });
    // The failure is armed for a single request, so this save uses it up and the next one goes
    // through.
    await page.getByTestId('attendance-save').click();
    const failed = page.getByTestId('error-dialog');
    await expect(failed).toContainText('Failed');
    await expect(failed).toContainText('That did not work. Please try again.');
    await failed.getByTestId('dialog-button').click();
    await expect(failed).toHaveCount(0);
    await expect(page.getByTestId('saving-overlay')).toHaveCount(0);
    await expect(student).toHaveAttribute('data-status', '3');
    expect(await counts(page)).toEqual({ presences: '31', absent: '0', permission: '1', late: '1' });

    await page.getByTestId('attendance-save').click();
    const done = page.getByTestId('success-dialog');
    await expect(done).toContainText("The students' attendance was saved");
    const posts = await standin.log({ path: SAVE });
    // The refused request is logged as well: `posts[0]` is the refused save and `posts[1]` the
    // accepted one.
    expect(posts).toHaveLength(2);
    const body = jsonOf<Sheet>(posts[1]);
    expect(posts[1].headers['content-type']).toMatch(/^application\/json/);
    // Comparing the key list as an array fixes the order of the keys as well as their names.
    expect(Object.keys(body)).toEqual([
      'schedule_id',
      'subject_id',
      'subject_name',
      'subject_name_en',
      'class_id',
      'class_name',
      'start_time',
      'end_time',
      'duration',
      'date',
      'teacher_name',
      'teacher_name_en',
      'teacher_id',
      'attendance',
      'list_attendance',
    ]);
    // The counts go back as loaded; the statuses as the teacher left them.
    expect(body.attendance).toEqual({ total_student: 32, present: 30, absent: 0, late: 0, permission: 2 });
    expect(body.list_attendance).toHaveLength(32);
    // The students go out in sheet order: the locked leave (4), the leave changed to present (1),
    // the first present student now late (3), and an untouched one (1).
    expect(body.list_attendance.slice(0, 4).map((r) => r.attendance_status)).toEqual([4, 1, 3, 1]);
    expect(Object.keys(body.list_attendance[0])).toEqual([
      'student_id',
      'school_code',
      'code',
      'name',
      'name_en',
      'gender',
      'gender_name',
      'dob',
      'phone',
      'email',
      'attendance_status',
      'editable',
      'profileMedia',
    ]);
    // Nothing was tapped between the two saves, so equal bodies show that the refusal neither lost
    // nor altered an edit.
    expect(jsonOf(posts[0])).toEqual(body);
    const reports = (await standin.log({ path: '/action-app-feature' })).map(formOf);
    // `f[1][1]` is the value of the report's second field. Two entries are expected because the
    // refused attempt is reported as well as the accepted one.
    expect(reports.filter((f) => f[1][1] === 'CHECK_ATTENDANCE_STUDENT')).toHaveLength(2);

    // Opened from the month's tasks the sheet reloads the teacher's own timetable of its day.
    await done.getByTestId('dialog-button').click();
    await expect.poll(() => stackNames(page)).toEqual(['HomeScreen']);
    const [reload] = await standin.waitForLog({ path: '/schedule/list-by-date' });
    expect(reload.query).toEqual([['date', '21/12/2026']]);
    // Leaving the sheet adds the second flag, which lifts the block set on entry. It is polled
    // because the flag may arrive slightly after the stack has changed.
    await expect.poll(() => screenshotCalls(page)).toEqual([true, false]);
  });

  test('a class of sixty draws only the rows near the screen; a status set before scrolling away is kept, and the save sends every student', async ({
    page,
    standin,
  }) => {
    await startSignedIn(page, standin, 'T1001', { clock: seededMorning, scenario: 'attendance-class-of-60' });
    await page.getByTestId('task-card-attendance').click();
    const list = page.getByTestId('attendance-list');
    await expect(section(page, 1).getByTestId('section-head')).toHaveText('Present (58)');
    // The bound is loose on purpose of the check: any number under 40 out of 60 shows that the
    // list is not drawn whole, without depending on the exact row height.
    expect(await rowsDrawn(list)).toBeLessThan(40);

    const first = rowsOf(page, 1).nth(0);
    await first.click();
    await expect(first).toHaveAttribute('data-status', '2');
    // The last student, at the end of the list: the rows at the top are no longer drawn.
    const last = page.getByTestId('student-name').filter({ hasText: 'No Name' });
    await scrollToRow(page, list, last);
    // The section is merely out of range here, not empty: the permission counter below still reads
    // 2.
    await expect(section(page, 4)).toHaveCount(0);
    expect(await rowsDrawn(list)).toBeLessThan(40);
    await page.getByTestId('student-row').filter({ has: last }).click();
    // Both taps turn a present student absent, so 58 becomes 56. The first of those rows is no
    // longer drawn, which shows that the counters do not depend on the rows in the page.
    expect(await counts(page)).toEqual({ presences: '56', absent: '2', permission: '2', late: '0' });

    // Back at the top, the first present student is drawn again as the teacher left it.
    await scrollToRow(page, list, section(page, 4), -4000);
    await expect(rowsOf(page, 1).nth(0)).toHaveAttribute('data-status', '2');
    await page.getByTestId('attendance-save').click();
    await expect(page.getByTestId('success-dialog')).toBeVisible();
    // The success dialog is awaited first, so the save is already in the log when it is read
    // without waiting.
    const [post] = await standin.log({ path: SAVE });
    const sent = jsonOf<Sheet>(post).list_attendance.map((r) => r.attendance_status);
    expect(sent).toHaveLength(60);
    // Both absences: the first present student's and the last student's.
    expect(sent.filter((x) => x === 2)).toHaveLength(2);
    // Index 59 is the last of the sixty, so the absence set at the end of the list belongs to the
    // right student and not just to some student.
    expect(sent[59]).toBe(2);
  });

  test('a primary school takes the day on the timetable: its own save path, then the class day and its summary reload', async ({
    page,
    standin,
  }) => {
    await startSignedIn(page, standin, 'T2001', { clock: seededMorning });
    await tapBarItem(page, 2);
    const tile = page.getByTestId('primary-attendance-tile');
    await expect(tile).toHaveAttribute('data-taken', 'false');
    await tile.click();
    await expect(page.getByTestId('attendance-sheet')).toBeVisible();
    // The day is taken as a whole here, so there is no subject to show, unlike the lesson sheet in
    // the first test.
    await expect(page.getByTestId('attendance-subject')).toHaveCount(0);
    await expect(page.getByTestId('attendance-class')).toHaveText('3A');
    await rowsOf(page, 1).nth(0).click();
    await expect(rowsOf(page, 1).nth(0)).toHaveAttribute('data-status', '2');
    await page.getByTestId('attendance-save').click();
    await page.getByTestId('success-dialog').getByTestId('dialog-button').click();
    // The sheet returns to the screen it was opened from, here the timetable rather than the home
    // screen.
    await expect.poll(() => stackNames(page)).toEqual(['ScheduleScreen']);

    const [saved] = await standin.log({ path: SAVE_PRIMARY });
    expect(jsonOf<Sheet>(saved).class_id).toBe(221);
    // Together with the line above, this shows that the save went to the primary path alone.
    expect(await standin.log({ path: SAVE })).toEqual([]);
    // The class day comes again, now taken, and so does its summary with the new counts.
    await standin.waitForLog({ path: '/schedule/list-in-class-by-date' }, 2);
    // The second request for the class day, awaited just above, comes after the save, so the tile
    // turns from false to true through reloaded data.
    await expect(tile).toHaveAttribute('data-taken', 'true');
    await expect(tile.getByTestId('summary-absent')).toHaveText('1');
    await expect(tile.getByTestId('summary-permission')).toHaveText('1');
    await expect(tile.getByTestId('summary-present')).toHaveText('24');
  });

  test('a failed load shows the problem panel; a lesson without students has no save', async ({
    page,
    standin,
  }) => {
    await startSignedIn(page, standin, 'T2001', { clock: seededMorning });
    // Armed before the card is tapped and for one load only: the first visit gets the unreadable
    // answer and the second visit, further down, loads normally.
    await standin.fail({ path: LOAD, mode: 'malformed', times: 1 });
    // The primary home's lesson whose attendance is not taken opens the entry.
    await page.getByTestId('lesson-card').nth(0).click();
    await expect(page.getByTestId('attendance-error')).toContainText('We detected a problem');
    await page.getByTestId('app-bar-back').click();
    await expect.poll(() => stackNames(page)).toEqual(['HomeScreen']);
    await page.getByTestId('lesson-card').nth(0).click();
    await expect(page.getByTestId('attendance-sheet')).toBeVisible();
    // Makes an unsaved edit, so that the way out is tried with something to lose.
    await rowsOf(page, 1).nth(2).click();
    // Leaving without saving asks nothing, and the next visit loads the sheet afresh.
    await page.getByTestId('app-bar-back').click();
    await expect.poll(() => stackNames(page)).toEqual(['HomeScreen']);
    expect(await standin.log({ path: SAVE })).toEqual([]);
    // Both save paths are checked, since a save on either one would mean that leaving had written
    // the edit.
    expect(await standin.log({ path: SAVE_PRIMARY })).toEqual([]);

    // Switches the data in the middle of the test; the same card then opens a sheet without
    // students.
    await standin.reset('attendance-no-students');
    await page.getByTestId('lesson-card').nth(0).click();
    await expect(page.getByTestId('attendance-empty')).toContainText('No students');
    await expect(page.getByTestId('attendance-save')).toHaveCount(0);
  });
});

test.describe('the day summary', () => {
  test('CHECK opens the class day by status; the search filters by the Khmer name and says when nothing matches', async ({
    page,
    standin,
  }) => {
    await startSignedIn(page, standin, 'T1001', { clock: seededMorning });
    await tapBarItem(page, 2);
    await page.getByTestId('schedule-switch').click();
    await expect(page.getByTestId('schedule-title')).toHaveText('12A');
    const bar = page.getByTestId('day-summary-bar');
    await expect(bar).toHaveAttribute('data-shown', 'true');
    // The bar's figure is kept before leaving the timetable, so the summary screen is compared
    // with what the bar showed and not with a fixed number.
    const absent = await bar.getByTestId('summary-absent').innerText();
    await bar.getByTestId('summary-check').click();
    await expect.poll(() => stackNames(page)).toEqual(['ScheduleScreen', 'AttendanceSummaryScreen']);
    // The bar makes the first summary request and the opened screen the second, hence the wait for
    // two and the look at `asked[1]`.
    const asked = await standin.waitForLog({ path: SUMMARY }, 2);
    expect(formOf(asked[1])).toEqual([
      ['class_id', '121'],
      ['date', '21/12/2026'],
    ]);

    await expect(page.getByTestId('attendance-class')).toHaveText('12A');
    await expect(page.getByTestId('attendance-date')).toHaveText('21/12/2026');
    await expect(page.getByTestId('day-absent')).toHaveText(absent);
    await expect(section(page, 2).getByTestId('section-head')).toHaveText(`Absent (${absent})`);
    await expect(section(page, 3).getByTestId('section-head')).toHaveText('Late (1)');
    await expect(section(page, 4).getByTestId('section-head')).toHaveText('On leave (1)');
    // One late and one on leave out of 32 leave 30 to share between absent and present: with 2
    // absent, for instance, the head would read Present (28).
    await expect(section(page, 1).getByTestId('section-head')).toHaveText(`Present (${30 - Number(absent)})`);
    // The rows near the screen are drawn: the last student comes as the list is scrolled.
    const list = page.getByTestId('summary-list');
    expect(await page.getByTestId('student-row').count()).toBeLessThan(32);
    const noName = page.getByTestId('student-name').filter({ hasText: 'No Name' });
    await scrollToRow(page, list, noName);
    await expect(noName).toHaveCount(1);
    // Remembered before the search, to show that filtering the rows leaves the day's totals alone.
    const present = await page.getByTestId('day-present').innerText();

    // "ហេង" is the family name of every eighth student; the Latin names are not searched.
    const search = page.getByTestId('summary-search');
    await search.fill('ហេង');
    // One in eight of 32 students gives 4 rows.
    await expect(page.getByTestId('student-row')).toHaveCount(4);
    await expect(page.getByTestId('student-name').first()).toHaveText('Heng Dara');
    await expect(page.getByTestId('day-present')).toHaveText(present);
    await search.fill('Heng');
    await expect(page.getByTestId('summary-not-found')).toHaveText('No data found');
    await expect(page.getByTestId('student-row')).toHaveCount(0);
    // A lone space counts as no search: the sections return with their full numbers instead of the
    // not-found text.
    await search.fill(' ');
    await expect(section(page, 2).getByTestId('section-head')).toHaveText(`Absent (${absent})`);
    await expect(section(page, 1).getByTestId('section-head')).toHaveText(`Present (${30 - Number(absent)})`);
  });

  test('a summary that fails to load shows the problem panel', async ({ page, standin }) => {
    await startSignedIn(page, standin, 'T1001', { clock: seededMorning });
    await tapBarItem(page, 2);
    await page.getByTestId('schedule-switch').click();
    await expect(page.getByTestId('day-summary-bar')).toHaveAttribute('data-shown', 'true');
    // Armed only after the bar is shown, because the bar loads from the same path and would
    // otherwise meet the failure first. Without `times`, it is not limited to one request here.
    await standin.fail({ path: SUMMARY, mode: 'status', status: 500 });
    await page.getByTestId('summary-check').click();
    await expect(page.getByTestId('summary-error')).toContainText('We detected a problem');
  });
});
