import type { Page } from '@playwright/test';
import {
  drag,
  entriesOf,
  expect,
  openMore,
  pinch,
  pngBytes,
  type Standin,
  stackNames,
  startSignedIn,
  test,
} from './support/index.ts';

const LIST = '/request-company/get-all-request';
const CREATE = '/request-company/create-request';
/**
 * Every picked file has the same bytes, so the name is what tells photos apart in the sent form.
 */
const photo = (name: string) => ({ name, mimeType: 'image/png', buffer: pngBytes });

/**
 * Goes the way a user does, through More and Help. The help row has to be open before the button
 * inside it is pressed, and the final wait on the screen stack makes sure the scholarship screen
 * is on top when a test begins.
 */
async function openScholarships(page: Page, standin: Standin, code = 'T1001', scenario?: string) {
  await startSignedIn(page, standin, code, { scenario });
  await openMore(page);
  await page.getByTestId('more-entry-NEED_HELP').click();
  await expect(page.getByTestId('help-request-row')).toHaveAttribute('data-open', 'true');
  await page.getByTestId('help-request-row').locator('button').click();
  await expect.poll(() => stackNames(page)).toEqual(['MoreScreen', 'HelpScreen', 'ScholarshipScreen']);
}

/**
 * Matches test ids that begin with `request-row-`, so the `help-request-row` of the screen before
 * is not counted.
 */
const rows = (page: Page) => page.locator('[data-testid^="request-row-"]');

async function pickFromGallery(page: Page, names: string[]) {
  // The wait for the file chooser starts before the tap and is awaited after it. Awaited at once
  // it would block the tap that opens the chooser; started after the tap it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('upload-attach-sheet').getByTestId('pick-gallery').click();
  await (await chooser).setFiles(names.map(photo));
}

