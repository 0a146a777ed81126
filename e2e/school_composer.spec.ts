import type { Page } from '@playwright/test';
import { makeSamplePdf } from '../server/sample_pdf.ts';
import {
  entriesOf,
  expect,
  pinch,
  pngBytes,
  type Standin,
  startSignedIn,
  test,
  waitForStack,
} from './support/index.ts';

// The homes ask for the location at start; granting it keeps its dialog away.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 11.5, longitude: 104.9 } });

/**
 * Holds just the fields the tests read: id finds the card and builds the edit path, text picks out
 * a post, and the attachments give the ids to remove and the names to compare.
 */
interface SeededPost {
  id: number;
  text: string;
  attachments: { id: number; file_name: string }[];
}

/**
 * Fetches the data anew on each call, so call it after the change has reached the server; an array
 * read earlier does not follow later edits.
 */
const schoolPosts = async (standin: Standin) =>
  (await standin.data<{ timeline: { school: SeededPost[] } }>()).timeline.school;

const card = (page: Page, id: number) => page.locator(`[data-testid="feed-post"][data-post-id="${id}"]`);

/**
 * Opens the timeline through a hook in the page instead of by tapping through the home screen. The
 * function may be registered some time after sign-in, so it is awaited before being called.
 * Waiting for the first card as well means callers start with a drawn feed, not just a pushed
 * screen.
 */
async function openPrincipalFeed(page: Page, standin: Standin, scenario?: string) {
  await startSignedIn(page, standin, 'P1002', { scenario, hooks: true });
  await page.waitForFunction(
    () =>
      typeof (window as never as { __e2eHooks: Record<string, unknown> }).__e2eHooks.openPrincipalTimeline ===
      'function',
  );
  await page.evaluate(() =>
    (
      window as never as { __e2eHooks: { openPrincipalTimeline: () => void } }
    ).__e2eHooks.openPrincipalTimeline(),
  );
  await waitForStack(page, ['PrincipleHomeScreen', 'TimeLineScreen']);
  await expect(page.getByTestId('feed-post').first()).toBeVisible();
}

/** Picks files through the chooser the tap opens. */
async function pick(page: Page, button: string, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  // Starts listening before the click and leaves the promise unawaited until after it. Awaiting
  // here would hang, as the click would never happen, and listening after the click could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(button).click();
  await (await chooser).setFiles(files);
}

