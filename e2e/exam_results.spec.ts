import type { Page } from '@playwright/test';
import {
  entriesOf,
  expect,
  formOf,
  pngBytes,
  pressBack,
  type Standin,
  seededMorning,
  stackNames,
  startSignedIn,
  test,
} from './support/index.ts';

// Grants the location and fixes a position, so that no permission dialog gets in the way of the
// home screen.
test.use({ geolocation: { latitude: 11.5564, longitude: 104.9282 }, permissions: ['geolocation'] });

const UPLOAD_PATH = '/score-enter/save-subject-exam-attachment';
/**
 * The last part of these two paths is the exam: 7001 is mathematics of 12A, 7002 physics of 11B.
 */
const LIST_7001 = '/score-enter/get-subject-exam-attachment/7001';
const LIST_7002 = '/score-enter/get-subject-exam-attachment/7002';
/**
 * Here the number at the end is the class, 11B, and not the exam. The exam travels in the form as
 * exam_object_id, and approving and cancelling share this path.
 */
const APPROVE_PATH = '/score-enter/action-approve-subject-exam/122';
const PRINT_PATH = '/print-pdf/subject-month-result';

/**
 * Makes a file in memory for the file chooser. The bytes are the same for each photo, so the
 * uploads are told apart by name and their size is known beforehand.
 */
const photo = (name: string) => ({ name, mimeType: 'image/png', buffer: pngBytes });

