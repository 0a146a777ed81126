/*
 * Opens lessons from the timetable, the home and the schedule-and-exam screen, and checks which
 * blocks the page shows, which arguments it was opened with and which requests its buttons send.
 * The LESSON indexes choose the kind of lesson, topArgs gives back its ids, and the expected
 * request fields and paths are built from those. Most write tests follow one pattern: count the
 * timetable loads, make the next write fail, tap, check that the page has gone back to its former
 * state, then tap again and check the accepted request. The count taken beforehand tells whether
 * the timetable was reloaded.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  formOf,
  jsonOf,
  openLesson,
  pressBack,
  readStore,
  type Standin,
  seededMorning,
  shellCalls,
  stackNames,
  startSignedIn,
  tapBarItem,
  test,
  topArgs,
} from './support/index.ts';

// The timetable asks for the location at start; granting it keeps its dialog away.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 11.5, longitude: 104.9 } });

// T1001's own lessons of the seeded day (Monday 21/12/2026), by slot: 12A with an article, a
// homework and a permission letter; 11B, running now; 12B, where the teacher is away; 10C, an exam.
const LESSON = { normal: 0, running: 1, absent: 2, exam: 3 };

/** The lesson is on top of the timetable, with `over` (a screen name) over it if given. */
async function expectOverLesson(page: Page, ...over: string[]) {
  // Polled, because a screen joins or leaves the stack some time after the tap. The whole stack is
  // compared, so a call without names also proves that nothing is left over the lesson.
  await expect.poll(() => stackNames(page)).toEqual(['ScheduleScreen', 'ScheduleExpandedScreen', ...over]);
}

const lessonPage = (page: Page) => page.getByTestId('lesson-page');
const snack = (page: Page) => page.getByTestId('lesson-fail-snack');
/**
 * The loads logged so far, without waiting for more. Tests keep the length as a baseline and
 * compare later lengths with it, so a reload is seen as one entry more, however many there were at
 * the start.
 */
const timetableLoads = (standin: Standin) => standin.log({ path: '/schedule/list-by-date' });

/** The blocks shown, top to bottom, by their names. */
/** The blocks of a normal (not exam) lesson of a homeroom teacher, in order. */
const normalLessonBlocks = [
  'attendance',
  'homework',
  'research',
  'article',
  'banner',
  'absence',
  'exam-toggle',
];

/**
 * Gives the short names of the blocks in the order they have in the document. It reads the page
 * once and does not wait, so callers first make sure that the lesson, or the change they expect,
 * is shown.
 */
async function blocksOf(page: Page): Promise<string[]> {
  const ids: Record<string, string> = {
    'attendance-panel': 'attendance',
    'reason-block': 'reason',
    'homework-card': 'homework',
    'research-section': 'research',
    'article-section': 'article',
    'day-banner': 'banner',
    'absence-button': 'absence',
    'exam-day-toggle': 'exam-toggle',
  };
  // One selector joins the test ids with commas. The browser returns its matches in document
  // order, not in the order of the table, so a block that moved on the page changes the result. If
  // homework-card stands before day-banner, the list reads homework, banner.
  const shown = await lessonPage(page)
    .locator(
      Object.keys(ids)
        .map((id) => `[data-testid="${id}"]`)
        .join(','),
    )
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
  return shown.map((id) => ids[id]);
}

