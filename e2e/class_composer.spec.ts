import type { Page } from '@playwright/test';
import {
  classPosts,
  entriesOf,
  expect,
  type Failure,
  feedCard,
  locationGranted,
  pngBytes,
  pressBack,
  type Standin,
  stackNames,
  stackVersion,
  startSignedIn,
  staysFor,
  tapBarItem,
  test,
  waitForStack,
} from './support/index.ts';

// The homes ask for the location at start; granting it keeps its dialog away.
test.use(locationGranted);

/**
 * New posts go here whatever classes are ticked; an edit goes to a path with the post's id, so a
 * test has to fail or await the path that fits its case.
 */
const sendPath = '/class-time-line/post-multiple-class';
const removalPath = '/class-time-line/delete-class-time-line-attachment';

/** The teacher's timeline at the class tab, with class 121's feed shown. */
async function openClassTab(page: Page, standin: Standin, scenario?: string) {
  await startSignedIn(page, standin, 'T1001', { scenario });
  await tapBarItem(page, 4);
  await waitForStack(page, ['TimeLineScreen']);
  await page.getByRole('tab', { name: 'Class timeline' }).click();
  // The pressed chip and a first visible post show that a feed load was answered, so tests that
  // count feed requests later start from after that load.
  await expect(page.getByTestId('class-chip-121')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('feed-post').first()).toBeVisible();
}

/** The composer as the class feed opens it: POST for a new post, the own post's EDIT for an edit. */
async function openComposer(page: Page, postId?: number) {
  if (postId === undefined) await page.getByTestId('class-post-button').click();
  else {
    await feedCard(page, postId).getByTestId('post-menu').click();
    await page.getByTestId('post-menu-edit').click();
  }
  await waitForStack(page, ['TimeLineScreen', 'CreateActivityScreen']);
  await expect(page.getByTestId('class-composer')).toBeVisible();
}

/** Picks files through the chooser the tap opens. */
async function pick(page: Page, button: string, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  // The wait starts before the click because the event can fire during the click and a later
  // listener would miss it. It is awaited only after the click, since awaiting it first would
  // block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(button).click();
  await (await chooser).setFiles(files);
}

/**
 * The pictures share the same bytes, so their sent entries have the same size and only the name
 * tells them apart.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: pngBytes });
const row = (page: Page, classId: number) =>
  page.locator(`[data-testid="choosing-class-row"][data-id="${classId}"]`);
const postButton = (page: Page) => page.getByTestId('choosing-class-post');
/**
 * The file entry a request is expected to hold. The type is the same for each file: "a.png" is
 * picked as image/png and "notes.pdf" as application/pdf, yet both must arrive as
 * application/octet-stream.
 */
const file = (name: string, size: number) => ({ file: name, size, type: 'application/octet-stream' });