/** Saves the month exam of 12A (table form, nothing changed) so that the attachment sheet opens. */
async function saveMathSheet(page: Page, standin: Standin) {
  await startSignedIn(page, standin, 'T1001', {
    clock: seededMorning,
    plain: { keyChangeEnterScore: 'True' },
  });
  await page.getByTestId('task-card-exam').first().click();
  await expect(page.getByTestId('grading-screen')).toBeVisible();
  // The sheet counts as reviewed once its end has been reached, and the save button depends on
  // that, so the list is scrolled down before saving.
  await page.getByTestId('score-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page.getByTestId('save-online').click();
  await expect(page.getByTestId('attach-sheet')).toBeVisible();
}

/** Opens the physics exam of 11B from the home's task list (its scores are entered). */
async function openPhysicsSheet(page: Page, standin: Standin, scenario?: string) {
  await startSignedIn(page, standin, 'T1001', { clock: seededMorning, scenario });
  // The index counts from 0: the second task card is the physics exam. As its scores are entered,
  // the card leads to the result screen and not to score entry.
  await page.getByTestId('task-card-exam').nth(1).click();
  await expect(page.getByTestId('result-screen')).toBeVisible();
}

test('attachment sheet: two photos from the gallery, a refused upload keeps them, the retry uploads both and opens the approved sheet', async ({
  page,
  standin,
}) => {
  await saveMathSheet(page, standin);
  const sheet = page.getByTestId('attach-sheet');
  // Opening the sheet asked for the exam's stored files.
  await standin.waitForLog({ path: LIST_7001 });
  // With no photo chosen there is nothing to upload, so CONTINUE is absent and not merely
  // disabled.
  await expect(sheet.getByTestId('attach-continue')).toHaveCount(0);

  // The wait is started before the click and awaited after it; started later, it could miss the
  // chooser opening.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByTestId('attach-gallery').click();
  await (await chooser).setFiles([photo('IMG_0001.png'), photo('IMG_0002.png')]);
  await expect(sheet.getByTestId('attach-photo')).toHaveCount(2);
  await expect(sheet.getByTestId('attach-camera')).toBeVisible();

  // The preview opens at the tapped photo.
  await sheet.getByTestId('attach-photo').nth(1).click();
  await expect(page.getByTestId('preview-counter')).toHaveText('2 of 2');
  await page.getByTestId('preview-back').click();
  await expect(page.getByTestId('preview-image')).toBeHidden();

  // Fails a single upload. The photos must survive it, since the retry below sends them without
  // choosing them again.
  await standin.fail({ path: UPLOAD_PATH, mode: 'status', status: 500, times: 1 });
  await sheet.getByTestId('attach-continue').click();
  const failure = page.getByTestId('error-dialog');
  await expect(failure.getByTestId('dialog-title')).toHaveText('Failed');
  await failure.getByTestId('dialog-button').click();
  await expect(sheet.getByTestId('attach-photo')).toHaveCount(2);
  await expect(sheet.getByTestId('attach-continue')).toBeEnabled();

  // While the upload runs, CONTINUE cannot start a second one.
  await standin.fail({ path: UPLOAD_PATH, mode: 'delay', delayMs: 1500, times: 1 });
  // The queued delay of 1.5 seconds keeps the upload running long enough for the disabled button
  // to be seen.
  await sheet.getByTestId('attach-continue').click();
  await expect(sheet.getByTestId('attach-continue')).toBeDisabled();
  // ResultScreen sits directly on HomeScreen: score entry was replaced, so going back from the
  // result does not return to it.
  await expect.poll(() => stackNames(page)).toEqual(['HomeScreen', 'ResultScreen']);
  await expect(sheet).toBeHidden();

  const uploads = await standin.log({ path: UPLOAD_PATH });
  // One entry is the refused upload and one the retry; a third would mean that a single tap sent
  // the photos twice.
  expect(uploads).toHaveLength(2);
  const last = uploads[1];
  expect(last.headers['content-type']).toBe('multipart/form-data');
  expect(last.headers.accept ?? '').not.toContain('application/json');
  // Both photos go in one request under the same repeated field name, in the order chosen. The
  // parts carry the general type application/octet-stream although the chosen files were
  // image/png.
  expect(entriesOf(last)).toEqual([
    ['subject_exam_id', '7001'],
    ['attachments[]', { file: 'IMG_0001.png', size: pngBytes.length, type: 'application/octet-stream' }],
    ['attachments[]', { file: 'IMG_0002.png', size: pngBytes.length, type: 'application/octet-stream' }],
  ]);
  // The approved sheet shows the reloaded sheet and the list asked for again, now with the two files.
  await standin.waitForLog({ path: LIST_7001 }, 2);
  await expect(page.getByTestId('result-subject')).toHaveText('Mathematics');
  await page.getByTestId('result-attachment').click();
  // The viewer is laid on top of the result this time, so closing it returns to the sheet.
  await expect.poll(() => stackNames(page)).toEqual(['HomeScreen', 'ResultScreen', 'PreviewFileWidget']);
  await expect(page.getByTestId('files-counter')).toHaveText('1 of 2');
  await expect(page.getByTestId('files-pager-page')).toHaveCount(2);
});

test('attachment sheet: deleting the only photo in the preview leaves the pickers; SKIP&SEND uploads nothing', async ({
  page,
  standin,
}) => {
  await saveMathSheet(page, standin);
  const sheet = page.getByTestId('attach-sheet');
  const chooser = page.waitForEvent('filechooser');
  // In the browser the camera button opens a file chooser as well, so the test can answer it with
  // a file.
  await sheet.getByTestId('attach-camera').click();
  await (await chooser).setFiles(photo('camera.png'));
  await expect(sheet.getByTestId('attach-photo')).toHaveCount(1);
  await sheet.getByTestId('attach-photo').click();
  await expect(page.getByTestId('preview-counter')).toHaveText('1 of 1');
  // Removing the last photo leaves the preview nothing to show, so it closes by itself and the
  // sheet goes back to its state without photos.
  await page.getByTestId('preview-delete').click();
  await expect(page.getByTestId('preview-image')).toBeHidden();
  await expect(sheet.getByTestId('attach-photo')).toHaveCount(0);
  await expect(sheet.getByTestId('attach-continue')).toHaveCount(0);

  await sheet.getByTestId('attach-skip').click();
  await expect.poll(() => stackNames(page)).toEqual(['HomeScreen', 'ResultScreen']);
  await expect(page.getByTestId('result-subject')).toHaveText('Mathematics');
  // Read without waiting, because the result screen is already open: an upload belonging to the
  // skip would have been sent before it.
  expect(await standin.log({ path: UPLOAD_PATH })).toEqual([]);
  // The stored files were asked for once, when the sheet opened.
  expect(await standin.log({ path: LIST_7001 })).toHaveLength(1);
});

test('approved sheet: columns, marks and counts of the seeded sheet; a refused approval shows FAIL, the next one is sent and closes', async ({
  page,
  standin,
}) => {
  await openPhysicsSheet(page, standin, 'physics-homeroom');
  // Playwright evens out white space when it compares with a string, so the leading space here and
  // the double space in the title below are not strictly tested.
  await expect(page.getByTestId('result-class')).toHaveText(' 11B');
  await expect(page.getByTestId('result-title')).toHaveText('Scores of  First semester');
  await expect(page.getByTestId('result-exam-day')).toHaveText('15/12/2026 - 07:00');
  // The list form of toHaveText also checks the number of elements, so there must be exactly one
  // band. Its headings run together because no white space separates them in the text.
  await expect(page.locator('.result-band')).toHaveText(['No.Full nameScoreRankGrade']);
  const rows = page.getByTestId('result-row');
  // This counts the rows drawn, while the total of 7 further down is the class's count; the two
  // are separate figures and need not agree.
  await expect(rows).toHaveCount(6);
  await expect(rows.nth(0).getByTestId('result-point')).toHaveText('48/50');
  await expect(rows.nth(0).getByTestId('result-grade')).toHaveText(' (A)');
  await expect(rows.nth(0).getByTestId('result-grade')).toHaveAttribute('data-colour', 'ff68ba6b');
  await expect(rows.nth(3).getByTestId('result-grade')).toHaveAttribute('data-colour', 'ffeb4d4b');
  // In the points column "A" marks an absent student, who has "---" for a rank. It is not the
  // grade A, which the first row shows as "(A)" in its own column.
  await expect(rows.nth(4).getByTestId('result-point')).toHaveText('A');
  await expect(rows.nth(4).getByTestId('result-point')).toHaveAttribute('data-colour', 'ffce0000');
  await expect(rows.nth(4).getByTestId('result-rank')).toHaveText('---');
  // Totals: the class's count, and passes and fails by letter (the absent student has none).
  await expect(page.getByTestId('result-total')).toHaveText('Total students: 7 people');
  await expect(page.getByTestId('result-pass')).toHaveText('Passed: 5 people');
  await expect(page.getByTestId('result-fail')).toHaveText('Failed: 1 people');
  await expect(page.getByTestId('result-attachment')).toBeVisible();

  await standin.fail({ path: APPROVE_PATH, mode: 'status', status: 500, times: 1 });
  await page.getByTestId('result-approve').click();
  const failure = page.getByTestId('error-dialog');
  await expect(failure.getByTestId('dialog-title')).toHaveText('Failed');
  // The progress sign must go after a refusal too, otherwise the sheet would stay covered and the
  // second approval could not be tapped.
  await expect(page.getByTestId('result-approving')).toBeHidden();
  await failure.getByTestId('dialog-button').click();
  // Still usable: the menu opens and closes.
  await page.getByTestId('result-menu').click();
  await expect(page.getByTestId('result-menu-edit')).toBeVisible();
  await page.getByTestId('result-menu-barrier').click();

  // The queued failure was used up by the first attempt, so this one is accepted, and the result
  // screen closes by itself.
  await page.getByTestId('result-approve').click();
  await expect.poll(() => stackNames(page)).toEqual(['HomeScreen']);
  const approvals = await standin.log({ path: APPROVE_PATH });
  // Both attempts are logged with the same form, so the refusal did not turn the next tap into a
  // cancellation: is_approve stays 1.
  expect(approvals.map(formOf)).toEqual([
    [
      ['exam_object_id', '7002'],
      ['is_approve', '1'],
      ['description', ''],
    ],
    [
      ['exam_object_id', '7002'],
      ['is_approve', '1'],
      ['description', ''],
    ],
  ]);
});

test('approved sheet: an approved one offers cancelling, which sends is_approve 0; the stored files open in the viewer', async ({
  page,
  standin,
}) => {
  await openPhysicsSheet(page, standin, 'physics-approved');
  await expect(page.getByTestId('result-status')).toHaveText('Approved & Check by the Homeroom teacher');
  await expect(page.getByTestId('result-status')).toHaveAttribute('data-colour', 'ff1855ab');

  await page.getByTestId('result-attachment').click();
  await expect(page.getByTestId('files-counter')).toHaveText('1 of 2');
  // Scrolling by one width of the pager lands exactly on the second page. The instant behaviour
  // avoids an animation, during which the counter could still show the first page, and the cast
  // gets the value past the type check.
  await page
    .getByTestId('files-pager')
    .evaluate((el) => el.scrollTo({ left: el.clientWidth, behavior: 'instant' as ScrollBehavior }));
  await expect(page.getByTestId('files-counter')).toHaveText('2 of 2');
  await page.getByTestId('files-close').click();
  await expect.poll(() => stackNames(page)).toEqual(['HomeScreen', 'ResultScreen']);
  // The button asked for the list again before it opened the viewer.
  expect(await standin.log({ path: LIST_7002 })).toHaveLength(2);

  await page.getByTestId('result-menu').click();
  // The list must match in number and order, which also proves that no further entry is offered.
  await expect(page.getByTestId('result-menu-list').locator('button')).toHaveText([
    'Cancel the approval',
    'Edit',
    'Download the document',
  ]);
  await page.getByTestId('result-menu-cancel').click();
  await expect.poll(() => stackNames(page)).toEqual(['HomeScreen']);
  const [cancel] = await standin.log({ path: APPROVE_PATH });
  // Cancelling uses the path and fields of an approval; is_approve 0 is the one difference in the
  // form.
  expect(formOf(cancel)).toEqual([
    ['exam_object_id', '7002'],
    ['is_approve', '0'],
    ['description', ''],
  ]);
});

test('DOWNLOAD_DUC opens the viewer on the printed PDF; an error answer or a body that is no PDF shows the failure instead', async ({
  page,
  standin,
}) => {
  await openPhysicsSheet(page, standin);
  // A subject teacher of an unapproved sheet: EDIT and DOWNLOAD_DUC.
  await page.getByTestId('result-menu').click();
  await expect(page.getByTestId('result-menu-list').locator('button')).toHaveText([
    'Edit',
    'Download the document',
  ]);
  await page.getByTestId('result-menu-download').click();
  const viewer = page.getByTestId('pdf-report');
  // One canvas means that the printed PDF was read and its single page drawn, not just that the
  // viewer opened.
  await expect(viewer.locator('.pdf-page canvas')).toHaveCount(1);
  const [print] = await standin.log({ path: PRINT_PATH });
  // For a semester exam the month is sent empty and the term by name. The pairs are compared as a
  // list, so their order counts and an extra parameter would fail.
  expect(print.query).toEqual([
    ['month', ''],
    ['term', 'FIRST_SEMESTER'],
    ['class_id', '122'],
    ['subject_id', '12'],
    ['type', '2'],
    ['istwocolumn', '2'],
  ]);
  expect(print.headers.accept).toBe('application/json');
  // Screenshots are blocked while it is open; one taken anyway shows the dialog over the viewer.
  await page.evaluate(() => (window as unknown as { __screenshot: { take(): void } }).__screenshot.take());
  const shot = page.getByTestId('error-dialog');
  await expect(shot.getByTestId('dialog-subtitle')).toHaveText('That did not work. Please try again.');
  await shot.getByTestId('dialog-button').click();
  await expect(viewer).toBeVisible();
  await viewer.getByTestId('pdf-report-share').click();
  // The list of share calls may not exist until sharing has happened, so it is polled and typed as
  // optional. The file name must be the Khmer title followed by one to three digits; the number
  // itself is left open.
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { __shareCalls?: { name: string }[] }).__shareCalls),
    )
    .toEqual([expect.objectContaining({ name: expect.stringMatching(/^របាយការណ៍ \d{1,3}\.pdf$/) })]);
  await viewer.getByTestId('pdf-report-close').click();
  await expect(viewer).toBeHidden();
  // The hook keeps a history: true when the viewer opened, false when it closed. Exactly these two
  // entries show that the block is lifted again and that the dialog in between did not switch it.
  expect(
    await page.evaluate(
      () => (window as unknown as { __screenshot: { blocked: boolean[] } }).__screenshot.blocked,
    ),
  ).toEqual([true, false]);

  // Two kinds of failure must end alike: an error status, and a 200 whose body is JSON instead of
  // a PDF. Trusting the status alone would open the viewer on the second one. The `as const` keeps
  // the mode a literal type for `fail`.
  for (const failure of [
    { mode: 'status' as const, status: 500, body: { message: 'server error' } },
    { mode: 'status' as const, status: 200, body: { status: false, message: 'no document' } },
  ]) {
    await standin.fail({ path: PRINT_PATH, times: 1, ...failure });
    await page.getByTestId('result-menu').click();
    await page.getByTestId('result-menu-download').click();
    const dialog = page.getByTestId('error-dialog');
    await expect(dialog.getByTestId('dialog-title')).toHaveText('Failed');
    await expect(page.getByTestId('result-printing')).toBeHidden();
    // The viewer must not be on the page at all, so a failed print cannot leave an empty one
    // behind.
    await expect(viewer).toHaveCount(0);
    // The dialog is closed at the end of each round so that the menu can be reached in the next.
    await dialog.getByTestId('dialog-button').click();
  }
});