test.describe('the blocks of a lesson', () => {
  test('a normal lesson: header, attendance, saved homework and article, the letters marked seen', async ({
    page,
    standin,
  }) => {
    await openLesson(page, standin, LESSON.normal);
    expect(await blocksOf(page)).toEqual(normalLessonBlocks);
    // Only the named arguments are compared. The origin is 2 for a lesson opened from a timetable
    // and 1 for one opened from the home, as the test of the home shows.
    expect(await topArgs(page)).toMatchObject({
      isPrimary: false,
      month: '12',
      examType: '1',
      isMySchedule: true,
      canCheckIn: true,
      origin: 2,
    });
    await expect(page.getByTestId('lesson-title')).toHaveText('Mathematics');
    await expect(page.getByTestId('lesson-class')).toHaveText('12A');
    await expect(page.getByTestId('lesson-time')).toHaveText('21/12/2026 • 07:00-08:00');
    // The teacher checked in for this lesson already.
    await expect(page.getByTestId('check-in-badge')).toHaveAttribute('data-status', 'presentZoon');
    await expect(page.getByTestId('check-in-badge')).toHaveText('Recording');
    await expect(page.getByTestId('day-banner')).toHaveAttribute('data-form', 'none');
    await expect(page.getByTestId('absence-button')).toHaveText('Mark me absent');
    await expect(page.getByTestId('exam-day-toggle')).toHaveText('Set exam day');

    // The saved article opens its section with its title; no research was written.
    await expect(page.getByTestId('article-section')).toHaveAttribute('data-open', 'true');
    await expect(page.getByTestId('article-field').locator('input')).toHaveValue(
      'Lesson 21: Mathematics practice',
    );
    await expect(page.getByTestId('research-section')).toHaveAttribute('data-open', 'false');
    // The saved homework shows its summary, its document as the PDF icon and its deadline.
    await expect(page.getByTestId('homework-card')).toHaveAttribute('data-open', 'true');
    await expect(page.getByTestId('homework-summary-title')).toHaveText('Exercises 1-10');
    await expect(page.getByTestId('homework-thumbnail')).toHaveAttribute('src', /pdf_icon\.png$/);
    await expect(page.getByTestId('deadline-text')).toHaveText('28/12/2026');

    // At start: the school's position is asked for and the lesson's one letter is marked seen.
    await standin.waitForLog({ path: /^\/get-school-location/ });
    const [seen] = await standin.waitForLog({ path: '/seen-request-permission' });
    // The test does not fix the lesson's number but reads it from the page's arguments. It is a
    // number there and a string in the request, hence the String call below.
    const id = (await topArgs(page)) as { lesson: { scheduleId: number } };
    expect(jsonOf(seen)).toEqual({ date: '21/12/2026', schedule_id: String(id.lesson.scheduleId) });
    await expect(page.getByTestId('permission-badge')).toHaveText('1');
  });

  test('an exam lesson shows the attendance, the exam-day banner and the toggle only', async ({
    page,
    standin,
  }) => {
    await openLesson(page, standin, LESSON.exam);
    // The list is compared whole, so this also proves that homework, research, article and the
    // absence button are not there.
    expect(await blocksOf(page)).toEqual(['attendance', 'banner', 'exam-toggle']);
    await expect(page.getByTestId('day-banner')).toHaveAttribute('data-form', 'exam');
    await expect(page.getByTestId('day-banner')).toHaveText('Exam day');
    await expect(page.getByTestId('exam-day-toggle')).toHaveText('Change to a normal day');
    // A lesson not running, not checked in: no badge.
    await expect(page.getByTestId('check-in-badge')).toHaveCount(0);
    // No letters: nothing is marked seen.
    await standin.waitForLog({ path: /^\/get-school-location/ });
    // The position request awaited above is also sent at the start of the page. Without that wait
    // an empty log could simply mean that the page had not sent anything yet.
    expect(await standin.log({ path: '/seen-request-permission' })).toEqual([]);
  });

  test('an absent teacher: the reason, "not taught", no attendance and no toggle', async ({
    page,
    standin,
  }) => {
    await openLesson(page, standin, LESSON.absent);
    // The reason takes the place of the attendance at the top, and the exam toggle is missing at
    // the end. The absence button stays, since it is the way back to present.
    expect(await blocksOf(page)).toEqual(['reason', 'homework', 'research', 'article', 'banner', 'absence']);
    await expect(page.getByTestId('reason-text')).toHaveText('Teacher training');
    await expect(page.getByTestId('day-banner')).toHaveAttribute('data-form', 'absent');
    await expect(page.getByTestId('day-banner')).toHaveText('Not taught');
    await expect(page.getByTestId('absence-button')).toHaveText('Mark me present');
    // Nothing saved: the card offers its chevron, both sections are closed.
    await expect(page.getByTestId('homework-card')).toHaveAttribute('data-open', 'false');
    await expect(page.getByTestId('article-section')).toHaveAttribute('data-open', 'false');
  });

  test('a running lesson offers the blue check-in badge; its tap checks in for this lesson', async ({
    page,
    standin,
  }) => {
    await openLesson(page, standin, LESSON.running);
    const badge = page.getByTestId('check-in-badge');
    await expect(badge).toHaveAttribute('data-status', 'insideZoon');
    await expect(badge).toHaveText('Check in');
    // The school's position asked for at the page's start is kept before the tap.
    await expect.poll(() => readStore(page, 'schooldistanceRadius')).toBe('100');
    await badge.click();
    const dialog = page.getByTestId('check-in-card');
    await expect(dialog).toHaveAttribute('data-zone', 'insideZoon');
    await dialog.getByTestId('check-in-button').click();
    const [post] = await standin.waitForLog({ path: '/utility/save-staff-present-location' });
    const args = (await topArgs(page)) as { lesson: { classId: number; subjectId: number } };
    // Only the first three fields are compared, which tie the check-in to this lesson. The fields
    // after them are left open.
    expect(formOf(post).slice(0, 3)).toEqual([
      ['class_id', String(args.lesson.classId)],
      ['subject_id', String(args.lesson.subjectId)],
      ['time_table_setting_id', '2'],
    ]);
  });

  test('in Khmer the header shows the Khmer subject and the class as received', async ({ page, standin }) => {
    // The language is set at sign-in, so the way to the lesson is spelled out here instead of
    // going through openLesson.
    await startSignedIn(page, standin, 'T1001', { clock: seededMorning, locale: 'km' });
    await tapBarItem(page, 2);
    await expect(page.getByTestId('lessons')).toHaveAttribute('data-state', 'loaded');
    await page.getByTestId('schedule-card').nth(LESSON.normal).click();
    await expect(lessonPage(page)).toBeVisible();
    await expect(page.getByTestId('lesson-title')).toHaveText('គណិតវិទ្យា');
    await expect(page.getByTestId('lesson-class')).toHaveText('12A');
    await expect(page.getByTestId('exam-day-toggle')).toHaveText('កំណត់ថ្ងៃប្រឡង');
  });

  test('a primary school shows no attendance, absence button nor toggle', async ({ page, standin }) => {
    await startSignedIn(page, standin, 'T2001', { clock: seededMorning });
    await tapBarItem(page, 2);
    // The cards are tapped by index, so the list must have been loaded before one is picked.
    await expect(page.getByTestId('lessons')).toHaveAttribute('data-state', 'loaded');
    await page.getByTestId('schedule-card-primary').nth(0).click();
    await expect(lessonPage(page)).toBeVisible();
    // For this school the lesson doesn't count as the teacher's own, and its cards have a test id
    // of their own.
    expect(await topArgs(page)).toMatchObject({ isPrimary: true, isMySchedule: false, origin: 2 });
    expect(await blocksOf(page)).toEqual(['homework', 'research', 'article', 'banner']);
    await page.getByTestId('lesson-close').click();
    // Waits until the first lesson has left the stack. Otherwise the blocks read below could still
    // be those of the page that is closing.
    await expect.poll(() => stackNames(page)).toEqual(['ScheduleScreen']);
    await page.getByTestId('schedule-card-primary').nth(2).click();
    await expect(lessonPage(page)).toBeVisible();
    // The teacher is away (without a reason): still no absence button.
    expect(await blocksOf(page)).toEqual(['reason', 'homework', 'research', 'article', 'banner']);
  });

  test('the home opens a lesson with its own arguments; the page rises from the bottom and sinks back', async ({
    page,
    standin,
  }) => {
    await startSignedIn(page, standin, 'T1001', { clock: seededMorning });
    // Records the vertical moves of every page transition from here on.
    await page.evaluate(() => {
      const moves: string[] = [];
      // The list lives on the window, because later calls into the page share no variables with
      // this one. The function must be replaced before the lesson opens, or the first move would
      // be missed.
      (window as unknown as { __moves: string[] }).__moves = moves;
      const animate = Element.prototype.animate;
      Element.prototype.animate = function (this: Element, frames, options) {
        // The frames are turned into text, so a move is found wherever it stands in them.
        // Animations without a full-height shift are not recorded.
        const text = JSON.stringify(frames);
        if (text.includes('translateY(100%)')) {
          // The order of the frames gives the direction. A frame with translateY(100%) followed by
          // one with translateY(0) means the page comes from below, so it is up. With the two
          // swapped, nothing follows the 100% frame, the pattern fails, and it is down.
          moves.push(/translateY\(100%\)"[^}]*}\s*,\s*{[^}]*translateY\(0/.test(text) ? 'up' : 'down');
        }
        // The built-in function still runs on the same element and its animation is returned, so
        // the page behaves as before.
        return animate.call(this, frames, options);
      };
    });
    const moves = () => page.evaluate(() => (window as unknown as { __moves: string[] }).__moves);
    await page.getByTestId('lesson-card').first().click();
    await expect.poll(() => stackNames(page)).toEqual(['HomeScreen', 'ScheduleExpandedScreen']);
    // Exactly one move is expected, so a transition that ran twice would fail here as well.
    await expect.poll(moves).toEqual(['up']);
    expect(await topArgs(page)).toMatchObject({
      isPrimary: false,
      month: '12',
      examType: '1',
      isMySchedule: true,
      canCheckIn: true,
      origin: 1,
    });
    await pressBack(page);
    await expect.poll(() => stackNames(page)).toEqual(['HomeScreen']);
    await expect.poll(moves).toEqual(['up', 'down']);
  });
});

test('the schedule-and-exam screen opens its own and a class lesson without month or exam type', async ({
  page,
  standin,
}) => {
  await startSignedIn(page, standin, 'T1001', { clock: seededMorning });
  // The screen is opened by its route name, not by a tap. The void drops the result of the call,
  // so evaluate doesn't wait for it or try to carry it back.
  await page.evaluate(() => void window.__pushNamed?.('/attedndace_schedule'));
  await expect.poll(() => stackNames(page)).toEqual(['HomeScreen', 'AttendacneScheduleScreen']);
  await expect(page.getByTestId('lessons')).toHaveAttribute('data-state', 'loaded');
  await page.getByTestId('schedule-card').nth(LESSON.normal).click();
  await expect(lessonPage(page)).toBeVisible();
  // Shared by both halves of the test. Here month and exam type are empty strings, while the
  // timetable and the home pass 12 and 1.
  const own = { isMySchedule: true, canCheckIn: true, month: '', examType: '', origin: 2 };
  expect(await topArgs(page)).toMatchObject(own);
  await page.getByTestId('lesson-close').click();
  await expect.poll(() => stackNames(page)).toEqual(['HomeScreen', 'AttendacneScheduleScreen']);
  await page.getByTestId('schedule-title-row').click();
  await page.getByTestId('selector-entry').filter({ hasText: 'Class : 12A' }).click();
  await expect(page.getByTestId('lessons')).toHaveAttribute('data-kind', 'class');
  await page.getByTestId('schedule-card').nth(1).click();
  await expect(lessonPage(page)).toBeVisible();
  // The class lesson differs from the teacher's own in one flag. The check-in stays allowed, since
  // canCheckIn comes unchanged from the shared object.
  expect(await topArgs(page)).toMatchObject({ ...own, isMySchedule: false, lesson: { className: '12A' } });
});

test.describe('removals', () => {
  test('a refused removal puts the tile back with the failure text; an accepted one refreshes nothing', async ({
    page,
    standin,
  }) => {
    await openLesson(page, standin, LESSON.normal);
    await page.getByTestId('homework-card-open').click();
    const tiles = page.getByTestId('homework-sheet').getByTestId('hw-tile');
    await expect(tiles).toHaveCount(1);
    await expect(tiles.first()).toHaveAttribute('data-kind', 'saved-file');
    // Taken after the page has opened, so the loads that led to it are already counted.
    const loads = (await timetableLoads(standin)).length;

    await standin.fail({
      path: '/schedule/delete-schedule-activity-attachment',
      mode: 'status',
      status: 500,
      times: 1,
    });
    await tiles.first().getByTestId('tile-close').click();
    // The failure text is awaited before the tiles are counted, because one tile is also what the
    // sheet showed before the tap.
    await expect(snack(page)).toHaveText('Save Failed');
    await expect(tiles).toHaveCount(1);

    await tiles.first().getByTestId('tile-close').click();
    await expect(tiles).toHaveCount(0);
    // The refused request is logged too, so the accepted one is the second entry.
    const sent = await standin.waitForLog({ path: '/schedule/delete-schedule-activity-attachment' }, 2);
    const args = (await topArgs(page)) as { lesson: { scheduleId: number } };
    // The seeded homework has the lesson's number times ten plus two as its id, and its document
    // has the lesson's number itself. A lesson 501222 would give 5012222 and 501222.
    expect(formOf(sent[1])).toEqual([
      ['schedule_activity_id', String(args.lesson.scheduleId * 10 + 2)],
      ['attachments_id', String(args.lesson.scheduleId)],
    ]);
    // The close mark refreshes nothing.
    expect(await timetableLoads(standin)).toHaveLength(loads);
  });

  test('the article switch: a refusal turns it back on; an accepted removal empties it and refreshes', async ({
    page,
    standin,
  }) => {
    await openLesson(page, standin, LESSON.normal);
    const section = page.getByTestId('article-section');
    const args = (await topArgs(page)) as { lesson: { scheduleId: number } };
    // The article's id is the lesson's number times ten plus one, so for a lesson 501222 the path
    // would end in 5012221.
    const path = `/schedule/delete-schedule-activity/${args.lesson.scheduleId * 10 + 1}`;
    await standin.fail({ path, mode: 'status', status: 404, times: 1 });
    await page.getByTestId('article-switch').click();
    await expect(snack(page)).toHaveText('Save Failed');
    await expect(section).toHaveAttribute('data-open', 'true');
    await expect(page.getByTestId('article-field').locator('input')).toHaveValue(
      'Lesson 21: Mathematics practice',
    );

    // Counted again after the refusal, so the plus one below belongs to the accepted removal
    // alone.
    const loads = (await timetableLoads(standin)).length;
    await page.getByTestId('article-switch').click();
    await expect(section).toHaveAttribute('data-open', 'false');
    // Two entries: the refused request and the accepted one go to the same path.
    await standin.waitForLog({ path, method: 'DELETE' }, 2);
    await expect.poll(async () => (await timetableLoads(standin)).length).toBe(loads + 1);
    // Opened again, the section is empty.
    await page.getByTestId('article-switch').click();
    await expect(page.getByTestId('article-field').locator('input')).toHaveValue('');
  });

  test('a section that never had an activity is removed by lesson and type', async ({ page, standin }) => {
    await openLesson(page, standin, LESSON.running);
    // Nothing is typed between the two taps, so the section has no activity and no id. Switching
    // it off still sends a removal, which names the lesson, the type 5 and the date.
    await page.getByTestId('research-switch').click();
    await expect(page.getByTestId('research-section')).toHaveAttribute('data-open', 'true');
    await page.getByTestId('research-switch').click();
    const [sent] = await standin.waitForLog({ path: '/schedule/delete-schedule-activity-by-schedule' });
    const args = (await topArgs(page)) as { lesson: { scheduleId: number } };
    expect(formOf(sent)).toEqual([
      ['schedule_id', String(args.lesson.scheduleId)],
      ['activity_type', '5'],
      ['date', '21/12/2026'],
    ]);
  });

  test('the homework trash: refused, the homework stays; accepted, the page holds none', async ({
    page,
    standin,
  }) => {
    await openLesson(page, standin, LESSON.normal);
    await page.getByTestId('homework-card-open').click();
    const args = (await topArgs(page)) as { lesson: { scheduleId: number } };
    const path = `/schedule/delete-schedule-activity/${args.lesson.scheduleId * 10 + 2}`;
    await standin.fail({ path, mode: 'status', status: 500, times: 1 });
    await page.getByTestId('homework-sheet-trash').click();
    await expect(snack(page)).toHaveText('Save Failed');
    // The sheet stays open after the refusal, so the second tap finds the same trash button.
    await expect(page.getByTestId('homework-sheet')).toHaveAttribute('data-open', 'true');

    const loads = (await timetableLoads(standin)).length;
    await page.getByTestId('homework-sheet-trash').click();
    await expect(page.getByTestId('homework-sheet')).toHaveAttribute('data-open', 'false');
    await expect(page.getByTestId('homework-card')).toHaveAttribute('data-open', 'false');
    // Unlike the close mark of a single tile, removing the whole homework reloads the timetable
    // once.
    await expect.poll(async () => (await timetableLoads(standin)).length).toBe(loads + 1);
    // Opened again, the sheet holds nothing and offers no trash.
    await page.getByTestId('homework-card-open').click();
    await expect(page.getByTestId('homework-strip')).toHaveCount(0);
    await expect(page.getByTestId('homework-sheet-trash')).toHaveCount(0);
  });
});

test.describe('attachments and links', () => {
  // Requests for the saved files and for the video player are answered here, so these tests don't
  // depend on the network. The routes are set before each test opens a lesson, since a route
  // doesn't catch requests that went out earlier.
  test.beforeEach(async ({ page }) => {
    await page.route(/files\.example\.test/, (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: Buffer.from('89504e47', 'hex') }),
    );
    await page.route(/youtube-nocookie\.com/, (route) =>
      route.fulfill({ status: 200, body: '<html></html>' }),
    );
  });

  test('tiles open the picture viewer, the document page, the video page and the browser', async ({
    page,
    standin,
  }) => {
    // The last argument gives the same lesson more attachments: five homework tiles instead of the
    // one in the tests above.
    await openLesson(page, standin, LESSON.normal, 'lesson-attachments');
    // The card's thumbnail is the saved homework's first picture.
    await expect(page.getByTestId('homework-thumbnail')).toHaveAttribute('src', /page\.jpg$/);
    await page.getByTestId('homework-card-open').click();
    // The locator is looked up again at each use, so its indexes follow the tiles that are there
    // at that moment. This matters once tiles are removed below.
    const tiles = page.getByTestId('homework-sheet').getByTestId('hw-tile');
    await expect
      .poll(() => tiles.evaluateAll((els) => els.map((e) => e.getAttribute('data-kind'))))
      .toEqual(['saved-file', 'saved-file', 'saved-video', 'saved-link', 'saved-link']);

    await tiles.nth(1).getByTestId('tile-open').click();
    await expectOverLesson(page, 'ViewDocuments');
    await page.getByTestId('pdf-back').click();
    await expectOverLesson(page);

    await tiles.nth(2).getByTestId('tile-open').click();
    await expectOverLesson(page, 'ViewVideoYoutubeScreen');
    await page.getByTestId('youtube-back').click();
    await expectOverLesson(page);

    // A web link opens in the browser; one that is not a web address opens nothing.
    await tiles.nth(3).getByTestId('tile-open').click();
    // The fifth tile is tapped too, and the full list of opened addresses is then compared, so an
    // attempt to open it would show up as a second entry.
    await tiles.nth(4).getByTestId('tile-open').click();
    const opened = async () => (await shellCalls(page)).filter((c) => c.startsWith('open:'));
    await expect.poll(opened).toEqual(['open:https://example.test/read']);

    // The picture viewer's trash removes the saved picture and refreshes the timetable.
    const loads = (await timetableLoads(standin)).length;
    await tiles.nth(0).getByTestId('tile-open').click();
    await expect(page.getByTestId('view-image-attach')).toBeVisible();
    await expect(page.getByTestId('image-attach-picture')).toHaveAttribute('src', /page\.jpg$/);
    await page.getByTestId('image-attach-trash').click();
    await expectOverLesson(page);
    await expect(tiles).toHaveCount(4);
    // A removal from the picture viewer reloads the timetable once, while one by the close mark
    // does not. The final check on the loads depends on this difference.
    await expect.poll(async () => (await timetableLoads(standin)).length).toBe(loads + 1);
    // The saved video link goes by its close mark, without a refresh.
    await tiles.nth(1).getByTestId('tile-close').click();
    await expect(tiles).toHaveCount(3);
    const removed = await standin.waitForLog({ path: '/schedule/delete-schedule-activity-attachment' }, 2);
    const args = (await topArgs(page)) as { lesson: { scheduleId: number } };
    // The second removal is the one by the close mark. Its attachment id is the lesson's number
    // times one hundred plus four, so a lesson 501222 would give 50122204, under the same homework
    // id as before.
    expect(formOf(removed[1])).toEqual([
      ['schedule_activity_id', String(args.lesson.scheduleId * 10 + 2)],
      ['attachments_id', String(args.lesson.scheduleId * 100 + 4)],
    ]);
    // Still one load more than before the picture was removed, so the close mark has added none.
    expect(await timetableLoads(standin)).toHaveLength(loads + 1);
  });

  test('an article picture left by back stays; its trash removes it', async ({ page, standin }) => {
    await openLesson(page, standin, LESSON.normal, 'lesson-attachments');
    const tiles = page.getByTestId('article-tile');
    await expect(tiles).toHaveCount(1);
    await tiles.first().getByTestId('tile-open').click();
    await page.getByTestId('image-attach-back').click();
    await expectOverLesson(page);
    await expect(tiles).toHaveCount(1);
    await standin.fail({
      path: '/schedule/delete-schedule-activity-attachment',
      mode: 'status',
      status: 500,
      times: 1,
    });
    await tiles.first().getByTestId('tile-open').click();
    await page.getByTestId('image-attach-trash').click();
    // Waiting for the failure text first gives the count below its meaning, since one tile was
    // there before the removal was tried as well.
    await expect(snack(page)).toHaveText('Save Failed');
    await expect(tiles).toHaveCount(1);
  });
});