test.describe('scholarship requests', () => {
  test('the table shows each decision; the preview shows its banner; a delete asks, then reloads', async ({
    page,
    standin,
  }) => {
    await openScholarships(page, standin);
    await expect(rows(page)).toHaveCount(3);
    // One load so far, which makes the second list request further down the reload after the
    // delete.
    expect(await standin.log({ path: LIST })).toHaveLength(1);
    // A list of texts checks the number and the order of the rows as well as their wording.
    await expect(rows(page).getByTestId('request-status')).toHaveText(['Waiting', 'Approved', 'Rejected']);
    // A blank Latin name shows the Khmer one.
    await expect(rows(page).getByTestId('request-name')).toHaveText(['Sok Dara', 'ចាន់ សុភា', 'Ly Meng']);

    await rows(page).nth(1).click();
    // The locator is looked up anew at each use, so the same name serves for the approved request
    // and then for the rejected one.
    const sheet = page.getByTestId('preview-request-sheet');
    await expect(sheet.getByTestId('banner-approved')).toBeVisible();
    await expect(sheet.getByTestId('banner-rejected')).toHaveCount(0);
    await sheet.getByTestId('sheet-close').click();
    await rows(page).nth(2).click();
    await expect(sheet.getByTestId('reject-reason')).toHaveText('ឯកសារមិនច្បាស់');
    await sheet.getByTestId('doc-tile-0').click();
    await expect(page.getByTestId('preview-counter')).toHaveText('1 of 1');
    // The document zooms from a tenth to four times, and moves at most 20 past the edges.
    const zoom = page.getByTestId('preview-result').getByTestId('zoom-area');
    await expect(zoom.locator('img')).toHaveClass('photo-whole');
    // The scale follows the ratio of the two distances: 300 / 100 gives 3.00.
    await pinch(zoom, 100, 300);
    await expect(zoom).toHaveAttribute('data-scale', '3.00');
    // Tenfold from 3.00 would be 30, so the upper limit of 4 holds it.
    await pinch(zoom, 100, 1000);
    await expect(zoom).toHaveAttribute('data-scale', '4.00');
    // A ratio of 2 / 300 would take 4.00 far below a tenth, so the lower limit holds it.
    await pinch(zoom, 300, 2);
    await expect(zoom).toHaveAttribute('data-scale', '0.10');
    await drag(zoom, 500, -500);
    // The first and fourth numbers are the scale, the last two the shift: 500 right and 500 up are
    // cut to 20 and -20.
    await expect(zoom.getByTestId('zoom-content')).toHaveCSS('transform', 'matrix(0.1, 0, 0, 0.1, 20, -20)');
    await page.getByTestId('preview-back').click();
    await sheet.getByTestId('sheet-close').click();

    // A long press asks first; "No" sends nothing.
    await rows(page).nth(0).click({ button: 'right' });
    // `exact` matters for so short a name: without it the text would match any button whose name
    // contains "no" in any letter case.
    await page.getByRole('button', { name: 'No', exact: true }).click();
    expect(await standin.log({ method: 'DELETE' })).toHaveLength(0);
    // The right mouse button plays the part of the long press.
    await rows(page).nth(0).click({ button: 'right' });
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    const [del] = await standin.waitForLog({ method: 'DELETE' });
    expect(del.path).toBe('/request-company/delete-request/501');
    // Two list requests in the log mean that the table was fetched again after the delete and did
    // not just drop the row.
    await standin.waitForLog({ path: LIST }, 2);
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).getByTestId('request-name')).toHaveText(['ចាន់ សុភា', 'Ly Meng']);
  });

  test('one homeroom class: student, basis and photos send the request and reload; a second one for the student is refused', async ({
    page,
    standin,
  }) => {
    await openScholarships(page, standin);
    await page.getByTestId('requesting').click();
    // With one homeroom class there is nothing to choose, so the flow starts at the student sheet
    // with 12A already in the pill.
    const students = page.getByTestId('select-student-sheet');
    await expect(students.getByTestId('class-pill')).toHaveText('12A');
    await expect(page.getByTestId('select-class-sheet')).toHaveCount(0);
    await students.getByTestId('student-row-1').click();

    const kinds = page.getByTestId('select-reference-sheet');
    await expect(kinds.locator('[data-testid^="kind-row-"]')).toHaveText([
      'Poverty',
      "Teacher's child",
      'Scout',
      'Class monitor',
    ]);
    // The row number is a position, not the kind's id: row 1 is sent as type 2 below.
    await kinds.getByTestId('kind-row-1').click();
    const attach = page.getByTestId('upload-attach-sheet');
    await expect(attach.getByTestId('attach-kind')).toHaveText("Teacher's child");
    // A request needs at least one photo, so sending is blocked until one is picked.
    await expect(attach.getByTestId('send-request')).toBeDisabled();
    await pickFromGallery(page, ['IMG_1.png', 'IMG_2.png']);
    await expect(attach.locator('[data-testid^="attach-photo-"]')).toHaveCount(2);

    // Removing a photo in the preview shrinks the list the sheet sends.
    await attach.getByTestId('attach-photo-1').click();
    await expect(page.getByTestId('preview-counter')).toHaveText('2 of 2');
    // The preview has a zoom area for each photo, so the second photo is the one at index 1. The
    // limits are the same as in the preview of a sent request: tenfold stops at 4.00 and 1 / 400
    // stops at 0.10.
    const shown = page.getByTestId('attach-preview').getByTestId('zoom-area').nth(1);
    await expect(shown.locator('img')).toHaveClass('photo-whole');
    await pinch(shown, 100, 1000);
    await expect(shown).toHaveAttribute('data-scale', '4.00');
    await pinch(shown, 400, 1);
    await expect(shown).toHaveAttribute('data-scale', '0.10');
    // Deletes the photo being shown, the second, which is why IMG_1.png is the file left in the
    // sent form.
    await page.getByTestId('preview-delete').click();
    await expect(page.getByTestId('preview-counter')).toHaveText('1 of 1');
    await page.getByTestId('preview-back').click();
    await expect(attach.locator('[data-testid^="attach-photo-"]')).toHaveCount(1);

    await attach.getByTestId('send-request').click();
    const [sent] = await standin.waitForLog({ path: CREATE });
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data/);
    const entries = entriesOf(sent);
    // The text fields come first and in a fixed order. The student goes out as ST-0010, not as the
    // number in the row's test id.
    expect(entries.slice(0, 5)).toEqual([
      ['student_id', 'ST-0010'],
      ['class_id', '121'],
      ['schoolyear_id', '2025-2026'],
      ['type', '2'],
      ['description', ''],
    ]);
    // Taking everything after the fifth entry proves that one photo is sent and the removed one is
    // not. The part is typed as a plain byte stream although the file was picked as image/png.
    expect(entries.slice(5)).toEqual([
      ['attachments[]', { file: 'IMG_1.png', size: pngBytes.length, type: 'application/octet-stream' }],
    ]);
    await expect(attach).toHaveCount(0);
    await expect(students).toHaveCount(0);
    // The new request joins at the end of the table and waits for a decision.
    await expect(rows(page)).toHaveCount(4);
    await expect(rows(page).nth(3).getByTestId('request-status')).toHaveText('Waiting');

    // The student with a request already: the sheets stay with the photo.
    await page.getByTestId('requesting').click();
    await students.getByTestId('student-row-1').click();
    await kinds.getByTestId('kind-row-0').click();
    await pickFromGallery(page, ['IMG_3.png']);
    await attach.getByTestId('send-request').click();
    const refused = page.getByTestId('exist-request-dialog');
    await expect(refused).toContainText('This student already has a request');
    await refused.getByRole('button', { name: 'Back' }).click();
    // Closing the dialog returns to the filled sheet, ready to send again without picking the
    // photo a second time.
    await expect(attach.locator('[data-testid^="attach-photo-"]')).toHaveCount(1);
    await expect(attach.getByTestId('send-request')).toBeEnabled();

    // The class pill keeps the photos in the holder, yet another basis starts without them.
    // After a send the kinds are gone until a student is chosen again.
    await attach.getByTestId('class-pill').click();
    await expect(kinds.locator('[data-testid^="kind-row-"]')).toHaveCount(0);
    // Each pill leads one step back: from the photos to the basis, and from the basis to the
    // students.
    await kinds.getByTestId('class-pill').click();
    await students.getByTestId('student-row-1').click();
    await kinds.getByTestId('kind-row-2').click();
    await expect(attach.getByTestId('attach-kind')).toHaveText('Scout');
    await expect(attach.locator('[data-testid^="attach-photo-"]')).toHaveCount(0);
    await expect(attach.getByTestId('send-request')).toBeDisabled();
    await attach.getByTestId('sheet-close').click();
    // The ending `-sheet` covers every sheet of the chain, so closing the last one must also take
    // away those beneath it.
    await expect(page.locator('[data-testid$="-sheet"]')).toHaveCount(0);
  });

  test('two homeroom classes start with the class sheet; a failed send keeps the photos; a failed list offers a retry', async ({
    page,
    standin,
  }) => {
    await openScholarships(page, standin, 'T1001', 'account-two-classes');
    await page.getByTestId('requesting').click();
    const classes = page.getByTestId('select-class-sheet');
    // Two classes make the choice necessary, so the class sheet comes first. Its rows carry the
    // class id, 121 here.
    await expect(classes.locator('[data-testid^="class-row-"]')).toHaveCount(2);
    await classes.getByTestId('class-row-121').click();
    await page.getByTestId('select-student-sheet').getByTestId('student-row-1').click();
    await page.getByTestId('select-reference-sheet').getByTestId('kind-row-3').click();
    await pickFromGallery(page, ['IMG_9.png']);
    // Set right before the send and for one answer: the first try gets a 500, the second goes
    // through with the same photo.
    await standin.fail({ path: CREATE, mode: 'status', status: 500, times: 1 });
    const attach = page.getByTestId('upload-attach-sheet');
    await attach.getByTestId('send-request').click();
    await standin.waitForLog({ path: CREATE });
    // The button being usable again shows that the failed send has ended, so the next tap starts a
    // second request.
    await expect(attach.getByTestId('send-request')).toBeEnabled();
    await expect(attach.locator('[data-testid^="attach-photo-"]')).toHaveCount(1);
    await attach.getByTestId('send-request').click();
    await standin.waitForLog({ path: CREATE }, 2);
    // A success closes all four sheets.
    await expect(page.locator('[data-testid$="-sheet"]')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(4);

    // Opening the screen loads the list, so the fault is set before going back and in again. It
    // lasts for one answer, which lets the retry button succeed and show all four rows, the new
    // request included.
    await standin.fail({ path: LIST, mode: 'malformed', times: 1 });
    await page.getByTestId('scholarship-screen').getByTestId('top-bar-back').click();
    await page.getByTestId('help-request-row').locator('button').click();
    await expect(page.getByTestId('error-request')).toBeVisible();
    await page.getByTestId('error-request').getByRole('button').click();
    await expect(rows(page)).toHaveCount(4);
  });

  test('kinds are labelled and titled by their id, whatever their order; no homeroom class is said so', async ({
    page,
    standin,
  }) => {
    await openScholarships(page, standin, 'T1001', 'scholarship-types-shuffled');
    // This scenario starts without any requests, so the table gives way to a text, and the one
    // sent below becomes its first row.
    await expect(page.getByTestId('no-request')).toContainText('No requests yet');
    await page.getByTestId('requesting').click();
    await page.getByTestId('select-student-sheet').getByTestId('student-row-1').click();
    const kinds = page.getByTestId('select-reference-sheet');
    await expect(kinds.locator('[data-testid^="kind-row-"]')).toHaveText([
      "Teacher's child",
      'Poverty',
      'Scout',
      'Class monitor',
      'Unknown',
    ]);
    // Row 0 was Poverty in the usual order and is Teacher's child here. The title on the photo
    // sheet has to follow the kind picked, not the place it had in the list.
    await kinds.getByTestId('kind-row-0').click();
    const attach = page.getByTestId('upload-attach-sheet');
    await expect(attach.getByTestId('attach-kind')).toHaveText("Teacher's child");
    await attach.getByTestId('sheet-back').click();
    // A kind whose id has no label of its own is shown as Unknown but can still be picked and
    // sent, with its id 7 as the type.
    await kinds.getByTestId('kind-row-4').click();
    await expect(attach.getByTestId('attach-kind')).toHaveText('Unknown');
    await pickFromGallery(page, ['IMG_7.png']);
    await attach.getByTestId('send-request').click();
    const [sent] = await standin.waitForLog({ path: CREATE });
    // The type is the fourth entry of the form, after the student, class and school year.
    expect(entriesOf(sent)[3]).toEqual(['type', '7']);
    await expect(rows(page)).toHaveCount(1);

    // Without a homeroom class known, the button says so and opens nothing.
    await standin.fail({ path: '/teacher-academic/get-current', mode: 'status', status: 500 });
    // The screen knew the class until now, so it is left and opened again for the failed answer to
    // count.
    await page.getByTestId('scholarship-screen').getByTestId('top-bar-back').click();
    await page.getByTestId('help-request-row').locator('button').click();
    // The stack is checked before the tap so that the button pressed belongs to the newly opened
    // screen.
    await expect.poll(() => stackNames(page)).toEqual(['MoreScreen', 'HelpScreen', 'ScholarshipScreen']);
    await page.getByTestId('requesting').click();
    await expect(page.getByText('You have no homeroom class')).toBeVisible();
    await expect(page.locator('[data-testid$="-sheet"]')).toHaveCount(0);
  });
});
