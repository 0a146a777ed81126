import type { Page } from '@playwright/test';
import {
  entriesOf,
  expect,
  jsonOf,
  type LoggedRequest,
  openLesson,
  pngBytes,
  type Standin,
  shellCalls,
  test,
} from './support/index.ts';

// The homes and the timetable ask for the location at start; granting it keeps its dialog away.
// The link dialog reads the clipboard.
test.use({
  permissions: ['geolocation', 'clipboard-read', 'clipboard-write'],
  geolocation: { latitude: 11.5, longitude: 104.9 },
});

const CREATE = '/schedule/create-activity';
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: pngBytes });
/**
 * The shape in which entriesOf reports an uploaded file. The type is the generic one even for a
 * picture picked as image/png, so a change in how uploads are labelled shows up here.
 */
const file = (name: string, size: number) => ({ file: name, size, type: 'application/octet-stream' });

/** Picks files through the chooser the tap opens. */
async function pick(page: Page, testId: string, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  // The wait starts before the tap and is awaited after it. Awaiting it here would hang, because
  // the tap that opens the chooser would never come, and starting it after the tap could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(testId).click();
  await (await chooser).setFiles(files);
}

/**
 * Runs in the page, so the text is handed over as an argument. The write needs the clipboard
 * permission granted above, and the paste button of the link dialog then reads this text.
 */
const copy = (page: Page, text: string) => page.evaluate((t) => navigator.clipboard.writeText(t), text);

/** The create-activity posts that reached the server, once `count` of them have. */
const posts = (standin: Standin, count: number): Promise<LoggedRequest[]> =>
  standin.waitForLog({ path: CREATE }, count);

// The second lesson of the seeded Monday (11B, lesson 501222) has no activities.
const LESSON = '501222';
/**
 * Day first, as the requests and the page show it. The day picker's own input takes the year first
 * instead.
 */
const DATE = '21/12/2026';
/**
 * The three fields that open the form posts of this path. The activity type tells them apart: 1
 * for the article, 2 for the homework and 5 for the research, while the absence report sends 4 in
 * a JSON body. The comparisons are on arrays, so the order counts too.
 */
const head = (type: string): [string, string][] => [
  ['schedule_id', LESSON],
  ['date', DATE],
  ['activity_type', type],
];

/** The visible area shrinks and grows as when the on-screen keyboard opens and closes. */
async function keyboard(page: Page, open: boolean) {
  // The callback runs in the browser and can't see the test's variables, so the flag goes in as an
  // argument.
  await page.evaluate((up) => {
    const vv = window.visualViewport;
    if (!vv) throw new Error('no visual viewport');
    const height = up ? window.innerHeight - 300 : window.innerHeight;
    // An own property hides the built-in height of the viewport. It must stay configurable, or the
    // second call, which closes the keyboard, would throw when it defines the property again. With
    // a window 800 high the page reads 500 while the keyboard is up and 800 after.
    Object.defineProperty(vv, 'height', { configurable: true, get: () => height });
    // Redefining the height fires no event, so the page learns of the change through this one.
    vv.dispatchEvent(new Event('resize'));
  }, open);
}