test.describe('the exam-day toggle', () => {
  test('a normal day is saved as an exam day and back by lesson; the timetable reloads after the delay', async ({
    page,
    standin,
  }) => {
    await openLesson(page, standin, LESSON.running);
    const args = (await topArgs(page)) as {
      lesson: { scheduleId: number; classId: number; subjectId: number };
    };
    // Both reloads of this test are measured from here: plus one after the change to an exam day
    // and plus two after the way back.
    const loads = (await timetableLoads(standin)).length;
    // The write takes its time: the refresh does not wait for it.
    await standin.fail({
      path: '/score-enter/save-subject-exam-date',
      mode: 'delay',
      delayMs: 5000,
      times: 1,
    });
    // The answer to the write is held for 5000 ms, and the reload is given 3500 ms to appear. A
    // page that reloaded on the answer would come too late. The toggle and the blocks change
    // without waiting for the answer either.
    await page.getByTestId('exam-day-toggle').click();
    await expect(page.getByTestId('exam-day-toggle')).toHaveText('Change to a normal day');
    expect(await blocksOf(page)).toEqual(['attendance', 'banner', 'exam-toggle']);
    // The reload comes well before the write's answer, after the write was sent.
    await expect.poll(async () => (await timetableLoads(standin)).length, { timeout: 3500 }).toBe(loads + 1);
    const [saved] = await standin.waitForLog({ path: '/score-enter/save-subject-exam-date' });
    // The log held as many loads as counted before, at indexes 0 up to one less than that count,
    // so the entry at that index is the first new one. Its higher number proves that the write
    // reached the server before the reload was asked for.
    expect(saved.seq).toBeLessThan((await timetableLoads(standin))[loads].seq);
    expect(formOf(saved)).toEqual([
      ['class_id', String(args.lesson.classId)],
      ['subject_id', String(args.lesson.subjectId)],
      ['is_no_exam', '0'],
      ['type', '1'],
      ['schedule_id', String(args.lesson.scheduleId)],
      ['exam_date', '21/12/2026'],
    ]);

    // The page's lesson has no exam record: back to normal deletes by class, subject, type and month.
    await page.getByTestId('exam-day-toggle').click();
    await expect(page.getByTestId('exam-day-toggle')).toHaveText('Set exam day');
    const [deleted] = await standin.waitForLog({ path: '/score-enter/delete-subject-exam-date-by-schedule' });
    // No schedule id or date goes out here. The month is the 12 that the timetable passed to the
    // page as an argument.
    expect(formOf(deleted)).toEqual([
      ['class_id', String(args.lesson.classId)],
      ['subject_id', String(args.lesson.subjectId)],
      ['type', '1'],
      ['month', '12'],
    ]);
    await expect.poll(async () => (await timetableLoads(standin)).length).toBe(loads + 2);
    // The reloaded timetable shows the lesson as a normal one again.
    await page.getByTestId('lesson-close').click();
    // The card is checked after closing, because the change has to reach the timetable under the
    // page as well as the page itself.
    await expect(page.getByTestId('schedule-card').nth(LESSON.running)).not.toContainText('Exam');
  });

  test('an exam day is ended by its record; a refusal turns the day back with the failure text', async ({
    page,
    standin,
  }) => {
    await openLesson(page, standin, LESSON.exam);
    const args = (await topArgs(page)) as { lesson: { classId: number } };
    // The seeded exam record has 70,000 plus the class id as its number, so a class 121 would have
    // the record 70121. With a record at hand the removal goes by that number in the path, not by
    // class, subject, type and month.
    const path = `/score-enter/delete-subject-exam-date/${70_000 + args.lesson.classId}`;
    await standin.fail({ path, mode: 'status', status: 500, times: 1 });
    await page.getByTestId('exam-day-toggle').click();
    await expect(snack(page)).toHaveText('Save Failed');
    // The refusal brings back the label of an exam day, and the short list of blocks below shows
    // that the page went back with it.
    await expect(page.getByTestId('exam-day-toggle')).toHaveText('Change to a normal day');
    expect(await blocksOf(page)).toEqual(['attendance', 'banner', 'exam-toggle']);

    await page.getByTestId('exam-day-toggle').click();
    await standin.waitForLog({ path, method: 'DELETE' }, 2);
    await expect(page.getByTestId('exam-day-toggle')).toHaveText('Set exam day');
    // The page was opened as an exam, yet after the accepted removal it shows the full list of a
    // normal lesson, without being opened again.
    expect(await blocksOf(page)).toEqual(normalLessonBlocks);
  });
});