/**
 * The name is the only thing that varies: even "b.jpg" carries the PNG bytes and type, so its
 * expected upload size is pngBytes.length too.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: pngBytes });

test.describe('school post composer', () => {
  test("a new post goes out as one multipart form and the timeline takes the composer's place", async ({
    page,
    standin,
  }) => {
    await openPrincipalFeed(page, standin);
    await page.getByTestId('school-post-button').click();
    await waitForStack(page, ['PrincipleHomeScreen', 'TimeLineScreen', 'CreateUpdateSchoolTimeline']);
    await expect(page.getByTestId('composer-title')).toHaveText('Create content');
    // Nothing to send: the tap does nothing.
    await page.getByTestId('composer-send').click();
    // The button still being empty does not alone prove that nothing was sent. The check of the
    // first logged post further down does, since a request from this tap would be found there in
    // place of the full one.
    await expect(page.getByTestId('composer-send')).toHaveAttribute('data-empty', 'true');

    await pick(page, 'pick-media', [picture('a.png'), picture('b.jpg')]);
    await expect(page.getByTestId('picked-tile')).toHaveCount(2);
    await expect(page.getByTestId('picked-tile').first()).toHaveAttribute('data-kind', 'picture');
    await pick(page, 'pick-documents', [
      { name: 'plan.csv', mimeType: 'text/csv', buffer: Buffer.from('a,b\n') },
    ]);
    await expect(page.getByTestId('picked-tile')).toHaveCount(3);
    // Documents are added after the pictures, which puts the CSV at index 2, and its kind is
    // neither picture nor document.
    await expect(page.getByTestId('picked-tile').nth(2)).toHaveAttribute('data-kind', 'other');
    await page.getByTestId('composer-text').fill('Sports day moves to Friday');
    await expect(page.getByTestId('composer-send')).toHaveAttribute('data-empty', 'false');
    await page.getByTestId('composer-send').click();
    await expect(page.getByTestId('composer-busy')).toBeVisible();

    const [sent] = await standin.waitForLog({ path: '/mobile/school-time-line/post' });
    // Compares the order of the entries too: text, parent, then the files as picked. The part type
    // is application/octet-stream whatever type the chooser reported, and the CSV's size is the 4
    // bytes of "a,b" and a newline.
    expect(entriesOf(sent)).toEqual([
      ['post_text', 'Sports day moves to Friday'],
      ['parent', '0'],
      ['attachments[]', { file: 'a.png', size: pngBytes.length, type: 'application/octet-stream' }],
      ['attachments[]', { file: 'b.jpg', size: pngBytes.length, type: 'application/octet-stream' }],
      ['attachments[]', { file: 'plan.csv', size: 4, type: 'application/octet-stream' }],
    ]);
    // The refreshed feed, then the timeline in the composer's place after the wait.
    await waitForStack(page, ['PrincipleHomeScreen', 'TimeLineScreen', 'TimeLineScreen']);
    // Read only after the stack has changed, when the post is stored. The new post is expected at
    // the front of the list.
    const [created] = await schoolPosts(standin);
    expect(created.text).toBe('Sports day moves to Friday');
    // The stack now holds TimeLineScreen twice, so the same card may be in the document twice. The
    // :visible filter leaves the one on top; two matches would break the locator's strictness.
    await expect(
      page.locator(`[data-testid="feed-post"][data-post-id="${created.id}"]:visible`),
    ).toBeVisible();
  });

  test('editing removes existing attachments at once, puts back a refused removal, sends text and new files', async ({
    page,
    standin,
  }) => {
    await openPrincipalFeed(page, standin, 'timeline-media');
    const post = (await schoolPosts(standin)).find((p) => p.text === 'Media 3');
    if (!post) throw new Error('no "Media 3"');
    await card(page, post.id).getByTestId('post-menu').click();
    await page.getByTestId('post-menu-edit').click();
    await waitForStack(page, ['PrincipleHomeScreen', 'TimeLineScreen', 'CreateUpdateSchoolTimeline']);
    await expect(page.getByTestId('composer-title')).toHaveText('Edit');
    await expect(page.getByTestId('composer-text')).toHaveValue('Media 3');
    const tiles = page.getByTestId('existing-tile');
    await expect(tiles).toHaveCount(3);

    // A removal goes out at once, on its own.
    const [a, b, c] = post.attachments.map((f) => f.id);
    await page
      .locator(`[data-testid="existing-tile"][data-id="${a}"]`)
      .getByTestId('existing-remove')
      .click();
    await expect(tiles).toHaveCount(2);
    const removal = '/mobile/school-time-line/delete-school-time-line-attachment';
    const [first] = await standin.waitForLog({ path: removal });
    // The form carries the removed id alone, with no post text or other attachments, so a removal
    // does not depend on the post being sent later.
    expect(entriesOf(first)).toEqual([['attachment_id[0]', String(a)]]);

    // A refused removal: the tile comes back where it was.
    await standin.fail({ path: removal, mode: 'status', status: 500, times: 1 });
    await page
      .locator(`[data-testid="existing-tile"][data-id="${b}"]`)
      .getByTestId('existing-remove')
      .click();
    // The message is awaited before the tiles are counted. There were already 2 tiles before the
    // tap, so the count by itself could pass before the refusal had been handled.
    await expect(page.getByText('The attachment could not be removed')).toBeVisible();
    await expect(tiles).toHaveCount(2);
    // The count cannot show position: b must stand before c again, not be appended after it.
    expect(await tiles.evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))).toEqual([
      String(b),
      String(c),
    ]);

    await page.getByTestId('composer-text').fill('Media 3, edited');
    await pick(page, 'pick-documents', [
      { name: 'notes.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n') },
    ]);
    await expect(page.getByTestId('picked-tile')).toHaveAttribute('data-kind', 'document');
    await page.getByTestId('composer-send').click();
    const [edit] = await standin.waitForLog({ path: `/mobile/school-time-line/edit/${post.id}` });
    // Only the new file travels with the edit; the kept attachments are not listed. Its size is 9:
    // the eight characters of "%PDF-1.4" and a newline.
    expect(entriesOf(edit)).toEqual([
      ['post_text', 'Media 3, edited'],
      ['parent', '0'],
      ['attachments[]', { file: 'notes.pdf', size: 9, type: 'application/octet-stream' }],
    ]);
    await waitForStack(page, ['PrincipleHomeScreen', 'TimeLineScreen', 'TimeLineScreen']);
    // Found by id, as the text has just changed. The stored list shows the three steps together: a
    // is gone, b and c survive in order, and the new file comes last.
    const edited = (await schoolPosts(standin)).find((p) => p.id === post.id);
    expect(edited?.attachments.map((f) => f.file_name)).toEqual([
      'photo-m2.jpg',
      'photo-m3.jpg',
      'notes.pdf',
    ]);
  });

  test('the preview pages through the picked files; its trash removes the page shown and the last closes it', async ({
    page,
    standin,
  }) => {
    await openPrincipalFeed(page, standin);
    await page.getByTestId('school-post-button').click();
    await pick(page, 'pick-media', [picture('one.png'), picture('two.png')]);
    await pick(page, 'pick-documents', [
      { name: 'letter.docx', mimeType: 'application/octet-stream', buffer: Buffer.from('PK') },
    ]);
    await expect(page.getByTestId('picked-tile')).toHaveCount(3);
    await page.getByRole('button', { name: 'two.png' }).click({ timeout: 5000 });
    await waitForStack(page, [
      'PrincipleHomeScreen',
      'TimeLineScreen',
      'CreateUpdateSchoolTimeline',
      'PreviewAttachFileWidget',
    ]);
    // The preview opens at the tapped file, not at the first one. The counter starts from 1, so
    // index 1 reads as 2.
    await expect(page.getByTestId('preview-counter')).toHaveText('2 of 3');
    // The pages lie side by side, one screen wide, and snap one by one.
    await expect(page.getByTestId('preview-pager')).toHaveCSS('scroll-snap-type', 'x mandatory');
    await expect(page.getByTestId('preview-page').nth(1)).toHaveCSS('width', '390px');
    // A picture zooms from a tenth to four times.
    const zoom = page.getByTestId('preview-page').nth(1).getByTestId('zoom-area');
    // Both gestures go far past the limits, so the scale read back is the limit itself. The second
    // starts from 0.10 and still has to stop at 4.00.
    await pinch(zoom, 300, 1);
    await expect(zoom).toHaveAttribute('data-scale', '0.10');
    await pinch(zoom, 10, 1000);
    await expect(zoom).toHaveAttribute('data-scale', '4.00');
    // A Word file gets a document page, not the PDF view.
    await expect(page.getByTestId('preview-page').nth(2)).toHaveAttribute('data-kind', 'document');
    await page.getByTestId('preview-trash').click();
    // Waits for the first removal to settle before the next two taps. Three files less three taps
    // leaves none, so the last tap also closes the preview, and the composer then shows no tiles
    // because the removals apply to its own list.
    await expect(page.getByTestId('preview-page')).toHaveCount(2);
    await page.getByTestId('preview-trash').click();
    await page.getByTestId('preview-trash').click();
    await waitForStack(page, ['PrincipleHomeScreen', 'TimeLineScreen', 'CreateUpdateSchoolTimeline']);
    await expect(page.getByTestId('picked-tile')).toHaveCount(0);
  });

  test("a picked PDF's preview offers Copy over selected text, which copies it and clears the selection", async ({
    page,
    standin,
  }) => {
    await openPrincipalFeed(page, standin);
    await page.getByTestId('school-post-button').click();
    // Built as a real PDF with known text, since the test needs text that can be rendered and
    // selected.
    const pdf = Buffer.from(makeSamplePdf({ pages: ['Minutes of the staff meeting'] }));
    await pick(page, 'pick-documents', [{ name: 'minutes.pdf', mimeType: 'application/pdf', buffer: pdf }]);
    await page.getByRole('button', { name: 'minutes.pdf' }).click();
    await waitForStack(page, [
      'PrincipleHomeScreen',
      'TimeLineScreen',
      'CreateUpdateSchoolTimeline',
      'PreviewAttachFileWidget',
    ]);
    const span = page.getByTestId('pdf-view-widget').locator('.textLayer span').first();
    await expect(span).toHaveText('Minutes of the staff meeting');
    const copy = page.getByTestId('pdf-copy');
    await expect(copy).toHaveCount(0);
    // Selects the first characters of the span with a DOM range, with no mouse drag. The end is
    // passed as an argument because the callback runs in the page and cannot see this scope. The
    // span's first child must be a text node; select(7) covers "Minutes".
    const select = (to: number) =>
      span.evaluate((el, end) => {
        const range = document.createRange();
        range.setStart(el.firstChild as Text, 0);
        range.setEnd(el.firstChild as Text, end);
        const sel = document.getSelection() as Selection;
        sel.removeAllRanges();
        sel.addRange(range);
      }, to);
    await select(7);
    await expect(copy).toHaveText('Copy');
    // Its left edge at the selection's, above the text.
    const [button, text] = [await copy.boundingBox(), await span.boundingBox()];
    expect(Math.abs((button?.x ?? 0) - (text?.x ?? 0))).toBeLessThan(2);
    // A missing box counts as 0, so if both were missing the check above would pass, but this one
    // would fail, as 0 is not less than 0.
    expect(button?.y ?? 0).toBeLessThan(text?.y ?? 0);
    // Nothing selected any more: it goes.
    await page.evaluate(() => document.getSelection()?.removeAllRanges());
    await expect(copy).toHaveCount(0);
    await select(7);
    await copy.click();
    await expect(copy).toHaveCount(0);
    expect(await page.evaluate(() => document.getSelection()?.toString())).toBe('');
    // Comparing the whole list shows the copied text and also that there was a single write.
    expect(
      await page.evaluate(() => (window as never as { __clipboardWrites: string[] }).__clipboardWrites),
    ).toEqual(['Minutes']);
  });

  test('a refused send shows the failure dialog and keeps the text and files', async ({ page, standin }) => {
    await openPrincipalFeed(page, standin);
    await standin.fail({
      path: '/mobile/school-time-line/post',
      mode: 'status',
      status: 422,
      times: 1,
      body: { message: 'The post text is too long.' },
    });
    await page.getByTestId('school-post-button').click();
    await page.getByTestId('composer-text').fill('Held back');
    await pick(page, 'pick-media', [picture('c.png')]);
    await page.getByTestId('composer-send').click();
    // The dialog shows the app's own wording, not the message in the 422 body.
    await expect(page.getByTestId('dialog-title')).toHaveText(
      'The post ran into a problem! Please try again',
    );
    await expect(page.getByTestId('composer-busy')).toHaveCount(0);
    await page.getByTestId('dialog-confirm').click();
    await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
    await expect(page.getByTestId('composer-text')).toHaveValue('Held back');
    await expect(page.getByTestId('picked-tile')).toHaveCount(1);
    // Sending again goes through.
    await page.getByTestId('composer-send').click();
    // The refused request is logged too, so the second send makes two entries; waiting for one
    // would return at once.
    await standin.waitForLog({ path: '/mobile/school-time-line/post' }, 2);
    await waitForStack(page, ['PrincipleHomeScreen', 'TimeLineScreen', 'TimeLineScreen']);
  });
});