test.describe('lesson composer', () => {
  test('a text, photos, a homework with two links and a deadline, and a file each reach the server once', async ({
    page,
    standin,
  }) => {
    await openLesson(page, standin, 1);
    const article = page.getByTestId('article-section');
    await article.getByTestId('article-switch').click();
    await article.getByTestId('article-field').locator('input').fill('Chapter 2 notes');
    await article.getByTestId('article-field').locator('input').press('Enter');
    // Each later wait returns the log from its start again, so sent[0] stays the text and the
    // newest post is the last one.
    let sent = await posts(standin, 1);
    expect(entriesOf(sent[0])).toEqual([...head('1'), ['title', 'Chapter 2 notes']]);

    // Two photos, one after the other: the second upload carries only the new one.
    await pick(page, 'article-camera', [picture('board.png')]);
    // The photo goes out as soon as it is picked, with the title repeated beside it.
    sent = await posts(standin, 2);
    expect(entriesOf(sent[1])).toEqual([
      ...head('1'),
      ['title', 'Chapter 2 notes'],
      ['file[]', file('board.png', pngBytes.length)],
    ]);
    await expect(article.getByTestId('article-tile')).toHaveCount(1);
    await pick(page, 'article-gallery', [picture('desk.png')]);
    sent = await posts(standin, 3);
    expect(entriesOf(sent[2]).filter(([k]) => k === 'file[]')).toEqual([
      ['file[]', file('desk.png', pngBytes.length)],
    ]);
    await expect(article.getByTestId('article-tile')).toHaveCount(2);

    // The homework: title, description, a deadline, two links from the clipboard and a document.
    await page.getByTestId('homework-card-open').click();
    const sheet = page.getByTestId('homework-sheet');
    await expect(sheet).toHaveAttribute('data-open', 'true');
    // An empty homework can't be saved, so the button is disabled until something is entered.
    await expect(sheet.getByTestId('homework-save')).toBeDisabled();
    // A phone-wide screen has the four pickers in two rows.
    await expect(sheet.getByTestId('homework-pickers')).toHaveAttribute('data-rows', '2');
    await sheet.getByTestId('homework-title').fill('Exercises 3');
    await sheet.getByTestId('homework-description').fill('Pages 10 to 12');
    await sheet.getByTestId('deadline-pick').click();
    // The input takes 2026-12-28, and both the sheet and the post carry 28/12/2026.
    await page.getByTestId('pick-day-input').fill('2026-12-28');
    await page.getByTestId('pick-day-ok').click();
    await expect(sheet.getByTestId('deadline-text')).toHaveText('28/12/2026');
    // The deadline goes out at once, without files or links.
    sent = await posts(standin, 4);
    // Without links the post still has a links field, left empty. With links that field gives way
    // to links[0], links[1] and so on, as the post of the SAVE further down shows.
    expect(entriesOf(sent[3])).toEqual([
      ...head('2'),
      ['title', 'Exercises 3'],
      ['description', 'Pages 10 to 12'],
      ['expired_at', '28/12/2026'],
      ['links', ''],
    ]);

    const dialog = page.getByTestId('link-dialog');
    await sheet.getByTestId('homework-link').click();
    await expect(dialog.getByTestId('link-dialog-ok')).toBeDisabled();
    // The clipboard must hold a link and nothing else: an address in the middle of other words is
    // refused, and the dialog stays open with OK disabled.
    await copy(page, 'not a link https://example.org');
    await dialog.getByTestId('link-dialog-paste').click();
    await expect(page.getByTestId('link-invalid')).toHaveText('Invalid code');
    await expect(dialog.getByTestId('link-dialog-ok')).toBeDisabled();
    await copy(page, 'https://youtu.be/dQw4w9WgXcQ');
    await dialog.getByTestId('link-dialog-paste').click();
    await expect(dialog.getByTestId('link-dialog-text')).toHaveText('https://youtu.be/dQw4w9WgXcQ');
    // The player gets the video id taken out of the short link, which is its last path part.
    await expect(dialog.getByTestId('youtube-player')).toHaveAttribute('data-video-id', 'dQw4w9WgXcQ');
    await dialog.getByTestId('link-dialog-ok').click();
    await expect(dialog).toHaveCount(0);
    // The dialog was removed on OK and is built anew here. The locator still works, because it
    // looks the element up at each use.
    await sheet.getByTestId('homework-link').click();
    await copy(page, 'https://example.org/plan');
    await dialog.getByTestId('link-dialog-paste').click();
    await expect(dialog.getByTestId('youtube-player')).toHaveCount(0);
    await dialog.getByTestId('link-dialog-text').click();
    await dialog.getByTestId('link-dialog-google').click();
    await dialog.getByTestId('link-dialog-ok').click();
    // Both the tap on the pasted text and the Google button open an address outside the page. The
    // list may hold other calls as well, hence the check for containing these two.
    expect(await shellCalls(page)).toEqual(
      expect.arrayContaining(['open:https://example.org/plan', 'open:https://www.google.com']),
    );

    await pick(page, 'homework-pdf', [
      { name: 'plan.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') },
    ]);
    // Three tiles: the two links and the document.
    await expect(sheet.getByTestId('hw-tile')).toHaveCount(3);
    await sheet.getByTestId('homework-save').click();
    await expect(sheet).toHaveAttribute('data-open', 'false');
    // The fifth post on this path: three from the article, one from the deadline, and the SAVE.
    // The document's size is 8 because the picked content is the eight characters %PDF-1.4.
    sent = await posts(standin, 5);
    expect(entriesOf(sent[4])).toEqual([
      ...head('2'),
      ['title', 'Exercises 3'],
      ['description', 'Pages 10 to 12'],
      ['expired_at', '28/12/2026'],
      ['links[0]', 'https://youtu.be/dQw4w9WgXcQ'],
      ['links[1]', 'https://example.org/plan'],
      ['file[]', file('plan.pdf', 8)],
    ]);
    await expect(page.getByTestId('homework-summary-title')).toHaveText('Exercises 3');
    await expect(page.getByTestId('homework-card')).toHaveAttribute('data-open', 'true');
    await standin.waitForLog({ path: '/action-app-feature' });

    // A second SAVE sends the homework again, but not its document.
    await page.getByTestId('homework-card-open').click();
    await sheet.getByTestId('homework-save').click();
    sent = await posts(standin, 6);
    expect(entriesOf(sent[5]).filter(([k]) => k === 'file[]')).toEqual([]);
    // The wait is satisfied by six or more entries, so the exact length is what shows that no step
    // has posted twice.
    expect(await posts(standin, 6)).toHaveLength(6);
  });

  test('the keyboard bar sends the edited article first, then the research', async ({ page, standin }) => {
    await openLesson(page, standin, 1);
    // The research is typed first and the article second, so the order of the posts below can't
    // come from the order of typing.
    for (const kind of ['research', 'article']) {
      await page.getByTestId(`${kind}-switch`).click();
      await page.getByTestId(`${kind}-field`).locator('input').fill(`${kind} text`);
    }
    await expect(page.getByTestId('keyboard-bar')).toHaveCount(0);
    await keyboard(page, true);
    await page.getByTestId('keyboard-bar-off').click();
    let sent = await posts(standin, 1);
    // One tap sends one section: the article alone is in the log, and the field gives up its
    // focus.
    expect(entriesOf(sent[0])).toEqual([...head('1'), ['title', 'article text']]);
    await expect(page.getByTestId('article-field').locator('input')).not.toBeFocused();
    // The article's flag is cleared by its accepted post: the next tap sends the research.
    await page.getByTestId('keyboard-bar-off').click();
    sent = await posts(standin, 2);
    expect(entriesOf(sent[1])).toEqual([...head('5'), ['title', 'research text']]);
    // While the keyboard is up the homework sheet hides its back chevron.
    await page.getByTestId('homework-card-open').click();
    await expect(page.getByTestId('homework-sheet-back')).toBeHidden();
    await keyboard(page, false);
    await expect(page.getByTestId('keyboard-bar')).toHaveCount(0);
    await expect(page.getByTestId('homework-sheet-back')).toBeVisible();
    // Opening the sheet and closing the keyboard have posted nothing. The log is read as it
    // stands, without waiting for a count.
    expect(await standin.log({ path: CREATE })).toHaveLength(2);
  });

  test('the absence report sends its JSON and is withdrawn', async ({ page, standin }) => {
    await openLesson(page, standin, 1);
    await expect(page.getByTestId('absence-button')).toHaveText('Mark me absent');
    await page.getByTestId('absence-button').click();
    await page.getByTestId('reason-HEALTH_ISSUES').click();
    const [report] = await posts(standin, 1);
    // This report is JSON, while the other posts on the path are read as forms. The pattern is
    // open at its end, so a charset after the type is allowed.
    expect(report.headers['content-type']).toMatch(/^application\/json/);
    // Entries are compared as a list, which also fixes the order of the keys and the type of the
    // values: the activity type is the string 4, not a number.
    expect(Object.entries(jsonOf<object>(report))).toEqual([
      ['title', 'Health issues'],
      ['schedule_id', LESSON],
      ['date', DATE],
      ['activity_type', '4'],
    ]);
    await expect(page.getByTestId('reason-text')).toHaveText('Health issues');
    await expect(page.getByTestId('day-banner')).toContainText('Not taught');
    await expect(page.getByTestId('attendance-panel')).toHaveCount(0);
    await expect(page.getByTestId('absence-button')).toHaveText('Mark me present');

    await page.getByTestId('absence-button').click();
    // A report made on this page is withdrawn by lesson, type and date. One that was loaded with
    // the lesson goes by its id, as the next test shows.
    const [removal] = await standin.waitForLog({ path: '/schedule/delete-schedule-activity-by-schedule' });
    expect(entriesOf(removal)).toEqual([
      ['schedule_id', LESSON],
      ['activity_type', '4'],
      ['date', DATE],
    ]);
    await expect(page.getByTestId('absence-button')).toHaveText('Mark me absent');
    await expect(page.getByTestId('reason-block')).toHaveCount(0);
    await expect(page.getByTestId('attendance-panel')).toBeVisible();

    // A reason of the teacher's own: SEND is grey until something is typed.
    await page.getByTestId('absence-button').click();
    await page.getByTestId('reason-OTHER').click();
    const field = page.getByTestId('reason-field').locator('input');
    await expect(field).toBeFocused();
    await expect(page.getByTestId('reason-send')).toHaveAttribute('data-enabled', 'false');
    await field.fill('Training day');
    await page.getByTestId('reason-send').click();
    // The withdrawal went to another path, so this is the second post here and not the third.
    const reports = await posts(standin, 2);
    expect(jsonOf<{ title: string }>(reports[1]).title).toBe('Training day');
    await expect(page.getByTestId('reason-text')).toHaveText('Training day');
  });

  test('a saved absence is withdrawn by its id', async ({ page, standin }) => {
    // The third lesson of the seeded day carries the absence "Teacher training".
    await openLesson(page, standin, 2);
    await expect(page.getByTestId('reason-text')).toHaveText('Teacher training');
    await page.getByTestId('absence-button').click();
    // The id is not known to the test, so the path is a pattern that ends in digits. The id in the
    // path says everything, and the request has no body.
    const [removal] = await standin.waitForLog({
      method: 'DELETE',
      path: /^\/schedule\/delete-schedule-activity\/\d+$/,
    });
    expect(removal.body.kind).toBe('none');
    await expect(page.getByTestId('absence-button')).toHaveText('Mark me absent');
  });

  test('a refused send keeps what was typed and shows the failure', async ({ page, standin }) => {
    await openLesson(page, standin, 1);
    // No number of times is given, and the test counts on the refusal lasting for the text, the
    // photo, the homework and the absence report alike.
    await standin.fail({ path: CREATE, mode: 'status', status: 500 });
    const article = page.getByTestId('article-section');
    await article.getByTestId('article-switch').click();
    const input = article.getByTestId('article-field').locator('input');
    await input.fill('Chapter 2 notes');
    await input.press('Enter');
    await expect(page.getByTestId('lesson-fail-snack')).toHaveText('Save Failed');
    await expect(input).toHaveValue('Chapter 2 notes');

    // A refused photo upload takes the photo off the page again.
    await pick(page, 'article-camera', [picture('board.png')]);
    // The post is awaited first, because a count of zero tiles would also be true before the photo
    // has appeared.
    await posts(standin, 2);
    await expect(article.getByTestId('article-tile')).toHaveCount(0);

    // A refused SAVE opens the sheet again with everything entered.
    await page.getByTestId('homework-card-open').click();
    const sheet = page.getByTestId('homework-sheet');
    await sheet.getByTestId('homework-title').fill('Exercises 3');
    await sheet.getByTestId('homework-save').click();
    await posts(standin, 3);
    await expect(sheet).toHaveAttribute('data-open', 'true');
    await expect(sheet.getByTestId('homework-title')).toHaveValue('Exercises 3');
    // The card stays closed, since no homework was accepted, although the sheet still holds the
    // entered one.
    await expect(page.getByTestId('homework-card')).toHaveAttribute('data-open', 'false');

    // A refused absence report leaves the teacher present.
    await sheet.getByTestId('homework-sheet-back').click();
    // The sheet has come back over the page, so it must be left before the absence button can be
    // tapped.
    await page.getByTestId('absence-button').click();
    await page.getByTestId('reason-PRIVATE_ISSUES').click();
    await posts(standin, 4);
    await expect(page.getByTestId('absence-button')).toHaveText('Mark me absent');
    await expect(page.getByTestId('reason-block')).toHaveCount(0);
    await expect(page.getByTestId('attendance-panel')).toBeVisible();
  });
});