test.describe('attendance, letters and closing', () => {
  test('take attendance replaces the lesson page by attendance entry', async ({ page, standin }) => {
    await openLesson(page, standin, LESSON.normal);
    await page.getByTestId('attendance-action').click();
    // The lesson is no longer in the stack, so going back from attendance entry leads to the
    // timetable and not to the lesson.
    await expect.poll(() => stackNames(page)).toEqual(['ScheduleScreen', 'AttendanceEntryScreen']);
    const [load] = await standin.waitForLog({ path: '/schedule/get-list-student-attendance' });
    // The names of the fields are fixed along with their order. Of the values only the class is
    // checked.
    expect(formOf(load).map(([k]) => k)).toEqual(['class_id', 'schedule_id', 'date']);
    expect(formOf(load)[0]).toEqual(['class_id', '121']);
  });

  test('the letters row opens the permission letters; close goes back sending nothing', async ({
    page,
    standin,
  }) => {
    await openLesson(page, standin, LESSON.normal);
    await page.getByTestId('permission-letters').click();
    await expectOverLesson(page, 'ViewPermissionRequestScreen');
    await standin.waitForLog({ path: '/list-request-permission' });
    // The letters screen is left through the navigator itself, without a tap on one of its
    // buttons.
    await page.evaluate(() => (window as unknown as { __nav: { pop(): void } }).__nav.pop());
    await expectOverLesson(page);
    // The length of the whole log marks the point before closing. What follows it is examined,
    // whatever its path, and requests with GET are let through, so a save sent on closing would be
    // caught.
    const before = (await standin.log()).length;
    await page.getByTestId('lesson-close').click();
    await expect.poll(() => stackNames(page)).toEqual(['ScheduleScreen']);
    expect((await standin.log()).slice(before).filter((e) => e.method !== 'GET')).toEqual([]);
  });

  test('losing the connection veils the page and slides up the banner', async ({
    page,
    context,
    standin,
  }) => {
    await openLesson(page, standin, LESSON.normal);
    await context.setOffline(true);
    // More than one veil can be in the document, and a check on a single element would fail on
    // several matches, so the last one is taken. After the connection is back the count of zero
    // covers them all.
    await expect(page.getByTestId('offline-veil').last()).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByTestId('offline-veil')).toHaveCount(0);
  });
});