test('EDIT replaces the sheet with score entry; no sheet shows the WE_DETECT panel', async ({
  page,
  standin,
}) => {
  await openPhysicsSheet(page, standin);
  await page.getByTestId('result-menu').click();
  await page.getByTestId('result-menu-edit').click();
  // GradingScreen takes the place of ResultScreen instead of lying on it, which is why the back
  // button below leads straight to the home.
  await expect.poll(() => stackNames(page)).toEqual(['HomeScreen', 'GradingScreen']);
  await expect(page.getByTestId('grading-title')).toHaveText('Scores - Physics');
  // Six students fit without scrolling: the sheet counts as reviewed once drawn.
  await expect(page.getByTestId('save-online')).toBeVisible();

  await page.getByTestId('grading-back').click();
  await expect.poll(() => stackNames(page)).toEqual(['HomeScreen']);
  // Queued after the first opening, so it meets the second one: the answer cannot be read as a
  // sheet, and the screen stays open with the panel until the user goes back.
  await standin.fail({ path: '/score-enter/list-student-subject-exam', mode: 'malformed', times: 1 });
  await page.getByTestId('task-card-exam').nth(1).click();
  await expect(page.getByTestId('result-error')).toContainText('We detected a problem');
  await pressBack(page);
  await expect.poll(() => stackNames(page)).toEqual(['HomeScreen']);
});