test.describe('class post composer', () => {
  test('posts to the ticked classes with "class_id[i]" fields, reloads the class feed and gives way to the class tab', async ({
    page,
    standin,
  }) => {
    await openClassTab(page, standin);
    await openComposer(page);
    await expect(page.getByTestId('composer-title')).toHaveText('Create content');
    // The class feed's composer has no headline field.
    await expect(page.getByTestId('composer-headline')).toHaveCount(0);
    // Nothing to send: not even the chooser opens.
    await page.getByTestId('composer-send').click();
    await expect(page.getByTestId('choosing-class')).toHaveCount(0);

    await pick(page, 'pick-media', [picture('a.png')]);
    await pick(page, 'pick-documents', [
      { name: 'plan.docx', mimeType: 'application/octet-stream', buffer: Buffer.from('PK') },
    ]);
    await expect(page.getByTestId('picked-tile')).toHaveCount(2);
    // The second tile is the document, as tiles follow the order of picking. A .docx counts as
    // "other"; the edit test shows that a PDF gets the kind "document".
    await expect(page.getByTestId('picked-tile').nth(1)).toHaveAttribute('data-kind', 'other');
    // Files and no text: the grey send icon still opens the chooser.
    await expect(page.getByTestId('composer-send')).toHaveAttribute('data-empty', 'true');
    await page.getByTestId('composer-send').click();
    await expect(row(page, 121)).toBeVisible();
    // Files are enough to open the chooser, but posting also needs a ticked class.
    await expect(postButton(page)).toBeDisabled();
    await page.getByTestId('choosing-class-close').click();
    await expect(page.getByTestId('choosing-class')).toHaveCount(0);

    await page.getByTestId('composer-text').fill('Bring your workbooks tomorrow');
    // The files were already there while the value was "true", so this flag follows the text
    // alone.
    await expect(page.getByTestId('composer-send')).toHaveAttribute('data-empty', 'false');
    await page.getByTestId('composer-send').click();
    // The order of ticking sets the index in the request: 122 is ticked first and becomes
    // "class_id[0]", 121 becomes "class_id[1]".
    await row(page, 122).click();
    await row(page, 121).click();
    await expect(row(page, 121)).toHaveAttribute('aria-pressed', 'true');
    await expect(postButton(page)).toBeEnabled();
    // Counted before the post goes out, so that the reload it causes is entry feedLoads + 1. With
    // one load logged so far, the wait further down is for the second.
    const feedLoads = (await standin.log({ path: '/class-time-line/121' })).length;
    await postButton(page).click();
    await expect(page.getByTestId('choosing-class')).toHaveCount(0);
    await expect(page.getByTestId('composer-busy')).toBeVisible();

    const [sent] = await standin.waitForLog({ path: sendPath });
    // Comparing the whole list pins the order and the repeats of the fields and rules out extra
    // ones. The document's size is 2 because its content is the two bytes "PK".
    expect(entriesOf(sent)).toEqual([
      ['post_text', 'Bring your workbooks tomorrow'],
      ['parent', '0'],
      ['class_id[0]', '122'],
      ['class_id[1]', '121'],
      ['attachments[]', file('a.png', pngBytes.length)],
      ['attachments[]', file('plan.docx', 2)],
    ]);
    // The selected class's feed reloads from page 1 at once, while the composer waits.
    const loads = await standin.waitForLog({ path: '/class-time-line/121' }, feedLoads + 1);
    expect(loads.at(-1)?.query).toEqual([
      ['page', '1'],
      ['limit', '15'],
    ]);
    // Read once, without waiting: the composer must still be on top although the feed has already
    // reloaded. After the next wait this moment would be gone.
    expect(await stackNames(page)).toEqual(['TimeLineScreen', 'CreateActivityScreen']);

    // Then the timeline at its class tab takes the composer's place.
    await waitForStack(page, ['TimeLineScreen', 'TimeLineScreen']);
    // The stack now holds two timelines, so ":visible" narrows the locator to the one shown; an
    // attribute check on several matches would fail.
    await expect(page.locator('[data-testid="time-line-screen"]:visible')).toHaveAttribute('data-tab', '1');
    await expect(
      page.locator('[data-testid="feed-post"]:visible').filter({ hasText: 'Bring your workbooks tomorrow' }),
    ).toBeVisible();
    // The single request has to put the post at the head of both classes' lists.
    for (const id of [121, 122])
      expect((await classPosts(standin, id))[0].text).toBe('Bring your workbooks tomorrow');
  });

  test('a new composer keeps the files left by the last one but starts with no class ticked', async ({
    page,
    standin,
  }) => {
    await openClassTab(page, standin);
    await openComposer(page);
    await pick(page, 'pick-media', [picture('left.png')]);
    await page.getByTestId('composer-send').click();
    await row(page, 121).click();
    // Proves that the tick took effect; without it, the unticked row in the next composer would
    // show nothing about ticks being dropped.
    await expect(postButton(page)).toBeEnabled();
    await page.getByTestId('choosing-class-close').click();
    // Left by the system back: the files stay for the next composer.
    await pressBack(page);
    await waitForStack(page, ['TimeLineScreen']);

    await openComposer(page);
    await expect(page.getByTestId('picked-tile')).toHaveCount(1);
    await pick(page, 'pick-media', [picture('new.png')]);
    await expect(page.getByTestId('picked-tile')).toHaveCount(2);
    await page.getByTestId('composer-send').click();
    await expect(row(page, 121)).toHaveAttribute('aria-pressed', 'false');
    await expect(postButton(page)).toBeDisabled();
    // Two taps tick and untick the row, which disables the button again. The third leaves 122
    // ticked once, so the request holds a single "class_id[0]" with no repeat.
    await row(page, 122).click();
    await row(page, 122).click();
    await expect(postButton(page)).toBeDisabled();
    await row(page, 122).click();
    await postButton(page).click();
    const [sent] = await standin.waitForLog({ path: sendPath });
    // An untouched text still goes out as an empty "post_text". The file left by the first
    // composer comes before the one picked in the second.
    expect(entriesOf(sent)).toEqual([
      ['post_text', ''],
      ['parent', '0'],
      ['class_id[0]', '122'],
      ['attachments[]', file('left.png', pngBytes.length)],
      ['attachments[]', file('new.png', pngBytes.length)],
    ]);
    await waitForStack(page, ['TimeLineScreen', 'TimeLineScreen']);
  });

  test('editing removes existing attachments at once, puts back a refused removal, sends text and new files', async ({
    page,
    standin,
  }) => {
    await openClassTab(page, standin, 'class-timeline-media');
    const post = (await classPosts(standin, 121)).find((p) => p.text === 'Class media');
    // Stops with a clear message if the scenario lacks the post, and lets TypeScript treat it as
    // present in the lines below.
    if (!post) throw new Error('no "Class media"');
    await openComposer(page, post.id);
    await expect(page.getByTestId('composer-title')).toHaveText('Edit');
    await expect(page.getByTestId('composer-text')).toHaveValue('Class media');
    const tiles = page.getByTestId('existing-tile');
    await expect(tiles).toHaveCount(6);
    // Of the six attachments the second is to be removed, the first is to have its removal
    // refused, and the other four stay untouched.
    const [first, doc, ...rest] = post.attachments.map((f) => f.id);
    // Tiles are found by attachment id because their positions shift once one has been removed.
    const tile = (id: number) => page.locator(`[data-testid="existing-tile"][data-id="${id}"]`);

    // A removal goes out at once, on its own, and the class feed reloads after its answer.
    const feedLoads = (await standin.log({ path: '/class-time-line/121' })).length;
    await tile(doc).getByTestId('existing-remove').click();
    await expect(tiles).toHaveCount(5);
    const [removal] = await standin.waitForLog({ path: removalPath });
    expect(entriesOf(removal)).toEqual([['attachment_id[0]', String(doc)]]);
    await standin.waitForLog({ path: '/class-time-line/121' }, feedLoads + 1);

    // A refused removal: the tile comes back where it was.
    await standin.fail({ path: removalPath, mode: 'status', status: 500, times: 1 });
    await tile(first).getByTestId('existing-remove').click();
    // The message shows that the refusal was handled, so the count of five after it is not merely
    // the state before the tap.
    await expect(page.getByText('The attachment could not be removed')).toBeVisible();
    await expect(tiles).toHaveCount(5);
    // The order matters here: a tile put back at the end would keep the count at five but fail
    // this comparison, as the first id has to lead again.
    expect(await tiles.evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))).toEqual(
      [first, ...rest].map(String),
    );

    await page.getByTestId('composer-text').fill('Class media, edited');
    await pick(page, 'pick-documents', [
      { name: 'notes.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n') },
    ]);
    await expect(page.getByTestId('picked-tile')).toHaveAttribute('data-kind', 'document');
    // An edit sends straight away: no class chooser comes between this tap and the busy sign.
    await page.getByTestId('composer-send').click();
    await expect(page.getByTestId('composer-busy')).toBeVisible();
    const [edit] = await standin.waitForLog({ path: `/class-time-line/edit/${post.id}` });
    // The request names neither classes nor the attachments that stay; it carries the new file
    // alone. Its size of 9 is the length of "%PDF-1.4" plus the line break.
    expect(entriesOf(edit)).toEqual([
      ['post_text', 'Class media, edited'],
      ['parent', '0'],
      ['attachments[]', file('notes.pdf', 9)],
    ]);
    await waitForStack(page, ['TimeLineScreen', 'TimeLineScreen']);
    const edited = (await classPosts(standin, 121)).find((p) => p.id === post.id);
    expect(edited?.text).toBe('Class media, edited');
    // The five attachments that stayed keep their order, including "board-1.jpg" whose removal was
    // refused, and the new file is added at the end.
    expect(edited?.attachments.map((f) => f.file_name)).toEqual([
      'board-1.jpg',
      'board-2.jpg',
      'worksheet-2.pdf',
      'board-3.jpg',
      'worksheet-3.pdf',
      'notes.pdf',
    ]);
  });

  // The path is left out of the type because for an edit it contains the post's id, which is known
  // only while the test runs.
  const failures: { name: string; edit: boolean; failure: Omit<Failure, 'path'> }[] = [
    {
      name: 'a refused post (422)',
      edit: false,
      failure: { mode: 'status', status: 422, times: 1, body: { message: 'The post text is too long.' } },
    },
    // The browser tries a cut connection again by itself: the switch stays until the dialog shows.
    { name: 'a post without an answer', edit: false, failure: { mode: 'drop' } },
    { name: 'an edit without an answer', edit: true, failure: { mode: 'drop' } },
  ];
  for (const { name, edit, failure } of failures) {
    test(`${name} shows the failure dialog, keeps the text, files and classes, and sends again`, async ({
      page,
      standin,
    }) => {
      await openClassTab(page, standin, edit ? 'class-timeline-media' : undefined);
      const post = edit ? (await classPosts(standin, 121)).find((p) => p.text === 'Class media') : undefined;
      const path = post ? `/class-time-line/edit/${post.id}` : sendPath;
      // Armed before the first send. The 422 case is used up by one request, while a dropped
      // connection stays in force until it is cleared below.
      await standin.fail({ path, ...failure });
      await openComposer(page, post?.id);
      await page.getByTestId('composer-text').fill('Held back');
      await pick(page, 'pick-media', [picture('c.png')]);
      await page.getByTestId('composer-send').click();
      // Ticking a class belongs to a new post; an edit has already gone out with the tap on send.
      if (!edit) {
        await row(page, 121).click();
        await postButton(page).click();
      }
      await expect(page.getByTestId('dialog-title')).toHaveText(
        'The post ran into a problem! Please try again',
      );
      await expect(page.getByTestId('composer-busy')).toHaveCount(0);
      await standin.clearFailures();
      // Counted after the failure is cleared, because a cut connection can leave more than one
      // logged try. If two are logged, the next send is awaited as the third.
      const tries = (await standin.log({ path })).length;
      await page.getByTestId('dialog-confirm').click();
      await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
      await expect(page.getByTestId('composer-text')).toHaveValue('Held back');
      await expect(page.getByTestId('picked-tile')).toHaveCount(1);
      // Sending again goes through, to the class still ticked.
      await page.getByTestId('composer-send').click();
      if (!edit) {
        await expect(row(page, 121)).toHaveAttribute('aria-pressed', 'true');
        await postButton(page).click();
      }
      const again = (await standin.waitForLog({ path }, tries + 1)).at(-1);
      if (!again) throw new Error('not sent again');
      // Looks for single entries instead of the whole list, since a post and an edit carry
      // different fields but share this one.
      expect(entriesOf(again)).toContainEqual(['post_text', 'Held back']);
      if (!edit) expect(entriesOf(again)).toContainEqual(['class_id[0]', '121']);
      await waitForStack(page, ['TimeLineScreen', 'TimeLineScreen']);
    });
  }

  test('a composer closed during the wait after a post opens nothing', async ({ page, standin }) => {
    await openClassTab(page, standin);
    await openComposer(page);
    await page.getByTestId('composer-text').fill('Quick note');
    await page.getByTestId('composer-send').click();
    await row(page, 121).click();
    await postButton(page).click();
    // The post has to reach the server before the composer is closed; otherwise this would test
    // leaving an unsent post.
    await standin.waitForLog({ path: sendPath });
    await expect(page.getByTestId('composer-busy')).toBeVisible();
    await pressBack(page);
    await waitForStack(page, ['TimeLineScreen']);
    // Past the wait, nothing takes the place of the timeline left on top.
    const version = await stackVersion(page);
    // The version is read once the composer has left the stack, so its own closing does not count
    // as a change during these six seconds.
    await staysFor(() => stackVersion(page), version, 6_000);
  });

  test('"/announcement" opens the composer with the headline field, whose text is not sent', async ({
    page,
    standin,
  }) => {
    await startSignedIn(page, standin, 'T1001');
    // Not awaited: the push answers only when the screen is closed.
    await page.evaluate(() => {
      void (window as never as { __pushNamed: (n: string) => Promise<unknown> }).__pushNamed('/announcement');
    });
    await waitForStack(page, ['HomeScreen', 'CreateActivityScreen']);
    await expect(page.getByTestId('composer-title')).toHaveText('Create content');
    await page.getByTestId('composer-headline').fill('Homework');
    await page.getByTestId('composer-text').fill('Read chapter 4');
    await page.getByTestId('composer-send').click();
    await row(page, 121).click();
    await postButton(page).click();
    const [sent] = await standin.waitForLog({ path: sendPath });
    // Three entries and nothing else: the headline adds no field, and without picked files there
    // is no "attachments[]" entry either.
    expect(entriesOf(sent)).toEqual([
      ['post_text', 'Read chapter 4'],
      ['parent', '0'],
      ['class_id[0]', '121'],
    ]);
    // No class feed was shown yet: the class tab that takes the composer's place loads its own.
    await waitForStack(page, ['HomeScreen', 'TimeLineScreen']);
    await expect(page.getByTestId('time-line-screen')).toHaveAttribute('data-tab', '1');
    await expect(page.getByTestId('feed-post').first()).toContainText('Read chapter 4');
    // The pattern takes paths that end in a class number, so the post's own path is not counted.
    // One entry means that the post caused no feed reload besides the tab's own load.
    expect((await standin.log({ path: /^\/class-time-line\/\d+$/ })).map((e) => e.path)).toEqual([
      '/class-time-line/121',
    ]);
  });
});
